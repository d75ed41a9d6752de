import { currentPlatform, type Preferences } from '../../platform';

export const analyticsEnabledKey = 'FIREBASE_ANALYTICS_ENABLED';

/** Access to the preferences store; the handle is fetched once and kept. */
export class PreferencesHelper {
  private static cached: Preferences | undefined;

  private constructor() {}

  static async preferences(): Promise<Preferences> {
    PreferencesHelper.cached ??= currentPlatform().preferences;
    return PreferencesHelper.cached;
  }

  /** The stored analytics switch, true when none is stored; a stored value that is not a bool fails. */
  static async analyticsSwitch(): Promise<boolean> {
    const preferences = await PreferencesHelper.preferences();
    return preferences.getBool(analyticsEnabledKey) ?? true;
  }

  /** Forgets the cached handle, for tests that install another platform. */
  static resetCache(): void {
    PreferencesHelper.cached = undefined;
  }
}
