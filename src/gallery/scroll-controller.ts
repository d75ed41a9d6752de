/** Which way the user is moving the content: `reverse` drags it up, toward the end of the list. */
export type ScrollDirection = 'idle' | 'forward' | 'reverse';

export interface ScrollPosition {
  readonly offset: number;
  readonly maxScrollExtent: number;
  /** Past either end (an elastic overscroll shows offsets outside 0..max). */
  readonly outOfRange: boolean;
  readonly userScrollDirection: ScrollDirection;
}

/**
 * The page's scroll controller: it outlives the grids it is attached to (a refresh error or a loaded state
 * builds a new grid over the same controller) and tells its listeners of every scroll.
 */
export class GalleryScrollController {
  private readonly elements = new Set<HTMLElement>();
  private readonly listeners = new Set<() => void>();
  private lastOffset = new WeakMap<HTMLElement, number>();
  private direction: ScrollDirection = 'idle';
  private disposed = false;

  /** Attaches a grid's scroll element; the returned function detaches it. */
  attach(element: HTMLElement): () => void {
    if (this.disposed) return () => {};
    this.elements.add(element);
    this.lastOffset.set(element, element.scrollTop);
    // Listeners hear of a scroll once per frame, in the frame: they read the layout that the frame computes
    // anyway, not one forced in between.
    let frame = 0;
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(() => ((frame = 0), this.scrolled(element)));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', onScroll);
      this.elements.delete(element);
    };
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get hasClients(): boolean {
    return this.elements.size > 0;
  }

  /** The single attached position; undefined while no grid is shown. */
  get position(): ScrollPosition | undefined {
    const [element] = this.elements;
    if (!element) return undefined;
    const offset = element.scrollTop;
    const maxScrollExtent = Math.max(0, element.scrollHeight - element.clientHeight);
    return {
      offset,
      maxScrollExtent,
      outOfRange: offset < 0 || offset > maxScrollExtent,
      userScrollDirection: this.direction,
    };
  }

  /** Every attached position jumps to the top at once. */
  jumpToTop(): void {
    for (const element of this.elements) {
      element.scrollTop = 0;
      this.lastOffset.set(element, 0);
    }
    this.direction = 'idle';
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
    this.elements.clear();
  }

  private scrolled(element: HTMLElement): void {
    const offset = element.scrollTop;
    const previous = this.lastOffset.get(element) ?? offset;
    if (offset !== previous) this.direction = offset > previous ? 'reverse' : 'forward';
    this.lastOffset.set(element, offset);
    for (const listener of [...this.listeners]) listener();
  }
}
