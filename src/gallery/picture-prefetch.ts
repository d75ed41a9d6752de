/**
 * Loads the pictures of the items around the grid's built ones before their cells are built. A cell whose
 * picture is already loaded shows it at once, like a cached image on the phone; a picture that first loads
 * while its cell is on its way in costs a fade and a progress indicator in the middle of a scroll, and that
 * costs frames.
 *
 * Items that share a picture (a sheet of the grid's squares) load it once.
 *
 * Only the encoded files are fetched: the browser decodes a picture when a cell paints it, so decoded memory
 * stays with the cells. The loads start in idle time, as many as it pays for, nearest first, and only a few
 * are under way at once: every arriving picture costs the page a few milliseconds on a slow phone, and a burst
 * of them arriving together costs a scroll its frames.
 */
export class PicturePrefetcher {
  /** The pictures loading or loaded, by URL, with the item nearest the built ones when it started. */
  private readonly held = new Map<string, { readonly index: number; readonly picture: unknown }>();
  private first = 0;
  private end = 0;
  private scheduled = false;
  private underWay = 0;
  /** Everything within reach of the built items is loading or loaded. */
  private done = false;
  /** What starting one load has lately cost the main thread, its request included. */
  private loadMs = firstLoadMs;

  constructor(
    /** The picture of an item, or undefined when it has none. */
    private readonly urlOf: (index: number) => string | undefined,
    /** How many items the list holds: past its end there is nothing to load, nor idle time to spend. */
    private readonly count: number,
    /** How many items before and after the built ones are loaded ahead. */
    private readonly reach: number,
    private readonly schedule: (task: (timeLeft: () => number) => void) => void = idleTask,
    private readonly load: PictureLoad = loadImage,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** The built items are now `first` up to `end` (exclusive). */
  readonly around = (first: number, end: number): void => {
    this.first = first;
    this.end = end;
    this.done = false;
    this.release();
    this.request();
  };

  /** Whether the picture of item `index` is held. */
  holds(index: number): boolean {
    const url = this.urlOf(index);
    return url !== undefined && this.held.has(url);
  }

  /** Lets go of every picture and stops loading. */
  clear(): void {
    this.first = this.end = 0;
    this.held.clear();
  }

  private request(): void {
    if (this.scheduled || this.done || this.end <= this.first || this.underWay >= loadsUnderWay) return;
    this.scheduled = true;
    this.schedule((timeLeft) => {
      this.scheduled = false;
      const startedAt = this.now();
      const { outcome, started } = this.loadNearest(timeLeft);
      // The requests run in the microtasks that setting their `src` queued, and this one runs after them.
      if (started > 0)
        queueMicrotask(() => (this.loadMs = (this.loadMs + (this.now() - startedAt) / started) / 2));
      if (outcome === 'more') this.request();
    });
  }

  /**
   * Starts the nearest loads that the idle time pays for and there is room for; answers what stopped it and
   * how many it started. The time left is read once: an image's request starts in a microtask once its `src`
   * is set, after this callback has returned, so the time left does not fall as loads start.
   */
  private loadNearest(timeLeft: () => number): { outcome: 'more' | 'full' | 'done'; started: number } {
    const idleMs = timeLeft();
    let started = 0;
    for (let step = 0; step < this.reach; step++) {
      for (const index of [this.end + step, this.first - 1 - step]) {
        if (index < 0 || index >= this.count) continue;
        const url = this.urlOf(index);
        if (url === undefined || this.held.has(url)) continue;
        // Full: the next load starts when one of these ends.
        if (this.underWay >= loadsUnderWay) return { outcome: 'full', started };
        // The first load needs only a little idle time, so loads go on however slow they are here; each
        // further one must fit with those before it.
        const needed = started === 0 ? minimumIdleMs : (started + 1) * this.loadMs;
        if (idleMs < needed) return { outcome: 'more', started };
        started++;
        this.underWay++;
        const picture = this.load(url, () => {
          this.underWay--;
          this.request();
        });
        this.held.set(url, { index, picture });
      }
    }
    this.done = true;
    return { outcome: 'done', started };
  }

  /** Pictures well outside the reach are let go, so a long scroll does not hold the whole list. */
  private release(): void {
    for (const [url, { index }] of this.held) {
      if (index < this.first - 2 * this.reach || index >= this.end + 2 * this.reach) this.held.delete(url);
    }
  }
}

/** Starts loading the picture at `url` and calls `ended` once it has loaded or failed; the answer holds it. */
export type PictureLoad = (url: string, ended: () => void) => unknown;

function loadImage(url: string, ended: () => void): HTMLImageElement {
  const image = new Image();
  image.decoding = 'async';
  image.onload = image.onerror = () => {
    image.onload = image.onerror = null;
    ended();
  };
  image.src = url;
  return image;
}

/** Loads under way at once at most. */
const loadsUnderWay = 4;

/** Idle time that the first load of an idle period needs to start without running into the next frame. */
const minimumIdleMs = 2;

/** What starting one load is thought to cost until one has been measured: a slow phone's figure. */
const firstLoadMs = 3;

function idleTask(task: (timeLeft: () => number) => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) => task(() => deadline.timeRemaining()), { timeout: 500 });
  } else {
    // No idle periods to be told of: one load per task.
    setTimeout(() => task(() => minimumIdleMs), 0);
  }
}
