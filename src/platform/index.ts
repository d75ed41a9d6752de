/**
 * The platform bundle: every device facility the app uses, behind its port. The composition root builds
 * the web bundle once and installs it; tests install a memory bundle and reach the fakes' controls.
 */
import type { AdsPort } from './ads/types';
import type { AnalyticsPort } from './analytics/types';
import { createWebAds } from './ads/web';
import { MemoryAds } from './ads/memory';
import { createWebAnalytics } from './analytics/web';
import { MemoryAnalytics } from './analytics/memory';
import type { Assets } from './assets/types';
import type { Clock, Random } from './clock/types';
import type { Connectivity } from './connectivity/types';
import type { CrashReporter } from './crash-reporter/types';
import type { Device } from './device/types';
import type { Files } from './files/types';
import type { Lifecycle } from './lifecycle/types';
import type { Logging } from './logging/types';
import type { Orientation } from './orientation/types';
import type { Preferences } from './preferences/types';
import type { PushSdk } from './push/types';
import type { Share } from './share/types';
import type { SystemOverlays } from './system-overlays/types';
import type { Tracking } from './tracking/types';
import type { SystemBack } from './system-back/types';
import { BackClaims } from './system-back/claims';
import type { UrlLauncher } from './url-launcher/types';
import type { WallpaperService } from './wallpaper/types';
import { createWebAssets } from './assets/web';
import { MemoryAssets } from './assets/memory';
import { createWebClock, createWebRandom } from './clock/web';
import { MemoryClock, MemoryRandom } from './clock/memory';
import { createWebConnectivity } from './connectivity/web';
import { MemoryConnectivity } from './connectivity/memory';
import { createWebCrashReporter } from './crash-reporter/web';
import { MemoryCrashReporter } from './crash-reporter/memory';
import { createWebDevice } from './device/web';
import { MemoryDevice } from './device/memory';
import { createWebFiles } from './files/web';
import { MemoryFiles } from './files/memory';
import { createWebLifecycle } from './lifecycle/web';
import { MemoryLifecycle } from './lifecycle/memory';
import { createWebLogging } from './logging/web';
import { MemoryLogging } from './logging/memory';
import { createWebOrientation } from './orientation/web';
import { MemoryOrientation } from './orientation/memory';
import { createWebPreferences } from './preferences/web';
import { MemoryPreferences } from './preferences/memory';
import { createWebPush } from './push/web';
import { MemoryPush } from './push/memory';
import { createWebShare } from './share/web';
import { MemoryShare } from './share/memory';
import { createWebSystemOverlays } from './system-overlays/web';
import { MemorySystemOverlays } from './system-overlays/memory';
import { createWebTracking } from './tracking/web';
import { MemoryTracking } from './tracking/memory';
import { createWebUrlLauncher } from './url-launcher/web';
import { MemoryUrlLauncher } from './url-launcher/memory';
import { WebWallpaperService } from './wallpaper/web';
import { exposeTestRecords, readTestControls } from './test-controls';
import { MemoryWallpaper } from './wallpaper/memory';

export interface PlatformServices {
  readonly logging: Logging;
  readonly clock: Clock;
  readonly random: Random;
  readonly preferences: Preferences;
  readonly files: Files;
  readonly share: Share;
  readonly urlLauncher: UrlLauncher;
  readonly connectivity: Connectivity;
  readonly lifecycle: Lifecycle;
  readonly device: Device;
  readonly orientation: Orientation;
  readonly systemOverlays: SystemOverlays;
  readonly tracking: Tracking;
  readonly assets: Assets;
  readonly crashReporter: CrashReporter;
  readonly wallpaper: WallpaperService;
  readonly push: PushSdk;
  /** Slot of the ads port (src/platform/ads/). */
  readonly ads: AdsPort;
  /** Slot of the analytics port (src/platform/analytics/). */
  readonly analytics: AnalyticsPort;
  readonly systemBack: SystemBack;
}

export function createWebPlatform(host: Window & typeof globalThis = window): PlatformServices {
  const logging = createWebLogging(host.console);
  const controls = __ZORVANE_TEST_BUILD__ ? readTestControls(host) : undefined;
  const files = createWebFiles(host);
  const wallpaper = new WebWallpaperService(files, controls?.wallpaperAnswer);
  const analytics = createWebAnalytics(controls?.analytics);
  const systemBack = new BackClaims();
  if (__ZORVANE_TEST_BUILD__) {
    exposeTestRecords(host, { analytics: () => analytics.record, wallpaperCalls: () => wallpaper.calls });
  }
  return {
    logging,
    clock: createWebClock(host),
    random: createWebRandom(host),
    preferences: createWebPreferences(host, (line) => logging.print(line)),
    files,
    share: createWebShare(host),
    urlLauncher: createWebUrlLauncher(host),
    connectivity: createWebConnectivity(host),
    lifecycle: createWebLifecycle(host),
    device: createWebDevice({ navigator: host.navigator }),
    orientation: createWebOrientation(host),
    systemOverlays: createWebSystemOverlays(),
    tracking: createWebTracking(),
    assets: createWebAssets(host),
    crashReporter: createWebCrashReporter(),
    wallpaper,
    push: createWebPush(host, { acceptPageMessages: __ZORVANE_TEST_BUILD__ }),
    ads: createWebAds(host, controls?.ads, systemBack),
    analytics,
    systemBack,
  };
}

/** The memory bundle, typed as its fakes so a test reaches their controls. */
export interface MemoryPlatform extends PlatformServices {
  readonly logging: MemoryLogging;
  readonly clock: MemoryClock;
  readonly random: MemoryRandom;
  readonly preferences: MemoryPreferences;
  readonly files: MemoryFiles;
  readonly share: MemoryShare;
  readonly urlLauncher: MemoryUrlLauncher;
  readonly connectivity: MemoryConnectivity;
  readonly lifecycle: MemoryLifecycle;
  readonly device: MemoryDevice;
  readonly orientation: MemoryOrientation;
  readonly systemOverlays: MemorySystemOverlays;
  readonly tracking: MemoryTracking;
  readonly assets: MemoryAssets;
  readonly crashReporter: MemoryCrashReporter;
  readonly wallpaper: MemoryWallpaper;
  readonly push: MemoryPush;
  readonly ads: MemoryAds;
  readonly analytics: MemoryAnalytics;
  readonly systemBack: BackClaims;
}

export function createMemoryPlatform(): MemoryPlatform {
  return {
    logging: new MemoryLogging(),
    clock: new MemoryClock(),
    random: new MemoryRandom(),
    preferences: new MemoryPreferences(),
    files: new MemoryFiles(),
    share: new MemoryShare(),
    urlLauncher: new MemoryUrlLauncher(),
    connectivity: new MemoryConnectivity(),
    lifecycle: new MemoryLifecycle(),
    device: new MemoryDevice(),
    orientation: new MemoryOrientation(),
    systemOverlays: new MemorySystemOverlays(),
    tracking: new MemoryTracking(),
    assets: new MemoryAssets(),
    crashReporter: new MemoryCrashReporter(),
    wallpaper: new MemoryWallpaper(),
    push: new MemoryPush(),
    ads: new MemoryAds(),
    analytics: new MemoryAnalytics(),
    systemBack: new BackClaims(),
  };
}

let installed: PlatformServices | undefined;

/** Set by the composition root (or a test) before anything asks for the platform; a later call replaces it. */
export function installPlatform(platform: PlatformServices): void {
  installed = platform;
}

/** The installed platform, or undefined before one is installed. */
export function installedPlatform(): PlatformServices | undefined {
  return installed;
}

/** The installed platform; asking before one was installed is a wiring fault and says so. */
export function currentPlatform(): PlatformServices {
  if (!installed) {
    throw new Error('No platform installed: call installPlatform() before using the platform');
  }
  return installed;
}

export { SocketFailure, PlatformFailure, isCancelledShare } from './errors';
export type * from './assets/types';
export { AssetNotFound } from './assets/types';
export type * from './clock/types';
export type * from './connectivity/types';
export type * from './crash-reporter/types';
export type * from './device/types';
export type * from './files/types';
export type * from './lifecycle/types';
export type * from './logging/types';
export { discardDebugPrint } from './logging/types';
export type * from './orientation/types';
export type * from './preferences/types';
export { PreferenceTypeError } from './preferences/types';
export type * from './push/types';
export { notificationOpenedMessageType } from './push/types';
export type * from './share/types';
export type * from './system-overlays/types';
export { allSystemOverlays } from './system-overlays/types';
export type * from './tracking/types';
export type * from './system-back/types';
export type * from './url-launcher/types';
export type * from './wallpaper/types';
export { wallpaperSetAnswer, wallpaperErrorAnswer } from './wallpaper/types';
