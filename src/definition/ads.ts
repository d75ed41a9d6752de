import type { InterstitialAd } from '../platform/ads/types';

/**
 * Ad providers as data. Initialising one needs the ads SDK, so that lives with the ad services; these records
 * carry the unit ids and the run-time fields the owning service writes.
 */
export abstract class AdProvider {
  /** The placement name a page's placement list must hold for this kind to serve it. */
  abstract get placementName(): string;
}

export const bannerPlacementName = 'adMobBanner';
export const interstitialPlacementName = 'adMobInterstitial';

export class BannerAdUnit extends AdProvider {
  /** The BannerAdManager that adopted the unit; set once by it. */
  manager?: unknown;

  constructor(readonly unitId: string) {
    super();
  }

  get placementName(): string {
    return bannerPlacementName;
  }
}

export class InterstitialAdUnit extends AdProvider {
  /** The InterstitialScheduler that adopted the unit; set once by it. */
  scheduler?: unknown;
  /** An ad is loaded and not yet shown. */
  loaded = false;
  /** A load is under way. */
  loading = false;
  /** The loaded ad of the ads SDK, kept until it is closed or fails to show. */
  ad?: InterstitialAd;

  constructor(readonly unitId: string) {
    super();
  }

  get placementName(): string {
    return interstitialPlacementName;
  }
}

/** A provider that only initialises an ads SDK; it serves no placement. */
export class AdSdkInitializer extends AdProvider {
  get placementName(): string {
    return '';
  }
}
