import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { PageComponent } from '../../definition/components';
import { componentView } from '../tiles/component-view';
import { placeStaggered, type GridSpan } from './staggered-placement';

export interface TileGridProps {
  readonly tiles: readonly PageComponent[];
  readonly gridColumns: number;
  /** Views of the tiles; the components' own views when not given. */
  readonly renderTile?: (tile: PageComponent) => ReactNode;
}

interface GridTiles {
  readonly source: readonly PageComponent[];
  readonly tiles: readonly PageComponent[];
  readonly spans: readonly GridSpan[];
}

function takeTiles(source: readonly PageComponent[]): GridTiles {
  return {
    source,
    tiles: [...source],
    spans: source.map(({ tileSpan }) => ({
      crossAxisCells: tileSpan.crossAxisCells,
      mainAxisCells: tileSpan.mainAxisCells ?? undefined,
    })),
  };
}

/**
 * The dashboard's staggered grid: columns as wide as the grid allows, a cell as long as a column is wide,
 * tiles without a cell count as long as their content. Tiles and spans are taken once per tile list.
 */
export function TileGrid({ tiles, gridColumns, renderTile = componentView }: TileGridProps) {
  const [grid, setGrid] = useState(() => takeTiles(tiles));
  // A new tile list is a new grid, as a key bound to the list would make it.
  if (grid.source !== tiles) setGrid(takeTiles(tiles));

  const containerRef = useRef<HTMLDivElement>(null);
  const fitRefs = useRef(new Map<number, HTMLDivElement>());
  const [width, setWidth] = useState(0);
  const [fitExtents, setFitExtents] = useState<readonly (number | undefined)[]>([]);

  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const measure = () => {
      setWidth(container.clientWidth);
      setFitExtents((previous) => {
        const next = grid.spans.map((span, i) =>
          span.mainAxisCells === undefined ? fitRefs.current.get(i)?.offsetHeight : undefined,
        );
        return next.every((v, i) => v === previous[i]) && next.length === previous.length ? previous : next;
      });
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(container);
    for (const element of fitRefs.current.values()) observer.observe(element);
    return () => observer.disconnect();
  }, [grid]);

  const columns = Math.max(1, gridColumns);
  const cell = width / columns;
  const layout = placeStaggered(grid.spans, columns, cell, fitExtents);
  return (
    <Box
      ref={containerRef}
      data-testid="tile-grid"
      sx={{ position: 'relative', width: '100%', height: layout.extent }}
    >
      {grid.tiles.map((tile, i) => {
        const place = layout.placements[i];
        const fits = grid.spans[i].mainAxisCells === undefined;
        return (
          <Box
            key={i}
            data-testid="grid-tile"
            ref={(element: HTMLDivElement | null) => {
              if (!fits) return;
              if (element) fitRefs.current.set(i, element);
              else fitRefs.current.delete(i);
            }}
            sx={{
              position: 'absolute',
              left: place.column * cell,
              top: place.offset,
              width: place.columns * cell,
              height: fits ? 'auto' : place.extent,
            }}
          >
            {renderTile(tile)}
          </Box>
        );
      })}
    </Box>
  );
}
