/**
 * The zoomable photo gallery: one page per photo, built on demand around the page on screen, each page a
 * photo that zooms by pinch and double tap. The gestures are decided by the pure machine in
 * `gesture-machine.ts`; this view feeds it the pointers and draws its track and zoom.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import type { PhotoItem } from '../../definition/photos';
import { currentPlatform } from '../../platform';
import { useElementSize } from '../../toolkit/element-size';
import { AppIcon, type IconLike } from '../../toolkit/icons';
import { useHeroStyle } from '../../toolkit/navigator';
import { heroTagOf } from '../gallery-tile';
import { useViewportSize } from '../viewport';
import {
  initialGestureState,
  momentumMs,
  stepGesture,
  type GestureEffect,
  type GestureEnv,
  type GestureEvent,
  type PointerKind,
  type Transform,
  type ViewerGestureState,
  type ZoomMotion,
} from './gesture-machine';
import { viewportFraction, type PageController } from './page-controller';
import {
  photoScales,
  ScaleState,
  type PhotoScales,
  type ScaleStateController,
  type Size,
} from './scale-state';

export interface PhotoGalleryViewProps {
  readonly photos: readonly PhotoItem[];
  readonly pageController: PageController;
  readonly scaleStateController: ScaleStateController;
  readonly zoomCycle: (state: ScaleState) => ScaleState;
  readonly onTap: () => void;
  readonly onPageChanged: (index: number) => void;
  readonly background: string;
}

const settleMs = 260;
const errorIcon: IconLike = { codePoint: 0xe237, fontFamily: 'MaterialIcons' };

const zoomTransition: Record<ZoomMotion, string> = {
  none: 'none',
  settle: `width ${settleMs}ms, height ${settleMs}ms, transform ${settleMs}ms`,
  // A glide that slows to a stop, as a flung scroll does.
  fling: `transform ${momentumMs * 2}ms cubic-bezier(0.1, 0.6, 0.2, 1)`,
};

// Kept from rebuilding with the page around it: a swipe's end rebuilds the title and buttons.
export const PhotoGalleryView = memo(function PhotoGalleryView(props: PhotoGalleryViewProps) {
  const { photos, pageController, scaleStateController, zoomCycle, onTap, onPageChanged, background } = props;
  const screen = useViewportSize();
  const root = useRef<HTMLDivElement>(null);
  const trackElement = useRef<HTMLDivElement>(null);
  const box = useElementSize(root, screen);
  const [gesture, setGesture] = useState<ViewerGestureState>(() =>
    initialGestureState(Math.min(pageController.restorePage, photos.length - 1)),
  );
  const [naturals, setNaturals] = useState<ReadonlyMap<number, Size>>(() => new Map());
  const [scaleState, setScaleState] = useState(scaleStateController.scaleState);
  useEffect(() => {
    setScaleState(scaleStateController.scaleState);
    return scaleStateController.listen((state) => setScaleState(state));
  }, [scaleStateController]);

  const pageWidth = screen.width * viewportFraction;
  // One object per photo while its size and the screen stay: the pages are not built again as a swipe moves.
  const scales = useMemo(() => {
    const byIndex = new Map<number, PhotoScales>();
    for (const [index, size] of naturals) byIndex.set(index, photoScales(size, screen));
    return byIndex;
  }, [screen, naturals]);
  const scalesOf = useCallback((index: number): PhotoScales | null => scales.get(index) ?? null, [scales]);

  // The machine's state runs ahead of renders: several pointer events can come in one frame.
  const machine = useRef(gesture);
  const tapTimer = useRef<number | undefined>(undefined);
  const live = useRef({ photos, naturals, scalesOf, box, pageWidth, zoomCycle, onTap, onPageChanged });
  useLayoutEffect(() => {
    live.current = { photos, naturals, scalesOf, box, pageWidth, zoomCycle, onTap, onPageChanged };
  });
  useEffect(() => () => window.clearTimeout(tapTimer.current), []);

  // Layout is read when a finger lands, never while it moves: the view stays put during a gesture.
  const centre = useRef({ x: 0, y: 0 });
  const livePage = useRef<number | undefined>(undefined);
  const measure = (width: number) => {
    const rect = root.current?.getBoundingClientRect();
    if (rect) centre.current = { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    livePage.current = undefined;
    if (machine.current.trackAnimated && trackElement.current) {
      const drawn = new DOMMatrixReadOnly(getComputedStyle(trackElement.current).transform);
      livePage.current = -drawn.m41 / width;
    }
  };

  const environment = useCallback((): GestureEnv => {
    const { photos: list, naturals: sizes, scalesOf: scales, box: view, pageWidth: width } = live.current;
    const index = machine.current.current;
    return {
      count: list.length,
      pageWidth: width,
      view,
      centre: centre.current,
      natural: sizes.get(index) ?? null,
      scales: scales(index),
      ...(livePage.current === undefined ? {} : { livePage: livePage.current }),
    };
  }, []);

  const dispatch = useCallback(
    (event: GestureEvent) => {
      const step = stepGesture(machine.current, event, environment());
      machine.current = step.state;
      setGesture(step.state);
      for (const effect of step.effects) run(effect);
    },
    // `run` only reads refs and stable props.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [environment],
  );

  function run(effect: GestureEffect): void {
    switch (effect.type) {
      case 'pagePosition':
        pageController.page = effect.position;
        break;
      case 'pageChanged':
        live.current.onPageChanged(effect.index);
        break;
      case 'report':
        scaleStateController.report(effect.state);
        break;
      case 'cancelTap':
        window.clearTimeout(tapTimer.current);
        break;
      case 'scheduleTap':
        window.clearTimeout(tapTimer.current);
        tapTimer.current = window.setTimeout(() => dispatch({ type: 'tapTimeout' }), effect.delay);
        break;
      case 'tap':
        live.current.onTap();
        break;
      case 'doubleTap':
        scaleStateController.scaleState = live.current.zoomCycle(scaleStateController.scaleState);
        break;
    }
  }

  // States set from outside (zoom button, double tap) move the photo on screen.
  useEffect(
    () =>
      scaleStateController.listen((state, fromGesture) => {
        if (!fromGesture) dispatch({ type: 'scaleSet', state });
      }),
    [scaleStateController, dispatch],
  );

  // A new screen size (rotation) gives every photo new scales: the one on screen starts again from its initial.
  const screenKey = `${screen.width}x${screen.height}`;
  const laidOut = useRef(screenKey);
  useEffect(() => {
    if (laidOut.current === screenKey) return;
    laidOut.current = screenKey;
    dispatch({ type: 'layout' });
  }, [screenKey, dispatch]);

  const pointer = (type: PointerKind) => (event: React.PointerEvent) => {
    if (type === 'down') {
      event.currentTarget.setPointerCapture?.(event.pointerId);
      measure(pageWidth);
    }
    dispatch({ type, id: event.pointerId, x: event.clientX, y: event.clientY, t: event.timeStamp });
  };

  const onNaturalSize = useCallback((index: number, size: Size) => {
    setNaturals((known) => (known.has(index) ? known : new Map(known).set(index, size)));
  }, []);

  const { current, track, trackAnimated, zoom, zoomMotion } = gesture;
  // Built on demand: the page on screen and its neighbours, which are decoded ahead of a swipe.
  const shown = [current - 1, current, current + 1].filter((i) => i >= 0 && i < photos.length);
  const currentScales = scalesOf(current);
  const currentScale = currentScales ? (zoom.scale > 0 ? zoom.scale : currentScales.initial) : 0;

  return (
    <div
      ref={root}
      data-testid="photo-gallery-view"
      data-current-index={current}
      data-scale-state={scaleState}
      data-scale={currentScale ? currentScale.toFixed(4) : ''}
      onPointerDown={pointer('down')}
      onPointerMove={pointer('move')}
      onPointerUp={pointer('up')}
      onPointerCancel={pointer('cancel')}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        background,
      }}
    >
      <div
        ref={trackElement}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) dispatch({ type: 'trackSettled' });
        }}
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translate3d(${-track * pageWidth}px, 0, 0)`,
          transition: trackAnimated ? `transform ${settleMs}ms cubic-bezier(0.2, 0, 0, 1)` : 'none',
          willChange: 'transform',
        }}
      >
        {shown.map((index) => (
          <GalleryPage
            key={index}
            index={index}
            photo={photos[index]}
            left={index * pageWidth - (pageWidth - box.width) / 2}
            width={pageWidth}
            natural={naturals.get(index) ?? null}
            scales={scalesOf(index)}
            transform={index === current ? zoom : null}
            motion={index === current ? zoomMotion : 'none'}
            isCurrent={index === current}
            onNaturalSize={onNaturalSize}
          />
        ))}
      </div>
    </div>
  );
});

interface GalleryPageProps {
  readonly index: number;
  readonly photo: PhotoItem;
  readonly left: number;
  readonly width: number;
  readonly natural: Size | null;
  readonly scales: PhotoScales | null;
  readonly transform: Transform | null;
  readonly motion: ZoomMotion;
  readonly isCurrent: boolean;
  readonly onNaturalSize: (index: number, size: Size) => void;
}

const GalleryPage = memo(function GalleryPage({
  index,
  photo,
  left,
  width,
  natural,
  scales,
  transform,
  motion,
  isCurrent,
  onNaturalSize,
}: GalleryPageProps) {
  // Only the photo shown carries its hero: its neighbours stay put while it flies to and from its cell.
  const heroStyle = useHeroStyle(heroTagOf(index));
  const hero = isCurrent ? heroStyle : undefined;
  const image = useRef<HTMLImageElement>(null);
  const src = currentPlatform().assets.url(photo.image.assetPath);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = failedSrc === src;

  // A photo that failed for lack of network loads again once the network is back.
  useEffect(() => {
    if (!failed) return;
    return currentPlatform().connectivity.onChange((result) => {
      if (result !== 'none') setFailedSrc(null);
    });
  }, [failed]);

  useEffect(() => {
    const element = image.current;
    if (!element) return;
    let gone = false;
    const settle = () => {
      if (gone) return;
      if (element.naturalWidth > 0)
        onNaturalSize(index, { width: element.naturalWidth, height: element.naturalHeight });
      else if (element.complete) setFailedSrc(src);
    };
    const later = () => {
      element.addEventListener('load', settle, { once: true });
      element.addEventListener('error', settle, { once: true });
    };
    // Decoded before it is swiped in, so the swipe ends on a finished picture. A rejected decode is read
    // from the element: a broken picture has no size once complete.
    if (typeof element.decode === 'function')
      element.decode().then(settle, () => (element.complete ? settle() : later()));
    else later();
    return () => {
      gone = true;
      element.removeEventListener('load', settle);
      element.removeEventListener('error', settle);
    };
  }, [src, index, onNaturalSize]);

  const scale = scales ? (transform && transform.scale > 0 ? transform.scale : scales.initial) : 0;
  const pageStyle: CSSProperties = {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left,
    width,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  };
  const imageStyle: CSSProperties =
    natural && scales
      ? {
          ...hero,
          flex: '0 0 auto',
          width: natural.width * scale,
          height: natural.height * scale,
          maxWidth: 'none',
          transform: `translate3d(${transform?.x ?? 0}px, ${transform?.y ?? 0}px, 0)`,
          transition: zoomTransition[motion],
        }
      : { ...hero, maxWidth: '100vw', maxHeight: '100%', objectFit: 'contain', opacity: 0 };
  return (
    <div data-page-index={index} style={pageStyle}>
      {failed ? (
        <PageError />
      ) : (
        <img
          ref={image}
          src={src}
          alt={photo.title}
          draggable={false}
          decoding="async"
          fetchPriority={isCurrent ? 'high' : 'low'}
          data-current={isCurrent || undefined}
          style={imageStyle}
        />
      )}
      {/* Only the photo on screen shows its progress: its neighbours are decoded out of sight. */}
      {isCurrent && !failed && !natural && (
        <CircularProgress
          aria-label="Loading"
          size={36}
          thickness={(4 * 44) / 36}
          sx={{ position: 'absolute', pointerEvents: 'none' }}
        />
      )}
    </div>
  );
});

/** The grid cell's error icon, for a photo that cannot be decoded. */
function PageError() {
  const theme = useTheme();
  return (
    <div data-testid="viewer-photo-error">
      <AppIcon icon={errorIcon} color={theme.palette.error.main} />
    </div>
  );
}
