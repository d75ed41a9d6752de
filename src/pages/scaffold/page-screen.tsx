/**
 * The frame of every configured page but the dashboard: `<PageScreen pageConfig={record} body={view} />`.
 * It gives the page its theme, drawer, banner slot, app bar with search slot, the search providers and
 * the end-of-frame rate-prompt hook.
 */
import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { LeadingButton, type PageConfig } from '../../definition/pages';
import type { AppTheme } from '../../definition/theme';
import { useAppConfig } from '../../services/app-config-provider';
import { ContentSearch, SearchIdle, SearchQueryHolder } from '../../search/search-holders';
import { SearchRepositoryProvider } from '../../search/search-scope';
import { HolderProvider, useHolder, useHolderState } from '../../toolkit/holders-react';
import { TOOLBAR_HEIGHT } from './app-toolbar';
import { PageFrame, pageThemeOf } from './page-frame';
import { appBarElevation, appBarTextTheme } from './page-rules';
import { PageScaffold } from './page-scaffold';

export interface PageScreenProps {
  readonly pageConfig: PageConfig;
  readonly body: ReactNode;
}

export function PageScreen({ pageConfig, body }: PageScreenProps) {
  const appConfig = useAppConfig();
  const theme = pageThemeOf(pageConfig, appConfig);
  // The first build's search is the one the page keeps.
  const [contentSearch] = useState(() => new ContentSearch());
  return (
    <PageFrame pageConfig={pageConfig} theme={theme}>
      <HolderProvider create={() => new SearchQueryHolder(contentSearch)}>
        <SearchRepositoryProvider value={contentSearch}>
          <PageScreenBody pageConfig={pageConfig} body={body} theme={theme} />
        </SearchRepositoryProvider>
      </HolderProvider>
    </PageFrame>
  );
}

function PageScreenBody({ pageConfig, body, theme }: PageScreenProps & { theme: AppTheme }) {
  const queryHolder = useHolder(SearchQueryHolder);
  const queryState = useHolderState(queryHolder);
  const showResults = !(queryState instanceof SearchIdle);
  return (
    <>
      <PageScaffold
        actions={[]}
        impliesLeading={pageConfig.leadingButton !== LeadingButton.none}
        elevation={appBarElevation(theme)}
        appBarTextTheme={appBarTextTheme(theme)}
        title={pageConfig.title}
        flexibleSpace={<Box sx={{ height: `calc(${TOOLBAR_HEIGHT}px + env(safe-area-inset-top, 0px))` }} />}
        onQuery={(query) => void queryHolder.search(query, null)}
      />
      <Box sx={{ flex: '1 1 auto', minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <Box
          aria-hidden={showResults || undefined}
          sx={{ height: '100%', opacity: showResults ? 0 : 1, transition: 'opacity 200ms' }}
        >
          {body}
        </Box>
        {showResults && (
          // The result list belongs to the search feature; its place is kept here.
          <Box data-testid="search-results" sx={{ position: 'absolute', top: 0, left: 0, right: 0 }} />
        )}
      </Box>
    </>
  );
}
