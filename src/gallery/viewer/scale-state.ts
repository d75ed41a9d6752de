/** The scale states of a zoomable photo. */
export enum ScaleState {
  initial = 'initial',
  covering = 'covering',
  naturalSize = 'naturalSize',
  zoomedIn = 'zoomedIn',
  zoomedOut = 'zoomedOut',
}

/** The double-tap cycle of the viewer: from the initial scale to covering, from anything else back. */
export function viewerZoomCycle(state: ScaleState): ScaleState {
  return state === ScaleState.initial ? ScaleState.covering : ScaleState.initial;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface PhotoScales {
  readonly contained: number;
  readonly covering: number;
  readonly minimum: number;
  readonly initial: number;
  readonly maximum: number;
}

/** Scales of a photo against the screen: it fits at the minimum and initial scale, covers x 2 at most. */
export function photoScales(image: Size, screen: Size): PhotoScales {
  const across = screen.width / image.width;
  const along = screen.height / image.height;
  const contained = Math.min(across, along);
  const covering = Math.max(across, along);
  return { contained, covering, minimum: contained, initial: contained, maximum: covering * 2 };
}

const closeTo = (a: number, b: number) => Math.abs(a - b) <= 1e-3 * Math.max(a, b);

/** What a scale reached by a gesture means; the initial scale wins where several coincide. */
export function scaleStateOf(scale: number, scales: PhotoScales): ScaleState {
  if (closeTo(scale, scales.initial)) return ScaleState.initial;
  if (closeTo(scale, scales.covering)) return ScaleState.covering;
  if (closeTo(scale, 1)) return ScaleState.naturalSize;
  return scale > scales.initial ? ScaleState.zoomedIn : ScaleState.zoomedOut;
}

/** The scale a state set from outside asks for; the gesture states keep the scale as it is. */
export function scaleOfState(state: ScaleState, scales: PhotoScales, current: number): number {
  switch (state) {
    case ScaleState.initial:
      return scales.initial;
    case ScaleState.covering:
      return scales.covering;
    case ScaleState.naturalSize:
      return Math.min(Math.max(1, scales.minimum), scales.maximum);
    default:
      return current;
  }
}

export type ScaleStateListener = (state: ScaleState, fromGesture: boolean) => void;

/**
 * The scale state of the viewer's photos, shared by all pages: the zoomable view reports the states its
 * gestures reach, and the page sets states from outside (zoom button, double tap), which the photo on
 * screen then takes.
 */
export class ScaleStateController {
  private current = ScaleState.initial;
  private readonly listeners = new Set<ScaleStateListener>();

  get scaleState(): ScaleState {
    return this.current;
  }

  /** Asks the photo on screen for `state`. */
  set scaleState(state: ScaleState) {
    this.update(state, false);
  }

  /** What the view calls when a gesture reached `state`. */
  report(state: ScaleState): void {
    this.update(state, true);
  }

  /** Every change of state; the answer stops it. */
  listen(listener: ScaleStateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(state: ScaleState, fromGesture: boolean): void {
    if (state === this.current) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state, fromGesture);
  }
}
