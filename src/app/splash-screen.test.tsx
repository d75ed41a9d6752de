/*
 * Tests the splash at three levels: the pure alignment calculation, the timer state with hand-fed
 * delays, and the whole component inside a navigator. Time is moved by hand on the memory
 * platform's clock, so due times are checked to the millisecond. The component tests also fix the
 * random draw and the ping's answer, which together decide when the splash leaves. Since delays
 * and answers arrive asynchronously, they have to be let in before the clock moves on.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UsagePingEndpoint } from '../definition/app-config';
import { dashboardPageConfig, dashboardRoute, splashConfig } from '../definition/generated';
import { ActionDispatcher, type DispatchedPage } from '../navigation/action-dispatcher';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../platform';
import { InterstitialScheduler } from '../services/interstitial/interstitial-scheduler';
import { SingleSubscriptionStream } from '../services/usage-ping/single-subscription-stream';
import { UsagePingService } from '../services/usage-ping/usage-ping-service';
import { Navigator, NavigatorKey } from '../toolkit/navigator';
import { SplashScreen, SplashScreenState, splashIndicatorAlignment } from './splash-screen';

/**
 * The design has the 9:16 shape of a 360 x 640 screen, and the indicator sits at half its width,
 * so x comes out as 0 unless a row moves the point.
 */
const design = { indicatorX: 756, indicatorY: 1820, designWidth: 1512, designHeight: 2688 };

describe('splash indicator alignment', () => {
  // On 360 x 640 the scale is 360 / 1512, so y = 1820 maps to 433.3 and 2 * 433.3 / 640 - 1 =
  // 0.3542. On 360 x 780 the background is 438.75 wide and loses 39.375 at each side, so a point
  // at x = 0 falls outside and is clamped to -1. On 640 x 360 the point lands at 381.5, below the
  // 360 high screen, and is clamped to 1.
  it.each([
    ['a phone screen', design, 360, 640, 0, 0.3542],
    ['a taller screen, cut at the sides', design, 360, 780, 0, 0.3542],
    ['a wider screen, cut at top and bottom', design, 640, 360, 0, 1],
    [
      'a point left of and above the visible part',
      { ...design, indicatorX: 0, indicatorY: 0 },
      360,
      780,
      -1,
      -1,
    ],
    [
      'a point right of and below the visible part',
      { ...design, indicatorX: 1512, indicatorY: 2688 },
      360,
      780,
      1,
      1,
    ],
    ['the design aspect itself', { ...design, indicatorX: 378, indicatorY: 672 }, 360, 640, -0.5, -0.5],
  ])('on %s', (_, point, width, height, x, y) => {
    const alignment = splashIndicatorAlignment(point, { width, height });
    expect(alignment.x).toBeCloseTo(x, 4);
    expect(alignment.y).toBeCloseTo(y, 4);
  });
});

describe('splash timer', () => {
  let platform: MemoryPlatform;
  let delays: SingleSubscriptionStream<number>;
  let left: number[];

  beforeEach(() => {
    platform = createMemoryPlatform();
    delays = new SingleSubscriptionStream<number>();
    left = [];
  });

  // `leave` records the time passed since the start, so the expected values read as delays and not
  // as clock readings.
  function start(initialDelayMs = 4000): { startedAt: number; state: SplashScreenState } {
    const startedAt = platform.clock.now();
    const state = new SplashScreenState({
      clock: platform.clock,
      overlays: platform.systemOverlays,
      delays,
      initialDelayMs: () => initialDelayMs,
      leave: () => left.push(platform.clock.now() - startedAt),
    });
    state.setUp();
    return { startedAt, state };
  }

  /** Pushes a remote delay `atMs` after the start and lets the stream deliver it. */
  async function remoteDelay(atMs: number, delayMs: number, startedAt: number): Promise<void> {
    // `atMs` counts from the start, not from the previous call, so successive calls need rising
    // times.
    platform.clock.advance(atMs - (platform.clock.now() - startedAt));
    delays.add(delayMs);
    await Promise.resolve();
  }

  // Each row lists the remote delays as [arrival, delay] and then the time of leaving. A delay of
  // 1000 arriving at 1200 would leave -200 ms, which is raised to 0, hence leaving at 1200. One of
  // 6000 arriving at 1000 leaves 5000 more, hence 6000.
  it.each([
    ['no remote delay: the drawn one', [], 4000],
    ['2000 ms arriving after 500 ms: 1500 ms more', [[500, 2000]], 2000],
    ['1000 ms arriving after 1200 ms: at once', [[1200, 1000]], 1200],
    // 300 ms after the previous arming, so 700 ms more; counted from the start it would fire at 1000.
    [
      'a second delay counts from the first one',
      [
        [500, 2000],
        [800, 1000],
      ],
      1500,
    ],
    ['a longer remote delay, also counted from the start', [[1000, 6000]], 6000],
  ])('%s', async (_, remote, firesAt) => {
    const { startedAt } = start();
    for (const [at, delay] of remote) await remoteDelay(at, delay, startedAt);
    // Nothing may have left 1 ms before the due time, and the next millisecond must do it;
    // together the two checks pin the exact moment.
    platform.clock.advance(firesAt - 1 - (platform.clock.now() - startedAt));
    expect(left).toEqual([]);
    platform.clock.advance(1);
    expect(left).toEqual([firesAt]);
    // Re-arming has to cancel the timer it replaces; a forgotten one would still be counted here.
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('takes a delay pushed before it listened, and ignores those after it fired', async () => {
    // The stream has to hold this value until `setUp` listens. It then arrives at time 0, so the
    // full 1000 ms remain.
    delays.add(1000);
    const { startedAt } = start();
    await Promise.resolve();
    platform.clock.advance(1000);
    expect(left).toEqual([1000]);
    await remoteDelay(1500, 500, startedAt);
    // Firing cancelled the subscription, so the late delay arms nothing; the long advance would
    // expose a second leave.
    platform.clock.advance(10_000);
    expect(left).toEqual([1000]);
  });

  it('hides the system bars while it shows and restores both on tear-down', () => {
    const { state } = start();
    expect(platform.systemOverlays.enabled).toEqual([]);
    platform.clock.advance(4000);
    state.tearDown();
    expect(platform.systemOverlays.enabled).toEqual(['top', 'bottom']);
    expect(delays.hasListener).toBe(false);
  });
});

describe('SplashScreen', () => {
  let platform: MemoryPlatform;
  beforeEach(() => {
    platform = createMemoryPlatform();
    installPlatform(platform);
  });
  // Both services are reached through a static instance, so interceptors and ping answers would
  // carry over into the next test.
  afterEach(() => {
    UsagePingService.resetInstance();
    ActionDispatcher.resetInstance();
  });

  // The drawn number is added to the 3000 ms minimum: 2000 gives 5000 and 0 gives 3000. In the
  // last row equal bounds leave 1000 as the only remote delay, which overrides the 5000 drawn
  // first.
  it.each([
    ['the top of the drawn range without a remote delay', {}, 2000, 5000],
    ['the bottom of the drawn range without a remote delay', {}, 0, 3000],
    ['a remote delay of 1000 ms', { splashDelayMin: 1000, splashDelayMax: 1000 }, 2000, 1000],
  ])(
    'leaves after %s through the dispatcher, as the only route, with the bars back',
    async (_, answer, drawn, firesAt) => {
      // Scripted before rendering, because the splash draws its first delay while it mounts.
      platform.random.script(drawn);
      // Not kept in a variable: the splash finds this service through `UsagePingService.instance`.
      new UsagePingService(
        new InterstitialScheduler(120000),
        new UsagePingEndpoint('https://ping.example.com', 'key', '1a2b3c4d', true),
        async () => new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } }),
      );
      const seen: DispatchedPage[] = [];
      // Returning false lets the navigation run at once, while `onAction` records the page it was
      // dispatched for.
      ActionDispatcher.instance.interceptors.push({
        intercept: () => false,
        onAction: (page) => seen.push(page),
      });
      const key = new NavigatorKey();
      const routes = new Map([
        ['/splash', () => <SplashScreen splash={splashConfig()} targetPage={dashboardPageConfig()} />],
        [dashboardRoute, () => <p>Dashboard</p>],
      ]);
      render(<Navigator routes={routes} initialRoute="/splash" navigatorKey={key} history={null} />);

      expect(screen.getByTestId('splash-screen')).toBeInTheDocument();
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      expect(platform.systemOverlays.enabled).toEqual([]);
      // 3000 to 5000 ms, both included.
      expect(platform.random.intBounds[0]).toBe(2001);
      // Let the ping's answer come in before time moves.
      await act(() => vi.waitFor(() => expect(UsagePingService.instance.hasPendingTimer).toBe(true)));
      await act(async () => platform.clock.advance(firesAt - 1));
      expect(seen).toEqual([]);
      await act(async () => platform.clock.advance(1));

      await waitFor(() => expect(screen.getByText('Dashboard')).toBeInTheDocument());
      expect(seen).toEqual([dashboardPageConfig()]);
      expect(key.current?.routes.map((route) => route.name)).toEqual([dashboardRoute]);
      expect(screen.queryByTestId('splash-screen')).toBeNull();
      // The bars come back through the splash's tear-down, so this also shows that it was
      // unmounted.
      expect(platform.systemOverlays.enabled).toEqual(['top', 'bottom']);
    },
  );

  it('is replaced below a page pushed over it after it fired, though the held navigation was discarded', async () => {
    // A draw of 0 makes the splash fire at 3000 ms, as the empty answer brings no remote delay.
    platform.random.script(0);
    new UsagePingService(
      new InterstitialScheduler(120000),
      new UsagePingEndpoint('https://ping.example.com', 'key', '1a2b3c4d', true),
      async () => new Response('{}'),
    );
    // An interstitial that takes the splash's navigation over, whose held navigation is then discarded.
    ActionDispatcher.instance.interceptors.push({ intercept: () => true, onAction: () => {} });
    const key = new NavigatorKey();
    const routes = new Map([
      ['/splash', () => <SplashScreen splash={splashConfig()} targetPage={dashboardPageConfig()} />],
      [dashboardRoute, () => <p>Dashboard</p>],
      ['/photogallery_1', () => <p>Gallery</p>],
    ]);
    render(<Navigator routes={routes} initialRoute="/splash" navigatorKey={key} history={null} />);
    await act(async () => platform.clock.advance(3000));
    // The timer has fired, but the interceptor kept the navigation, so the splash is still the
    // only route.
    expect(key.current?.routes.map((route) => route.name)).toEqual(['/splash']);

    // The push notifies the splash's navigator listener. As the splash has fired and is no longer
    // on top, it puts the target page in its own place below the gallery, in a microtask, which is
    // why the routes are awaited.
    await act(async () => void key.current!.pushNamed('/photogallery_1'));
    await waitFor(() =>
      expect(key.current?.routes.map((route) => route.name)).toEqual([dashboardRoute, '/photogallery_1']),
    );
    // Leaving the gallery must uncover the dashboard and not a splash whose timer is already
    // spent.
    await act(async () => void key.current!.maybePop());
    expect(await screen.findByText('Dashboard')).toBeInTheDocument();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(platform.systemOverlays.enabled).toEqual(['top', 'bottom']);
  });
});
