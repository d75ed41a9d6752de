import { Logger } from './logger';
import type { LogChannel, LogEntry } from './types';

/** Records every line that reaches the transports (a discarded debug print never does). */
export class MemoryLogging extends Logger {
  readonly entries: LogEntry[] = [];

  constructor() {
    super();
    this.addTransport((entry) => this.entries.push(entry));
  }

  /** The messages of one channel, in order. */
  lines(channel: LogChannel): string[] {
    return this.entries.filter((entry) => entry.channel === channel).map((entry) => entry.message);
  }
}
