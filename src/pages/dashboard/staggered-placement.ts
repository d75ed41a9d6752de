/** How many cells a tile takes: columns across, and cells along the scroll axis or none to fit its content. */
export interface GridSpan {
  readonly crossAxisCells: number;
  /** Absent: the tile is as long as its content. */
  readonly mainAxisCells?: number;
}

export interface TilePlacement {
  /** First column the tile takes. */
  readonly column: number;
  readonly columns: number;
  /** Distance from the start of the scroll axis. */
  readonly offset: number;
  readonly extent: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** Length of the whole grid along the scroll axis. */
  readonly extent: number;
}

/**
 * Places tiles in list order, each at the free place nearest the start of the scroll axis that offers its
 * number of adjacent columns (the start-most column wins a tie). A cell is as long as a column is wide; a
 * fit tile takes the extent measured for it (`fitExtents[i]`, 0 until known).
 */
export function placeStaggered(
  spans: readonly GridSpan[],
  columnCount: number,
  cellExtent: number,
  fitExtents: readonly (number | undefined)[] = [],
): StaggeredLayout {
  const columns = Math.max(1, Math.floor(columnCount));
  const ends = new Array<number>(columns).fill(0);
  const placements = spans.map((span, i): TilePlacement => {
    // A span wider than the grid would otherwise find no place at all.
    const width = Math.min(columns, Math.max(1, Math.floor(span.crossAxisCells)));
    let bestColumn = 0;
    let bestOffset = Infinity;
    for (let column = 0; column + width <= columns; column++) {
      const offset = Math.max(...ends.slice(column, column + width));
      if (offset < bestOffset) {
        bestOffset = offset;
        bestColumn = column;
      }
    }
    const extent = span.mainAxisCells === undefined ? (fitExtents[i] ?? 0) : span.mainAxisCells * cellExtent;
    for (let column = bestColumn; column < bestColumn + width; column++) ends[column] = bestOffset + extent;
    return { column: bestColumn, columns: width, offset: bestOffset, extent };
  });
  return { placements, extent: Math.max(0, ...ends) };
}
