/**
 * The three diagnostic routes, kept apart on purpose:
 * - `print`: the console print, for lines an operator reads (ping and report links, ad lines, errors).
 * - `developerLog`: the developer log, a separate channel with a bounded buffer that tools can read back.
 * - `debugPrint`: the toolkit's debug-print hook; start-up replaces it with one that discards, so what goes
 *   through it (gallery and wallpaper errors) is lost in a running app while `print` keeps working.
 *
 * Output goes to transports; `addTransport` returns the function that removes it again.
 * Implementations: `web.ts` (console transports), `memory.ts` (records every line for tests).
 */
export type LogChannel = 'print' | 'developer' | 'debug';

export interface LogEntry {
  readonly channel: LogChannel;
  readonly message: string;
  readonly details?: unknown;
}

export type LogTransport = (entry: LogEntry) => void;

export type DebugPrintHook = (message: string) => void;

export interface Logging {
  /** Console print. A value that is not text is written as the console writes it. */
  print(value: unknown): void;
  developerLog(message: string, details?: unknown): void;
  /** The newest developer-log entries, oldest first (the buffer keeps a bounded number). */
  developerEntries(): readonly LogEntry[];
  debugPrint(message: string): void;
  /** Replaces the debug-print hook; the hook that was in place is returned. */
  setDebugPrintHook(hook: DebugPrintHook): DebugPrintHook;
  addTransport(transport: LogTransport): () => void;
}

/** The hook start-up installs: everything written through the debug-print hook is dropped. */
export const discardDebugPrint: DebugPrintHook = () => {};
