/*
 * Drives startUpServices against an in-memory platform and a stubbed fetch, then reads what it
 * left behind: the dispatcher's interceptors, the ad requests and the requested URLs. Each test
 * gets a fresh platform and cleared singletons, because start-up adds to shared instances. Where
 * the ads SDK is expected to be initialised, the run goes through a helper that answers the SDK;
 * the cases that never reach the SDK call startUpServices directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdSdkInitializer, BannerAdUnit, InterstitialAdUnit } from '../definition/ads';
import { AppConfig } from '../definition/app-config';
import { buildAppConfig } from '../definition/generated';
import { ActionDispatcher } from '../navigation/action-dispatcher';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../platform';
import { BannerAdManager } from '../services/ads/banner-ad-manager';
import { InterstitialScheduler } from '../services/interstitial/interstitial-scheduler';
import { AdPreInitStep, AdSdkRegistry, startUpServices } from './start-up-services';

/** This app's config with ad units of its own, so tests do not share the definition's mutable units. */
function configWith(ads: { banner?: number; interstitial?: number; sdk?: number } = {}): AppConfig {
  const base = buildAppConfig();
  // The spread works because AppConfig keeps its values in own fields named as in AppConfigInit;
  // the overrides must follow it to win.
  return new AppConfig({
    ...base,
    bannerUnits: Array.from({ length: ads.banner ?? 1 }, (_, i) => new BannerAdUnit(`pub/banner${i}`)),
    interstitialUnits: Array.from(
      { length: ads.interstitial ?? 1 },
      (_, i) => new InterstitialAdUnit(`pub/int${i}`),
    ),
    sdkInitializers: Array.from({ length: ads.sdk ?? 0 }, () => new AdSdkInitializer()),
  });
}

describe('start-up services', () => {
  let platform: MemoryPlatform;
  let requests: string[];

  beforeEach(() => {
    platform = createMemoryPlatform();
    installPlatform(platform);
    requests = [];
    vi.stubGlobal('fetch', async (url: string) => {
      requests.push(url);
      return new Response('{}', { headers: { 'content-type': 'application/json' } });
    });
    // Start-up pushes interceptors onto the shared dispatcher, so without this reset a second test
    // would find the first one's entries ahead of its own.
    ActionDispatcher.resetInstance();
    BannerAdManager.resetInstance();
    AdPreInitStep.resetInstance();
    AdSdkRegistry.resetInstance();
  });
  afterEach(() => vi.unstubAllGlobals());

  /** Runs start-up, answering the ads SDK's initialisation as soon as it is asked. */
  async function startUp(config: AppConfig): Promise<void> {
    let finished = false;
    const done = startUpServices(config).then(() => (finished = true));
    // waitFor retries while the callback throws. Start-up may ask the SDK only after an earlier
    // await, so each try completes the initialisation again until start-up has finished.
    await vi.waitFor(() => {
      platform.ads.completeInitialization();
      if (!finished) throw new Error('still starting');
    });
    await done;
  }

  it('with this definition initialises the first provider only and orders the interceptors', async () => {
    const config = configWith();
    await startUp(config);
    expect(platform.ads.initializeCalls).toBe(1);
    // The scheduler comes first because start-up pushes it before the banner manager. The
    // analytics interceptor is absent, as startAnalytics is not part of this run.
    const [scheduler, manager] = ActionDispatcher.instance.interceptors;
    expect(ActionDispatcher.instance.interceptors).toHaveLength(2);
    expect(scheduler).toBeInstanceOf(InterstitialScheduler);
    expect(manager).toBe(BannerAdManager.instance);
    // The interstitial unit was never initialised but is registered and loading.
    expect((scheduler as InterstitialScheduler).stateOf(config.interstitialUnits[0]).loading).toBe(true);
    expect(platform.ads.interstitialRequests.map((r) => r.adUnitId)).toEqual(['pub/int0']);
    expect(BannerAdManager.managerOf(config.bannerUnits[0])).toBe(manager);
    expect((scheduler as InterstitialScheduler).intervalMs).toBe(120000);
    expect(requests.filter((url) => url.includes('/v3/ping/'))).toHaveLength(1);
  });

  it('skips every ads step below Android SDK 20 while the ping still goes out', async () => {
    platform.device.info = { sdkInt: 19, release: '4.4' };
    const config = configWith();
    // No SDK answer is needed: 19 is below 20, so start-up returns before the providers, yet after
    // the ping service was created.
    await startUpServices(config);
    expect(platform.ads.initializeCalls).toBe(0);
    expect(platform.ads.interstitialRequests).toHaveLength(0);
    expect(ActionDispatcher.instance.interceptors).toEqual([]);
    expect(BannerAdManager.managerOf(config.bannerUnits[0])).toBeUndefined();
    expect(requests.some((url) => url.includes('/v3/ping/'))).toBe(true);
  });

  it('on iOS with no ad units asks no tracking authorisation and calls no ads SDK', async () => {
    platform.device.platform = 'ios';
    // Both counts are 0 and sdk defaults to 0, so anyAds is false and the tracking request is
    // skipped.
    await startUpServices(configWith({ banner: 0, interstitial: 0 }));
    expect(platform.tracking.requests).toBe(0);
    expect(platform.ads.initializeCalls).toBe(0);
    expect(ActionDispatcher.instance.interceptors).toEqual([]);
  });

  it('on iOS with ad units asks tracking authorisation before initialising the ads SDK', async () => {
    platform.device.platform = 'ios';
    const order: string[] = [];
    // Bound before the method is replaced, so the wrapper can note the order and still call the
    // original.
    const request = platform.tracking.requestAuthorization.bind(platform.tracking);
    platform.tracking.requestAuthorization = async () => {
      order.push(`tracking (ads asked ${platform.ads.initializeCalls} times)`);
      return request();
    };
    await startUp(configWith());
    expect(order).toEqual(['tracking (ads asked 0 times)']);
    expect(platform.ads.initializeCalls).toBe(1);
  });

  it('records SDK initialisers, which come first among the providers', async () => {
    await startUp(configWith({ sdk: 2 }));
    expect(AdSdkRegistry.instance.entries).toHaveLength(2);
    // Four providers stand in line here, two initialisers, one banner and one interstitial, but
    // the loop stops at the first for which initAdProvider gives true, hence one call.
    expect(platform.ads.initializeCalls).toBe(1);
  });
});
