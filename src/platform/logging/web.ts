import { Logger } from './logger';
import type { LogTransport, Logging } from './types';

type ConsoleLike = Pick<Console, 'log' | 'debug'>;

/** Console print to console.log; the developer log and the debug hook to console.debug, tagged apart. */
export function consoleTransport(target: ConsoleLike): LogTransport {
  return (entry) => {
    const extra = entry.details === undefined ? [] : [entry.details];
    switch (entry.channel) {
      case 'print':
        // The value itself, so the console can show objects and errors as objects.
        target.log(entry.details ?? entry.message);
        break;
      case 'developer':
        target.debug('[developer]', entry.message, ...extra);
        break;
      case 'debug':
        target.debug('[debug]', entry.message);
        break;
    }
  };
}

export function createWebLogging(target: ConsoleLike = console): Logging {
  return new Logger([consoleTransport(target)]);
}
