/*
 * Checks that the web and in-memory loggers route print, developer and debug lines alike, then
 * checks what the web one writes to the console. Each table entry pairs a logger with `seen`,
 * which reads back the entries that reached a transport. Every test calls `make` or builds its own
 * logger, so hooks, buffers and transports never carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { developerBufferSize } from './logger';
import { MemoryLogging } from './memory';
import { discardDebugPrint, type LogEntry, type Logging } from './types';
import { createWebLogging } from './web';

function fakeConsole() {
  return { log: vi.fn(), debug: vi.fn() };
}

// Each implementation with a way to see what reached its output.
const implementations: [string, () => { logging: Logging; seen: () => LogEntry[] }][] = [
  [
    'web',
    () => {
      const logging = createWebLogging(fakeConsole());
      const seen: LogEntry[] = [];
      // Added beside the console transport, so it receives the same entries without parsing
      // console arguments.
      logging.addTransport((entry) => seen.push(entry));
      return { logging, seen: () => seen };
    },
  ],
  [
    'memory',
    () => {
      const logging = new MemoryLogging();
      return { logging, seen: () => logging.entries };
    },
  ],
];

describe.each(implementations)('logging (%s)', (_name, make) => {
  it('keeps the three routes apart', () => {
    const { logging, seen } = make();
    logging.print('Ping url -> https://example.test/v3/ping/');
    logging.developerLog('Firebase init(analytics) failed');
    logging.debugPrint('Error, unknown GalleryCubit state.');
    expect(seen().map((entry) => [entry.channel, entry.message])).toEqual([
      ['print', 'Ping url -> https://example.test/v3/ping/'],
      ['developer', 'Firebase init(analytics) failed'],
      ['debug', 'Error, unknown GalleryCubit state.'],
    ]);
  });

  it('silences the debug-print hook while the console print goes on', () => {
    const { logging, seen } = make();
    // The hook sits in front of the transports and only `debugPrint` goes through it, so 'lost'
    // never becomes an entry while `print` still emits.
    logging.setDebugPrintHook(discardDebugPrint);
    logging.debugPrint('lost');
    logging.print('kept');
    expect(seen().map((entry) => entry.message)).toEqual(['kept']);
  });

  it('hands the hook that was in place back, so it can be put back', () => {
    const { logging, seen } = make();
    const previous = logging.setDebugPrintHook(discardDebugPrint);
    // The default hook is an arrow function that holds its logger, so it still reaches the
    // transports after being handed out and put back.
    logging.setDebugPrintHook(previous);
    logging.debugPrint('again');
    expect(seen().map((entry) => entry.message)).toEqual(['again']);
  });

  it('keeps a bounded developer log, newest last', () => {
    const { logging } = make();
    // Writes five more than fit: with a size of 200, entries 0 to 204 go in, 0 to 4 drop out, and
    // `entry 5` is the oldest left.
    for (let i = 0; i < developerBufferSize + 5; i++) logging.developerLog(`entry ${i}`);
    const entries = logging.developerEntries();
    expect(entries).toHaveLength(developerBufferSize);
    expect(entries[0].message).toBe('entry 5');
    expect(entries.at(-1)?.message).toBe(`entry ${developerBufferSize + 4}`);
  });

  it('stops a removed transport and survives one that throws', () => {
    const { logging } = make();
    const seen: string[] = [];
    // Registered first on purpose: transports run in insertion order, so the recorder below gets
    // 'one' only if this throw is contained.
    logging.addTransport(() => {
      throw new Error('broken transport');
    });
    const remove = logging.addTransport((entry) => seen.push(entry.message));
    logging.print('one');
    remove();
    logging.print('two');
    expect(seen).toEqual(['one']);
  });
});

describe('web logging on the console', () => {
  it('prints to console.log and tags the developer log on console.debug', () => {
    const target = fakeConsole();
    const logging = createWebLogging(target);
    const answer = { isEnabled: false };
    logging.print(answer);
    logging.developerLog('options: ', ['Red']);
    logging.debugPrint('debug line');
    // The console gets the object from `details`, not its JSON text, so it can be inspected there.
    expect(target.log).toHaveBeenCalledWith(answer);
    expect(target.debug).toHaveBeenNthCalledWith(1, '[developer]', 'options: ', ['Red']);
    // Called with exactly two arguments: a debug entry has no details to append.
    expect(target.debug).toHaveBeenNthCalledWith(2, '[debug]', 'debug line');
  });

  it('writes a printed value that is not text as readable text for other transports', () => {
    const logging = createWebLogging(fakeConsole());
    const seen: LogEntry[] = [];
    logging.addTransport((entry) => seen.push(entry));
    // Objects become JSON, but errors go through `String`, because `JSON.stringify` would turn
    // this TypeError into `{}` and lose its message.
    logging.print({ isEnabled: false });
    logging.print(new TypeError('bad'));
    expect(seen.map((entry) => entry.message)).toEqual(['{"isEnabled":false}', 'TypeError: bad']);
  });
});
