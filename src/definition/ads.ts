/**
 * Ad providers as data: each names its unit and the placement a page must list for it. They never change;
 * the ad services keep what happens to a unit (its loaded ad, its loading state) themselves.
 */
export abstract class AdProvider {
  /** The placement name a page's placement list must hold for this kind to serve it. */
  abstract get placementName(): string;
}

export const bannerPlacementName = 'adMobBanner';
export const interstitialPlacementName = 'adMobInterstitial';

export class BannerAdUnit extends AdProvider {
  constructor(readonly unitId: string) {
    super();
    Object.freeze(this);
  }

  get placementName(): string {
    return bannerPlacementName;
  }
}

export class InterstitialAdUnit extends AdProvider {
  constructor(readonly unitId: string) {
    super();
    Object.freeze(this);
  }

  get placementName(): string {
    return interstitialPlacementName;
  }
}

/** A provider that only initialises an ads SDK; it serves no placement. */
export class AdSdkInitializer extends AdProvider {
  constructor() {
    super();
    Object.freeze(this);
  }

  get placementName(): string {
    return '';
  }
}
