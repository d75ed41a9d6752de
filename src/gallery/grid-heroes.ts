import { createContext, useContext } from 'react';

/**
 * Whether the grid's pictures carry their hero names. A name costs its picture style and paint on every
 * recycled cell, and taking or dropping names restyles and repaints every built picture, so the pictures
 * are named only where a flight may start: while the grid has not moved since it was shown (a page that
 * comes back to the top of the stack is shown again), and at once for a tapped cell. A scroll drops the
 * names, and they stay dropped while the grid rests.
 */
export class GridHeroes {
  private isNamed = true;
  /** The grid's scroll offset when its pictures were last named. */
  private namedAt: number;
  private readonly listeners = new Set<() => void>();

  constructor(
    /** The grid's scroll offset now. */
    private readonly offset: () => number,
  ) {
    this.namedAt = offset();
  }

  get named(): boolean {
    return this.isNamed;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /**
   * A scroll frame. One that finds the grid where it was named has not moved it since: the frame of a scroll
   * that came before a tap (a cell scrolled into view as it is tapped) runs after the tap named the pictures.
   */
  moved(): void {
    if (this.offset() !== this.namedAt) this.set(false);
  }

  /** Named now, before this returns (a flight is about to start). */
  name(): void {
    this.namedAt = this.offset();
    this.set(true);
  }

  private set(named: boolean): void {
    if (this.isNamed === named) return;
    this.isNamed = named;
    for (const listener of [...this.listeners]) listener();
  }
}

export const GridHeroesContext = createContext<GridHeroes | null>(null);

/** Names the enclosing grid's pictures at once: for a cell that is about to be opened. */
export function useNameGridHeroes(): () => void {
  const heroes = useContext(GridHeroesContext);
  return () => heroes?.name();
}

/** Whether the enclosing grid's pictures are named now (always, outside a grid); a render reads it once. */
export function useGridHeroesNamed(): boolean {
  return useContext(GridHeroesContext)?.named ?? true;
}
