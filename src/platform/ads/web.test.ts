/*
 * Drives the test-ad SDK through its port on a fake clock: start-up, banners, interstitials, back
 * presses and a failed fetch of the ads' look. Each test builds its own SDK from a control object,
 * starts an operation, advances the clock and then checks the callbacks and the page. The order
 * matters: a promise that waits on an SDK timer must be created first and awaited only after the
 * clock has moved, or the test hangs. The page body is shared between tests and emptied after
 * each.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BANNER_SIZE, PLAIN_AD_REQUEST, type InterstitialAd } from './types';
import { BackClaims } from '../system-back/claims';
import { createWebAds, type TestAdsControl } from './web';

/**
 * The wrapper looks up the global `setTimeout` at each call, so the SDK's timers land on whichever
 * clock is installed at that moment, here the fake one.
 */
const host = () => ({
  document,
  setTimeout: ((fn: () => void, ms?: number) => setTimeout(fn, ms)) as unknown as Window['setTimeout'],
});

/**
 * Settles only once the load timer has fired, so callers keep the promise, advance the clock and
 * then await it. Each call creates a separate SDK, whose serial numbers start again at 1.
 */
function loadInterstitial(control: TestAdsControl, systemBack?: BackClaims): Promise<InterstitialAd> {
  return new Promise((resolve, reject) =>
    createWebAds(host(), control, systemBack).loadInterstitial('pub/i', PLAIN_AD_REQUEST, {
      onAdLoaded: resolve,
      // An `AdError` is a plain object; its message goes into a real `Error` so that
      // `rejects.toThrow()` can match it.
      onAdFailedToLoad: (error) => reject(new Error(error.message)),
    }),
  );
}

describe('the test-ad SDK', () => {
  // The ads' look is fetched with the first load; fetched here first, the fake clock alone paces the loads.
  beforeAll(() => import('./web-views'));
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // A leftover overlay would be found by the next test's `querySelector`.
    document.body.replaceChildren();
    localStorage.clear();
  });

  it('answers its adapters after the configured delay, or fails when told', async () => {
    const slow = createWebAds(host(), {
      initDelayMs: 5000,
      adapters: { One: 'first', Two: 'second' },
    }).initialize();
    await vi.advanceTimersByTimeAsync(5000);
    expect(
      [...(await slow).adapterStatuses].map(([name, status]) => `${name}::${status.description}`),
    ).toEqual(['One::first', 'Two::second']);
    const failing = createWebAds(host(), { initFails: true }).initialize();
    // The expectation is attached before the clock moves: the rejection comes at the default 50
    // ms, inside the 100 ms advance, and would otherwise be unhandled for a while.
    const outcome = expect(failing).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(100);
    await outcome;
  });

  it('renders a labelled test banner and tells load and impression once it is on screen', async () => {
    const events: string[] = [];
    const banner = createWebAds(host(), {}).createBanner({
      adUnitId: 'pub/b',
      size: BANNER_SIZE,
      request: PLAIN_AD_REQUEST,
      listener: { onAdLoaded: () => events.push('loaded'), onAdImpression: () => events.push('impression') },
    });
    const slot = document.createElement('div');
    document.body.append(slot);
    // Resolves once the load timer is set, not when the ad arrives. The view is therefore attached
    // while still empty and gets filled at 100 ms, when the impression follows the load.
    await banner.load();
    banner.attach(slot);
    await vi.advanceTimersByTimeAsync(100);
    expect(events).toEqual(['loaded', 'impression']);
    expect(slot.textContent).toContain('Test Ad');
    expect(banner.responseInfo?.mediationAdapterClassName).toBe('TestAdsAdapter');
  });

  it('a failing banner keeps its size and tells the failure', async () => {
    const failures: string[] = [];
    const banner = createWebAds(host(), { bannerLoadFails: true }).createBanner({
      adUnitId: 'pub/b',
      size: BANNER_SIZE,
      request: PLAIN_AD_REQUEST,
      listener: { onAdFailedToLoad: (_ad, error) => failures.push(error.message) },
    });
    const slot = document.createElement('div');
    banner.attach(slot);
    await banner.load();
    await vi.advanceTimersByTimeAsync(100);
    expect(failures).toHaveLength(1);
    // `attach` sets the size inline from `size`, and a failed load never touches the view, so 320
    // x 50 still reads as 320px and 50px.
    const view = slot.firstElementChild as HTMLElement;
    expect([view.style.width, view.style.height]).toEqual(['320px', '50px']);
  });

  it('shows a labelled full-screen interstitial whose close control dismisses it', async () => {
    const loading = loadInterstitial({});
    await vi.advanceTimersByTimeAsync(100);
    const ad = await loading;
    const events: string[] = [];
    ad.fullScreenContentCallback = {
      onAdImpression: () => events.push('impression'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => events.push('failed'),
    };
    await ad.show();
    // The impression is told from a 0 ms timer, so the clock has to run even though no time
    // passes.
    await vi.advanceTimersByTimeAsync(0);
    const overlay = document.querySelector<HTMLElement>('[data-testid="test-interstitial-ad"]');
    expect(overlay?.textContent).toContain('Test Ad');
    overlay?.querySelector<HTMLButtonElement>('button[aria-label="Close ad"]')?.click();
    expect(document.querySelector('[data-testid="test-interstitial-ad"]')).toBeNull();

    // An ad is shown once.
    await ad.show();
    // The second `show` adds no overlay and reports its failure through the callback, again from a
    // 0 ms timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual(['impression', 'dismissed', 'failed']);
  });

  it('takes back presses while it shows: back closes it and tells the dismissal, once', async () => {
    const systemBack = new BackClaims();
    const loading = loadInterstitial({}, systemBack);
    await vi.advanceTimersByTimeAsync(100);
    const ad = await loading;
    const events: string[] = [];
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: () => events.push('dismissed') };
    // Loading alone claims nothing; the claim is taken by `show` and released on closing, which is
    // why the second press below finds none.
    expect(systemBack.claims).toBe(0);
    await ad.show();
    expect(systemBack.claims).toBe(1);
    expect(systemBack.back()).toBe(true);
    expect(document.querySelector('[data-testid="test-interstitial-ad"]')).toBeNull();
    expect(systemBack.claims).toBe(0);
    expect(systemBack.back()).toBe(false);
    expect(events).toEqual(['dismissed']);
  });

  it('loads and shows can be made to fail', async () => {
    const failedLoad = expect(loadInterstitial({ interstitialLoadFails: true })).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(100);
    await failedLoad;

    const loading = loadInterstitial({ interstitialShowFails: true });
    await vi.advanceTimersByTimeAsync(100);
    const ad = await loading;
    const failed = vi.fn();
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: failed };
    await ad.show();
    await vi.advanceTimersByTimeAsync(0);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-testid="test-interstitial-ad"]')).toBeNull();
  });

  it('an ad whose look cannot be fetched fails to load, and the next load fetches it again', async () => {
    // Clears the module cache, so the fresh `./web` imported below asks for its look again and
    // meets the throwing mock.
    vi.resetModules();
    vi.doMock('./web-views', () => {
      throw new Error('offline');
    });
    const { createWebAds: offlineAds } = await import('./web');
    const ads = offlineAds(host(), {});
    const failures: string[] = [];
    const banner = ads.createBanner({
      adUnitId: 'pub/b',
      size: BANNER_SIZE,
      request: PLAIN_AD_REQUEST,
      listener: { onAdFailedToLoad: (_ad, error) => failures.push(`banner ${error.message}`) },
    });
    await banner.load();
    ads.loadInterstitial('pub/i', PLAIN_AD_REQUEST, {
      onAdLoaded: () => failures.push('interstitial loaded'),
      onAdFailedToLoad: (error) => failures.push(`interstitial ${error.message}`),
    });
    await vi.advanceTimersByTimeAsync(100);
    // The rejected import settles on module loading, not on the fake clock, so the failures may
    // come after the advance.
    await vi.waitFor(() => expect(failures).toHaveLength(2));
    expect(failures.sort()).toEqual(['banner No fill (test ads)', 'interstitial No fill (test ads)']);

    // The failed fetch was forgotten by the SDK, so the same instance imports the look anew.
    vi.doUnmock('./web-views');
    const loaded = new Promise((resolve) =>
      ads.loadInterstitial('pub/i', PLAIN_AD_REQUEST, { onAdLoaded: resolve, onAdFailedToLoad: resolve }),
    );
    await vi.advanceTimersByTimeAsync(100);
    // Failed loads use up serials too: banner 1, failed interstitial 2, this one 3. A failure
    // would also resolve the promise, but its string would not match.
    expect(String(await loaded)).toBe('InterstitialAd(pub/i#3)');
  });
});
