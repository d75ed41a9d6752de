import { apiLevelOf, newestApiLevel } from './android-levels';
import type { AndroidDeviceInfo, Device, PlatformKind } from './types';

type NavigatorLike = Pick<Navigator, 'userAgent'> & { maxTouchPoints?: number };

export interface WebDeviceOptions {
  readonly navigator?: NavigatorLike;
  /** Fixes the platform, whatever the user agent says (tests, previews). */
  readonly platform?: PlatformKind;
}

export function platformOf(navigator: NavigatorLike): PlatformKind {
  const agent = navigator.userAgent;
  if (/iPhone|iPad|iPod/.test(agent)) return 'ios';
  // iPadOS asks for desktop pages by default: a "Macintosh" with a touch screen is an iPad.
  if (/Macintosh/.test(agent) && (navigator.maxTouchPoints ?? 0) > 1) return 'ios';
  return 'android';
}

export function androidInfoOf(userAgent: string): AndroidDeviceInfo {
  const match = /Android (\d+(?:\.\d+)*)/.exec(userAgent);
  if (!match) return { sdkInt: newestApiLevel };
  return { sdkInt: apiLevelOf(match[1]), release: match[1] };
}

export function createWebDevice(options: WebDeviceOptions = {}): Device {
  const navigator = options.navigator ?? globalThis.navigator;
  const platform = options.platform ?? platformOf(navigator);
  return {
    platform,
    async androidInfo() {
      return androidInfoOf(navigator.userAgent);
    },
  };
}
