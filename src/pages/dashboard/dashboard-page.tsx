import type { DashboardPageConfig } from '../../definition/pages';
import { useAppConfig } from '../../services/app-config-provider';
import { PageFrame, pageThemeOf, usePageSearchSlot } from '../scaffold';
import { ContentPageBody } from './content-page-body';

/**
 * The home page: the common page frame (theme, drawer, banner, rate prompt) around a body whose header
 * is part of its scroll view, so there is no separate app bar.
 */
export function DashboardPage({ pageConfig }: { readonly pageConfig: DashboardPageConfig }) {
  const appConfig = useAppConfig();
  const theme = pageThemeOf(pageConfig, appConfig);
  const search = usePageSearchSlot();
  return (
    <PageFrame pageConfig={pageConfig} theme={theme}>
      <search.ModeScope>
        <search.QueryScope>
          <ContentPageBody pageConfig={pageConfig} theme={theme} />
        </search.QueryScope>
      </search.ModeScope>
    </PageFrame>
  );
}
