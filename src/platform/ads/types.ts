/**
 * The mobile-ads port: initialisation with adapter statuses, 320 x 50 banners and full-screen interstitials.
 *
 * Implementations:
 * - `web.ts`: our own test-ad SDK; it renders clearly labelled test ads in the page, and in test builds
 *   can be told to fail or to be slow (`TestAdsControl`, `../test-controls.ts`).
 * - `memory.ts`: a fake for unit tests whose every answer is driven by the test.
 */

export type AdapterState = 'notReady' | 'ready';

export interface AdapterStatus {
  readonly state: AdapterState;
  readonly description: string;
  /** Milliseconds the adapter took to initialise. */
  readonly latency: number;
}

export interface InitializationStatus {
  /** Adapter statuses by adapter class name, in the order the SDK reports them. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

/** Targeting of an ad request; every request of this app is a plain one. */
export type AdRequest = Readonly<Record<string, never>>;

export const PLAIN_AD_REQUEST: AdRequest = Object.freeze({});

export interface ResponseInfo {
  /** The mediation adapter that served the ad, or null when the SDK does not say. */
  readonly mediationAdapterClassName: string | null;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Set once an ad has loaded. */
  readonly responseInfo: ResponseInfo | null;
  /** Requests an ad; resolves when the request has been made, not when an ad arrived. */
  load(): Promise<void>;
  /**
   * Shows the ad's view inside `host` (an empty element sized by the caller) and answers a function that
   * takes the view out again. A banner may be attached before or after it has loaded.
   */
  attach(host: HTMLElement): () => void;
  dispose(): Promise<void>;
  toString(): string;
}

export interface FullScreenContentCallback {
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdImpression?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  fullScreenContentCallback: FullScreenContentCallback | null;
  show(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdsPort {
  /** Initialises the SDK; may take long, and may fail. */
  initialize(): Promise<InitializationStatus>;
  createBanner(options: BannerAdOptions): BannerAd;
  /** Starts loading one interstitial; the answer comes through the callback. */
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void;
}
