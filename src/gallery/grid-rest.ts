import { createContext, useContext, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';

/** How long the grid stays still before it counts as at rest again. */
export const restAfterScrollMs = 300;

/**
 * Whether the grid is at rest: a scroll makes it move, and it rests once no scroll came for
 * `restAfterScrollMs`, or at once when `settle` is called. Cells carry what only a still grid needs (the
 * pictures' hero names, which cost style and paint on every recycled cell) while it rests.
 */
export class GridRest {
  private resting = true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private movedAt = 0;
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly isResting = (): boolean => this.resting;

  /** A scroll frame: the grid moves until it has been still a while. */
  moved(): void {
    // One timer for the whole scroll, not a new one every frame: it looks again when it fires.
    this.movedAt = performance.now();
    if (this.timer === undefined) this.restIn(restAfterScrollMs);
    this.set(false);
  }

  /** At rest now, with the cells built for it before this returns (a tap is about to use them). */
  settle(): void {
    this.dispose();
    if (!this.resting) flushSync(() => this.set(true));
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private restIn(ms: number): void {
    this.timer = setTimeout(() => {
      const left = this.movedAt + restAfterScrollMs - performance.now();
      if (left > 0) return this.restIn(left);
      this.timer = undefined;
      this.set(true);
    }, ms);
  }

  private set(resting: boolean): void {
    if (this.resting === resting) return;
    this.resting = resting;
    for (const listener of [...this.listeners]) listener();
  }
}

export const GridRestContext = createContext<GridRest | null>(null);
const alwaysResting = () => true;
const noSubscription = () => () => {};

/** Whether the enclosing grid is at rest (always, outside a grid). */
export function useGridResting(): boolean {
  const rest = useContext(GridRestContext);
  return useSyncExternalStore(rest?.subscribe ?? noSubscription, rest?.isResting ?? alwaysResting);
}

/** Brings the enclosing grid to rest at once: for a cell that is about to be opened. */
export function useSettleGrid(): () => void {
  const rest = useContext(GridRestContext);
  return () => rest?.settle();
}
