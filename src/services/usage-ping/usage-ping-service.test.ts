/*
 * Runs the usage-ping service on an in-memory platform with a mocked HTTP function, so the tests
 * move the clock, send lifecycle events and read the log themselves. The platform is installed
 * before a service is built, because the constructor picks up the current one. Building a service
 * already sends the launch ping, so an answer for that ping has to be queued on the mock first.
 * The last two groups check the splash-delay stream and the random helper on their own.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UsagePingEndpoint } from '../../definition/app-config';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../../platform';
import { InterstitialScheduler } from '../interstitial/interstitial-scheduler';
import { SingleSubscriptionStream } from './single-subscription-stream';
import { randomInRange, UsagePingService } from './usage-ping-service';

const appKey = '0b7c5f0e-3a51-4f7e-9a43-6f1f4c2d9e10';
const endpoint = new UsagePingEndpoint('https://ping.example.com', appKey, '1a2b3c4d', true);
const thirtyMinutes = 30 * 60 * 1000;

function jsonAnswer(body: unknown): Response {
  return new Response(JSON.stringify(body), {
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/** Lets the pending fetch, body read and parse run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('UsagePingService', () => {
  let platform: MemoryPlatform;
  let scheduler: InterstitialScheduler;
  let http: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;

  beforeEach(() => {
    platform = createMemoryPlatform();
    installPlatform(platform);
    // 120000 is the interval a test expects to find again when an answer leaves the scheduler
    // alone.
    scheduler = new InterstitialScheduler(120000);
    // An empty object is a valid answer that carries no keys, so by default a ping succeeds and
    // changes nothing.
    http = vi.fn(async () => jsonAnswer({}));
  });
  // The instance is static and would carry over into the next test; the last test of this group
  // needs to start without one.
  afterEach(() => UsagePingService.resetInstance());

  async function start(): Promise<UsagePingService> {
    const service = new UsagePingService(scheduler, endpoint, http);
    // The constructor does not wait for its ping. After this pause the answer has been applied and
    // the timer armed.
    await settle();
    return service;
  }

  const pingUrls = () => platform.logging.lines('print').filter((line) => line.startsWith('Ping url -> '));

  it('sends the launch, resume and timer pings with their flags, and prints each link', async () => {
    await start();
    // The clock stands still between the ping and this read, so the value equals the `_cb` the
    // ping sent.
    const launchedAt = platform.clock.now();
    expect(http.mock.calls[0][0]).toBe(
      `https://ping.example.com/v3/ping/?_v=3&a=${appKey}&l=1&f=0&_cb=${launchedAt}`,
    );

    // Exactly one interval fires the timer once. The launch flag was used up by the first ping,
    // hence `l=0`.
    platform.clock.advance(thirtyMinutes);
    await settle();
    expect(http.mock.calls[1][0]).toContain('&l=0&f=0&_cb=');

    // The pause sets the resumed flag and the return sends it as `f=1`. The clock has not moved
    // since the timer ping, so `_cb` is still launch time plus thirty minutes.
    platform.lifecycle.emit('paused');
    platform.lifecycle.emit('resumed');
    await settle();
    expect(http.mock.calls[2][0]).toBe(
      `https://ping.example.com/v3/ping/?_v=3&a=${appKey}&l=0&f=1&_cb=${launchedAt + thirtyMinutes}`,
    );
    expect(pingUrls()).toEqual(http.mock.calls.map(([url]) => `Ping url -> ${url}`));
  });

  it('pauses its timer while the app is paused and keeps at most one pending', async () => {
    const service = await start();
    expect(platform.clock.pendingTimers).toBe(1);

    platform.lifecycle.emit('paused');
    expect(service.hasPendingTimer).toBe(false);
    // Ninety minutes would be three intervals, yet the call count stays at the launch ping because
    // the pause cancelled the timer.
    platform.clock.advance(3 * thirtyMinutes);
    await settle();
    expect(http).toHaveBeenCalledTimes(1);

    platform.lifecycle.emit('resumed');
    await settle();
    // Two pings completing close together still leave one timer.
    void service.ping();
    await settle();
    // Launch, return to the foreground and the direct call make three.
    expect(http).toHaveBeenCalledTimes(3);
    expect(platform.clock.pendingTimers).toBe(1);
  });

  // In each row `interval: 120000` means unchanged, `delays` is what the splash stream delivers,
  // and `fails` says whether an error was printed. Keys applied before a failure keep their
  // effect, as the rows with a text interval and a reversed splash range show.
  it.each([
    {
      name: 'every key applied',
      body: JSON.stringify({
        isEnabled: false,
        interstitialDelay: 60000,
        splashDelayMin: 1000,
        splashDelayMax: 1000,
      }),
      adsEnabled: false,
      interval: 60000,
      delays: [1000],
      fails: false,
    },
    {
      name: 'a text interval stops the keys after it',
      body: JSON.stringify({
        isEnabled: false,
        interstitialDelay: 'soon',
        splashDelayMin: 0,
        splashDelayMax: 0,
      }),
      adsEnabled: false,
      interval: 120000,
      delays: [],
      fails: true,
    },
    {
      name: 'an HTML error page applies nothing',
      body: '<html><body>502 Bad Gateway</body></html>',
      adsEnabled: true,
      interval: 120000,
      delays: [],
      fails: true,
    },
    {
      name: 'null counts as absent, a lone splash minimum pushes nothing',
      body: JSON.stringify({ isEnabled: null, interstitialDelay: null, splashDelayMin: 1000 }),
      adsEnabled: true,
      interval: 120000,
      delays: [],
      fails: false,
    },
    {
      name: 'a splash minimum above its maximum fails after the earlier keys',
      body: JSON.stringify({ interstitialDelay: 5000, splashDelayMin: 2000, splashDelayMax: 1000 }),
      adsEnabled: true,
      interval: 5000,
      delays: [],
      fails: true,
    },
    {
      name: 'a splash delay of decades waits ten seconds at most',
      body: JSON.stringify({ splashDelayMin: 1e12, splashDelayMax: 1e12 }),
      adsEnabled: true,
      interval: 120000,
      delays: [10000],
      fails: false,
    },
  ])('answer: $name', async ({ body, adsEnabled, interval, delays, fails }) => {
    // Queued before `start()` so that the launch ping receives it. The header names no charset, so
    // the body is decoded by the Latin-1 default, which reads these ASCII bodies unchanged.
    http.mockResolvedValueOnce(new Response(body, { headers: { 'content-type': 'text/html' } }));
    const service = await start();
    const received: number[] = [];
    // Listening starts after the answer was applied, so a delay arrives here only because the
    // stream held it.
    service.splashDelays.listen((delay) => received.push(delay));
    await settle();

    expect(service.remoteAdsEnabled).toBe(adsEnabled);
    expect(scheduler.intervalMs).toBe(interval);
    expect(received).toEqual(delays);
    const errors = platform.logging.entries.filter((entry) => entry.details instanceof Error);
    expect(errors.length > 0).toBe(fails);
    // Holds for the failing rows too, as the timer is armed whether or not the answer could be
    // applied.
    expect(platform.clock.pendingTimers).toBe(1);
  });

  it('a failed request is printed and the timer still re-armed', async () => {
    http.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await start();
    expect(platform.logging.entries.some((entry) => String(entry.details).includes('Failed to fetch'))).toBe(
      true,
    );
    expect(platform.clock.pendingTimers).toBe(1);
  });

  it('signs event reports with HMAC-SHA1 over the key text, base64url lower-cased', async () => {
    const service = await start();
    const message = `${appKey}:1700000000000:admob:i`;
    // Node's own HMAC serves as an independent reference for the Web Crypto result.
    const expected = createHmac('sha1', '1a2b3c4d').update(message).digest('base64url').toLowerCase();
    const signature = await service.signEventText(message);
    expect(signature).toBe(expected);
    // SHA-1 gives 20 bytes, which base64 writes as 28 characters including one `=`; without the
    // padding 27 remain.
    expect(signature).toHaveLength(27);
  });

  it('reports an impression with the signed event link; a failure is only printed', async () => {
    const service = await start();
    const t = platform.clock.now();
    // The launch ping is already done, so this rejection goes to the event report, whose promise
    // must still resolve.
    http.mockRejectedValueOnce(new TypeError('offline'));
    await service.reportAdEvent();
    // HMAC gives the same result for the same key and message, so signing again yields the
    // signature the report sent.
    const signature = await service.signEventText(`${appKey}:${t}:admob:i`);
    const url = `https://ping.example.com/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=${t}&_s=${signature}`;
    expect(http).toHaveBeenLastCalledWith(url);
    expect(platform.logging.lines('print')).toContain(`Report url -> ${url}`);
    expect(platform.logging.entries.at(-1)?.message).toContain('offline');
  });

  it('is the shared instance once created, and not before', () => {
    expect(() => UsagePingService.instance).toThrow();
    const service = new UsagePingService(scheduler, endpoint, http);
    expect(UsagePingService.instance).toBe(service);
  });
});

describe('splash-delay stream', () => {
  it('holds values until its one listener subscribes, drops them after it cancels', async () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.add(3000);
    stream.add(4000);
    const received: number[] = [];
    const subscription = stream.listen((value) => received.push(value));
    // Nothing has arrived yet because delivery waits for a microtask. `listen` queued it before
    // the `await` below, so one turn is enough.
    expect(received).toEqual([]);
    await Promise.resolve();
    expect(received).toEqual([3000, 4000]);

    expect(() => stream.listen(() => {})).toThrow();
    subscription.cancel();
    stream.add(5000);
    await Promise.resolve();
    expect(received).toEqual([3000, 4000]);
  });
});

describe('randomInRange', () => {
  // `randomInRange` draws from the installed platform, so one must be in place even without a
  // service.
  beforeEach(() => installPlatform(createMemoryPlatform()));

  it('includes both ends and rejects a maximum below the minimum', () => {
    const seen = new Set<number>();
    // With an even draw, one given value stays unseen in 200 tries with a chance of (2/3)^200,
    // which is practically nil.
    for (let i = 0; i < 200; i++) seen.add(randomInRange(3, 5));
    expect([...seen].sort()).toEqual([3, 4, 5]);
    // Equal bounds leave a single possible value.
    expect(randomInRange(1000, 1000)).toBe(1000);
    expect(() => randomInRange(5, 4)).toThrow(RangeError);
  });
});
