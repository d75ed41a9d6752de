/**
 * The viewer's gestures as a pure state machine: a state and a pointer event (with what the view knows at
 * that moment) give the next state and the effects the view runs. The view renders the state's track and
 * zoom and does nothing else with the pointers.
 *
 * Rules a phone user expects: a swipe in progress always settles on a whole page (a second finger does not
 * turn it into a pinch); a pinch starts only from rest and scales about the point between the fingers; a
 * zoomed photo pans, and its pan keeps its momentum; at the photo's edge a drag swipes the pages instead.
 */
import { ScaleState, scaleOfState, scaleStateOf, type PhotoScales, type Size } from './scale-state';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The photo on screen: its scale (0 while it has its initial scale) and its offset from the view's centre. */
export interface Transform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** How the photo reaches its transform: at once (under the fingers), springing back, or gliding out. */
export type ZoomMotion = 'none' | 'settle' | 'fling';

/** What the view knows at the time of an event. */
export interface GestureEnv {
  readonly count: number;
  readonly pageWidth: number;
  /** The view's box and its centre in client coordinates. */
  readonly view: Size;
  readonly centre: Point;
  /** The photo on screen, once decoded. */
  readonly natural: Size | null;
  readonly scales: PhotoScales | null;
  /** Where the track is drawn now, while it glides to a page. */
  readonly livePage?: number;
}

interface Sample {
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

type Phase =
  | { readonly kind: 'idle' }
  | { readonly kind: 'pending'; readonly id: number; readonly start: Sample }
  | {
      readonly kind: 'swipe';
      readonly id: number;
      readonly x0: number;
      readonly page0: number;
      readonly samples: readonly Sample[];
    }
  | {
      readonly kind: 'pan';
      readonly id: number;
      readonly start: Point;
      readonly from: Transform;
      readonly samples: readonly Sample[];
    }
  | {
      readonly kind: 'pinch';
      readonly ids: readonly [number, number];
      readonly d0: number;
      readonly focal0: Point;
      readonly from: Transform;
    }
  // Fingers left down after their gesture ended: nothing happens until all are lifted.
  | { readonly kind: 'spent' };

export interface ViewerGestureState {
  readonly pointers: ReadonlyMap<number, Point>;
  readonly phase: Phase;
  readonly lastTap: Sample | null;
  /** The page shown (the one a swipe last settled on). */
  readonly current: number;
  /** The track's position in pages, fractional under a finger. */
  readonly track: number;
  readonly trackAnimated: boolean;
  readonly zoom: Transform;
  readonly zoomMotion: ZoomMotion;
}

export type PointerKind = 'down' | 'move' | 'up' | 'cancel';

export type GestureEvent =
  | {
      readonly type: PointerKind;
      readonly id: number;
      readonly x: number;
      readonly y: number;
      readonly t: number;
    }
  /** The single tap's wait for a second one is over. */
  | { readonly type: 'tapTimeout' }
  /** A scale state set from outside (zoom button, double tap). */
  | { readonly type: 'scaleSet'; readonly state: ScaleState }
  /** The screen changed size: the photo goes back to its initial scale. */
  | { readonly type: 'layout' }
  | { readonly type: 'trackSettled' };

export type GestureEffect =
  | { readonly type: 'pagePosition'; readonly position: number }
  | { readonly type: 'pageChanged'; readonly index: number }
  | { readonly type: 'report'; readonly state: ScaleState }
  | { readonly type: 'scheduleTap'; readonly delay: number }
  | { readonly type: 'cancelTap' }
  | { readonly type: 'tap' }
  | { readonly type: 'doubleTap' };

export interface GestureStep {
  readonly state: ViewerGestureState;
  readonly effects: readonly GestureEffect[];
}

export const doubleTapMs = 300;
const doubleTapSlop = 40;
const tapSlop = 10;
/** A swipe past this share of a page, or faster than the fling speed, turns the page. */
const swipeShare = 0.2;
const flingSpeed = 0.35; // px per ms
/** How far a pinch may go past the scale limits before the photo springs back. */
const pinchUnder = 0.5;
const pinchOver = 1.25;
/** A pan let go glides on for its speed times this, as a phone's scroll does. */
export const momentumMs = 325;
const minimumPanSpeed = 0.05; // px per ms
const velocityWindowMs = 100;
/** How far past its ends the track follows a finger. */
const trackOverscroll = 0.3;

const initialTransform: Transform = { scale: 0, x: 0, y: 0 };

export function initialGestureState(page: number): ViewerGestureState {
  return {
    pointers: new Map(),
    phase: { kind: 'idle' },
    lastTap: null,
    current: page,
    track: page,
    trackAnimated: false,
    zoom: initialTransform,
    zoomMotion: 'none',
  };
}

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));

function scaleOf(zoom: Transform, scales: PhotoScales): number {
  return zoom.scale > 0 ? zoom.scale : scales.initial;
}

/** Keeps the photo covering the view where it is larger than the view, centred where it is smaller. */
export function clampPan(t: Transform, env: GestureEnv): Transform {
  const size = env.natural;
  if (!size || t.scale <= 0) return { scale: t.scale, x: 0, y: 0 };
  const maxX = Math.max(0, (size.width * t.scale - env.view.width) / 2);
  const maxY = Math.max(0, (size.height * t.scale - env.view.height) / 2);
  return { scale: t.scale, x: clamp(t.x, -maxX, maxX), y: clamp(t.y, -maxY, maxY) };
}

/** Speed in px per ms over the last samples. */
function velocity(samples: readonly Sample[]): Point {
  const last = samples.at(-1);
  if (!last) return { x: 0, y: 0 };
  const first = samples.find((s) => last.t - s.t <= velocityWindowMs) ?? last;
  const dt = last.t - first.t;
  return dt > 0 ? { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt } : { x: 0, y: 0 };
}

const withSample = (samples: readonly Sample[], sample: Sample) => [...samples.slice(-7), sample];

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

/** The point relative to the view's centre, where the photo's offset is measured from. */
function fromCentre(p: Point, env: GestureEnv): Point {
  return { x: p.x - env.centre.x, y: p.y - env.centre.y };
}

/**
 * The photo scaled from `from` to `scale` keeping the picture point that was under `focal0` under `focal`.
 * Both focal points are relative to the view's centre.
 */
function zoomAbout(
  from: Transform,
  fromScale: number,
  scale: number,
  focal0: Point,
  focal: Point,
): Transform {
  const k = scale / fromScale;
  return { scale, x: focal.x - (focal0.x - from.x) * k, y: focal.y - (focal0.y - from.y) * k };
}

/** The page a swipe let go at `position` settles on. */
function swipeTarget(position: number, base: number, speed: number, count: number): number {
  let target: number;
  if (speed < -flingSpeed) target = Math.floor(position) + 1;
  else if (speed > flingSpeed) target = Math.ceil(position) - 1;
  else {
    const moved = position - base;
    target =
      Math.abs(moved) > swipeShare && Math.abs(moved) < 0.5 ? base + Math.sign(moved) : Math.round(position);
  }
  return clamp(target, 0, count - 1);
}

const restPhase = (pointers: ReadonlyMap<number, Point>): Phase =>
  pointers.size > 0 ? { kind: 'spent' } : { kind: 'idle' };

/** The track goes home to the page shown when it was left between two pages. */
function trackHome(state: ViewerGestureState): ViewerGestureState {
  return state.track === state.current ? state : { ...state, track: state.current, trackAnimated: true };
}

export function stepGesture(state: ViewerGestureState, event: GestureEvent, env: GestureEnv): GestureStep {
  switch (event.type) {
    case 'down':
      return onDown(state, event, env);
    case 'move':
      return onMove(state, event, env);
    case 'up':
    case 'cancel':
      return onUp(state, event, env);
    case 'tapTimeout':
      return state.lastTap
        ? { state: { ...state, lastTap: null }, effects: [{ type: 'tap' }] }
        : { state, effects: [] };
    case 'scaleSet': {
      if (!env.scales) return { state, effects: [] };
      const scale = scaleOfState(event.state, env.scales, scaleOf(state.zoom, env.scales));
      return { state: { ...state, zoom: { scale, x: 0, y: 0 }, zoomMotion: 'settle' }, effects: [] };
    }
    case 'layout': {
      const zoomed = state.zoom.scale > 0;
      return {
        state: {
          ...state,
          track: state.current,
          trackAnimated: false,
          zoom: initialTransform,
          zoomMotion: 'none',
        },
        effects: zoomed ? [{ type: 'report', state: ScaleState.initial }] : [],
      };
    }
    case 'trackSettled':
      return { state: state.trackAnimated ? { ...state, trackAnimated: false } : state, effects: [] };
  }
}

type PointerEvent = Extract<GestureEvent, { type: PointerKind }>;

function onDown(state: ViewerGestureState, event: PointerEvent, env: GestureEnv): GestureStep {
  const pointers = new Map(state.pointers).set(event.id, { x: event.x, y: event.y });
  const phase = state.phase;
  if (pointers.size === 1) {
    // A finger on a gliding track holds it where it is drawn.
    const caught =
      state.trackAnimated && env.livePage !== undefined ? { track: env.livePage, trackAnimated: false } : {};
    const start = { x: event.x, y: event.y, t: event.t };
    return {
      state: { ...state, ...caught, pointers, phase: { kind: 'pending', id: event.id, start } },
      effects: [],
    };
  }
  if (pointers.size === 2 && (phase.kind === 'pending' || phase.kind === 'pan') && env.scales) {
    const [a, b] = [...pointers.entries()];
    const focal0 = fromCentre(midpoint(a[1], b[1]), env);
    const from = { ...state.zoom, scale: scaleOf(state.zoom, env.scales) };
    const pinch: Phase = {
      kind: 'pinch',
      ids: [a[0], b[0]],
      d0: Math.hypot(a[1].x - b[1].x, a[1].y - b[1].y) || 1,
      focal0,
      from,
    };
    return {
      state: { ...trackHome(state), pointers, phase: pinch, lastTap: null, zoomMotion: 'none' },
      effects: [{ type: 'cancelTap' }],
    };
  }
  // A finger more during a swipe, a pinch or a spent gesture changes nothing.
  return { state: { ...state, pointers }, effects: [] };
}

function onMove(state: ViewerGestureState, event: PointerEvent, env: GestureEnv): GestureStep {
  if (!state.pointers.has(event.id)) return { state, effects: [] };
  const pointers = new Map(state.pointers).set(event.id, { x: event.x, y: event.y });
  const moved = { ...state, pointers };
  const phase = state.phase;
  const sample = { x: event.x, y: event.y, t: event.t };

  if (phase.kind === 'pinch') {
    const [a, b] = phase.ids.map((id) => pointers.get(id));
    if (!a || !b || !env.scales) return { state: moved, effects: [] };
    const ratio = Math.hypot(a.x - b.x, a.y - b.y) / phase.d0;
    const scale = clamp(
      phase.from.scale * ratio,
      env.scales.minimum * pinchUnder,
      env.scales.maximum * pinchOver,
    );
    const zoom = zoomAbout(
      phase.from,
      phase.from.scale,
      scale,
      phase.focal0,
      fromCentre(midpoint(a, b), env),
    );
    return {
      state: { ...moved, zoom, zoomMotion: 'none' },
      effects: [{ type: 'report', state: scaleStateOf(scale, env.scales) }],
    };
  }

  if (phase.kind === 'pending' && phase.id === event.id) {
    const dx = event.x - phase.start.x;
    const dy = event.y - phase.start.y;
    if (Math.hypot(dx, dy) < tapSlop) return { state: moved, effects: [] };
    const next = pannable(state, dx, dy, env)
      ? ({ kind: 'pan', id: event.id, start: phase.start, from: state.zoom, samples: [phase.start] } as const)
      : ({
          kind: 'swipe',
          id: event.id,
          x0: phase.start.x,
          page0: state.track,
          samples: [phase.start],
        } as const);
    return onMove({ ...state, phase: next }, event, env);
  }

  if (phase.kind === 'pan' && phase.id === event.id) {
    const zoom = clampPan(
      {
        scale: phase.from.scale,
        x: phase.from.x + event.x - phase.start.x,
        y: phase.from.y + event.y - phase.start.y,
      },
      env,
    );
    return {
      state: {
        ...moved,
        zoom,
        zoomMotion: 'none',
        phase: { ...phase, samples: withSample(phase.samples, sample) },
      },
      effects: [],
    };
  }

  if (phase.kind === 'swipe' && phase.id === event.id) {
    const track = clamp(
      phase.page0 - (event.x - phase.x0) / env.pageWidth,
      -trackOverscroll,
      env.count - 1 + trackOverscroll,
    );
    return {
      state: {
        ...moved,
        track,
        trackAnimated: false,
        phase: { ...phase, samples: withSample(phase.samples, sample) },
      },
      effects: [{ type: 'pagePosition', position: track }],
    };
  }
  return { state: moved, effects: [] };
}

/** Whether a drag by (dx, dy) pans the zoomed photo rather than swiping: not when it is at that edge. */
function pannable(state: ViewerGestureState, dx: number, dy: number, env: GestureEnv): boolean {
  const size = env.natural;
  const zoom = state.zoom;
  if (!size || zoom.scale <= 0 || state.track !== state.current) return false;
  const wide = size.width * zoom.scale > env.view.width + 1;
  const tall = size.height * zoom.scale > env.view.height + 1;
  const atEdge = wide && Math.abs(clampPan({ ...zoom, x: zoom.x + dx }, env).x - zoom.x) < 0.5;
  return (wide && !atEdge) || (tall && Math.abs(dy) > Math.abs(dx));
}

function onUp(state: ViewerGestureState, event: PointerEvent, env: GestureEnv): GestureStep {
  const last = state.pointers.get(event.id);
  if (!last) return { state, effects: [] };
  const pointers = new Map(state.pointers);
  pointers.delete(event.id);
  const phase = state.phase;
  const rest = restPhase(pointers);

  if (phase.kind === 'pinch' && phase.ids.includes(event.id)) {
    const [a, b] = phase.ids.map((id) => state.pointers.get(id)!);
    if (!env.scales) return { state: { ...state, pointers, phase: rest }, effects: [] };
    const scale = clamp(state.zoom.scale, env.scales.minimum, env.scales.maximum);
    const focal = fromCentre(midpoint(a, b), env);
    const zoom = clampPan(zoomAbout(state.zoom, state.zoom.scale, scale, focal, focal), env);
    return {
      state: { ...state, pointers, phase: rest, zoom, zoomMotion: 'settle' },
      effects: [{ type: 'report', state: scaleStateOf(scale, env.scales) }],
    };
  }

  if (phase.kind === 'swipe' && phase.id === event.id) {
    // Where the finger left the glass counts, not only where it last moved.
    state = onMove(state, { ...event, type: 'move' }, env).state;
    const speed = velocity(withSample(phase.samples, { x: event.x, y: event.y, t: event.t })).x;
    const target = swipeTarget(state.track, state.current, speed, env.count);
    const settled = { ...state, pointers, phase: rest, track: target, trackAnimated: true };
    const effects: GestureEffect[] = [{ type: 'pagePosition', position: target }];
    if (target === state.current) return { state: settled, effects };
    effects.push({ type: 'pageChanged', index: target }, { type: 'report', state: ScaleState.initial });
    return {
      state: { ...settled, current: target, zoom: initialTransform, zoomMotion: 'none' },
      effects,
    };
  }

  if (phase.kind === 'pan' && phase.id === event.id) {
    state = onMove(state, { ...event, type: 'move' }, env).state;
    const speed = velocity(withSample(phase.samples, { x: event.x, y: event.y, t: event.t }));
    const done = { ...state, pointers, phase: rest };
    if (Math.hypot(speed.x, speed.y) < minimumPanSpeed) return { state: done, effects: [] };
    const zoom = clampPan(
      { ...state.zoom, x: state.zoom.x + speed.x * momentumMs, y: state.zoom.y + speed.y * momentumMs },
      env,
    );
    return { state: { ...done, zoom, zoomMotion: 'fling' }, effects: [] };
  }

  if (phase.kind === 'pending' && phase.id === event.id) {
    const home = trackHome({ ...state, pointers, phase: rest });
    if (event.type !== 'up') return { state: home, effects: [] };
    const tap = { x: event.x, y: event.y, t: event.t };
    const previous = state.lastTap;
    if (
      previous &&
      tap.t - previous.t < doubleTapMs &&
      Math.hypot(tap.x - previous.x, tap.y - previous.y) < doubleTapSlop
    ) {
      return { state: { ...home, lastTap: null }, effects: [{ type: 'cancelTap' }, { type: 'doubleTap' }] };
    }
    return {
      state: { ...home, lastTap: tap },
      effects: [{ type: 'cancelTap' }, { type: 'scheduleTap', delay: doubleTapMs }],
    };
  }

  return { state: { ...state, pointers, phase: pointers.size > 0 ? phase : { kind: 'idle' } }, effects: [] };
}
