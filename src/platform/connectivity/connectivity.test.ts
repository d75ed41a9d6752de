/*
 * Holds the web and the in-memory connectivity to one contract for change events, the current
 * state and host lookups. The web one runs against a fake browser whose online flag, connection
 * type and fetch are under the test's control; the memory one is driven through its own `emit` and
 * `answerLookup`. Each table entry hides that difference behind `change` and `unreachable`. The
 * web-only tests then cover the mapping of connection types, the shape of the lookup request, its
 * time-out and the names it refuses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketFailure } from '../errors';
import { MemoryConnectivity } from './memory';
import type { Connectivity, ConnectivityResult } from './types';
import { createWebConnectivity } from './web';

/** A browser whose network state a test changes; `reach` decides what the lookup request does. */
function browser(reach: (url: string, init: RequestInit) => Promise<Response>) {
  const events = new EventTarget();
  // A separate event target, because the web implementation listens to `change` on the connection
  // and to `online` and `offline` on the host. An undefined type stands for a browser that does
  // not tell the kind.
  const connection = Object.assign(new EventTarget(), { type: undefined as string | undefined });
  const navigator = { onLine: true, connection };
  const fetch = vi.fn(reach);
  // The listener methods are bound because a native EventTarget method throws when called on a
  // plain object like this one. The timer wrappers look up the global when called, so fake timers
  // installed by a test take effect.
  const host = {
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    fetch,
    setTimeout: ((fn: () => void, ms: number) => setTimeout(fn, ms)) as unknown as Window['setTimeout'],
    clearTimeout: ((id: number) => clearTimeout(id)) as Window['clearTimeout'],
    navigator,
  };
  return {
    host,
    fetch,
    // Sets the state before dispatching, since the listener reads `navigator` and not the event.
    // One call dispatches a single event, so a listener registered for all three event names still
    // hears one change.
    change(online: boolean, type?: string) {
      navigator.onLine = online;
      connection.type = type;
      if (type !== undefined) connection.dispatchEvent(new Event('change'));
      else events.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
  };
}

const reached = () => Promise.resolve(new Response(null, { status: 200 }));

// Each implementation with a way to change the network and to make the check host unreachable.
const implementations: [
  string,
  () => {
    connectivity: Connectivity;
    change: (online: boolean, type?: string) => void;
    unreachable: () => void;
  },
][] = [
  [
    'web',
    () => {
      let reachable = true;
      // `reachable` is read on each request, so `unreachable()` also works after the connectivity
      // was created.
      const b = browser(() => (reachable ? reached() : Promise.reject(new TypeError('Failed to fetch'))));
      return {
        connectivity: createWebConnectivity(b.host),
        change: b.change,
        unreachable: () => (reachable = false),
      };
    },
  ],
  [
    'memory',
    () => {
      const connectivity = new MemoryConnectivity();
      // The memory implementation takes results, not browser type names, so the types used in the
      // shared test are translated here.
      const kinds: Record<string, ConnectivityResult> = { cellular: 'mobile', ethernet: 'ethernet' };
      return {
        connectivity,
        change: (online, type) => connectivity.emit(online ? (type ? kinds[type] : 'wifi') : 'none'),
        // Queues one failure, which the next lookup uses up; the web entry stays unreachable from
        // then on.
        unreachable: () => connectivity.answerLookup(MemoryConnectivity.socketFailure()),
      };
    },
  ],
];

afterEach(() => {
  vi.useRealTimers();
});

describe.each(implementations)('connectivity (%s)', (_name, make) => {
  it('tells each change until unsubscribed', async () => {
    const { connectivity, change } = make();
    const seen: ConnectivityResult[] = [];
    const stop = connectivity.onChange((result) => seen.push(result));
    change(false);
    change(true);
    change(true, 'cellular');
    stop();
    change(false);
    expect(seen).toEqual(['none', 'wifi', 'mobile']);
    // `seen` lacks the change made after `stop()`, yet `check` reports it: unsubscribing ends the
    // calls, not the tracking of the state.
    expect(await connectivity.check()).toBe('none');
  });

  it('answers a reached host with one address that has bytes', async () => {
    const [address, ...rest] = await make().connectivity.lookupHost('example.com');
    expect(rest).toEqual([]);
    expect(address.rawAddress.length).toBeGreaterThan(0);
  });

  it('fails an unreachable host with a socket failure', async () => {
    const { connectivity, unreachable } = make();
    unreachable();
    await expect(connectivity.lookupHost('example.com')).rejects.toBeInstanceOf(SocketFailure);
  });
});

describe('web connectivity', () => {
  // A missing type and one outside the table ('unknown') both fall back to wifi. The offline flag
  // is looked at first, so it wins over a type of 'wifi'.
  it.each([
    [true, undefined, 'wifi'],
    [true, 'unknown', 'wifi'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'ethernet'],
    [true, 'bluetooth', 'bluetooth'],
    [true, 'other', 'other'],
    [true, 'none', 'none'],
    [false, 'wifi', 'none'],
  ] as const)('online %s with type %s is %s', async (online, type, expected) => {
    const b = browser(reached);
    b.host.navigator.onLine = online;
    b.host.navigator.connection.type = type;
    expect(await createWebConnectivity(b.host).check()).toBe(expected);
  });

  it('looks up with a short credential-free request to the host only', async () => {
    const b = browser(reached);
    await createWebConnectivity(b.host).lookupHost('example.com');
    const [url, init] = b.fetch.mock.calls[0];
    expect(url).toBe('https://example.com/');
    expect(init).toMatchObject({ mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
    // Chromium fails a no-cors request told not to follow redirects, and check hosts redirect.
    expect(init).not.toHaveProperty('redirect');
  });

  it('fails at once when offline, without a request', async () => {
    const b = browser(reached);
    b.host.navigator.onLine = false;
    await expect(createWebConnectivity(b.host).lookupHost('example.com')).rejects.toBeInstanceOf(
      SocketFailure,
    );
    expect(b.fetch).not.toHaveBeenCalled();
  });

  it('gives up after the time-out', async () => {
    vi.useFakeTimers();
    // A request that settles only when its signal is aborted, so the lookup can end through its
    // own timer alone.
    const b = browser(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const lookup = createWebConnectivity(b.host, { lookupTimeoutMs: 3000 }).lookupHost('example.com');
    // The expectation is attached before time moves: the lookup rejects during the advance, and
    // without a handler by then it would count as an unhandled rejection.
    const settled = expect(lookup).rejects.toBeInstanceOf(SocketFailure);
    await vi.advanceTimersByTimeAsync(3000);
    await settled;
  });

  it.each(['example.com/path?x', 'evil.com#', 'user@example.com', '', 'exa mple.com'])(
    'refuses %j as a host name (no socket failure: a wrong setting is no network fault)',
    async (host) => {
      const b = browser(reached);
      await expect(createWebConnectivity(b.host).lookupHost(host)).rejects.toThrow(TypeError);
      expect(b.fetch).not.toHaveBeenCalled();
    },
  );
});
