/**
 * The search slot over the toolbar area of every app bar. Its bar comes in from the right while the
 * search is open; in this app nothing opens it, so it stays zero wide. A back press while it is open
 * closes the search and keeps the page.
 */
import { Box } from '@mui/material';
import { type CSSProperties, useRef } from 'react';
import { argbToCss } from '../../toolkit/theme';
import { useLocalHistoryWhile, useRouteBackHandler } from './navigation-bridge';
import { useAppTheme } from './page-theme';
import { usePageSearchSlot } from './search-slot';

export interface PageBottomSlotProps {
  readonly onQuery: (query: string) => void;
  /** The bar's height. */
  readonly height: number | string;
}

export function PageBottomSlot({ onQuery, height }: PageBottomSlotProps) {
  const search = usePageSearchSlot();
  const mode = search.useSearchMode();
  const open = mode.open;
  const builtOpen = useRef(open);
  builtOpen.current = open;
  const theme = useAppTheme();

  useRouteBackHandler(() => {
    mode.close();
    return !builtOpen.current;
  });
  // An open search is a step back in the browser's history too, so back closes it on the first page.
  useLocalHistoryWhile(open, mode.close);

  // The bar is built once a search opens, and kept for its closing slide: most pages never open it, and
  // every page would otherwise pay for a hidden text field when it opens.
  const opened = useRef(false);
  opened.current ||= open;

  const border = theme ? argbToCss(theme.data.colorScheme.onBackground) : '#000';
  return (
    <div style={{ ...slotStyle, height }}>
      <search.Reveal open={open}>
        {opened.current && (
          <Box
            data-testid="search-slot-bar"
            sx={{
              width: '100vw',
              height,
              backgroundColor: '#fff',
              borderBottom: `0.3px solid ${border}`,
              boxSizing: 'border-box',
            }}
          >
            <search.Bar onQuery={onQuery} />
          </Box>
        )}
      </search.Reveal>
    </div>
  );
}

const slotStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  display: 'flex',
  justifyContent: 'flex-end',
  alignItems: 'flex-start',
  pointerEvents: 'none',
};
