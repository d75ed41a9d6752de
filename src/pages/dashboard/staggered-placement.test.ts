import { describe, expect, it } from 'vitest';
import { placeStaggered, type GridSpan } from './staggered-placement';

const row: GridSpan = { crossAxisCells: 1 };
const card: GridSpan = { crossAxisCells: 2, mainAxisCells: 1 };
const cell: GridSpan = { crossAxisCells: 1, mainAxisCells: 1 };

const at = (column: number, offset: number, extent: number, columns = 1) => ({
  column,
  columns,
  offset,
  extent,
});

describe('placeStaggered', () => {
  it('puts the fit row alone in the left column and each card below it at full width', () => {
    const layout = placeStaggered([row, card, card, card], 2, 180, [48]);
    expect(layout.placements).toEqual([
      at(0, 0, 48),
      at(0, 48, 180, 2),
      at(0, 228, 180, 2),
      at(0, 408, 180, 2),
    ]);
    expect(layout.extent).toBe(588);
  });

  it.each([
    [
      'single cells fill rows left to right',
      [cell, cell, cell],
      [at(0, 0, 100), at(1, 0, 100), at(0, 100, 100)],
    ],
    [
      'a narrow tile fills the gap beside a shorter column',
      [{ crossAxisCells: 1, mainAxisCells: 2 }, cell, cell],
      [at(0, 0, 200), at(1, 0, 100), at(1, 100, 100)],
    ],
    [
      'a span wider than the grid is clamped to the grid',
      [{ crossAxisCells: 5, mainAxisCells: 1 }],
      [at(0, 0, 100, 2)],
    ],
    [
      'a measured fit tile takes its measured length beside a cell',
      [row, cell, cell],
      [at(0, 0, 40), at(1, 0, 100), at(0, 40, 100)],
    ],
  ])('%s', (_name, spans, expected) => {
    expect(placeStaggered(spans as GridSpan[], 2, 100, [40]).placements).toEqual(expected);
  });

  it('answers an empty grid for no tiles', () => {
    expect(placeStaggered([], 2, 100)).toEqual({ placements: [], extent: 0 });
  });
});
