/**
 * The search slot over the toolbar area of every app bar. Its bar comes in from the right while the
 * search is open; in this app nothing opens it, so it stays zero wide. A back press while it is open
 * closes the search and keeps the page.
 */
import { Box, InputBase } from '@mui/material';
import { type CSSProperties, useRef } from 'react';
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

  // The bar is built once a search opens, and kept for its closing slide: most pages never open it, and
  // every page would otherwise pay for a hidden text field when it opens.
  const opened = useRef(false);
  opened.current ||= open;

  const border = theme ? argbToCss(theme.data.colorScheme.onBackground) : '#000';
  return (
    <div style={{ ...slotStyle, height }}>
      <div
        data-testid="search-bar-reveal"
        data-open={open}
        inert={!open}
        style={{ ...revealStyle, width: open ? '100%' : 0, pointerEvents: open ? 'auto' : 'none' }}
      >
        {opened.current && (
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
        )}
      </div>
    </div>
  );
}

const slotStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  display: 'flex',
  justifyContent: 'flex-end',
  pointerEvents: 'none',
};

const revealStyle: CSSProperties = {
  transition: 'width 200ms',
  overflow: 'hidden',
  display: 'flex',
  justifyContent: 'flex-start',
};
