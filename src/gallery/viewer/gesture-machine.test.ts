/*
 * Drives the viewer's gesture reducer with scripted pointer events and checks the states and
 * effects it answers. `Script` records events with their times, and `play` feeds them one by one
 * to `stepGesture`, each with the state the last one left, collecting the effects in order. No DOM
 * or real timer takes part: time is the `t` on an event, and the end of the double-tap wait is an
 * event the test sends itself. Runs start on page 4 of 10 unless a test hands in another state,
 * which leaves neighbours on both sides.
 */
import { describe, expect, it } from 'vitest';
import {
  initialGestureState,
  momentumMs,
  stepGesture,
  type GestureEffect,
  type GestureEnv,
  type GestureEvent,
  type ViewerGestureState,
} from './gesture-machine';
import { photoScales, ScaleState } from './scale-state';

// A 360 x 640 phone whose view ends above a 50 px banner, showing a square photo.
const natural = { width: 1000, height: 1000 };
/**
 * Track distances divide by the 396 px page, not the 360 px view: a 99 px drag is a quarter of a
 * page. The centre is that of the 590 px high view, while the scales are worked out from the full
 * 640 px screen.
 */
const env: GestureEnv = {
  count: 10,
  pageWidth: 396,
  view: { width: 360, height: 590 },
  centre: { x: 180, y: 295 },
  natural,
  scales: photoScales(natural, { width: 360, height: 640 }),
};
const covering = env.scales!.covering;

/** A gesture script: fingers down, moved and lifted, a clock that advances 16 ms a step unless told. */
class Script {
  readonly events: GestureEvent[] = [];
  private t = 1000;
  /**
   * Advances the clock before reading it, so `dt` is the time since the previous event, whichever
   * finger that was; the first event comes at 1016. Speeds in the scripts follow from it.
   */
  private at = (dt: number) => (this.t += dt);
  down(id: number, x: number, y = 300, dt = 16) {
    this.events.push({ type: 'down', id, x, y, t: this.at(dt) });
    return this;
  }
  move(id: number, x: number, y = 300, dt = 16) {
    this.events.push({ type: 'move', id, x, y, t: this.at(dt) });
    return this;
  }
  up(id: number, x: number, y = 300, dt = 16) {
    this.events.push({ type: 'up', id, x, y, t: this.at(dt) });
    return this;
  }
  /** One finger from x0 to x1 in `steps` moves `dt` apart, lifted at the end. */
  swipe(x0: number, x1: number, { steps = 8, dt = 16, id = 0 } = {}) {
    this.down(id, x0);
    // The last move already reaches `x1`, so the lift adds time but no distance. From 300 to 180
    // in 8 steps is 15 px every 16 ms.
    for (let i = 1; i <= steps; i++) this.move(id, x0 + ((x1 - x0) * i) / steps, 300, dt);
    return this.up(id, x1, 300, dt);
  }
  send(event: GestureEvent) {
    this.events.push(event);
    return this;
  }
}

function play(script: Script, from: ViewerGestureState = initialGestureState(4)) {
  let state = from;
  const effects: GestureEffect[] = [];
  for (const event of script.events) {
    const step = stepGesture(state, event, env);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects };
}

const types = (effects: readonly GestureEffect[]) => effects.map((e) => e.type);
const reports = (effects: readonly GestureEffect[]) =>
  effects.flatMap((e) => (e.type === 'report' ? [e.state] : []));

/** The picture point under a screen point (relative to the view's centre). */
const pictureAt = (state: ViewerGestureState, p: { x: number; y: number }) => ({
  x: (p.x - state.zoom.x) / state.zoom.scale,
  y: (p.y - state.zoom.y) / state.zoom.scale,
});

/** The photo zoomed to covering and panned to `x`, at rest. */
const zoomedAt = (x: number): ViewerGestureState => ({
  ...initialGestureState(4),
  zoom: { scale: covering, x, y: 0 },
});
/**
 * At covering scale the centred picture overhangs the view by the same amount left and right.
 * Shifting it left by that half, hence the minus sign, brings its right edge to the view's right
 * edge.
 */
const rightEdge = -(natural.width * covering - 360) / 2;

describe('swipes settle on a whole page', () => {
  it.each([
    ['a slow swipe past a fifth of a page turns it', new Script().swipe(300, 180), 5],
    ['a slow swipe back turns it back', new Script().swipe(60, 180), 3],
    ['a short slow swipe goes back home', new Script().swipe(300, 260, { dt: 40 }), 4],
    ['a fast short swipe turns the page', new Script().swipe(300, 250, { steps: 4, dt: 8 }), 5],
    [
      'a second finger mid-swipe is ignored and the swipe settles',
      new Script()
        .down(0, 300)
        .move(0, 260)
        .move(0, 220)
        .down(1, 100)
        .move(1, 40)
        .move(0, 180)
        .up(0, 180)
        .up(1, 40),
      5,
    ],
    [
      'the swipe finger lifted first settles; the finger left behind does nothing',
      new Script().down(0, 300).move(0, 220).down(1, 100).move(0, 180).up(0, 180).move(1, 300).up(1, 300),
      5,
    ],
    ['past the first page the track springs back', new Script().swipe(40, 340), 0],
  ])('%s', (_name, script, page) => {
    // The row's title picks the starting page, so rewording the last title would start that swipe
    // from page 4 instead of 0.
    const from = _name.startsWith('past the first') ? initialGestureState(0) : undefined;
    const { state, effects } = play(script, from);
    expect(state.current).toBe(page);
    expect(state.track).toBe(page);
    expect(state.trackAnimated).toBe(true);
    expect(state.phase.kind).toBe('idle');
    // A swipe never zooms.
    expect(state.zoom.scale).toBe(0);
    expect(reports(effects).filter((s) => s !== ScaleState.initial)).toEqual([]);
    // A turned page is announced exactly once, and a swipe that comes back home announces nothing.
    expect(effects.filter((e) => e.type === 'pageChanged')).toEqual(
      page === (from?.current ?? 4) ? [] : [{ type: 'pageChanged', index: page }],
    );
  });

  it('the track follows the finger and the page controller hears every position', () => {
    // The track counts the whole way from where the finger came down: 300 to 201 is 99 px, so it
    // stands at 4.25.
    const { state, effects } = play(new Script().down(0, 300).move(0, 250).move(0, 201));
    expect(state.track).toBeCloseTo(4 + 99 / 396);
    expect(effects.at(-1)).toEqual({ type: 'pagePosition', position: state.track });
  });

  it('a finger on a gliding track holds it where it is drawn, and a tap sends it home', () => {
    // While the track glides, the state already holds its target, 5; where it is drawn at that
    // moment, 4.6, comes in through `livePage`.
    const gliding = { ...initialGestureState(5), track: 5, trackAnimated: true };
    const held = stepGesture(
      gliding,
      { type: 'down', id: 0, x: 100, y: 300, t: 0 },
      { ...env, livePage: 4.6 },
    );
    expect(held.state).toMatchObject({ track: 4.6, trackAnimated: false });
    const lifted = stepGesture(held.state, { type: 'up', id: 0, x: 100, y: 300, t: 50 }, env).state;
    expect(lifted).toMatchObject({ track: 5, trackAnimated: true, current: 5 });
  });
});

describe('pinch', () => {
  it('scales about the point between the fingers, at a corner of the picture', () => {
    // Fingers about (20, 130), by the top left corner of the picture (which spans 0-360 by 115-475).
    const script = new Script().down(0, -30, 130).down(1, 70, 130);
    // The fingers start 100 px apart and end 200 px apart, so the scale doubles. Each pair of
    // moves brings their midpoint back to x = 20.
    for (let i = 1; i <= 5; i++) script.move(0, -30 - 10 * i, 130).move(1, 70 + 10 * i, 130);
    const focal = { x: 20 - 180, y: 130 - 295 };
    // A fresh state has scale 0, which stands for the initial scale. It is spelled out here
    // because `pictureAt` divides by the scale.
    const atRest = { ...initialGestureState(4), zoom: { scale: env.scales!.initial, x: 0, y: 0 } };
    const before = pictureAt(atRest, focal);
    const { state, effects } = play(script);
    expect(state.phase.kind).toBe('pinch');
    expect(state.zoom.scale).toBeCloseTo(env.scales!.initial * 2);
    const after = pictureAt(state, focal);
    expect(after.x).toBeCloseTo(before.x, 6);
    expect(after.y).toBeCloseTo(before.y, 6);
    expect(reports(effects).at(-1)).toBe(ScaleState.zoomedIn);
  });

  it('follows the fingers as they move together', () => {
    // The gap shrinks to 70 px after the first move and is 100 px again after the second, so the
    // scale ends where it began and only the midpoint's 30 px shift remains.
    const { state } = play(new Script().down(0, 100).down(1, 200).move(0, 130).move(1, 230));
    expect(state.zoom).toEqual({ scale: env.scales!.initial, x: 30, y: 0 });
  });

  it('springs back to the minimum when let go below it, and reports the initial state', () => {
    // The gap falls from 240 to 60 px, a quarter of the initial scale. Lifting one finger is
    // enough to end the pinch.
    const { state, effects } = play(
      new Script().down(0, 60).down(1, 300).move(0, 150).move(1, 210).up(0, 150),
    );
    expect(state.zoom).toEqual({ scale: env.scales!.minimum, x: 0, y: 0 });
    expect(state.zoomMotion).toBe('settle');
    expect(reports(effects)).toContain(ScaleState.zoomedOut);
    expect(reports(effects).at(-1)).toBe(ScaleState.initial);
    // The finger left down neither pans nor taps.
    const rest = play(new Script().move(1, 10).up(1, 10), state);
    expect(rest.effects).toEqual([]);
    expect(rest.state.phase.kind).toBe('idle');
  });

  it('a pinch from a held, gliding track sends the track home first', () => {
    // The page is 5 but the track is held at 4.7, as a first finger on a gliding track leaves it.
    const held = { ...initialGestureState(5), track: 4.7 };
    const { state } = play(new Script().down(0, 100).down(1, 200), held);
    expect(state).toMatchObject({ track: 5, trackAnimated: true });
    expect(state.phase.kind).toBe('pinch');
  });
});

describe('taps', () => {
  it('a tap waits out the double-tap window, then toggles', () => {
    // The 2 px between down and up still count as a tap. The down cancels any waiting tap before
    // the up schedules a new one.
    const { state, effects } = play(new Script().down(0, 180).up(0, 182));
    expect(types(effects)).toEqual(['cancelTap', 'scheduleTap']);
    expect(types(stepGesture(state, { type: 'tapTimeout' }, env).effects)).toEqual(['tap']);
  });

  it('a second tap within the window is a double tap, and no single tap follows', () => {
    const { state, effects } = play(new Script().down(0, 180).up(0, 180).down(0, 190, 300, 100).up(0, 190));
    expect(types(effects)).toEqual(['cancelTap', 'scheduleTap', 'cancelTap', 'doubleTap']);
    // A timeout that arrives after the double tap must find no tap left to deliver.
    expect(stepGesture(state, { type: 'tapTimeout' }, env).effects).toEqual([]);
  });

  it.each([
    ['too late', new Script().down(0, 180).up(0, 180).down(0, 180, 300, 400).up(0, 180)],
    ['too far', new Script().down(0, 100).up(0, 100).down(0, 200).up(0, 200)],
  ])('two taps %s are two single taps', (_name, script) => {
    expect(types(play(script).effects)).not.toContain('doubleTap');
  });

  it('a second finger cancels a waiting tap', () => {
    const { effects } = play(new Script().down(0, 180).up(0, 180).down(0, 180).down(1, 250));
    expect(types(effects).at(-1)).toBe('cancelTap');
  });
});

describe('a zoomed photo', () => {
  it('pans under the finger within its edges', () => {
    // The lift comes 200 ms after the last move, so no momentum is added and the photo rests
    // exactly where the finger left it.
    const { state, effects } = play(
      new Script().down(0, 200).move(0, 150).move(0, 100).up(0, 100, 300, 200),
      zoomedAt(0),
    );
    expect(state.zoom).toEqual({ scale: covering, x: -100, y: 0 });
    expect(state.current).toBe(4);
    expect(types(effects)).not.toContain('pageChanged');
  });

  it('at its edge, a drag further that way swipes to the next page', () => {
    // The photo cannot pan further left, so the 150 px drag moves the track instead: 150 / 396 is
    // about 0.38 of a page. The page it lands on starts unzoomed.
    const { state } = play(new Script().swipe(300, 150), zoomedAt(rightEdge));
    expect(state.current).toBe(5);
    expect(state.zoom.scale).toBe(0);
  });

  it('at its edge, a drag back the other way pans', () => {
    const { state } = play(
      new Script().down(0, 100).move(0, 150).move(0, 200).up(0, 200, 300, 200),
      zoomedAt(rightEdge),
    );
    expect(state.current).toBe(4);
    expect(state.zoom.x).toBeCloseTo(rightEdge + 100);
  });

  it('keeps its momentum when let go moving, gliding on and stopping at the edge', () => {
    // A quarter of a pixel a millisecond, let go 16 px from where it started.
    const slow = new Script().down(0, 200).move(0, 196).move(0, 192).move(0, 188).up(0, 184);
    // 4 px every 16 ms is 0.25 px/ms to the left. The state holds the glide's end at once, not its
    // course: the 16 px dragged plus the speed times `momentumMs`.
    const glide = play(slow, zoomedAt(0)).state;
    expect(glide.zoomMotion).toBe('fling');
    expect(glide.zoom.x).toBeCloseTo(-16 - 0.25 * momentumMs);
    // At about 10 px/ms the glide would end far beyond the picture, so its end is held to the
    // edge.
    const fast = new Script().down(0, 200).move(0, 150, 300, 5).move(0, 100, 300, 5).up(0, 60, 300, 5);
    expect(play(fast, zoomedAt(0)).state.zoom.x).toBeCloseTo(rightEdge);
    // Held still before it is let go: it stays.
    const held = new Script().down(0, 200).move(0, 150).move(0, 150, 300, 200).up(0, 150, 300, 16);
    expect(play(held, zoomedAt(0)).state).toMatchObject({ zoom: { x: -50 }, zoomMotion: 'none' });
  });

  it('a second finger during a pan pinches about the fingers', () => {
    // The second finger lands 100 px from where the first one has panned to, and moving it to 200
    // px away zooms in from the covering scale.
    const { state } = play(new Script().down(0, 200).move(0, 150).down(1, 250).move(1, 350), zoomedAt(0));
    expect(state.phase.kind).toBe('pinch');
    expect(state.zoom.scale).toBeGreaterThan(covering);
  });
});

describe('scale states set from outside and a new screen', () => {
  it('the zoom button covers the screen, centred', () => {
    const { state } = play(new Script().send({ type: 'scaleSet', state: ScaleState.covering }));
    expect(state.zoom).toEqual({ scale: covering, x: 0, y: 0 });
    expect(state.zoomMotion).toBe('settle');
  });

  it('a rotation puts a zoomed photo back to its initial scale and reports it', () => {
    // Scale 0 lets the photo take the initial scale of whatever screen it is now on, where a fixed
    // number would belong to the old one.
    const { state, effects } = play(new Script().send({ type: 'layout' }), zoomedAt(-40));
    expect(state.zoom.scale).toBe(0);
    expect(reports(effects)).toEqual([ScaleState.initial]);
  });
});
