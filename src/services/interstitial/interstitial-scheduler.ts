import type { InterstitialAdUnit } from '../../definition/ads';
import { currentPlatform } from '../../platform';
import type { InterstitialAd } from '../../platform/ads/types';
import { PLAIN_AD_REQUEST } from '../../platform/ads/types';
import type { ActionInterceptor, Continuation, DispatchedPage } from '../../navigation/action-dispatcher';
import { UsagePingService } from '../usage-ping/usage-ping-service';

/** Shows an interstitial at most once per interval when a page opens, holding the navigation until it closes. */
export class InterstitialScheduler implements ActionInterceptor {
  readonly units: InterstitialAdUnit[] = [];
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
      if (!unit.loading && !unit.loaded) this.loadInterstitial(unit);
      if (!unit.loaded || !remoteSwitchOn()) continue;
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

  loadAllInterstitials(): void {
    for (const unit of this.units) {
      unit.scheduler = this;
      this.loadInterstitial(unit);
    }
  }

  loadInterstitial(unit: InterstitialAdUnit): void {
    unit.loading = true;
    unit.loaded = false;
    currentPlatform().ads.loadInterstitial(unit.unitId, PLAIN_AD_REQUEST, {
      onAdLoaded: (ad) => {
        unit.loaded = true;
        unit.loading = false;
        unit.ad = ad;
        ad.fullScreenContentCallback = {
          onAdDismissedFullScreenContent: () => this.closed(unit, ad),
          onAdFailedToShowFullScreenContent: () => this.closed(unit, ad),
          onAdImpression: () => this.impression(unit, ad),
        };
      },
      onAdFailedToLoad: () => {
        unit.loaded = false;
        unit.loading = false;
      },
    });
  }

  showInterstitial(unit: InterstitialAdUnit): void {
    const ad = unit.ad;
    if (!unit.loaded || !ad) return;
    unit.loaded = false;
    void ad.show();
  }

  /** Dismissed or failed to show: the held navigation goes on and the unit loads its next ad. */
  private closed(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    const scheduler = adoptedBy(unit);
    const proceed = scheduler.pendingProceed;
    scheduler.pendingProceed = null;
    try {
      proceed?.();
    } finally {
      void ad.dispose();
      unit.ad = undefined;
      scheduler.loadInterstitial(unit);
    }
  }

  private impression(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    adoptedBy(unit);
    void UsagePingService.instance.reportAdEvent();
    const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
    currentPlatform().logging.print(`Admob interstitial imp ${ad.toString()} loaded: ${adapter}`);
  }
}

function adoptedBy(unit: InterstitialAdUnit): InterstitialScheduler {
  if (!(unit.scheduler instanceof InterstitialScheduler)) {
    throw new Error(`Interstitial unit ${unit.unitId} has no scheduler`);
  }
  return unit.scheduler;
}

/** Interstitials may show while the last ping answer allows them and the "admob" switch is not off. */
function remoteSwitchOn(): boolean {
  const service = UsagePingService.instance;
  return service.remoteAdsEnabled && service.networkSwitches.get('admob') !== false;
}
