/*
 * Drives the scheduler against an in-memory ad platform with a hand-moved clock, covering when a
 * page is held, which unit is shown and when units load again. A typical test registers units,
 * which starts their loads, answers a load to make a unit ready, then calls `intercept` and ends
 * the ad by hand. The usage ping service is set up alongside because the scheduler asks it whether
 * ads may show and reports impressions to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterstitialAdUnit } from '../../definition/ads';
import { UsagePingEndpoint } from '../../definition/app-config';
import type { DispatchedPage } from '../../navigation/action-dispatcher';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../../platform';
import type { MemoryInterstitialAd } from '../../platform/ads/memory';
import { UsagePingService } from '../usage-ping/usage-ping-service';
import { InterstitialScheduler } from './interstitial-scheduler';

const gallery: DispatchedPage = {
  route: '/photogallery_1',
  title: 'Cars',
  interstitialPlacements: ['adMobInterstitial'],
};
const interval = 120000;

describe('InterstitialScheduler', () => {
  let platform: MemoryPlatform;
  let scheduler: InterstitialScheduler;
  let pingService: UsagePingService;
  let http: ReturnType<typeof vi.fn<(url: string) => Promise<Response>>>;

  beforeEach(() => {
    platform = createMemoryPlatform();
    installPlatform(platform);
    scheduler = new InterstitialScheduler(interval);
    http = vi.fn(async () => new Response('{}'));
    pingService = new UsagePingService(
      scheduler,
      new UsagePingEndpoint('https://ping.example.com', 'k', 'abcdef01', true),
      http,
    );
  });
  afterEach(() => UsagePingService.resetInstance());

  // Call this once per test with all the ids: `loadAllInterstitials` goes over every unit in the
  // list, so a second call would load the earlier ones again.
  function register(...ids: string[]): InterstitialAdUnit[] {
    const units = ids.map((id) => new InterstitialAdUnit(id));
    scheduler.units.push(...units);
    scheduler.loadAllInterstitials();
    return units;
  }

  /** Answers the newest pending load of `unit` with an ad. */
  function deliver(unit: InterstitialAdUnit): MemoryInterstitialAd {
    const load = platform.ads.pendingInterstitialLoads.find((pending) => pending.adUnitId === unit.unitId);
    if (!load) throw new Error(`no pending load for ${unit.unitId}`);
    return load.deliver();
  }

  // Counts all requests made for the unit, answered ones included, so a reload after a dismissed
  // or failed ad raises it from 1 to 2.
  const loadsOf = (unit: InterstitialAdUnit) =>
    platform.ads.interstitialRequests.filter((request) => request.adUnitId === unit.unitId).length;

  it('holds the first page behind a ready ad and lets it open when the ad is dismissed', () => {
    const [unit] = register('pub/1');
    const ad = deliver(unit);
    const proceed = vi.fn();

    expect(scheduler.intercept(gallery, proceed)).toBe(true);
    expect(ad.showCalls).toBe(1);
    expect(proceed).not.toHaveBeenCalled();

    // Closing the ad runs the held navigation first, then disposes the ad and starts the next
    // load, hence the empty `ad`, the `loading` flag and the second request below.
    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(scheduler.stateOf(unit).ad).toBeUndefined();
    expect(scheduler.stateOf(unit).loading).toBe(true);
    expect(loadsOf(unit)).toBe(2);
  });

  it('an ad that fails to show lets the page open and loads the next ad', () => {
    const [unit] = register('pub/1');
    const ad = deliver(unit);
    const proceed = vi.fn();
    scheduler.intercept(gallery, proceed);
    ad.failToShow();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(scheduler.stateOf(unit).loading).toBe(true);
  });

  it('shows nothing within the interval counted from the show decision', () => {
    const [unit] = register('pub/1');
    deliver(unit);
    scheduler.intercept(gallery, vi.fn());
    (scheduler.stateOf(unit).ad as MemoryInterstitialAd).dismiss();
    // With a fresh ad ready, the interval is the only thing left that can refuse the next page.
    deliver(unit);
    // At 119999 ms the elapsed time is still below 120000 and the page opens freely; one more
    // millisecond makes them equal, which is enough to show.
    platform.clock.advance(interval - 1);
    expect(scheduler.intercept(gallery, vi.fn())).toBe(false);
    platform.clock.advance(1);
    expect(scheduler.intercept(gallery, vi.fn())).toBe(true);
  });

  it('alternates two ready units and falls back to the only ready one', () => {
    const [first, second] = register('pub/1', 'pub/2');
    deliver(first);
    deliver(second);
    // The clock stands still here, so an elapsed time of 0 is not below an interval of 0 and each
    // round may show an ad.
    scheduler.intervalMs = 0;
    const shown: string[] = [];
    // Round one takes pub/1 because nothing was shown before. In round two pub/1 is only the
    // fallback, so pub/2 wins, and in round three pub/1 differs from the last shown unit again.
    for (let round = 0; round < 3; round++) {
      scheduler.intercept(gallery, vi.fn());
      const unit = scheduler.lastShownUnit!;
      shown.push(unit.unitId);
      (scheduler.stateOf(unit).ad as MemoryInterstitialAd).dismiss();
      deliver(unit);
    }
    expect(shown).toEqual(['pub/1', 'pub/2', 'pub/1']);
  });

  it('shows the last shown unit again only when no other unit is ready', () => {
    const [first, second] = register('pub/1', 'pub/2');
    scheduler.intervalMs = 0;
    deliver(first);
    scheduler.intercept(gallery, vi.fn());
    (scheduler.stateOf(first).ad as MemoryInterstitialAd).dismiss();
    const again = deliver(first);
    // The second unit has no ad yet, so the loop skips it and ends with the first unit as its
    // fallback.
    expect(scheduler.stateOf(second).loading).toBe(true);
    expect(scheduler.intercept(gallery, vi.fn())).toBe(true);
    expect(again.showCalls).toBe(1);
    expect(scheduler.lastShownUnit).toBe(first);
  });

  it('a single unit is shown each time it is ready, through the fallback', () => {
    const [unit] = register('pub/1');
    scheduler.intervalMs = 0;
    // Only the second round goes through the fallback; in the first, `lastShownUnit` is still null
    // and the unit is taken directly.
    for (let round = 0; round < 2; round++) {
      const ad = deliver(unit);
      expect(scheduler.intercept(gallery, vi.fn())).toBe(true);
      expect(ad.showCalls).toBe(1);
      ad.dismiss();
    }
  });

  it('a unit still loading lets the page open and starts no second load', () => {
    const [unit] = register('pub/1');
    expect(scheduler.intercept(gallery, vi.fn())).toBe(false);
    expect(loadsOf(unit)).toBe(1);
  });

  it('a failed load leaves the unit idle until the next page opening loads it again', () => {
    const [unit] = register('pub/1');
    platform.ads.pendingInterstitialLoads[0].fail();
    expect(scheduler.stateOf(unit).loading || scheduler.stateOf(unit).loaded).toBe(false);
    // The page is not held, as the load this call starts has not been answered yet.
    expect(scheduler.intercept(gallery, vi.fn())).toBe(false);
    expect(loadsOf(unit)).toBe(2);
  });

  it('the remote switch off shows nothing but units keep loading; on again brings ads back', () => {
    const [unit] = register('pub/1');
    deliver(unit);
    pingService.remoteAdsEnabled = false;
    // A refused show leaves `lastShownMs` at 0, so the interval does not block the second call
    // once the switch is back on.
    expect(scheduler.intercept(gallery, vi.fn())).toBe(false);
    expect(scheduler.stateOf(unit).loaded).toBe(true);
    pingService.remoteAdsEnabled = true;
    expect(scheduler.intercept(gallery, vi.fn())).toBe(true);
  });

  it.each([
    { name: 'no placements', placements: [] as string[] },
    { name: 'only other placements', placements: ['adMobBanner'] },
  ])('a page with $name shows nothing and starts no load', ({ placements }) => {
    const [unit] = register('pub/1');
    // Failing the first load makes the unit idle, so the scheduler would load it again if it got
    // as far as the candidates; a count of 1 shows it returned earlier.
    platform.ads.pendingInterstitialLoads[0].fail();
    expect(scheduler.intercept({ ...gallery, interstitialPlacements: placements }, vi.fn())).toBe(false);
    expect(loadsOf(unit)).toBe(1);
  });

  it('a navigation arriving while the ad is on screen goes on and discards the held one', () => {
    const [unit] = register('pub/1');
    const ad = deliver(unit);
    const held = vi.fn();
    scheduler.intercept(gallery, held);
    // The held navigation is dropped before the interval check, and that check then returns false
    // because no time has passed since the show.
    expect(scheduler.intercept(gallery, vi.fn())).toBe(false);
    ad.dismiss();
    expect(held).not.toHaveBeenCalled();
  });

  it('reports an impression to the usage ping and prints it', async () => {
    const [unit] = register('pub/1');
    const ad = deliver(unit);
    scheduler.intercept(gallery, vi.fn());
    ad.impress();
    // The scheduler does not await the report, so the request may go out after `impress` returns
    // and has to be polled for.
    await vi.waitFor(() =>
      expect(http.mock.calls.some(([url]) => url.includes('/v3/event/?_v=3&a=k&n=admob&e=i&t='))).toBe(true),
    );
    expect(platform.logging.lines('print')).toContain(
      `Admob interstitial imp ${ad.toString()} loaded: TestAdapter`,
    );
  });
});
