/*
 * Declares the records that hold the app definition at run time: one AppConfig and the settings
 * groups inside it. A builder fills an AppConfigInit, and the constructor turns it into an
 * AppConfig, giving a value to each optional field left out. Arrays and nested records are kept by
 * reference, so a reader of the config and the code that made it share the same objects. The
 * readonly marks are checked by the compiler only; nothing here is frozen but the default slot14.
 */
import type { BannerAdUnit, AdSdkInitializer, InterstitialAdUnit } from './ads';
import type { AppDrawer } from './components';
import type { PageEntry } from './pages';
import type { AssetImage } from './photos';
import type { AppTheme, Argb } from './theme';

/**
 * The numbers are positional and unchecked, so a swapped pair still compiles. The generated
 * definition passes delays of 3000 and 5000, and an indicatorX of 756, half of its designWidth
 * 1512.
 */
export class SplashConfig {
  constructor(
    readonly minDelayMs: number,
    readonly maxDelayMs: number,
    readonly backgroundImage: AssetImage,
    readonly logoImage: AssetImage,
    readonly indicatorColor: Argb,
    readonly indicatorSize: number,
    readonly indicatorX: number,
    readonly indicatorY: number,
    readonly designWidth: number,
    readonly designHeight: number,
  ) {}
}

export class RatePromptSettings {
  constructor(
    readonly enabled: boolean,
    readonly minDays: number,
    readonly remindDays: number,
    readonly storeAppId: string,
    readonly message: string,
  ) {}
}

/**
 * The default rate applies only when the argument is undefined: a missing setting gives 0.1, while
 * an explicit 0 stays 0.
 */
export class CrashReportSettings {
  constructor(
    /** The app's numeric id at the builder; the crash-report user id. */
    readonly builderAppId: string,
    readonly dsn: string,
    /** Share of captured errors that are sent (0.1 in production; a test build may raise it). */
    readonly sampleRate = 0.1,
  ) {}
}

export class UsagePingEndpoint {
  constructor(
    /** https scheme and host, no trailing "/". */
    readonly baseUrl: string,
    /** UUID text. */
    readonly appKey: string,
    /** 8 lower-case hex characters: the HMAC-SHA1 key of event reports. */
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}
}

export class ShopSettings {
  constructor(
    /** Ends with "/". */
    readonly storeDomain: string,
    readonly storefrontAccessToken: string,
    readonly cacheEnabled: boolean,
    /** The review source's name; none: the product page shows no reviews. */
    readonly reviewSource: string | null = null,
  ) {}
}

/** The builder's unnamed record of two integers and a flag; always (0, 0, false). */
export interface IntPairFlag {
  readonly first: number;
  readonly second: number;
  readonly flag: boolean;
}

/**
 * A new field has to be added in three places: here, among AppConfig's fields and in the
 * constructor. The optional fields are those the constructor gives a default.
 */
export interface AppConfigInit {
  appName: string;
  appVersion: string;
  versionCode: number;
  applicationId: string;
  builderVersion: string;
  pages: readonly PageEntry[];
  theme: AppTheme;
  drawer: AppDrawer;
  interstitialUnits: readonly InterstitialAdUnit[];
  bannerUnits: readonly BannerAdUnit[];
  sdkInitializers: readonly AdSdkInitializer[];
  interstitialIntervalMs: number;
  slot13?: boolean;
  slot14?: IntPairFlag;
  /**
   * Nullable but not optional: whoever builds the config must say so when there is no splash.
   */
  splash: SplashConfig | null;
  slot16?: unknown;
  slot17?: unknown;
  initialRoute: string;
  usagePing: UsagePingEndpoint;
  slot20: string;
  slot21: string;
  ratePrompt: RatePromptSettings;
  pushAppId: string;
  crashReporting: CrashReportSettings;
  shopSettings?: ShopSettings | null;
  slot26?: unknown;
  slot27?: unknown;
  slot28?: boolean;
}

/** The whole app definition at run time, made once at start-up; nothing replaces or changes it. */
export class AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialUnits: readonly InterstitialAdUnit[];
  readonly bannerUnits: readonly BannerAdUnit[];
  readonly sdkInitializers: readonly AdSdkInitializer[];
  readonly interstitialIntervalMs: number;
  readonly slot13: boolean;
  readonly slot14: IntPairFlag;
  readonly splash: SplashConfig | null;
  readonly slot16: unknown;
  readonly slot17: unknown;
  readonly initialRoute: string;
  readonly usagePing: UsagePingEndpoint;
  readonly slot20: string;
  readonly slot21: string;
  readonly ratePrompt: RatePromptSettings;
  readonly pushAppId: string;
  readonly crashReporting: CrashReportSettings;
  readonly shopSettings: ShopSettings | null;
  readonly slot26: unknown;
  readonly slot27: unknown;
  readonly slot28: boolean;

  /**
   * Assigns without copying or checking. The definition's test relies on this, for example that
   * config.pages is the very array configuredPages() returned.
   */
  constructor(init: AppConfigInit) {
    this.appName = init.appName;
    this.appVersion = init.appVersion;
    this.versionCode = init.versionCode;
    this.applicationId = init.applicationId;
    this.builderVersion = init.builderVersion;
    this.pages = init.pages;
    this.theme = init.theme;
    this.drawer = init.drawer;
    this.interstitialUnits = init.interstitialUnits;
    this.bannerUnits = init.bannerUnits;
    this.sdkInitializers = init.sdkInitializers;
    this.interstitialIntervalMs = init.interstitialIntervalMs;
    this.slot13 = init.slot13 ?? false;
    // The default is frozen and made anew for each config that leaves slot14 out.
    this.slot14 = init.slot14 ?? Object.freeze({ first: 0, second: 0, flag: false });
    this.splash = init.splash;
    // Missing and null both become null, so readers have one empty value to test; a false or 0
    // given here is kept.
    this.slot16 = init.slot16 ?? null;
    this.slot17 = init.slot17 ?? null;
    this.initialRoute = init.initialRoute;
    this.usagePing = init.usagePing;
    this.slot20 = init.slot20;
    this.slot21 = init.slot21;
    this.ratePrompt = init.ratePrompt;
    this.pushAppId = init.pushAppId;
    this.crashReporting = init.crashReporting;
    this.shopSettings = init.shopSettings ?? null;
    this.slot26 = init.slot26 ?? null;
    this.slot27 = init.slot27 ?? null;
    this.slot28 = init.slot28 ?? false;
  }
}
