import { isCancelledShare } from '../errors';
import { asReportable, runBeforeSend } from './guard';
import type {
  Breadcrumb,
  CaptureContext,
  CrashEvent,
  CrashReportOptions,
  CrashReporter,
  CrashUser,
  TagValue,
} from './types';

export interface CapturedError {
  readonly error: unknown;
  readonly context?: CaptureContext;
}

/**
 * Records what the app asked of the reporter. `sent` holds the events that passed the before-send hook,
 * built the way the reporter builds them: the scope's tags at the time of capture, nothing before init.
 * Sampling is left out so a test sees every report.
 */
export class MemoryCrashReporter implements CrashReporter {
  options: CrashReportOptions | undefined;
  user: CrashUser | null = null;
  readonly tags: Record<string, TagValue> = {};
  readonly captured: CapturedError[] = [];
  readonly sent: CrashEvent[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  flushes = 0;
  private nextId = 1;

  async init(options: CrashReportOptions): Promise<void> {
    this.options = options;
  }

  configureScope(
    configure: (scope: {
      setUser(user: CrashUser | null): void;
      setTag(key: string, value: TagValue): void;
    }) => void,
  ): void {
    configure({
      setUser: (user) => (this.user = user),
      setTag: (key, value) => (this.tags[key] = value),
    });
  }

  async captureException(error: unknown, context?: CaptureContext): Promise<string | undefined> {
    if (isCancelledShare(error)) return undefined;
    this.captured.push(context === undefined ? { error } : { error, context });
    const id = `memory-${this.nextId++}`;
    if (!this.options) return id;
    const reportable = asReportable(error, context?.stack);
    const event: CrashEvent = {
      event_id: id,
      release: this.options.release,
      exception: {
        values: [{ value: reportable instanceof Error ? reportable.message : String(reportable) }],
      },
      stack: reportable instanceof Error ? reportable.stack : undefined,
      ...(this.user ? { user: { ...this.user } } : {}),
      ...(Object.keys(this.tags).length ? { tags: { ...this.tags } } : {}),
    };
    const sent = runBeforeSend(this.options.beforeSend, event, context?.hint ?? { originalException: error });
    if (sent) this.sent.push(sent);
    return id;
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }

  async flush(): Promise<boolean> {
    this.flushes++;
    return true;
  }
}
