import type { InterstitialAdUnit } from '../../definition/ads';
import { currentPlatform } from '../../platform';
import type { InterstitialAd } from '../../platform/ads/types';
import { PLAIN_AD_REQUEST } from '../../platform/ads/types';
import type { ActionInterceptor, Continuation, DispatchedPage } from '../../navigation/action-dispatcher';
import { UsagePingService } from '../usage-ping/usage-ping-service';

/** What the scheduler knows of one of its units: idle, loading, ready (loaded with an ad) or on screen. */
export interface InterstitialUnitState {
  /** An ad is loaded and not yet shown. */
  loaded: boolean;
  /** A load is under way. */
  loading: boolean;
  /** The loaded ad, kept until it is closed or fails to show. */
  ad: InterstitialAd | undefined;
}

/** Shows an interstitial at most once per interval when a page opens, holding the navigation until it closes. */
export class InterstitialScheduler implements ActionInterceptor {
  readonly units: InterstitialAdUnit[] = [];
  /** The run-time state of each adopted unit; the unit records themselves never change. */
  private readonly states = new Map<InterstitialAdUnit, InterstitialUnitState>();
  /** Minimum time between two show decisions; replaced by the remote interval. */
  intervalMs: number;
  /** The navigation held back while an interstitial is on screen. */
  pendingProceed: Continuation | null = null;
  /** Epoch milliseconds of the last show decision; 0 means never. */
  lastShownMs = 0;
  lastShownUnit: InterstitialAdUnit | null = null;

  constructor(intervalMs: number) {
    this.intervalMs = intervalMs;
  }

  intercept(action: DispatchedPage, proceed: Continuation): boolean {
    if (this.units.length === 0 || action.interstitialPlacements.length === 0) return false;
    const candidates = this.units.filter((unit) =>
      action.interstitialPlacements.includes(unit.placementName),
    );
    if (candidates.length === 0) return false;
    const now = currentPlatform().clock.now();
    // A navigation that arrives while an ad is on screen discards the one held for it.
    this.pendingProceed = null;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.intervalMs) return false;
    let fallback: InterstitialAdUnit | null = null;
    for (const unit of candidates) {
      const state = this.stateOf(unit);
      if (!state.loading && !state.loaded) this.loadInterstitial(unit);
      if (!state.loaded || !remoteSwitchOn()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShownMs = now;
        this.lastShownUnit = unit;
        this.showInterstitial(unit);
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.pendingProceed = proceed;
    this.lastShownMs = now;
    this.showInterstitial(fallback);
    return true;
  }

  onAction(): void {}

  /** Adopts every unit of `units` and starts loading each. */
  loadAllInterstitials(): void {
    for (const unit of this.units) {
      this.adopt(unit);
      this.loadInterstitial(unit);
    }
  }

  /** The state of a unit this scheduler adopted; a unit it never adopted is a wiring fault. */
  stateOf(unit: InterstitialAdUnit): Readonly<InterstitialUnitState> {
    return this.adopted(unit);
  }

  loadInterstitial(unit: InterstitialAdUnit): void {
    const state = this.adopt(unit);
    state.loading = true;
    state.loaded = false;
    currentPlatform().ads.loadInterstitial(unit.unitId, PLAIN_AD_REQUEST, {
      onAdLoaded: (ad) => {
        state.loaded = true;
        state.loading = false;
        state.ad = ad;
        ad.fullScreenContentCallback = {
          onAdDismissedFullScreenContent: () => this.closed(unit, ad),
          onAdFailedToShowFullScreenContent: () => this.closed(unit, ad),
          onAdImpression: () => this.impression(unit, ad),
        };
      },
      onAdFailedToLoad: () => {
        state.loaded = false;
        state.loading = false;
      },
    });
  }

  showInterstitial(unit: InterstitialAdUnit): void {
    const state = this.adopted(unit);
    const ad = state.ad;
    if (!state.loaded || !ad) return;
    state.loaded = false;
    void ad.show();
  }

  private adopt(unit: InterstitialAdUnit): InterstitialUnitState {
    let state = this.states.get(unit);
    if (!state) {
      state = { loaded: false, loading: false, ad: undefined };
      this.states.set(unit, state);
    }
    return state;
  }

  private adopted(unit: InterstitialAdUnit): InterstitialUnitState {
    const state = this.states.get(unit);
    if (!state) throw new Error(`Interstitial unit ${unit.unitId} has no scheduler`);
    return state;
  }

  /** Dismissed or failed to show: the held navigation goes on and the unit loads its next ad. */
  private closed(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    const state = this.adopted(unit);
    const proceed = this.pendingProceed;
    this.pendingProceed = null;
    try {
      proceed?.();
    } finally {
      void ad.dispose();
      state.ad = undefined;
      this.loadInterstitial(unit);
    }
  }

  private impression(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    this.adopted(unit);
    void UsagePingService.instance.reportAdEvent();
    const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
    currentPlatform().logging.print(`Admob interstitial imp ${ad.toString()} loaded: ${adapter}`);
  }
}

/** Interstitials may show while the last ping answer allows them and the "admob" switch is not off. */
function remoteSwitchOn(): boolean {
  const service = UsagePingService.instance;
  return service.remoteAdsEnabled && service.networkSwitches.get('admob') !== false;
}
