/**
 * Our own test-ad SDK: the browser has no mobile-ads SDK, so this one renders clearly labelled test ads and
 * fires the callbacks a real SDK would. Nothing is fetched from any ad network.
 *
 * Test builds steer it with a `TestAdsControl`, which browser tests set under the localStorage key
 * "zorvane.testAds" before the app loads (see `../test-controls.ts`); the shipped app passes none.
 */
import type {
  AdError,
  AdRequest,
  AdsPort,
  AdSize,
  AdapterStatus,
  BannerAd,
  BannerAdListener,
  BannerAdOptions,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  ResponseInfo,
} from './types';
import type { SystemBack } from '../system-back/types';

export interface TestAdsControl {
  /** Milliseconds before initialisation answers (default 50); over 3000 the app sees a time-out. */
  initDelayMs?: number;
  /** Initialisation rejects instead of answering. */
  initFails?: boolean;
  /** Adapter statuses answered by initialisation: name -> description, in this order. */
  adapters?: Record<string, string>;
  /** Milliseconds an ad load takes (default 100). */
  loadDelayMs?: number;
  bannerLoadFails?: boolean;
  interstitialLoadFails?: boolean;
  interstitialShowFails?: boolean;
  /** Mediation adapter named in the response information; null names none (default "TestAdsAdapter"). */
  mediationAdapter?: string | null;
}

const defaultAdapters: Record<string, string> = { TestAdsAdapter: 'Test ads ready' };
const noFill: AdError = { code: 3, message: 'No fill (test ads)' };

type Host = Pick<Window, 'document' | 'setTimeout'>;
type Looks = typeof import('./web-views');

/** Back presses go to a shown interstitial through `systemBack`, as a phone gives them to the ad's window. */
export function createWebAds(
  host: Host = window,
  control: TestAdsControl = {},
  systemBack?: SystemBack,
): AdsPort {
  return new WebTestAds(host, control, systemBack);
}

class WebTestAds implements AdsPort {
  private serial = 0;
  private looks: Promise<Looks> | undefined;

  constructor(
    private readonly host: Host,
    private readonly control: TestAdsControl,
    private readonly systemBack: SystemBack | undefined,
  ) {}

  initialize(): Promise<InitializationStatus> {
    const { initDelayMs = 50, initFails = false, adapters = defaultAdapters } = this.control;
    return new Promise((resolve, reject) => {
      this.host.setTimeout(() => {
        if (initFails) {
          reject(new Error('Test ads initialisation failed'));
          return;
        }
        const statuses = new Map<string, AdapterStatus>(
          Object.entries(adapters).map(([name, description]) => [
            name,
            { state: 'ready', description: String(description), latency: initDelayMs },
          ]),
        );
        resolve({ adapterStatuses: statuses });
      }, initDelayMs);
    });
  }

  createBanner(options: BannerAdOptions): BannerAd {
    return new WebTestBanner(this.host, this.control, options, ++this.serial, () => this.loadLooks());
  }

  loadInterstitial(adUnitId: string, _request: AdRequest, callback: InterstitialAdLoadCallback): void {
    const serial = ++this.serial;
    const looks = this.loadLooks();
    looks.catch(() => {});
    this.host.setTimeout(() => {
      if (this.control.interstitialLoadFails) {
        callback.onAdFailedToLoad(noFill);
        return;
      }
      looks.then(
        (shown) =>
          callback.onAdLoaded(
            new WebTestInterstitial(this.host, this.control, adUnitId, serial, this.systemBack, shown),
          ),
        // Without its look (offline before it was fetched) an ad cannot be shown: no fill, as a network
        // SDK answers offline.
        () => callback.onAdFailedToLoad(noFill),
      );
    }, this.control.loadDelayMs ?? 100);
  }

  /** The ads' look, fetched alongside the first load; a failed fetch is tried again with the next load. */
  private loadLooks(): Promise<Looks> {
    return (this.looks ??= import('./web-views').catch((error: unknown) => {
      this.looks = undefined;
      throw error;
    }));
  }
}

function responseInfoOf(control: TestAdsControl): ResponseInfo {
  return {
    mediationAdapterClassName:
      control.mediationAdapter === undefined ? 'TestAdsAdapter' : control.mediationAdapter,
  };
}

class WebTestBanner implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  responseInfo: ResponseInfo | null = null;
  private readonly listener: BannerAdListener;
  private loaded = false;
  private disposed = false;
  private impressed = false;
  private readonly views = new Set<HTMLElement>();
  /** Set with `loaded`. */
  private fill: (view: HTMLElement) => void = () => {};

  constructor(
    private readonly host: Host,
    private readonly control: TestAdsControl,
    options: BannerAdOptions,
    private readonly serial: number,
    private readonly loadLooks: () => Promise<Looks>,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.listener = options.listener;
  }

  async load(): Promise<void> {
    const looks = this.loadLooks();
    looks.catch(() => {});
    this.host.setTimeout(() => {
      if (this.disposed) return;
      if (this.control.bannerLoadFails) {
        this.listener.onAdFailedToLoad?.(this, noFill);
        return;
      }
      looks.then(
        ({ fillTestBanner }) => {
          if (this.disposed) return;
          this.fill = fillTestBanner;
          this.loaded = true;
          this.responseInfo = responseInfoOf(this.control);
          this.views.forEach((view) => fillTestBanner(view));
          this.listener.onAdLoaded?.(this);
          this.maybeImpress();
        },
        () => !this.disposed && this.listener.onAdFailedToLoad?.(this, noFill),
      );
    }, this.control.loadDelayMs ?? 100);
  }

  attach(hostElement: HTMLElement): () => void {
    const view = hostElement.ownerDocument.createElement('div');
    view.dataset.testid = 'test-banner-ad';
    Object.assign(view.style, {
      width: `${this.size.width}px`,
      height: `${this.size.height}px`,
      position: 'relative',
    });
    hostElement.appendChild(view);
    this.views.add(view);
    if (this.loaded) this.fill(view);
    this.maybeImpress();
    return () => {
      this.views.delete(view);
      view.remove();
    };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.views.forEach((view) => view.remove());
    this.views.clear();
  }

  toString(): string {
    return `BannerAd(${this.adUnitId}#${this.serial})`;
  }

  private maybeImpress(): void {
    if (this.impressed || !this.loaded || this.views.size === 0) return;
    this.impressed = true;
    this.listener.onAdImpression?.(this);
  }
}

class WebTestInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  readonly responseInfo: ResponseInfo;
  private used = false;
  private overlay: HTMLElement | null = null;
  private releaseBack: (() => void) | null = null;

  constructor(
    private readonly host: Host,
    private readonly control: TestAdsControl,
    readonly adUnitId: string,
    private readonly serial: number,
    private readonly systemBack: SystemBack | undefined,
    private readonly looks: Looks,
  ) {
    this.responseInfo = responseInfoOf(control);
  }

  async show(): Promise<void> {
    // Like a real SDK, an ad is shown once; the failure is told through the callback.
    if (this.used || this.control.interstitialShowFails) {
      this.host.setTimeout(
        () => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, noFill),
        0,
      );
      return;
    }
    this.used = true;
    this.overlay = this.looks.testInterstitialOverlay(this.host.document, () => this.close());
    this.host.document.body.appendChild(this.overlay);
    // While the ad covers the app, back closes the ad and nothing else.
    this.releaseBack = this.systemBack?.claim(() => this.close()) ?? null;
    this.host.setTimeout(() => this.fullScreenContentCallback?.onAdImpression?.(this), 0);
  }

  async dispose(): Promise<void> {
    this.releaseBack?.();
    this.releaseBack = null;
    this.overlay?.remove();
    this.overlay = null;
  }

  /** The close button and back alike: the ad goes and its dismissal is told. */
  private close(): void {
    if (!this.overlay) return;
    this.releaseBack?.();
    this.releaseBack = null;
    this.overlay.remove();
    this.overlay = null;
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId}#${this.serial})`;
  }
}
