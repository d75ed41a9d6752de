import { useState } from 'react';
import type { DashboardPageConfig } from '../../definition/pages';
import { ContentSearch, SearchModeHolder, SearchQueryHolder } from '../../search/search-holders';
import { SearchRepositoryProvider } from '../../search/search-scope';
import { useAppConfig } from '../../services/app-config-provider';
import { HolderProvider } from '../../toolkit/holders-react';
import { PageFrame, pageThemeOf } from '../scaffold';
import { ContentPageBody } from './content-page-body';

/**
 * The home page: the common page frame (theme, drawer, banner, rate prompt) around a body whose header
 * is part of its scroll view, so there is no separate app bar.
 */
export function DashboardPage({ pageConfig }: { readonly pageConfig: DashboardPageConfig }) {
  const appConfig = useAppConfig();
  const theme = pageThemeOf(pageConfig, appConfig);
  // The first build's search is the one the page keeps.
  const [contentSearch] = useState(() => new ContentSearch());
  return (
    <PageFrame pageConfig={pageConfig} theme={theme}>
      <HolderProvider create={() => new SearchModeHolder()}>
        <HolderProvider create={() => new SearchQueryHolder(contentSearch)}>
          <SearchRepositoryProvider value={contentSearch}>
            <ContentPageBody pageConfig={pageConfig} theme={theme} />
          </SearchRepositoryProvider>
        </HolderProvider>
      </HolderProvider>
    </PageFrame>
  );
}
