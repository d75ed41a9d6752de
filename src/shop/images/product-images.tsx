/**
 * A product page's pictures: the carousel (following the image of the variant the options designate), the
 * strip of thumbnails under it, and the full-screen viewer a tap on the carousel opens.
 */
import { Box, ButtonBase } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import type { Product } from '../model';
import { useSelectionKey } from '../options/use-choices';
import { PageRoute, useHeroStyle, useNavigator } from '../../toolkit/navigator';
import { CarouselController } from './carousel-controller';
import { heroTagOfUrl } from './hero-tag';
import { ProductImageViewer } from './product-image-viewer';

/** The image of the last variant titled exactly as the key; undefined when none is. */
function variantImageUrl(product: Product, key: string): string | undefined {
  let url: string | undefined;
  for (const variant of product.variants) if (variant.title === key) url = variant.image?.url ?? '';
  return url;
}

export function ProductImages({ product }: { product: Product }) {
  const [carouselController] = useState(() => new CarouselController());
  const [selectedImageUrl, setSelectedImageUrl] = useState('');
  const designated = variantImageUrl(product, useSelectionKey(product.id ?? ''));
  // A new designated image replaces the kept one; with none designated the kept one stays.
  if (designated !== undefined && designated !== selectedImageUrl) setSelectedImageUrl(designated);
  const imageUrls = product.images.map((image) => image.url ?? '');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <ProductImageCarousel
        carouselController={carouselController}
        imageUrls={imageUrls}
        selectedImageUrl={selectedImageUrl}
      />
      {imageUrls.length > 1 && (
        <>
          <Box sx={{ height: 16 }} />
          <Box
            data-testid="thumbnails"
            sx={{ width: '100%', height: 72, overflowX: 'auto', overflowY: 'hidden', whiteSpace: 'nowrap' }}
          >
            <Box sx={{ display: 'inline-flex', paddingInline: '24px', height: '100%' }}>
              {imageUrls.map((url, i) => (
                <ButtonBase
                  key={i}
                  aria-label={`Image ${i + 1}`}
                  onClick={() => carouselController.jumpToPage(i)}
                  sx={{
                    marginInline: '8px',
                    width: 72,
                    height: 72,
                    borderRadius: '5px',
                    overflow: 'hidden',
                    flex: '0 0 auto',
                  }}
                >
                  <NetworkImage url={url} style={{ width: 72, height: 72, objectFit: 'cover' }} />
                </ButtonBase>
              ))}
            </Box>
          </Box>
        </>
      )}
    </Box>
  );
}

/** A picture from the store; one that fails to load leaves its place empty. */
function NetworkImage({ url, style }: { url: string; style: CSSProperties }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <img src={url} alt="" draggable={false} loading="lazy" onError={() => setFailed(true)} style={style} />
  );
}

interface ProductImageCarouselProps {
  readonly carouselController: CarouselController;
  readonly imageUrls: readonly string[];
  readonly selectedImageUrl: string;
}

const carouselHeight = 400;
// How much smaller a page is drawn one page away from the centre.
const enlargeFactor = 0.3;

export function ProductImageCarousel({
  carouselController,
  imageUrls,
  selectedImageUrl,
}: ProductImageCarouselProps) {
  const navigator = useNavigator();
  // A second finger is no swipe; the pictures zoom in the viewer, not in the page.
  const [viewportRef, api] = useEmblaCarousel({
    loop: false,
    startIndex: 0,
    align: 'center',
    watchDrag: (_api, event) => !('touches' in event && event.touches.length > 1),
  });
  const [currentIndex, setCurrentIndex] = useState(0);
  const [scales, setScales] = useState<readonly number[]>([]);
  const [shownUrl, setShownUrl] = useState(selectedImageUrl);

  useEffect(() => {
    carouselController.attach(api);
    if (!api) return;
    const select = () => setCurrentIndex(api.selectedScrollSnap());
    const tween = () => {
      const progress = api.scrollProgress();
      const snaps = api.scrollSnapList();
      const span = Math.max(1, snaps.length - 1);
      setScales(snaps.map((snap) => 1 - enlargeFactor * Math.min(1, Math.abs(snap - progress) * span)));
    };
    tween();
    api.on('select', select).on('scroll', tween).on('reInit', tween);
    return () => {
      api.off('select', select).off('scroll', tween).off('reInit', tween);
      carouselController.attach(undefined);
    };
  }, [api, carouselController]);

  // A new selected image moves the carousel there at once; one not among the images moves nothing.
  if (selectedImageUrl !== shownUrl) {
    setShownUrl(selectedImageUrl);
    const index = imageUrls.indexOf(selectedImageUrl);
    if (index >= 0) setCurrentIndex(index);
  }
  useEffect(() => {
    const index = imageUrls.indexOf(shownUrl);
    if (index >= 0) api?.scrollTo(index, true);
  }, [api, imageUrls, shownUrl]);

  const openViewer = useCallback(() => {
    void navigator.push(
      new PageRoute(() => <ProductImageViewer imageUrls={imageUrls} initialIndex={currentIndex} />, {
        viewTransition: true,
      }),
    );
  }, [navigator, imageUrls, currentIndex]);

  return (
    <Box
      ref={viewportRef}
      data-testid="image-carousel"
      sx={{ width: '100%', height: carouselHeight, overflow: 'hidden' }}
    >
      <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y' }}>
        {imageUrls.map((url, i) => (
          <Box
            key={i}
            data-current={i === currentIndex || undefined}
            sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
            style={{ transform: `scale(${scales[i] ?? 1})` }}
          >
            <ProductImageSlide url={url} current={i === currentIndex} onTap={openViewer} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

interface ProductImageSlideProps {
  readonly url: string;
  /** Only the page on screen carries its hero, so two pages of one picture never share a name. */
  readonly current: boolean;
  readonly onTap: () => void;
}

export function ProductImageSlide({ url, current, onTap }: ProductImageSlideProps) {
  const hero = useHeroStyle(heroTagOfUrl(url));
  return (
    <Box
      role="button"
      aria-label="Open image"
      onClick={onTap}
      sx={{
        height: '100%',
        paddingInline: '5px',
        display: 'flex',
        justifyContent: 'center',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <NetworkImage
        url={url}
        style={{ height: '100%', maxWidth: 'none', flex: '0 0 auto', ...(current ? hero : {}) }}
      />
    </Box>
  );
}
