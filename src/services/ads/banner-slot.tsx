import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { BannerAdUnit } from '../../definition/ads';
import type { PageConfig } from '../../definition/pages';
import { currentPlatform } from '../../platform';
import { BANNER_SIZE, PLAIN_AD_REQUEST } from '../../platform/ads/types';
import { BannerAdManager, shuffleAdUnits } from './banner-ad-manager';

/** What a banner slot reads of its page. */
export type BannerPage = Pick<PageConfig, 'adsEnabled' | 'bannerPlacements'>;

const emptyBox = <div data-testid="banner-slot-empty" style={{ width: 0, height: 0 }} />;

const frameStyle: CSSProperties = {
  borderTop: '0.5px solid #000',
  padding: '16px 0 8px 0',
  boxSizing: 'content-box',
};

// The slot sits at the foot of the page: the top inset is the app bar's, never the banner's.
const safeAreaStyle: CSSProperties = {
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
  display: 'flex',
  justifyContent: 'center',
};

const holderStyle: CSSProperties = {
  width: BANNER_SIZE.width,
  height: BANNER_SIZE.height,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
};

/** The banner area at the foot of a page: empty unless the page shows ads and a registered unit serves it. */
export function bannerSlot(_context: unknown, page: BannerPage): ReactNode {
  if (page.adsEnabled !== true) return emptyBox;
  return <BannerSlotView page={page} />;
}

function BannerSlotView({ page }: { page: BannerPage }) {
  // Each mounted slot picks its unit once, at random among those serving the page.
  const [unit] = useState(() => pickUnit(page));
  if (!unit) return emptyBox;
  return (
    <div data-testid="banner-slot" style={frameStyle}>
      <div style={safeAreaStyle}>{buildBannerAd(unit)}</div>
    </div>
  );
}

function pickUnit(page: BannerPage): BannerAdUnit | undefined {
  const manager = BannerAdManager.instance;
  if (manager.units.length === 0 || page.adsEnabled !== true) return undefined;
  const serving = manager.units.filter((unit) => page.bannerPlacements.includes(unit.placementName));
  if (serving.length === 0) return undefined;
  shuffleAdUnits(serving);
  return serving[0];
}

/** Creates, loads and shows one 320 x 50 banner of `unit`. */
export function buildBannerAd(unit: BannerAdUnit): ReactNode {
  return <BannerAdHolder unit={unit} />;
}

function BannerAdHolder({ unit }: { unit: BannerAdUnit }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const { ads, logging } = currentPlatform();
    const banner = ads.createBanner({
      adUnitId: unit.unitId,
      size: BANNER_SIZE,
      request: PLAIN_AD_REQUEST,
      listener: {
        onAdImpression: (ad) => {
          if (!BannerAdManager.managerOf(unit)) throw new Error(`Banner unit ${unit.unitId} has no manager`);
          const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
          logging.print(`Admob banner imp ${ad.toString()} loaded: ${adapter}`);
        },
      },
    });
    void banner.load();
    const detach = host.current ? banner.attach(host.current) : () => {};
    return () => {
      detach();
      void banner.dispose();
    };
  }, [unit]);
  return <div ref={host} data-testid="banner-ad-holder" style={holderStyle} />;
}
