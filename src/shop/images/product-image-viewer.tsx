/**
 * The full-screen image viewer: black, one zoomable page per image, paged sideways; a tap on the image
 * closes it. Pages scale from 0.9 of the fitting scale to twice the covering one.
 */
import { Box } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { AppIcon } from '../../toolkit/icons';
import { useHeroStyle, useNavigator, useOwnRoute } from '../../toolkit/navigator';
import { Spinner } from '../spinner';
import { heroTagOfUrl } from './hero-tag';
import { useTapHandlers } from './tap-detector';

interface ProductImageViewerProps {
  readonly imageUrls: readonly string[];
  readonly initialIndex: number;
}

/**
 * One page is built per URL, in the order given, and initialIndex counts from zero in that order.
 * The pages share two things with the viewer: the close handler and the zoomed flag that decides
 * who gets a drag.
 */
export function ProductImageViewer({ imageUrls, initialIndex }: ProductImageViewerProps) {
  const navigator = useNavigator();
  const route = useOwnRoute();
  // A zoomed page pans; only a page at rest hands a drag to the pager.
  const zoomed = useRef(false);
  const [viewportRef, api] = useEmblaCarousel({
    startIndex: initialIndex,
    loop: false,
    // False leaves the gesture to the page, where it pans or pinches. The flag is a ref because
    // this callback needs the value of the moment, and a zoom change need not render the viewer
    // again. Mouse events have no touches, so for them the flag alone decides.
    watchDrag: (_api, event) => !zoomed.current && !('touches' in event && event.touches.length > 1),
  });
  // Starts at the same index as the pager, because select reports later changes of page and not
  // the opening one. The page it names is the one that carries the hero style.
  const [current, setCurrent] = useState(initialIndex);
  // The engine is undefined on the first render, so the effect does nothing then and subscribes
  // once api is set. The void drops what off returns, as a cleanup must return nothing.
  useEffect(() => {
    if (!api) return;
    const select = () => setCurrent(api.selectedScrollSnap());
    api.on('select', select);
    return () => void api.off('select', select);
  }, [api]);
  // A second tap while the viewer is already leaving must not close the page below.
  const close = () => {
    if (navigator.top === route) navigator.pop();
  };
  return (
    <Box
      data-testid="image-viewer"
      sx={{
        position: 'fixed',
        inset: 0,
        width: '100vw',
        height: '100dvh',
        bgcolor: '#000',
        overflow: 'hidden',
      }}
    >
      <Box ref={viewportRef} sx={{ width: '100%', height: '100%', overflow: 'hidden' }}>
        <Box sx={{ display: 'flex', height: '100%' }}>
          {imageUrls.map((url, i) => (
            <Box key={i} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
              <ViewerPage
                url={url}
                current={i === current}
                onTap={close}
                onZoomed={(isZoomed) => (zoomed.current = isZoomed)}
              />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}

interface ViewerPageProps {
  readonly url: string;
  readonly current: boolean;
  readonly onTap: () => void;
  readonly onZoomed: (zoomed: boolean) => void;
}

/**
 * Serves both for a picture's own pixel size and for the window's size, so the two can be divided
 * directly.
 */
interface Natural {
  readonly width: number;
  readonly height: number;
}

/**
 * A page is in one of three states: loading (spinner plus a hidden image that reports its size),
 * failed (an icon), or showing the zoomable picture once natural is set. The scales depend on the
 * pixel size, which is why the picture is not drawn before that size is known.
 */
function ViewerPage({ url, current, onTap, onZoomed }: ViewerPageProps) {
  // Called on each page, current or not, since a hook may not be conditional; the style is applied
  // further down to the current page alone.
  const hero = useHeroStyle(heroTagOfUrl(url));
  const box = useRef<HTMLDivElement>(null);
  // A picture the page already shows is known at once, so it is there for the hero's flight.
  const [natural, setNatural] = useState<Natural | null>(() => knownSize(url));
  const [failed, setFailed] = useState(false);
  const tap = useTapHandlers(onTap);
  const screen = useScreenSize();
  // A 1200x900 picture on a 400x800 screen gives ratios of 0.333 and 0.889. The smaller shows the
  // whole picture, the larger fills the screen, so zoom runs from 0.3 (0.333 * 0.9) to about 1.78
  // (0.889 * 2). The page counts as zoomed above about 0.337, one percent over the fitting scale,
  // so rounding at rest does not block paging.
  const contained = natural ? Math.min(screen.width / natural.width, screen.height / natural.height) : 1;
  const covering = natural ? Math.max(screen.width / natural.width, screen.height / natural.height) : 1;
  return (
    <Box ref={box} {...tap} sx={{ width: '100%', height: '100%', position: 'relative', touchAction: 'none' }}>
      {!natural && !failed && (
        <>
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <Spinner />
          </Box>
          <img
            src={url}
            alt=""
            style={{ display: 'none' }}
            onLoad={(event) =>
              setNatural({
                width: event.currentTarget.naturalWidth,
                height: event.currentTarget.naturalHeight,
              })
            }
            onError={() => setFailed(true)}
          />
        </>
      )}
      {failed && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <AppIcon icon={{ codePoint: 0xf11f, fontFamily: 'MaterialIcons' }} size={56} color="#fff" />
        </Box>
      )}
      {natural && (
        <TransformWrapper
          // A new screen size (rotation) fits the picture afresh.
          key={`${screen.width}x${screen.height}`}
          initialScale={contained}
          minScale={contained * 0.9}
          maxScale={covering * 2}
          centerOnInit
          doubleClick={{ disabled: true }}
          panning={{ releaseAtBounds: true }}
          onTransform={(_ref, state) => onZoomed(state.scale > contained * 1.01)}
        >
          <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }}>
            <img
              src={url}
              alt=""
              draggable={false}
              style={{
                width: natural.width,
                height: natural.height,
                maxWidth: 'none',
                ...(current ? hero : {}),
              }}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </Box>
  );
}

const subscribeResize = (changed: () => void) => {
  window.addEventListener('resize', changed);
  return () => window.removeEventListener('resize', changed);
};
/**
 * The snapshot is a text because useSyncExternalStore compares snapshots by identity: equal texts
 * count as unchanged, whereas a new object per call would look like a change each time and render
 * without end.
 */
const screenKey = () => `${window.innerWidth}x${window.innerHeight}`;

function useScreenSize(): Natural {
  const [width, height] = useSyncExternalStore(subscribeResize, screenKey).split('x').map(Number);
  return { width, height };
}

/** The size of a picture the browser already holds decoded, or null. */
function knownSize(url: string): Natural | null {
  // A complete image may also be one that failed, so the width is checked too. When null comes
  // back, the page falls to its spinner and waits for the hidden image's load event.
  const probe = new Image();
  probe.src = url;
  return probe.complete && probe.naturalWidth > 0
    ? { width: probe.naturalWidth, height: probe.naturalHeight }
    : null;
}
