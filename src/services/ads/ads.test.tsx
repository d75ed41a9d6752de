/*
 * Checks the ads SDK's start-up and the banner slot against a memory platform, whose clock, SDK
 * answers, random draws and printed lines the tests control. Start-up tests begin the
 * initialisation, then move the clock or settle the SDK, and only then await the answer. Banner
 * tests register units on the shared BannerAdManager before rendering a slot, so that manager is
 * reset after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BannerAdUnit, InterstitialAdUnit } from '../../definition/ads';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../../platform';
import { AdProviderInit, initAdProvider } from './ad-provider-init';
import { BannerAdManager, shuffleAdUnits } from './banner-ad-manager';
import { bannerSlot, type BannerPage } from './banner-slot';

let platform: MemoryPlatform;

beforeEach(() => {
  platform = createMemoryPlatform();
  installPlatform(platform);
});
afterEach(() => BannerAdManager.resetInstance());

/**
 * Uses the real timer, not the platform's clock, so promise callbacks already queued run first. A
 * late SDK answer leaves nothing else to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AdProviderInit', () => {
  it('prints two lines per adapter, in the SDK order, when the SDK answers in time', async () => {
    const done = AdProviderInit();
    // One millisecond short of the 3000 limit. The timer already exists here, because the async
    // function runs synchronously up to its first await.
    platform.clock.advance(2999);
    platform.ads.completeInitialization([
      ['AdapterB', 'Ready to serve'],
      ['AdapterA', 'Timeout'],
    ]);
    expect(await done).toBe(true);
    expect(platform.logging.lines('print')).toEqual([
      ':::Admob adapters:::',
      'AdapterB::Ready to serve',
      ':::Admob adapters:::',
      'AdapterA::Timeout',
    ]);
    // The `finally` block cancels the time-out even when the SDK wins the race.
    expect(platform.clock.pendingTimers).toBe(0);
  });

  it('prints the time-out line at 3 seconds and answers true; a late answer prints nothing', async () => {
    const done = AdProviderInit();
    platform.clock.advance(3000);
    expect(await done).toBe(true);
    expect(platform.logging.lines('print')).toEqual([':::Admob initialize timeout:::']);

    platform.clock.advance(2000);
    platform.ads.completeInitialization();
    await settle();
    expect(platform.logging.lines('print')).toEqual([':::Admob initialize timeout:::']);
  });

  it('a failed initialisation prints the time-out line and still answers true', async () => {
    const done = initAdProvider(new BannerAdUnit('pub/banner'));
    // The rejection lands in the `catch`, which prints the same line as a real time-out, so the
    // log does not tell the two apart.
    platform.ads.failInitialization();
    expect(await done).toBe(true);
    expect(platform.logging.lines('print')).toEqual([':::Admob initialize timeout:::']);
  });

  it('every unit kind initialises the SDK through the same call', async () => {
    const done = initAdProvider(new InterstitialAdUnit('pub/inter'));
    platform.ads.completeInitialization([]);
    expect(await done).toBe(true);
    expect(platform.ads.initializeCalls).toBe(1);
  });
});

describe('bannerSlot', () => {
  const page: BannerPage = { adsEnabled: true, bannerPlacements: ['adMobBanner'] };

  // Pushing a unit is not enough: `adoptUnits` must follow, or the unit's first impression throws,
  // as the orphan test below shows.
  function registerBanners(...ids: string[]): BannerAdUnit[] {
    const manager = BannerAdManager.instance;
    manager.units.push(...ids.map((id) => new BannerAdUnit(id)));
    manager.adoptUnits();
    return manager.units;
  }

  // Each row fails one condition and meets the other two: ads enabled, a banner placement on the
  // page, and a registered unit.
  it.each([
    { name: 'ads off', page: { adsEnabled: false, bannerPlacements: ['adMobBanner'] }, units: ['pub/b'] },
    {
      name: 'no banner placement',
      page: { adsEnabled: true, bannerPlacements: ['adMobInterstitial'] },
      units: ['pub/b'],
    },
    { name: 'no registered unit', page, units: [] },
  ])('is an empty zero-size box with $name', ({ page, units }) => {
    registerBanners(...units);
    render(<>{bannerSlot(null, page)}</>);
    const empty = screen.getByTestId('banner-slot-empty');
    expect(empty.style.width).toBe('0px');
    expect(empty.style.height).toBe('0px');
    expect(platform.ads.banners).toHaveLength(0);
  });

  it('creates and loads a 320 x 50 banner in its holder and prints its impression', () => {
    registerBanners('pub/banner');
    render(<>{bannerSlot(null, page)}</>);
    const [banner] = platform.ads.banners;
    expect(banner.adUnitId).toBe('pub/banner');
    expect(banner.size).toEqual({ width: 320, height: 50 });
    expect(banner.loadCalls).toBe(1);
    const holder = screen.getByTestId('banner-ad-holder');
    expect([holder.style.width, holder.style.height]).toEqual(['320px', '50px']);
    expect(banner.hosts).toEqual([holder]);
    expect(screen.getByTestId('banner-slot').style.borderTop).toContain('solid');

    banner.deliver('MediationAdapterX');
    banner.impress();
    expect(platform.logging.lines('print')).toEqual([
      `Admob banner imp ${banner.toString()} loaded: MediationAdapterX`,
    ]);
    // A missing adapter name is printed as the word null, and the impression is still logged.
    banner.deliver(null);
    banner.impress();
    expect(platform.logging.lines('print').at(-1)).toBe(`Admob banner imp ${banner.toString()} loaded: null`);
  });

  it('an impression of a unit no manager adopted is an error', () => {
    // Skips `registerBanners` so the unit stays unadopted; the banner still renders, and the error
    // comes only with the impression.
    BannerAdManager.instance.units.push(new BannerAdUnit('pub/orphan'));
    render(<>{bannerSlot(null, page)}</>);
    expect(() => platform.ads.banners[0].impress()).toThrow(/no manager/);
  });

  it.each([
    { draw: 0, shown: 'pub/two' },
    { draw: 1, shown: 'pub/one' },
  ])('with two units shows the one the shuffle puts first (draw $draw)', ({ draw, shown }) => {
    registerBanners('pub/one', 'pub/two');
    // Set before the render that uses it. A draw of 0 brings the second unit to the front; a draw
    // of 1 keeps the registered order.
    platform.random.script(draw);
    render(<>{bannerSlot(null, page)}</>);
    expect(platform.ads.banners.map((banner) => banner.adUnitId)).toEqual([shown]);
  });
});

describe('shuffleAdUnits', () => {
  it('gives every order of three units about the same chance', () => {
    const counts = new Map<string, number>();
    const runs = 6000;
    for (let i = 0; i < runs; i++) {
      const list = ['a', 'b', 'c'];
      shuffleAdUnits(list);
      counts.set(list.join(''), (counts.get(list.join('')) ?? 0) + 1);
    }
    // Checked first because an order that never came up has no entry in the map, and the loop
    // below would miss it.
    expect(counts.size).toBe(6);
    // 6000 runs over six orders give 1000 each, and a fifth of that is allowed: 801 to 1199 pass.
    // With independent, even draws the standard deviation is about 29, so chance alone hardly ever
    // fails this.
    for (const count of counts.values()) expect(Math.abs(count - runs / 6)).toBeLessThan(runs / 6 / 5);
  });
});
