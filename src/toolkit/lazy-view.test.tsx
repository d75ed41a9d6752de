/*
 * Drives `lazyView` and `prefetchWhenIdle` with hand-controlled promises and idle callbacks, so
 * each stage of loading can be observed without real imports or timers. The view tests follow one
 * shared fetch from mount to fallback, then to the view or the error boundary. The prefetch tests
 * use a fake page whose load event and idle periods happen only when the test triggers them.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { prefetchWhenIdle } from './idle-prefetch';
import { lazyView } from './lazy-view';

class Boundary extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>failed</p> : this.props.children;
  }
}

const Greeting = ({ name }: { name: string }) => <p>hello {name}</p>;

describe('lazyView', () => {
  it('once preloaded, draws the view in the first frame, without the fallback', async () => {
    const view = lazyView(async () => Greeting, <p>loading</p>);
    // Awaiting sets the loaded view before the mount, so `View` renders it directly and never
    // enters Suspense.
    await view.preload();
    render(<view.View name="ada" />);
    expect(screen.getByText('hello ada')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('shows the fallback until the code arrives, fetching it once', async () => {
    let arrive!: (view: typeof Greeting) => void;
    // Keeps the promise's resolver, so the test decides when the code arrives; `load` runs during
    // the first render, before `arrive` is called.
    const load = vi.fn(() => new Promise<typeof Greeting>((done) => (arrive = done)));
    const view = lazyView(load, <p>loading</p>);
    await act(async () =>
      render(
        <>
          <view.View name="a" />
          <view.View name="b" />
        </>,
      ),
    );
    expect(screen.getAllByText('loading')).toHaveLength(2);
    await act(async () => arrive(Greeting));
    expect(screen.getByText('hello a')).toBeTruthy();
    expect(screen.getByText('hello b')).toBeTruthy();
    // The second mount finds the first one's pending promise and reuses it.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('hands a failed fetch to the error boundary, and fetches again on the next mount', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting);
    const view = lazyView(load);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = await act(async () =>
      render(
        <Boundary>
          <view.View name="a" />
        </Boundary>,
      ),
    );
    expect(screen.getByText('failed')).toBeTruthy();
    // A mount keeps the promise it started with, so only a new mount can fetch again; the
    // rejection has cleared the pending one by then.
    first.unmount();
    await act(async () => render(<view.View name="b" />));
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('prefetchWhenIdle', () => {
  function host(readyState: DocumentReadyState) {
    const idle: (() => void)[] = [];
    const listeners: (() => void)[] = [];
    return {
      idle,
      // Emptying the list first makes each listener fire once, as `once: true` would in a browser.
      fireLoad: () => listeners.splice(0).forEach((listener) => listener()),
      host: {
        document: { readyState },
        addEventListener: (_: string, listener: () => void) => void listeners.push(listener),
        setTimeout: (() => 0) as unknown as Window['setTimeout'],
        requestIdleCallback: ((task: () => void) => (idle.push(task), 0)) as Window['requestIdleCallback'],
      },
    };
  }
  // A timer runs after the queued promise callbacks, so the next idle task is registered by the
  // time this resolves.
  const flush = () => new Promise((done) => setTimeout(done));

  it('waits for the page to load, then fetches one piece per idle period, past failures', async () => {
    const fetched: string[] = [];
    const loads = ['viewer', 'crop', 'shop'].map((name) => async () => {
      fetched.push(name);
      if (name === 'viewer') throw new TypeError('offline');
    });
    const { host: page, idle, fireLoad } = host('interactive');
    prefetchWhenIdle(page as never, loads);
    expect(idle).toHaveLength(0);
    fireLoad();
    for (let step = 0; step < 3; step++) {
      idle.shift()!();
      await flush();
    }
    expect(fetched).toEqual(['viewer', 'crop', 'shop']);
    // After the third piece one more task is queued; it finds no loads left and ends the chain.
    expect(idle).toHaveLength(1);
    idle.shift()!();
    expect(fetched).toHaveLength(3);
  });
});
