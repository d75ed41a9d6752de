/**
 * The frame of every configured page but the dashboard: `<PageScreen pageConfig={record} body={view} />`.
 * It gives the page its theme, drawer, banner slot, app bar with search slot, the search providers and
 * the end-of-frame rate-prompt hook.
 */
import type { ReactNode } from 'react';
import { LeadingButton, type PageConfig } from '../../definition/pages';
import type { AppTheme } from '../../definition/theme';
import { useAppConfig } from '../../services/app-config-provider';
import { TOOLBAR_HEIGHT } from './app-toolbar';
import { CrossFade } from './cross-fade';
import { PageFrame, pageThemeOf } from './page-frame';
import { appBarElevation, appBarTextTheme } from './page-rules';
import { PageScaffold } from './page-scaffold';
import { usePageSearchSlot } from './search-slot';

export interface PageScreenProps {
  readonly pageConfig: PageConfig;
  readonly body: ReactNode;
}

/**
 * The theme is resolved once here because both the frame and the app-bar rules need it. The body
 * is a separate component so that its search hooks run below QueryScope and read that scope.
 */
export function PageScreen({ pageConfig, body }: PageScreenProps) {
  const appConfig = useAppConfig();
  const theme = pageThemeOf(pageConfig, appConfig);
  const search = usePageSearchSlot();
  return (
    <PageFrame pageConfig={pageConfig} theme={theme}>
      <search.QueryScope>
        <PageScreenBody pageConfig={pageConfig} body={body} theme={theme} />
      </search.QueryScope>
    </PageFrame>
  );
}

/**
 * A query from the app bar goes out through onQuery, and the search slot answers with showResults,
 * which picks the layer CrossFade shows. The page body stays mounted under the results, so its
 * state survives a search.
 */
function PageScreenBody({ pageConfig, body, theme }: PageScreenProps & { theme: AppTheme }) {
  const search = usePageSearchSlot();
  const onQuery = search.useQuery();
  const showResults = search.useShowsResults();
  // With a primary colour whose top byte is 0x80, appBarElevation gives 0 and the bar is flat;
  // with 0xff it gives undefined, and PageScaffold falls back to 4.
  return (
    <>
      <PageScaffold
        actions={[]}
        impliesLeading={pageConfig.leadingButton !== LeadingButton.none}
        elevation={appBarElevation(theme)}
        appBarTextTheme={appBarTextTheme(theme)}
        title={pageConfig.title}
        flexibleSpace={
          <div style={{ height: `calc(${TOOLBAR_HEIGHT}px + env(safe-area-inset-top, 0px))` }} />
        }
        onQuery={onQuery}
      />
      <div style={{ flex: '1 1 auto', minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <CrossFade showSecond={showResults} first={body} second={<search.ResultsView />} fill />
      </div>
    </>
  );
}
