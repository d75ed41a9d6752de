/*
 * Checks which analytics events reach an in-memory platform for each state of the stored switch,
 * and when a screen view is logged if an interstitial holds the navigation back. Each test gets a
 * fresh platform, and a preference has to be stored before `AnalyticsService.instance` is first
 * touched, because that access starts the read. Once `switchRead` resolves, the stored value
 * decides what is logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterstitialAdUnit } from '../../definition/ads';
import { UsagePingEndpoint } from '../../definition/app-config';
import { ActionDispatcher, type DispatchedPage } from '../../navigation/action-dispatcher';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../../platform';
import type { MemoryInterstitialAd } from '../../platform/ads/memory';
import { BannerAdManager } from '../ads/banner-ad-manager';
import { InterstitialScheduler } from '../interstitial/interstitial-scheduler';
import { UsagePingService } from '../usage-ping/usage-ping-service';
import { AnalyticsService } from './analytics-service';
import { analyticsEnabledKey, PreferencesHelper } from './preferences-helper';

const gallery: DispatchedPage = {
  route: '/photogallery_1',
  title: 'Cars',
  interstitialPlacements: ['adMobInterstitial'],
};
const dashboard: DispatchedPage = { route: '/dashboard_1', title: 'Wallpapers', interstitialPlacements: [] };

let platform: MemoryPlatform;

beforeEach(() => {
  platform = createMemoryPlatform();
  installPlatform(platform);
  // The helper keeps the first preferences handle it fetched, so without this a test would read
  // the store of the previous test's platform.
  PreferencesHelper.resetCache();
});
afterEach(() => {
  // The service takes its analytics port in its constructor, so a kept instance would go on
  // logging to an earlier test's platform.
  AnalyticsService.resetInstance();
  UsagePingService.resetInstance();
});

const screenViews = () =>
  platform.analytics.record.events
    .filter((event) => event.name === 'screen_view')
    .map((event) => event.params);

describe('AnalyticsService and the stored switch', () => {
  it('without a stored switch: collection on, one app_open, a screen view per page opened', async () => {
    const service = AnalyticsService.instance;
    await service.switchRead;
    service.onAction(dashboard);
    service.onAction(gallery);
    const record = platform.analytics.record;
    expect(record.collectionEnabled).toBe(true);
    expect(record.events.map((event) => event.name)).toEqual(['app_open', 'screen_view', 'screen_view']);
    expect(screenViews()).toEqual([
      { screen_name: 'Wallpapers', screen_class: 'Vexlora' },
      { screen_name: 'Cars', screen_class: 'Vexlora' },
    ]);
    expect(service.intercept()).toBe(false);
  });

  it('stored false: collection off, no app_open, no screen view once the switch is read', async () => {
    platform.preferences.setBool(analyticsEnabledKey, false);
    const service = AnalyticsService.instance;
    // Before the read arrives the service is still on.
    service.onAction(dashboard);
    await service.switchRead;
    service.onAction(gallery);
    expect(platform.analytics.record.collectionEnabled).toBe(false);
    // The mapping falls back to the event name, so an `app_open` would also appear in this list;
    // the single entry rules out both it and the 'Cars' view.
    expect(platform.analytics.record.events.map((event) => event.params.screen_name ?? event.name)).toEqual([
      'Wallpapers',
    ]);
  });

  it('a stored value that is not a bool fails the read: still on, no switch set, no app_open', async () => {
    platform.preferences.setString(analyticsEnabledKey, 'false');
    const service = AnalyticsService.instance;
    // Awaiting the rejection also handles it. The failed read skips the whole `then` callback,
    // which leaves `enabled` at its initial true and `collectionEnabled` at null.
    await expect(service.switchRead).rejects.toThrow();
    service.onAction(gallery);
    expect(service.enabled).toBe(true);
    expect(platform.analytics.record.collectionEnabled).toBeNull();
    expect(platform.analytics.record.events.map((event) => event.name)).toEqual(['screen_view']);
  });

  it('stored true reads as on', async () => {
    platform.preferences.setBool(analyticsEnabledKey, true);
    expect(await PreferencesHelper.analyticsSwitch()).toBe(true);
  });
});

describe('a page opened through the dispatcher after an interstitial', () => {
  it('logs its screen view when the ad is closed, just before the push', async () => {
    vi.useFakeTimers();
    try {
      const scheduler = new InterstitialScheduler(120000);
      new UsagePingService(
        scheduler,
        new UsagePingEndpoint('https://ping.example.com', 'k', 'abcdef01', true),
        async () => new Response('{}'),
      );
      scheduler.units.push(new InterstitialAdUnit('pub/1'));
      scheduler.loadAllInterstitials();
      const ad: MemoryInterstitialAd = platform.ads.pendingInterstitialLoads[0].deliver();
      const analytics = AnalyticsService.instance;
      await analytics.switchRead;

      const dispatcher = new ActionDispatcher();
      dispatcher.interceptors.push(scheduler, BannerAdManager.instance, analytics);
      const journal: string[] = [];
      const navigator = {
        // Writes the number of screen views logged so far into the entry, so one string shows both
        // the push and its order relative to the logging.
        pushNamed: (route: string) =>
          journal.push(`push ${route} after ${screenViews().length} screen views`),
        pop: () => {},
      };
      await dispatcher.openPage(gallery, null, navigator);
      await vi.advanceTimersByTimeAsync(0);
      // The ad is up while the scheduler keeps the navigation in `pendingProceed`, so neither the
      // screen view nor the push has happened yet.
      expect(ad.showCalls).toBe(1);
      expect(screenViews()).toEqual([]);
      expect(journal).toEqual([]);

      // Dismissing runs the held navigation synchronously, which is why the journal can be checked
      // without another await.
      ad.dismiss();
      expect(journal).toEqual(['push /photogallery_1 after 1 screen views']);
    } finally {
      vi.useRealTimers();
      BannerAdManager.resetInstance();
    }
  });
});
