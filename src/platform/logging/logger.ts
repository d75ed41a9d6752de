import type { DebugPrintHook, LogEntry, LogTransport, Logging } from './types';

/** Developer-log entries kept for reading back; older ones drop out first. */
export const developerBufferSize = 200;

/**
 * The one logger behind both implementations: they differ only in their transports, so the routing of the
 * three channels cannot drift between the web and the fake.
 */
export class Logger implements Logging {
  private readonly transports = new Set<LogTransport>();
  private readonly developerBuffer: LogEntry[] = [];
  private debugHook: DebugPrintHook = (message) => this.emit({ channel: 'debug', message });

  constructor(transports: readonly LogTransport[] = []) {
    transports.forEach((transport) => this.transports.add(transport));
  }

  print(value: unknown): void {
    this.emit(
      typeof value === 'string'
        ? { channel: 'print', message: value }
        : { channel: 'print', message: describe(value), details: value },
    );
  }

  developerLog(message: string, details?: unknown): void {
    const entry: LogEntry =
      details === undefined ? { channel: 'developer', message } : { channel: 'developer', message, details };
    this.developerBuffer.push(entry);
    if (this.developerBuffer.length > developerBufferSize) this.developerBuffer.shift();
    this.emit(entry);
  }

  developerEntries(): readonly LogEntry[] {
    return [...this.developerBuffer];
  }

  debugPrint(message: string): void {
    this.debugHook(message);
  }

  setDebugPrintHook(hook: DebugPrintHook): DebugPrintHook {
    const previous = this.debugHook;
    this.debugHook = hook;
    return previous;
  }

  addTransport(transport: LogTransport): () => void {
    this.transports.add(transport);
    return () => this.transports.delete(transport);
  }

  private emit(entry: LogEntry): void {
    // A failing transport must not take the others (or the caller) down with it.
    for (const transport of this.transports) {
      try {
        transport(entry);
      } catch {
        // dropped: there is no safer place left to report it
      }
    }
  }
}

/** Text of a printed value: errors by their message, other values as JSON where they have a JSON form. */
export function describe(value: unknown): string {
  if (value instanceof Error) return String(value);
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
