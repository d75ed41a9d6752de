/**
 * The platform check and device information. `web.ts` reads the user agent: iPhone, iPad and iPod count
 * as iOS, everything else (desktop included) as Android. The Android SDK version comes from the Android
 * release in the user agent; a browser that is not Android has every facility the app needs and reports
 * the newest API level. `memory.ts` answers what a test sets.
 */
export type PlatformKind = 'android' | 'ios';

export interface AndroidDeviceInfo {
  /** API level, e.g. 34 for Android 14; -1 when unknown. */
  readonly sdkInt: number;
  /** The release the level was read from ("14"), when there was one. */
  readonly release?: string;
}

export interface Device {
  readonly platform: PlatformKind;
  androidInfo(): Promise<AndroidDeviceInfo>;
}
