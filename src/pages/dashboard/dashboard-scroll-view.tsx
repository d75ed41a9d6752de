import { Box } from '@mui/material';
import { createContext, useContext, type RefObject } from 'react';
import type { PageComponent } from '../../definition/components';
import { usePageStorageScroll } from './page-storage';
import { TileGrid } from './tile-grid';

/** The scroll box the dashboard's header and content share. */
export const NestedScrollContext = createContext<RefObject<HTMLElement | null> | null>(null);

export interface DashboardScrollViewProps {
  readonly tiles: readonly PageComponent[];
  readonly gridColumns: number;
}

/**
 * The dashboard's tiles in the shared scroll box; its offset is kept under the page-storage key
 * "dashboard", so a rebuilt dashboard opens where the last one was.
 */
export function DashboardScrollView({ tiles, gridColumns }: DashboardScrollViewProps) {
  const scroller = useContext(NestedScrollContext);
  if (!scroller) throw new Error('DashboardScrollView needs the nested scroll box above it');
  usePageStorageScroll('dashboard', scroller);
  return (
    <Box data-testid="dashboard-scroll-view">
      <TileGrid tiles={tiles} gridColumns={gridColumns} />
    </Box>
  );
}
