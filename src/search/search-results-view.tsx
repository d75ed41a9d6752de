import {
  Box,
  CircularProgress,
  LinearProgress,
  ListItemButton,
  ListItemText,
  Typography,
} from '@mui/material';
import { useContext, type ReactNode } from 'react';
import { ProductPageConfig, type PageConfig } from '../definition/pages';
import { ActionDispatcher } from '../navigation/action-dispatcher';
import { NestedScrollContext } from '../pages/dashboard/dashboard-scroll-view';
import { TOOLBAR_HEIGHT, useTopInset } from '../pages/scaffold';
import { productPageRoute } from '../shop/product-page-route';
import { useElementSize } from '../toolkit/element-size';
import { useHolder, useHolderState } from '../toolkit/holders-react';
import { useNavigator, useOwnRoute, type NavigatorState, type Route } from '../toolkit/navigator';
import { productResultRecord } from './product-result-record';
import { SearchFailed, SearchQueryHolder, type SearchQueryState, type SearchResult } from './search-holders';

/** A tap on an empty part of the results hides the keyboard. */
function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

// A circular indicator of the toolkit's 36 px with a 4 px stroke (MUI counts thickness in a 44 px box).
const spinner = <CircularProgress size={36} thickness={(4 * 44) / 36} />;

function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', px: 2 }}>
      {children}
    </Box>
  );
}

function Message({ text }: { readonly text: string }) {
  return (
    <Centred>
      <Typography variant="subtitle2" align="center">
        {text}
      </Typography>
    </Centred>
  );
}

/** What every results view shows in place of a list: the failure, the first wait, or no match. */
function stateWithoutList(state: SearchQueryState): ReactNode | null {
  if (state instanceof SearchFailed) return <Message text="Error retrieving search data" />;
  if (state.results.length > 0) return null;
  return state.loading ? <Centred>{spinner}</Centred> : <Message text="No matches found" />;
}

/** The results of the nearest query in place of a page screen's body. */
export function SearchResultsView() {
  const state = useHolderState(useHolder(SearchQueryHolder));
  return (
    <Box
      data-testid="search-results"
      onClick={unfocus}
      sx={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {stateWithoutList(state) ?? (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, py: 1, px: 0 }}>
          <li>{state.loading ? <LinearProgress /> : <Box sx={{ height: 4 }} />}</li>
          <ResultRows results={state.results} />
        </Box>
      )}
    </Box>
  );
}

/** One list item a result, in order. */
function ResultRows({ results }: { readonly results: readonly SearchResult[] }) {
  return results.map((result, index) => (
    <li key={index}>
      <SearchResultTile result={result} />
    </li>
  ));
}

const nestedRowHeight = 80;

/** The results in place of the dashboard's tiles: rows of 80 px in the dashboard's shared scroll box. */
export function NestedSearchResultsView() {
  const state = useHolderState(useHolder(SearchQueryHolder));
  const scroller = useContext(NestedScrollContext);
  if (!scroller) throw new Error('NestedSearchResultsView needs the nested scroll box above it');
  // The part of the scroll box below the header, where messages are centred.
  const { height } = useElementSize(scroller);
  const below = Math.max(0, height - TOOLBAR_HEIGHT - useTopInset());
  return (
    <Box
      data-testid="nested-search-results"
      onClick={unfocus}
      sx={{ position: 'relative', minHeight: below }}
    >
      {stateWithoutList(state) ?? (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, '& > li': { height: nestedRowHeight } }}>
          {state.loading && (
            <Box component="li" sx={{ display: 'flex', alignItems: 'center' }}>
              <LinearProgress sx={{ height: 1, width: '100%' }} />
            </Box>
          )}
          <ResultRows results={state.results} />
        </Box>
      )}
    </Box>
  );
}

const titleLimit = 70;

/** A title past 70 characters is cut to its first 69 and "...". */
export function resultTitle(title: string): string {
  return title.length > titleLimit ? `${title.slice(0, titleLimit - 1)}...` : title;
}

/** One result: the page's title and, unless it has none, its subtitle line (an empty one still counts). */
export function SearchResultTile({ result }: { readonly result: SearchResult }) {
  const navigator = useNavigator();
  const route = useOwnRoute();
  const page = result.page;
  const subtitle = page.subtitle;
  return (
    <ListItemButton onClick={() => void openResult(page, navigator, route)} sx={{ height: '100%' }}>
      <ListItemText
        primary={resultTitle(page.title)}
        // An empty subtitle still takes its line.
        secondary={subtitle === null ? undefined : subtitle || '\u00a0'}
      />
    </ListItemButton>
  );
}

/**
 * Opens a result: a configured page through the ActionDispatcher (interceptors first); a product page is
 * pushed directly (its route loads the shop's code).
 */
export async function openResult(page: PageConfig, navigator: NavigatorState, from?: Route): Promise<void> {
  if (page instanceof ProductPageConfig) {
    void navigator.push(productPageRoute(productResultRecord(page.productId, page.title)));
    return;
  }
  await ActionDispatcher.instance.openPageFromContext(from ?? null, page, navigator);
}
