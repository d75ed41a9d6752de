/**
 * The crash reporter. `web.ts` sits on @sentry/react, loaded after start, with the integrations that shape a
 * report but not its own catchers of uncaught errors (the guarded run catches `error` and
 * `unhandledrejection` itself); `memory.ts` records what it was told and what it would send.
 * A cancelled share (an AbortError) is never reported, whoever captures it.
 */
export type TagValue = string | number | boolean;

/** The part of a report the app reads or changes; the rest passes through untouched. */
export interface CrashEvent {
  tags?: Record<string, TagValue>;
  [field: string]: unknown;
}

/**
 * The hook every report passes before it is sent: `hint` is the text a capture was given when it was
 * given one, otherwise the reporter's own hint object. Answer the event (or null to drop it). A hook that
 * throws does not lose the report: it is sent unchanged.
 */
export type BeforeSend = (event: CrashEvent, hint: unknown) => CrashEvent | null;

export interface CrashReportOptions {
  readonly dsn: string;
  readonly release: string;
  /** Share of error reports sent, 0 to 1. */
  readonly sampleRate: number;
  readonly beforeSend?: BeforeSend;
}

export interface CrashUser {
  readonly id: string;
}

export interface CrashScope {
  setUser(user: CrashUser | null): void;
  setTag(key: string, value: TagValue): void;
}

export interface Breadcrumb {
  readonly category: string;
  readonly message?: string;
  readonly data?: Record<string, unknown>;
  readonly level?: 'debug' | 'info' | 'warning' | 'error';
}

export interface CaptureContext {
  /** The stack of a thrown value that is not an Error (an Error carries its own). */
  readonly stack?: string;
  /** A text the before-send hook receives as its hint. */
  readonly hint?: string;
}

export interface CrashReporter {
  init(options: CrashReportOptions): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  /** Answers the report's id, or undefined when the report was not taken (a cancelled share). */
  captureException(error: unknown, context?: CaptureContext): Promise<string | undefined>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
  /** Waits until queued reports are sent or `timeoutMs` passes; answers whether all went out. */
  flush(timeoutMs?: number): Promise<boolean>;
}
