/*
 * Puts the whole app definition together into one AppConfig, from the generated getters and the
 * deployment settings. The work waits until the first call of buildAppConfig, and lazy keeps the
 * result for later calls. Push, crash-report and shop values come through deploymentSettings,
 * while the versions and the interstitial interval are written here.
 */
import { AppConfig, CrashReportSettings, RatePromptSettings, ShopSettings } from '../app-config';
import {
  adSdkInitializers,
  appDrawer,
  appName,
  applicationId,
  bannerAdUnits,
  configuredPages,
  dashboardRoute,
  interstitialAdUnits,
  splashConfig,
  usagePingEndpoint,
} from './definition';
import { lazy } from './lazy';
import { deploymentSettings } from './settings';
import { baseTheme } from './theme';

/**
 * The app's one AppConfig. The generated values are read in the order start-up reads them; a second call
 * gives the same record.
 */
export const buildAppConfig = lazy((): AppConfig => {
  const pages = configuredPages();
  const theme = baseTheme();
  const bannerUnits = bannerAdUnits();
  const interstitialUnits = interstitialAdUnits();
  const drawer = appDrawer();
  const sdkInitializers = adSdkInitializers();
  const splash = splashConfig();
  const usagePing = usagePingEndpoint();
  const settings = deploymentSettings();
  // In order: enabled, minDays 1, remindDays 1, then the application id, which also serves as the
  // store id.
  const ratePrompt = new RatePromptSettings(
    true,
    1,
    1,
    applicationId,
    "Please if you like the app don't hesitate to rate us",
  );
  // The slots not named here take the AppConfig defaults: slot13 and slot28 false, slot14 (0, 0,
  // false), the rest null.
  return new AppConfig({
    appName,
    appVersion: '1.0.3',
    versionCode: 1004,
    applicationId,
    builderVersion: '2.34.7',
    pages,
    theme,
    drawer,
    interstitialUnits,
    bannerUnits,
    sdkInitializers,
    interstitialIntervalMs: 120000,
    splash,
    initialRoute: dashboardRoute,
    usagePing,
    slot20: settings.builder.codeA,
    slot21: settings.builder.codeB,
    ratePrompt,
    pushAppId: settings.push.appId,
    crashReporting: new CrashReportSettings(
      settings.crashReporting.builderAppId,
      settings.crashReporting.dsn,
      settings.crashReporting.sampleRate,
    ),
    shopSettings: settings.shop
      ? new ShopSettings(
          settings.shop.storeDomain,
          settings.shop.storefrontAccessToken,
          settings.shop.cacheEnabled,
          settings.shop.reviewSource ?? null,
        )
      : null,
  });
});
