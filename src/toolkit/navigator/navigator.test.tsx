/*
 * Drives the navigator at two levels: the route stack alone as a plain object, and the rendered
 * view through clicks, a key and a fake browser history. Stack tests compare route names, the
 * promises of pushed routes and a log written by an observer. View tests render a small route
 * table and read page text, styles and the history index. Back steps in them reach the navigator
 * through popstate listeners that run in a microtask, so a test settles before it looks at the
 * stack. The dialog tests share one loaded dialog frame, so the test of the loading phase has to
 * come first.
 */
import { BackClaims } from '../../platform/system-back/claims';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import {
  Navigator,
  NavigatorKey,
  NavigatorState,
  PageRoute,
  preloadDialogFrame,
  showDialog,
  useNavigator,
  useOwnRoute,
  useRoute,
  useRouteCanPop,
  type HistoryHost,
  type NavigatorObserver,
  type Route,
} from '.';

const table = { '/a': () => 'a', '/b': () => 'b', '/c': () => 'c' };

function recordingObserver(log: string[]): NavigatorObserver {
  // A missing neighbour prints as `-` and a route without a name as `(unnamed)`, so the log tells
  // an empty place from a nameless page.
  const n = (r: Route | null) => (r ? (r.name ?? '(unnamed)') : '-');
  return {
    didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
    didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
    didRemove: (r, p) => log.push(`remove ${n(r)} above ${n(p)}`),
  };
}

describe('NavigatorState', () => {
  it('pushes named and unnamed routes, pops with a result and tells observers', async () => {
    const log: string[] = [];
    const nav = new NavigatorState({
      routes: table,
      initialRoute: '/a',
      observers: [recordingObserver(log)],
    });
    const b = nav.pushNamed('/b', { id: 3 });
    expect(nav.top.settings).toEqual({ name: '/b', arguments: { id: 3 } });
    const viewer = nav.push(new PageRoute(() => 'viewer'));
    // Each pop settles the route then on top: 'from viewer' goes to the unnamed page and 42 to /b.
    // The promises are awaited only after both pops, since neither settles while its route is on
    // the stack.
    expect(nav.pop('from viewer')).toBe(true);
    expect(nav.pop(42)).toBe(true);
    // The first route stays: with one route left the browser leaves the page instead.
    expect(nav.pop()).toBe(false);
    expect(await viewer).toBe('from viewer');
    expect(await b).toBe(42);
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);
    expect(log).toEqual(['push /b over /a', 'push (unnamed) over /b', 'pop (unnamed) to /b', 'pop /b to /a']);
    expect(() => nav.pushNamed('/nowhere')).toThrow('No route named /nowhere');
    // Every plain object inherits `toString`, so a lookup that did not look at own keys alone
    // would take that function for a page builder.
    expect(() => nav.pushNamed('toString')).toThrow();
  });

  it('replaces the whole stack; removed routes answer undefined', async () => {
    const log: string[] = [];
    const nav = new NavigatorState({
      routes: table,
      initialRoute: '/a',
      observers: [recordingObserver(log)],
    });
    const b = nav.pushNamed('/b');
    // Empties the log in place, because the observer holds this same array; only the replacement
    // is compared below.
    log.length = 0;
    nav.pushNamedAndRemoveAll('/c');
    expect(nav.routes.map((r) => r.name)).toEqual(['/c']);
    // The new route goes on first, so the stack is not empty at any step. The old ones then leave
    // from the top down, each named with the route below it; /a has none.
    expect(log).toEqual(['push /c over /b', 'remove /b above /a', 'remove /a above -']);
    expect(await b).toBeUndefined();
    expect(nav.canPop()).toBe(false);
  });

  it('removes the newest local history entry before the route, on pop and on back', async () => {
    const nav = new NavigatorState({ routes: table, initialRoute: '/a' });
    nav.pushNamed('/b');
    const closed: string[] = [];
    nav.top.addLocalHistoryEntry(() => closed.push('first'));
    nav.top.addLocalHistoryEntry(() => closed.push('second'));
    // The 3 is one step for /b above the first route plus one for each of its two local entries.
    expect(nav.depth).toBe(3);
    expect(nav.pop()).toBe(true);
    // Both ways out take one local entry each, the last added first, so 'second' closes before
    // 'first' and /b is still on top after two steps.
    expect(await nav.maybePop()).toBe(true);
    expect(closed).toEqual(['second', 'first']);
    expect(nav.top.name).toBe('/b');
    nav.pop();
    expect(nav.top.name).toBe('/a');
  });

  it('keeps the route when a back handler says so; pop ignores back handlers', async () => {
    const nav = new NavigatorState({ routes: table, initialRoute: '/a' });
    nav.pushNamed('/b');
    let searchOpen = true;
    // The first call answers false and closes the search in the same step, so the second back
    // request gets true and /b leaves. The handler is asynchronous, which `mayLeave` allows for by
    // awaiting each answer.
    nav.top.addBackHandler(async () => {
      const leave = !searchOpen;
      searchOpen = false;
      return leave;
    });
    expect(await nav.maybePop()).toBe(false);
    expect(nav.top.name).toBe('/b');
    expect(await nav.maybePop()).toBe(true);
    expect(nav.top.name).toBe('/a');
  });
});

/** A same-document history that reports traversals through popstate, as a browser does. */
function fakeHistory() {
  // Starts as a freshly opened page does: one entry whose state is null.
  const entries: unknown[] = [null];
  let index = 0;
  const listeners = new Set<(e: PopStateEvent) => void>();
  let left = false;
  const host: HistoryHost = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // A push cuts off whatever lies ahead of the current entry. With three entries and index
        // 0, it leaves two: the first and the new one at index 1.
        entries.splice(index + 1, Infinity, state);
        index++;
      },
      replaceState(state: unknown) {
        entries[index] = state;
      },
      go(delta = 0) {
        const target = index + delta;
        // Stepping below the first entry stands for leaving the page: only the flag is set, the
        // index stays and no popstate is sent.
        if (target < 0) {
          left = true;
          return;
        }
        if (target >= entries.length) return;
        index = target;
        // The index moves at once but the listeners hear of it in a microtask, as popstate is
        // asynchronous in a browser too. A test that checks the stack right after `back()` would
        // still see the old one.
        queueMicrotask(() => listeners.forEach((l) => l({ state: entries[index] } as PopStateEvent)));
      },
    },
    addEventListener: (_type, l) => listeners.add(l),
    removeEventListener: (_type, l) => listeners.delete(l),
  };
  return {
    host,
    back: () => host.history.go(-1),
    get length() {
      return entries.length;
    },
    // Getters, so that a test reads the position of that moment; plain properties would keep the
    // values from when the object was made.
    get index() {
      return index;
    },
    get left() {
      return left;
    },
  };
}

/**
 * Runs several rounds of microtasks inside `act`, so that a queued popstate, the awaited back
 * handlers and the rendering they cause are done before the test goes on.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/**
 * A page whose count shows whether its state survived being covered: a page mounted anew would be
 * back at 0. Its text prints what `useRoute` reports, as in `b current=true canPop=true`.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const nav = useNavigator();
  const { isCurrent, canPop } = useRoute();
  return (
    <div>
      <button type="button" onClick={() => setCount(count + 1)}>
        {label} {count}
      </button>
      <span>{`${label} current=${isCurrent} canPop=${canPop}`}</span>
      <button type="button" onClick={() => nav.pushNamed('/b')}>
        open b
      </button>
    </div>
  );
}

/**
 * Renders the two-page app and answers the key, whose `current` is the navigator once rendering is
 * done. A null history leaves the browser out of the test.
 */
function app(history: HistoryHost | null, key = new NavigatorKey()) {
  const routes = { '/a': () => <Counter label="a" />, '/b': () => <Counter label="b" /> };
  render(<Navigator routes={routes} initialRoute="/a" navigatorKey={key} history={history} />);
  return key;
}

describe('Navigator view', () => {
  it('reports a page that fails to render and keeps the pages below it working', () => {
    const errors: unknown[] = [];
    const key = new NavigatorKey();
    const Broken = () => {
      throw new Error('broken page');
    };
    // React reports a render error on the console as well, so it is muted for this test and put
    // back in `finally`, even when an expectation fails.
    const quiet = console.error;
    console.error = () => {};
    try {
      render(
        <Navigator
          routes={{ '/a': () => 'page a', '/broken': () => <Broken /> }}
          initialRoute="/a"
          navigatorKey={key}
          history={null}
          onRouteError={(error) => errors.push(error)}
        />,
      );
      // `void` keeps the push's promise from being returned to `act`, which would take it for
      // asynchronous work and wait for a route that is not popped yet.
      act(() => void key.current?.pushNamed('/broken'));
    } finally {
      console.error = quiet;
    }
    expect(errors).toEqual([new Error('broken page')]);
    act(() => void key.current?.pop());
    expect(screen.getByText('page a')).toBeVisible();
  });

  it('keeps a covered page mounted with its state, hidden and inert once the page over it is painted', async () => {
    const key = app(null);
    // Raises the count to 1 so that finding 'a 1' later proves the same page instance was kept.
    fireEvent.click(screen.getByText('a 0'));
    fireEvent.click(screen.getByText('open b'));
    const pageA = screen.getByText('a 1').closest('.navigator-page') as HTMLElement;
    // Restyling the page below waits for the first frame of the page coming in.
    expect(pageA.style.visibility).toBe('visible');
    expect(pageA).not.toHaveAttribute('inert');
    await waitFor(() => expect(pageA.style.visibility).toBe('hidden'));
    expect(pageA).toHaveAttribute('inert');
    expect(screen.getByText('b current=true canPop=true')).toBeInTheDocument();
    // The covered page is still rendered with current values; its `canPop` is false because it is
    // the first route.
    expect(screen.getByText('a current=false canPop=false')).toBeInTheDocument();
    act(() => void key.current?.pop());
    expect(screen.getByText('a 1')).toBeVisible();
    expect(screen.queryByText(/^b /)).toBeNull();
    expect(screen.getByText('a current=true canPop=false')).toBeInTheDocument();
  });

  it('builds a pushed page before the push returns, after its history entry; a pop in its own time', () => {
    const browser = fakeHistory();
    // Bound before the method is replaced, so the wrapper below can pass the push on without
    // calling itself.
    const entered = browser.host.history.pushState.bind(browser.host.history);
    let builtAtEntry: boolean | undefined;
    browser.host.history.pushState = (state, unused) => {
      // Notes whether page b was already in the document when its history entry was added; false
      // is expected, since the entry comes first.
      builtAtEntry = screen.queryByText(/^b current/) !== null;
      entered(state, unused);
    };
    const key = app(browser.host);
    // The expectation sits inside the `act` callback on purpose: updates that are merely scheduled
    // are flushed when `act` ends, so a check after it could not tell a synchronous build from a
    // later one.
    act(() => {
      void key.current?.pushNamed('/b');
      // Not a render scheduled behind the next frame: the page is there for that frame.
      expect(screen.getByText('b current=true canPop=true')).toBeInTheDocument();
    });
    expect(builtAtEntry).toBe(false);
    act(() => {
      key.current?.pop();
      // The opposite of the push: the popped page is still there within the callback and gone once
      // `act` has flushed.
      expect(screen.getByText('b current=true canPop=true')).toBeInTheDocument();
    });
    expect(screen.queryByText(/^b /)).toBeNull();
  });

  it('rebuilds a covered page only where it reads whether it is current', () => {
    const builds = { route: 0, own: 0, canPop: 0 };
    const Current = () => {
      builds.route++;
      return <span>{`current=${useRoute().isCurrent}`}</span>;
    };
    const Own = () => {
      builds.own++;
      useOwnRoute();
      return null;
    };
    const CanPop = () => {
      builds.canPop++;
      return <span>{`canPop=${useRouteCanPop()}`}</span>;
    };
    const key = new NavigatorKey();
    render(
      <Navigator
        routes={{
          '/a': () => (
            <>
              <Current />
              <Own />
              <CanPop />
            </>
          ),
          '/b': () => 'b',
        }}
        initialRoute="/a"
        navigatorKey={key}
        history={null}
      />,
    );
    // A copy, because the counters go on growing in the same object. Comparing differences leaves
    // the builds of the first render out.
    const before = { ...builds };
    act(() => void key.current?.pushNamed('/b'));
    act(() => void key.current?.pop());
    // One build when /b covers the page and one when it is uncovered again.
    expect(builds.route - before.route).toBe(2);
    expect(builds.own - before.own).toBe(0);
    // A local history entry changes whether a back step changes the route.
    act(() => void key.current?.routes[0].addLocalHistoryEntry(() => {}));
    expect(screen.getByText('canPop=true')).toBeInTheDocument();
    // Measured from before the push, so the single build is the local entry's; covering and
    // uncovering the page caused none here.
    expect(builds.canPop - before.canPop).toBe(1);
  });

  // First of the dialog tests: the dialog frame's code has not been fetched yet.
  it('dims the page at once for a dialog whose frame is still loading; back meanwhile pops it', async () => {
    const browser = fakeHistory();
    const key = app(browser.host);
    const nav = key.current as NavigatorState;
    await settle();
    // Starts as 'unset' so that an undefined answer can only come from the dialog's own promise.
    let answer: Promise<unknown> = Promise.resolve('unset');
    await act(async () => void (answer = showDialog(nav, () => 'Pick one')));
    expect(document.querySelector('.navigator-dialog-waiting')).not.toBeNull();
    browser.back();
    await settle();
    expect(await answer).toBeUndefined();
    expect(nav.routes).toHaveLength(1);
    expect(document.querySelector('.navigator-dialog-waiting')).toBeNull();

    // One still waiting shows once the code is there.
    await act(async () => void showDialog(nav, () => 'Pick again'));
    await act(() => preloadDialogFrame());
    expect(screen.getByRole('dialog')).toHaveTextContent('Pick again');
    expect(document.querySelector('.navigator-dialog-waiting')).toBeNull();
  });

  it('shows a dialog route over the page and answers its value', async () => {
    // Loads the frame here too, so this test also holds when run alone.
    await preloadDialogFrame();
    const key = app(null);
    const nav = key.current as NavigatorState;
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showDialog<string>(nav, () => (
        <button type="button" onClick={() => nav.pop('home')}>
          Home screen
        </button>
      ));
    });
    // The page below a dialog stays on screen.
    expect((screen.getByText('a 0').closest('.navigator-page') as HTMLElement).style.visibility).toBe(
      'visible',
    );
    fireEvent.click(screen.getByText('Home screen'));
    expect(await answer).toBe('home');
    await settle();
    expect(screen.queryByText('Home screen')).toBeNull();
  });

  it('closes a dismissible dialog on a tap outside with no value, and not a fixed one', async () => {
    await preloadDialogFrame();
    const key = app(null);
    const nav = key.current as NavigatorState;
    let fixed: Promise<unknown> = Promise.resolve();
    let loose: Promise<unknown> = Promise.resolve();
    act(() => {
      fixed = showDialog(nav, () => 'Sharing', { barrierDismissible: false });
      loose = showDialog(nav, () => 'Pick one');
    });
    const backdrops = () => document.querySelectorAll('.MuiBackdrop-root');
    // The backdrops come in stack order: index 0 belongs to the fixed dialog and index 1 to the
    // loose one above it.
    fireEvent.click(backdrops()[1]);
    expect(await loose).toBeUndefined();
    await settle();
    fireEvent.click(backdrops()[0]);
    await settle();
    // The first page and the fixed dialog are left; the tap on its backdrop changed nothing.
    expect(nav.routes).toHaveLength(2);
    // `barrierDismissible` limits taps outside, not a pop from code. Without this pop the await
    // below would not end.
    act(() => void nav.pop());
    await fixed;
  });

  it('follows the browser: a push adds an entry, back pops, replacing the stack drops old entries', async () => {
    const browser = fakeHistory();
    const key = app(browser.host);
    const nav = key.current as NavigatorState;
    await settle();
    fireEvent.click(screen.getByText('open b'));
    expect(browser.index).toBe(1);
    browser.back();
    await settle();
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);

    // A local history entry (an open drawer) is closed by back before the route.
    let drawerOpen = true;
    act(() => void nav.pushNamed('/b'));
    act(() => void nav.top.addLocalHistoryEntry(() => (drawerOpen = false)));
    // One entry for /b and one for its drawer, above the first page at index 0.
    expect(browser.index).toBe(2);
    browser.back();
    await settle();
    expect(drawerOpen).toBe(false);
    expect(nav.top.name).toBe('/b');

    // Programmatic pop steps the browser back too.
    act(() => void nav.pop());
    await settle();
    expect(browser.index).toBe(0);

    act(() => void nav.pushNamed('/b'));
    act(() => void nav.pushNamed('/b'));
    act(() => void nav.pushNamedAndRemoveAll('/a'));
    await settle();
    // Two pushes had moved the index to 2. Replacing the stack steps back over both entries, so no
    // old page is left for back to return to.
    expect(browser.index).toBe(0);
    browser.back();
    // No settling is needed, as the fake history sets this flag synchronously.
    expect(browser.left).toBe(true);
  });

  it('pushes the entry back when a back handler keeps the route', async () => {
    const browser = fakeHistory();
    const key = app(browser.host);
    const nav = key.current as NavigatorState;
    await settle();
    act(() => void nav.pushNamed('/b'));
    const keep = nav.top.addBackHandler(() => false);
    browser.back();
    await settle();
    expect(nav.top.name).toBe('/b');
    // The browser had already stepped to index 0 when the handler answered, so the entry is pushed
    // again to match the two routes.
    expect(browser.index).toBe(1);
    // Takes the handler off the route, so the next back is free to pop /b.
    keep();
    browser.back();
    await settle();
    expect(nav.top.name).toBe('/a');
  });

  it('hands back to a full-screen claim before the stack, even on the first route', async () => {
    const browser = fakeHistory();
    const claims = new BackClaims();
    const key = new NavigatorKey();
    const routes = { '/a': () => <Counter label="a" />, '/b': () => <Counter label="b" /> };
    render(
      <Navigator
        routes={routes}
        initialRoute="/a"
        navigatorKey={key}
        history={browser.host}
        backClaims={claims}
      />,
    );
    const nav = key.current as NavigatorState;
    await settle();

    // Over the first route, back would leave the page: the claim's entry keeps it in.
    const closed: string[] = [];
    act(() => void claims.claim(() => closed.push('ad')));
    // One route but index 1: the claim has an entry of its own, which the next back uses up
    // instead of leaving the page.
    expect(browser.index).toBe(1);
    browser.back();
    await settle();
    expect(closed).toEqual(['ad']);
    expect(browser.left).toBe(false);
    expect(nav.routes.map((r) => r.name)).toEqual(['/a']);

    // A claim released by its own close button gives its entry back; the stack is untouched.
    act(() => void nav.pushNamed('/b'));
    const release = claims.claim(() => closed.push('never'));
    await settle();
    // /b holds index 1 and the claim index 2; the release gives back only the upper one.
    expect(browser.index).toBe(2);
    act(() => release());
    await settle();
    expect(browser.index).toBe(1);
    expect(nav.top.name).toBe('/b');
    browser.back();
    await settle();
    expect(nav.top.name).toBe('/a');
    // Releasing a claim does not run its callback, so 'never' is absent, and the last back went to
    // the stack.
    expect(closed).toEqual(['ad']);
  });
});
