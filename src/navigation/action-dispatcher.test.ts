/*
 * Exercises `ActionDispatcher` under fake timers, because a navigation waits for a zero-delay
 * timer task before the interceptors are asked. Recorders and the `navigate` callback write to one
 * `journal`, so its order shows who was asked, who was told and whether the navigation ran.
 * `settle` carries a run past that task; a recorder that takes over keeps its `proceed` in `held`,
 * and the test calls it by hand to resume. The tests about routes build a real `NavigatorState`,
 * whose stack decides whether a run goes on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ActionDispatcher,
  type ActionInterceptor,
  type Continuation,
  type DispatchedPage,
} from './action-dispatcher';
import { NavigatorState } from '../toolkit/navigator';

const page: DispatchedPage = { route: '/photogallery_1', title: 'Cars', interstitialPlacements: [] };

/** An interceptor that writes what it sees into a shared journal and can hold the navigation. */
function recorder(name: string, journal: string[], takeOver = false) {
  // With `takeOver`, each intercepted run adds its own `proceed`, so `held[0]` belongs to the
  // first run and `held[1]` to the second; otherwise the array stays empty.
  const held: Continuation[] = [];
  const interceptor: ActionInterceptor = {
    intercept(action, proceed) {
      journal.push(`${name}.intercept ${action.title}`);
      if (takeOver) held.push(proceed);
      return takeOver;
    },
    onAction(action) {
      journal.push(`${name}.onAction ${action.title}`);
    },
  };
  return { interceptor, held };
}

describe('ActionDispatcher', () => {
  let dispatcher: ActionDispatcher;
  let journal: string[];
  // Reads `journal` when called, so it writes to the array `beforeEach` assigned for the current
  // test.
  const navigate = () => journal.push('navigate');

  beforeEach(() => {
    // Has to precede any run: the default scheduler calls the global `setTimeout`, and only a
    // faked one waits for the test to advance it.
    vi.useFakeTimers();
    dispatcher = new ActionDispatcher();
    journal = [];
  });
  afterEach(() => vi.useRealTimers());

  it('without interceptors navigates after the pre-check, never inside the caller', async () => {
    const done = dispatcher.runAction(page, navigate);
    // Letting microtasks run is not enough to navigate; the timer task is still pending until the
    // advance by 0 below.
    await Promise.resolve();
    expect(journal).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    await done;
    expect(journal).toEqual(['navigate']);
  });

  it('asks every interceptor even after one took over, and tells all of them when it proceeds', async () => {
    const ads = recorder('ads', journal, true);
    dispatcher.interceptors.push(ads.interceptor, recorder('banner', journal).interceptor);
    dispatcher.interceptors.push(recorder('analytics', journal).interceptor);
    await settle(dispatcher.runAction(page, navigate));
    expect(journal).toEqual(['ads.intercept Cars', 'banner.intercept Cars', 'analytics.intercept Cars']);

    ads.held[0]();
    // The first three entries are the `intercept` calls, so `slice(3)` leaves what the held
    // `proceed` added. The two that did not take over are told as well.
    expect(journal.slice(3)).toEqual([
      'ads.onAction Cars',
      'banner.onAction Cars',
      'analytics.onAction Cars',
      'navigate',
    ]);
  });

  it('proceed has no guard: called twice it tells and navigates twice', async () => {
    const ads = recorder('ads', journal, true);
    dispatcher.interceptors.push(ads.interceptor);
    await settle(dispatcher.runAction(page, navigate));
    ads.held[0]();
    ads.held[0]();
    expect(journal.filter((line) => line === 'navigate')).toHaveLength(2);
    expect(journal.filter((line) => line === 'ads.onAction Cars')).toHaveLength(2);
  });

  it('an interceptor that never proceeds keeps the page closed and nobody is told', async () => {
    dispatcher.interceptors.push(
      recorder('ads', journal, true).interceptor,
      recorder('analytics', journal).interceptor,
    );
    await settle(dispatcher.runAction(page, navigate));
    // Running out every timer shows that the dispatcher has no timeout of its own that would
    // release a held navigation.
    await vi.runAllTimersAsync();
    expect(journal).toEqual(['ads.intercept Cars', 'analytics.intercept Cars']);
  });

  it('without a take-over tells every interceptor, then navigates, in the same turn', async () => {
    dispatcher.interceptors.push(
      recorder('banner', journal).interceptor,
      recorder('analytics', journal).interceptor,
    );
    await settle(dispatcher.runAction(page, navigate));
    // All `intercept` lines precede the first `onAction`, since whether anyone took over is known
    // only after the last interceptor has answered.
    expect(journal).toEqual([
      'banner.intercept Cars',
      'analytics.intercept Cars',
      'banner.onAction Cars',
      'analytics.onAction Cars',
      'navigate',
    ]);
  });

  it('openPage returns before the page is pushed; a drawer item pops exactly once first', async () => {
    const navigator = new NavigatorState({
      routes: { '/dashboard': () => null, [page.route]: () => null },
      initialRoute: '/dashboard',
    });
    const routes = () => navigator.routes.map((route) => route.name);
    // A `null` context is no `Route`, so no on-top check applies. The awaited promise ends once
    // the run has started, which is why the stack still holds the dashboard alone.
    await dispatcher.openPageFromContext(null, page, navigator);
    expect(routes()).toEqual(['/dashboard']);
    await vi.advanceTimersByTimeAsync(0);
    expect(routes()).toEqual(['/dashboard', page.route]);

    const closeDrawer = vi.fn();
    // Plays the open drawer: the next `pop` uses up this entry, calling `closeDrawer`, and leaves
    // the route itself in the stack.
    navigator.top.addLocalHistoryEntry(closeDrawer);
    await dispatcher.closeDrawerAndOpenPage(null, page, navigator);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['/dashboard', page.route]);
    await vi.advanceTimersByTimeAsync(0);
    expect(routes()).toEqual(['/dashboard', page.route, page.route]);
  });

  describe('from a route no longer on top when it would happen', () => {
    const stack = () => {
      const navigator = new NavigatorState({
        routes: { '/dashboard': () => null, [page.route]: () => null, '/other': () => null },
        initialRoute: '/dashboard',
      });
      // Leaves two routes, the dashboard below and the page on top, so a later `pop` uncovers the
      // dashboard.
      void navigator.pushNamed(page.route);
      return navigator;
    };

    it.each([
      ['popped', (navigator: NavigatorState) => navigator.pop()],
      ['covered', (navigator: NavigatorState) => void navigator.pushNamed('/other')],
    ])('%s before the interceptors are asked: nothing happens and nobody is told', async (_, change) => {
      const navigator = stack();
      const from = navigator.top;
      dispatcher.interceptors.push(recorder('ads', journal, true).interceptor);
      const done = dispatcher.runAction(page, navigate, from);
      // The stack changes after the run has started but before its timer task, so the check that
      // follows the wait finds `from` gone and the recorder is not even asked.
      change(navigator);
      await settle(done);
      expect(journal).toEqual([]);
    });

    it('a held navigation goes on from a route still on top, and is dropped once it is gone', async () => {
      const navigator = stack();
      const ads = recorder('ads', journal, true);
      dispatcher.interceptors.push(ads.interceptor);
      await settle(dispatcher.runAction(page, navigate, navigator.top));
      ads.held[0]();
      expect(journal).toEqual(['ads.intercept Cars', 'ads.onAction Cars', 'navigate']);

      // Empties the journal in place for the second half. `ads.held` is not emptied, hence index 1
      // below.
      journal.length = 0;
      await settle(dispatcher.runAction(page, navigate, navigator.top));
      navigator.pop();
      ads.held[1]();
      // The route was still on top when the interceptor was asked, so that line is recorded; after
      // the pop, `proceed` returns before telling anyone or navigating.
      expect(journal).toEqual(['ads.intercept Cars']);
    });

    it('openPage takes a route as its context; any other context never drops the navigation', async () => {
      const navigator = stack();
      const from = navigator.top;
      await dispatcher.openPageFromContext(from, page, navigator);
      navigator.pop();
      // Two runs are now pending. The first carries the popped `from` and is dropped; the second
      // has the navigator as context, which is no `Route`, and pushes. Were both to go on, the
      // page would stand in the stack twice.
      await dispatcher.openPageFromContext(navigator, page, navigator);
      await vi.advanceTimersByTimeAsync(0);
      expect(navigator.routes.map((route) => route.name)).toEqual(['/dashboard', page.route]);
    });
  });

  it('a missing action or page fails the call; an interceptor error fails runAction', async () => {
    const navigator = { pushNamed: vi.fn(), pop: vi.fn() };
    await expect(dispatcher.runAction(undefined as unknown as DispatchedPage, navigate)).rejects.toThrow();
    await expect(dispatcher.openPage(null as unknown as DispatchedPage, null, navigator)).rejects.toThrow();
    // Added after the two calls above, which reject before any timer is needed. This error is
    // thrown only after the timer task, so the call goes through `settle`.
    dispatcher.interceptors.push({
      intercept: () => {
        throw new Error('broken');
      },
      onAction: () => {},
    });
    await expect(settle(dispatcher.runAction(page, navigate))).rejects.toThrow('broken');
    expect(journal).toEqual([]);
  });

  it('is one shared instance until reset', () => {
    ActionDispatcher.resetInstance();
    const first = ActionDispatcher.instance;
    expect(ActionDispatcher.instance).toBe(first);
    ActionDispatcher.resetInstance();
    expect(ActionDispatcher.instance).not.toBe(first);
  });
});

/** Lets the dispatcher's pre-check task run and answers its promise. */
async function settle(done: Promise<void>): Promise<void> {
  // Both outcomes get a handler before the timers advance. A run rejecting during the advance
  // would otherwise count as an unhandled rejection; the error is thrown again below, for the
  // caller to see.
  const guarded = done.then(
    () => ({ ok: true as const }),
    (error: unknown) => ({ ok: false as const, error }),
  );
  await vi.advanceTimersByTimeAsync(0);
  const outcome = await guarded;
  if (!outcome.ok) throw outcome.error;
}
