/*
 * Implements the ads port in memory: calls are counted or queued, and no ad event happens until a
 * test triggers it. `MemoryAds` makes the banners and keeps the initialisations and interstitial
 * requests that still wait for an answer. Delivering a request yields a `MemoryInterstitialAd`,
 * whose events go to whatever callback its user has set by then. One counter numbers both kinds of
 * ad for their labels.
 */
import type {
  AdError,
  AdRequest,
  AdsPort,
  AdSize,
  BannerAd,
  BannerAdListener,
  BannerAdOptions,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  ResponseInfo,
} from './types';

/**
 * The default for both a failed load and a failed show.
 */
const testError: AdError = { code: 3, message: 'No fill (test)' };

/** A banner whose load and impression the test triggers. */
export class MemoryBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
  responseInfo: ResponseInfo | null = null;
  loadCalls = 0;
  disposed = false;
  /**
   * Every host ever attached to, in order; detaching does not take it out.
   */
  readonly hosts: HTMLElement[] = [];

  constructor(
    options: BannerAdOptions,
    private readonly label: string,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.request = options.request;
    this.listener = options.listener;
  }

  /**
   * Resolves without any listener call; the outcome comes from `deliver`.
   */
  async load(): Promise<void> {
    this.loadCalls++;
  }

  /**
   * Adds a new view on each call, and the function returned removes just that one.
   */
  attach(host: HTMLElement): () => void {
    const view = host.ownerDocument.createElement('div');
    view.dataset.testid = 'memory-banner-ad';
    view.textContent = this.adUnitId;
    host.appendChild(view);
    this.hosts.push(host);
    return () => view.remove();
  }

  /**
   * Only records the call, so events triggered afterwards still reach the listener.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
  }

  /** The SDK delivers an ad served by `adapter` (null: the SDK names none). */
  deliver(adapter: string | null = 'TestAdapter'): void {
    // Set before the listener runs, so that it can read the adapter from the ad it is handed.
    this.responseInfo = { mediationAdapterClassName: adapter };
    this.listener.onAdLoaded?.(this);
  }

  impress(): void {
    this.listener.onAdImpression?.(this);
  }

  toString(): string {
    return this.label;
  }
}

/** An interstitial whose full-screen events the test triggers. */
export class MemoryInterstitialAd implements InterstitialAd {
  /**
   * Events triggered while this is null are dropped.
   */
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  showCalls = 0;
  disposed = false;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo | null,
    private readonly label: string,
  ) {}

  /**
   * Showing reports nothing by itself; the test follows up with `impress`, `dismiss` or
   * `failToShow`.
   */
  async show(): Promise<void> {
    this.showCalls++;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  impress(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failToShow(error: AdError = testError): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  toString(): string {
    return this.label;
  }
}

/** One interstitial request waiting for the test to answer it. */
export interface PendingInterstitialLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  /** Delivers an ad; answers it so the test can drive its full-screen events. */
  deliver(adapter?: string | null): MemoryInterstitialAd;
  fail(error?: AdError): void;
}

/**
 * The two ends of one promise handed out by `initialize`.
 */
interface PendingInit {
  resolve(status: InitializationStatus): void;
  reject(error: unknown): void;
}

/** The ads port for unit tests: nothing happens until the test says so. */
export class MemoryAds implements AdsPort {
  initializeCalls = 0;
  readonly banners: MemoryBannerAd[] = [];
  /** Every interstitial request ever made, answered or not. */
  readonly interstitialRequests: PendingInterstitialLoad[] = [];
  private readonly pendingInits: PendingInit[] = [];
  /**
   * A set keeps insertion order, which makes the pending list run oldest first.
   */
  private readonly waitingLoads = new Set<PendingInterstitialLoad>();
  private serial = 0;

  initialize(): Promise<InitializationStatus> {
    this.initializeCalls++;
    // Each call gets a promise of its own, queued before `initialize` returns, so a test can
    // answer it at once.
    return new Promise((resolve, reject) => this.pendingInits.push({ resolve, reject }));
  }

  /** Answers every pending initialisation with these adapters, in this order. */
  completeInitialization(adapters: ReadonlyArray<[string, string]> = [['TestAdapter', 'Ready']]): void {
    // A name given twice keeps its first place but takes the last description.
    const status: InitializationStatus = {
      adapterStatuses: new Map(
        adapters.map(([name, description]) => [name, { state: 'ready', description, latency: 0 }]),
      ),
    };
    // `splice(0)` empties the queue as it hands the entries over, so each promise is answered once
    // and a later `initialize` waits for its own answer. With nothing pending this does nothing.
    this.pendingInits.splice(0).forEach((pending) => pending.resolve(status));
  }

  failInitialization(error: unknown = new Error('initialisation failed (test)')): void {
    this.pendingInits.splice(0).forEach((pending) => pending.reject(error));
  }

  createBanner(options: BannerAdOptions): MemoryBannerAd {
    // A banner followed by a delivered interstitial gives BannerAd#1 and InterstitialAd#2.
    const banner = new MemoryBannerAd(options, `BannerAd#${++this.serial}`);
    this.banners.push(banner);
    return banner;
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): void {
    const pending: PendingInterstitialLoad = {
      adUnitId,
      request,
      deliver: (adapter = 'TestAdapter') => {
        // Settling comes first: a second answer throws before it reaches the callback, and a
        // callback that requests again at once finds this request already gone from the pending
        // ones.
        this.settle(pending);
        // The number is taken on delivery, so labels follow the order of answers, not of requests.
        const ad = new MemoryInterstitialAd(
          adUnitId,
          adapter === null ? null : { mediationAdapterClassName: adapter },
          `InterstitialAd#${++this.serial}`,
        );
        // Runs before the ad is returned, so a callback that sets the full-screen listener has
        // done so when the test triggers events.
        callback.onAdLoaded(ad);
        return ad;
      },
      fail: (error = testError) => {
        this.settle(pending);
        callback.onAdFailedToLoad(error);
      },
    };
    this.interstitialRequests.push(pending);
    this.waitingLoads.add(pending);
  }

  /** The requests not answered yet, oldest first. */
  get pendingInterstitialLoads(): PendingInterstitialLoad[] {
    // A copy, so a test can answer requests while looping over it.
    return [...this.waitingLoads];
  }

  private settle(pending: PendingInterstitialLoad): void {
    // `delete` returns false for a request no longer in the set, which covers delivering twice as
    // well as failing after a delivery.
    if (!this.waitingLoads.delete(pending)) throw new Error('This interstitial request was answered already');
  }
}
