/**
 * The controls browser tests steer the stand-in layers with, and the records they read back. Test builds
 * only: `createWebPlatform` reaches this behind the test-build flag, so the shipped app has none of it.
 */
import type { TestAdsControl } from './ads/web';
import type { AnalyticsRecord } from './analytics/types';
import type { TestAnalyticsControl } from './analytics/web';
import type { WallpaperLocationCode } from './wallpaper/types';

export const testAdsControlKey = 'zorvane.testAds';
export const testAnalyticsControlKey = 'zorvane.testAnalytics';
export const testWallpaperControlKey = 'zorvane.testWallpaper';

export interface TestControls {
  readonly ads: TestAdsControl;
  readonly analytics: TestAnalyticsControl;
  /** The wallpaper service's answer ("error" or "fail"), read on every call. */
  readonly wallpaperAnswer: () => string | undefined;
}

/** localStorage, or nothing where the browser refuses it (then every control is off). */
function storageOf(host: Window): Pick<Storage, 'getItem'> | undefined {
  try {
    return host.localStorage;
  } catch {
    return undefined;
  }
}

function readJsonObject(storage: Pick<Storage, 'getItem'> | undefined, key: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(storage?.getItem(key) ?? '{}');
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export function readTestControls(host: Window): TestControls {
  const storage = storageOf(host);
  return {
    ads: readJsonObject(storage, testAdsControlKey) as TestAdsControl,
    analytics: { initFails: readJsonObject(storage, testAnalyticsControlKey).initFails === true },
    wallpaperAnswer: () => {
      const answer = readJsonObject(storage, testWallpaperControlKey).answer;
      return typeof answer === 'string' ? answer : undefined;
    },
  };
}

declare global {
  interface Window {
    readonly zorvaneAnalytics?: AnalyticsRecord;
    readonly zorvaneWallpaper?: {
      readonly calls: readonly { readonly path: string; readonly location: WallpaperLocationCode }[];
    };
  }
}

/** Puts what the analytics and wallpaper stand-ins were asked where a browser test reads it. */
export function exposeTestRecords(
  host: Window,
  records: {
    analytics: () => AnalyticsRecord;
    wallpaperCalls: () => readonly { readonly path: string; readonly location: WallpaperLocationCode }[];
  },
): void {
  Object.defineProperty(host, 'zorvaneAnalytics', { configurable: true, get: records.analytics });
  Object.defineProperty(host, 'zorvaneWallpaper', {
    configurable: true,
    get: () => ({ calls: records.wallpaperCalls().map((call) => ({ ...call })) }),
  });
}
