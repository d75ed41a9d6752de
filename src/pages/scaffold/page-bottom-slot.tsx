/**
 * The search slot over the toolbar area of every app bar. Its bar comes in from the right while the
 * search is open; in this app nothing opens it, so it stays zero wide. A back press while it is open
 * closes the search and keeps the page.
 */
import { Box, InputBase } from '@mui/material';
import { useRef } from 'react';
import { CloseSearch, SearchModeHolder, SearchOpen } from '../../search/search-holders';
import { useHolder, useHolderState } from '../../toolkit/holders-react';
import { useRouteBackHandler } from './navigation-bridge';
import { useAppTheme } from './page-theme';
import { argbToCss } from '../../toolkit/theme';

export interface PageBottomSlotProps {
  readonly onQuery: (query: string) => void;
  /** The bar's height. */
  readonly height: number | string;
}

export function PageBottomSlot({ onQuery, height }: PageBottomSlotProps) {
  const holder = useHolder(SearchModeHolder);
  const state = useHolderState(holder);
  const open = state instanceof SearchOpen;
  const builtOpen = useRef(open);
  builtOpen.current = open;
  const theme = useAppTheme();

  useRouteBackHandler(() => {
    void holder.add(new CloseSearch());
    return !builtOpen.current;
  });

  const border = theme ? argbToCss(theme.data.colorScheme.onBackground) : '#000';
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height,
        display: 'flex',
        justifyContent: 'flex-end',
        pointerEvents: 'none',
      }}
    >
      <Box
        data-testid="search-bar-reveal"
        data-open={open}
        inert={!open}
        sx={{
          width: open ? '100%' : 0,
          transition: 'width 200ms',
          overflow: 'hidden',
          display: 'flex',
          justifyContent: 'flex-start',
          pointerEvents: open ? 'auto' : 'none',
        }}
      >
        <Box
          sx={{
            width: '100vw',
            flex: '0 0 auto',
            height,
            backgroundColor: '#fff',
            borderBottom: `0.3px solid ${border}`,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            px: 2,
          }}
        >
          {/* The search bar proper belongs to the search feature; this field only hands the query on. */}
          <InputBase fullWidth placeholder="Search" onChange={(event) => onQuery(event.target.value)} />
        </Box>
      </Box>
    </Box>
  );
}
