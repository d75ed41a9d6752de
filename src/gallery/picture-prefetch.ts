/**
 * Loads the pictures of the items around the grid's built ones before their cells are built. A cell whose
 * picture is already loaded shows it at once, like a cached image on the phone; a picture that first loads
 * while its cell is on its way in costs a fade and a progress indicator in the middle of a scroll, and that
 * costs frames.
 *
 * Only the encoded files are fetched: the browser decodes a picture when a cell paints it, so decoded memory
 * stays with the cells. The loads run a few at a time in idle time, nearest first.
 */
export class PicturePrefetcher {
  private readonly held = new Map<number, HTMLImageElement>();
  private first = 0;
  private end = 0;
  private scheduled = false;

  constructor(
    /** The picture of an item, or undefined when it has none. */
    private readonly urlOf: (index: number) => string | undefined,
    /** How many items the list holds: past its end there is nothing to load, nor idle time to spend. */
    private readonly count: number,
    /** How many items before and after the built ones are loaded ahead. */
    private readonly reach: number,
    private readonly schedule: (task: (timeLeft: () => number) => void) => void = idleTask,
  ) {}

  /** The built items are now `first` up to `end` (exclusive). */
  readonly around = (first: number, end: number): void => {
    this.first = first;
    this.end = end;
    this.release();
    this.request();
  };

  /** Whether the picture of item `index` is held. */
  holds(index: number): boolean {
    return this.held.has(index);
  }

  /** Lets go of every picture and stops loading. */
  clear(): void {
    this.first = this.end = 0;
    this.held.clear();
  }

  private request(): void {
    if (this.scheduled || this.end <= this.first) return;
    this.scheduled = true;
    this.schedule((timeLeft) => {
      this.scheduled = false;
      if (this.loadNearest(timeLeft)) this.request();
    });
  }

  /** Starts the next loads while the idle time lasts; answers whether some are left. */
  private loadNearest(timeLeft: () => number): boolean {
    for (let step = 0; step < this.reach; step++) {
      for (const index of [this.end + step, this.first - 1 - step]) {
        if (index < 0 || index >= this.count || this.held.has(index)) continue;
        if (timeLeft() < minimumIdleMs) return true;
        const url = this.urlOf(index);
        if (url !== undefined) this.held.set(index, loadImage(url));
      }
    }
    return false;
  }

  /** Pictures well outside the reach are let go, so a long scroll does not hold the whole list. */
  private release(): void {
    for (const index of this.held.keys()) {
      if (index < this.first - 2 * this.reach || index >= this.end + 2 * this.reach) this.held.delete(index);
    }
  }
}

function loadImage(url: string): HTMLImageElement {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  return image;
}

/** Idle time that a load needs to start without running into the next frame. */
const minimumIdleMs = 2;
/** Loads started in one idle task at most: on a slow phone each start costs a few milliseconds. */
const loadsPerTask = 6;

function idleTask(task: (timeLeft: () => number) => void): void {
  let loads = 0;
  const within = (left: number) => (loads++ < loadsPerTask ? left : 0);
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback((deadline) => task(() => within(deadline.timeRemaining())), { timeout: 500 });
  } else {
    setTimeout(() => task(() => within(minimumIdleMs)), 0);
  }
}
