/**
 * The zoomable photo gallery: one page per photo, built on demand around the page on screen, each page a
 * photo that zooms by pinch and double tap. One gesture handler owns every pointer, so a drag pans a
 * zoomed photo and swipes the pages otherwise, and a tap waits out the double-tap window.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { PhotoItem } from '../../definition/photos';
import { currentPlatform } from '../../platform';
import { useElementSize } from '../../toolkit/element-size';
import { useHeroStyle } from '../../toolkit/navigator';
import { heroTagOf } from '../gallery-tile';
import { useViewportSize } from '../viewport';
import { viewportFraction, type PageController } from './page-controller';
import {
  photoScales,
  ScaleState,
  scaleOfState,
  scaleStateOf,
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

const doubleTapMs = 300;
const tapSlop = 10;
const settleMs = 260;
const swipeShare = 0.2;
const flingSpeed = 0.35; // px per ms
// How far a pinch may go past the scale limits before the photo springs back.
const pinchUnder = 0.5;
const pinchOver = 1.25;

interface Transform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

type Gesture =
  | { kind: 'none' }
  | { kind: 'pending'; x0: number; y0: number; t0: number }
  | { kind: 'swipe'; x0: number; page0: number; lastX: number; lastT: number; speed: number }
  | { kind: 'pan'; x0: number; y0: number; from: Transform }
  | { kind: 'pinch'; d0: number; cx0: number; cy0: number; from: Transform };

// Kept from rebuilding with the page around it: a swipe's end rebuilds the title and buttons.
export const PhotoGalleryView = memo(function PhotoGalleryView(props: PhotoGalleryViewProps) {
  const { photos, pageController, scaleStateController, zoomCycle, onTap, onPageChanged, background } = props;
  const screen = useViewportSize();
  const root = useRef<HTMLDivElement>(null);
  const box = useElementSize(root, screen);
  const [current, setCurrent] = useState(() => Math.min(pageController.restorePage, photos.length - 1));
  // The track's position in pages and whether it glides there.
  const [track, setTrack] = useState({ page: current, animate: false });
  const [zoom, setZoom] = useState<Transform>({ scale: 0, x: 0, y: 0 });
  const [zoomAnimated, setZoomAnimated] = useState(false);
  const [naturals, setNaturals] = useState<ReadonlyMap<number, Size>>(() => new Map());
  const [scaleState, setScaleState] = useState(scaleStateController.scaleState);
  useEffect(() => {
    setScaleState(scaleStateController.scaleState);
    return scaleStateController.listen((state) => setScaleState(state));
  }, [scaleStateController]);

  const pageWidth = screen.width * viewportFraction;
  const scalesOf = useCallback(
    (index: number): PhotoScales | null => {
      const size = naturals.get(index);
      return size ? photoScales(size, screen) : null;
    },
    [screen, naturals],
  );

  // The latest values for the pointer handlers, which are bound once.
  const live = useRef({ current, zoom, box, naturals, scalesOf, zoomCycle, onTap, onPageChanged, pageWidth });
  useLayoutEffect(() => {
    live.current = { current, zoom, box, naturals, scalesOf, zoomCycle, onTap, onPageChanged, pageWidth };
  });

  const scaleOfCurrent = useCallback((transform: Transform) => {
    const scales = live.current.scalesOf(live.current.current);
    return scales && transform.scale > 0 ? transform.scale : (scales?.initial ?? 1);
  }, []);

  const clampPan = useCallback((t: Transform): Transform => {
    const size = live.current.naturals.get(live.current.current);
    const view = live.current.box;
    if (!size) return { ...t, x: 0, y: 0 };
    const maxX = Math.max(0, (size.width * t.scale - view.width) / 2);
    const maxY = Math.max(0, (size.height * t.scale - view.height) / 2);
    return {
      scale: t.scale,
      x: Math.max(-maxX, Math.min(maxX, t.x)),
      y: Math.max(-maxY, Math.min(maxY, t.y)),
    };
  }, []);

  // States set from outside (zoom button, double tap) move the photo on screen.
  useEffect(
    () =>
      scaleStateController.listen((state, fromGesture) => {
        if (fromGesture) return;
        const scales = live.current.scalesOf(live.current.current);
        if (!scales) return;
        const scale = scaleOfState(state, scales, scaleOfCurrent(live.current.zoom));
        setZoomAnimated(true);
        setZoom({ scale, x: 0, y: 0 });
      }),
    [scaleStateController, scaleOfCurrent],
  );

  const goToPage = useCallback(
    (target: number) => {
      const index = Math.max(0, Math.min(photos.length - 1, target));
      setTrack({ page: index, animate: true });
      pageController.page = index;
      if (index !== live.current.current) {
        setCurrent(index);
        setZoom({ scale: 0, x: 0, y: 0 });
        setZoomAnimated(false);
        scaleStateController.report(ScaleState.initial);
        live.current.onPageChanged(index);
      }
    },
    [photos.length, pageController, scaleStateController],
  );

  // Pointer handling.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const gesture = useRef<Gesture>({ kind: 'none' });
  const lastTap = useRef<{ x: number; y: number; t: number } | null>(null);
  const tapTimer = useRef<number | undefined>(undefined);
  useEffect(() => () => window.clearTimeout(tapTimer.current), []);

  const startPinch = () => {
    const [a, b] = [...pointers.current.values()];
    const from = { ...live.current.zoom, scale: scaleOfCurrent(live.current.zoom) };
    gesture.current = {
      kind: 'pinch',
      d0: Math.hypot(a.x - b.x, a.y - b.y) || 1,
      cx0: (a.x + b.x) / 2,
      cy0: (a.y + b.y) / 2,
      from,
    };
  };

  const onPointerDown = (event: React.PointerEvent) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) {
      window.clearTimeout(tapTimer.current);
      lastTap.current = null;
      startPinch();
    } else if (pointers.current.size === 1) {
      gesture.current = { kind: 'pending', x0: event.clientX, y0: event.clientY, t0: event.timeStamp };
    }
  };

  const onPointerMove = (event: React.PointerEvent) => {
    const point = pointers.current.get(event.pointerId);
    if (!point) return;
    point.x = event.clientX;
    point.y = event.clientY;
    const g = gesture.current;
    const { current: index, scalesOf: scalesFor, pageWidth: width } = live.current;
    if (g.kind === 'pinch' && pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.values()];
      const scales = scalesFor(index);
      if (!scales) return;
      const ratio = Math.hypot(a.x - b.x, a.y - b.y) / g.d0;
      const scale = Math.max(
        scales.minimum * pinchUnder,
        Math.min(scales.maximum * pinchOver, g.from.scale * ratio),
      );
      const cx = (a.x + b.x) / 2;
      const cy = (a.y + b.y) / 2;
      setZoomAnimated(false);
      setZoom({ scale, x: g.from.x * ratio + (cx - g.cx0), y: g.from.y * ratio + (cy - g.cy0) });
      scaleStateController.report(scaleStateOf(scale, scales));
      return;
    }
    if (g.kind === 'pending') {
      const dx = event.clientX - g.x0;
      const dy = event.clientY - g.y0;
      if (Math.hypot(dx, dy) < tapSlop) return;
      const size = live.current.naturals.get(index);
      const zoomed = live.current.zoom;
      const wide = size && zoomed.scale > 0 && size.width * zoomed.scale > live.current.box.width + 1;
      const atEdge = wide && Math.abs(clampPan({ ...zoomed, x: zoomed.x + dx }).x - zoomed.x) < 0.5;
      const tall = size && zoomed.scale > 0 && size.height * zoomed.scale > live.current.box.height + 1;
      if ((wide && !atEdge) || (tall && Math.abs(dy) > Math.abs(dx))) {
        gesture.current = { kind: 'pan', x0: g.x0, y0: g.y0, from: zoomed };
      } else {
        gesture.current = { kind: 'swipe', x0: g.x0, page0: index, lastX: g.x0, lastT: g.t0, speed: 0 };
      }
    }
    const next = gesture.current;
    if (next.kind === 'pan') {
      setZoomAnimated(false);
      setZoom(
        clampPan({
          ...next.from,
          x: next.from.x + event.clientX - next.x0,
          y: next.from.y + event.clientY - next.y0,
        }),
      );
    } else if (next.kind === 'swipe') {
      const dt = Math.max(1, event.timeStamp - next.lastT);
      next.speed = (event.clientX - next.lastX) / dt;
      next.lastX = event.clientX;
      next.lastT = event.timeStamp;
      const page = Math.max(
        -0.3,
        Math.min(photos.length - 0.7, next.page0 - (event.clientX - next.x0) / width),
      );
      pageController.page = page;
      setTrack({ page, animate: false });
    }
  };

  const onPointerUp = (event: React.PointerEvent) => {
    if (!pointers.current.delete(event.pointerId)) return;
    const g = gesture.current;
    if (g.kind === 'pinch') {
      // The pinch ends with its first finger lifted; one left down neither pans nor taps.
      const scales = live.current.scalesOf(live.current.current);
      if (scales) {
        const scale = Math.max(scales.minimum, Math.min(scales.maximum, live.current.zoom.scale));
        setZoomAnimated(true);
        setZoom(clampPan({ ...live.current.zoom, scale }));
        scaleStateController.report(scaleStateOf(scale, scales));
      }
    } else if (g.kind === 'swipe') {
      const moved = (event.clientX - g.x0) / live.current.pageWidth;
      let target = g.page0;
      if (moved < -swipeShare || g.speed < -flingSpeed) target = g.page0 + 1;
      else if (moved > swipeShare || g.speed > flingSpeed) target = g.page0 - 1;
      goToPage(target);
    } else if (g.kind === 'pending' && event.type === 'pointerup') {
      const { clientX: x, clientY: y, timeStamp: t } = event;
      const previous = lastTap.current;
      if (previous && t - previous.t < doubleTapMs && Math.hypot(x - previous.x, y - previous.y) < 40) {
        window.clearTimeout(tapTimer.current);
        lastTap.current = null;
        scaleStateController.scaleState = live.current.zoomCycle(scaleStateController.scaleState);
      } else {
        lastTap.current = { x, y, t };
        window.clearTimeout(tapTimer.current);
        tapTimer.current = window.setTimeout(() => {
          lastTap.current = null;
          live.current.onTap();
        }, doubleTapMs);
      }
    }
    gesture.current = { kind: 'none' };
  };

  const onNaturalSize = useCallback((index: number, size: Size) => {
    setNaturals((known) => (known.has(index) ? known : new Map(known).set(index, size)));
  }, []);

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
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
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
        onTransitionEnd={() => setTrack((t) => (t.animate ? { ...t, animate: false } : t))}
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translate3d(${-track.page * pageWidth}px, 0, 0)`,
          transition: track.animate ? `transform ${settleMs}ms cubic-bezier(0.2, 0, 0, 1)` : 'none',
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
            animated={index === current && zoomAnimated}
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
  readonly animated: boolean;
  readonly isCurrent: boolean;
  readonly onNaturalSize: (index: number, size: Size) => void;
}

function GalleryPage({
  index,
  photo,
  left,
  width,
  natural,
  scales,
  transform,
  animated,
  isCurrent,
  onNaturalSize,
}: GalleryPageProps) {
  const hero = useHeroStyle(heroTagOf(index));
  const image = useRef<HTMLImageElement>(null);
  const src = currentPlatform().assets.url(photo.image.assetPath);

  useEffect(() => {
    const element = image.current;
    if (!element) return;
    let gone = false;
    const known = () => {
      if (!gone && element.naturalWidth > 0)
        onNaturalSize(index, { width: element.naturalWidth, height: element.naturalHeight });
    };
    // Decoded before it is swiped in, so the swipe ends on a finished picture.
    if (typeof element.decode === 'function') element.decode().then(known, () => {});
    else element.addEventListener('load', known, { once: true });
    return () => {
      gone = true;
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
          transition: animated
            ? `width ${settleMs}ms, height ${settleMs}ms, transform ${settleMs}ms`
            : 'none',
        }
      : { ...hero, maxWidth: '100vw', maxHeight: '100%', objectFit: 'contain', opacity: 0 };
  return (
    <div data-page-index={index} style={pageStyle}>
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
    </div>
  );
}
