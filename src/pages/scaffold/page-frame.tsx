/**
 * The frame of a page, shared by `PageScreen` and the dashboard: page theme, background, the drawer
 * when the record asks for one, the banner slot as bottom bar, and the end-of-frame rate-prompt hook
 * (every build of the frame asks once more). Usage:
 * `<PageFrame pageConfig={record} theme={pageThemeOf(record, appConfig)}>{appBarAndBody}</PageFrame>`.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { AppConfig } from '../../definition/app-config';
import { LeadingButton, type PageConfig } from '../../definition/pages';
import type { AppTheme } from '../../definition/theme';
import { bannerSlot } from '../../services/ads/banner-slot';
import { useAppConfig } from '../../services/app-config-provider';
import { lazyView } from '../../toolkit/lazy-view';
import { useDrawerHistory } from './navigation-bridge';
import { pageBackgroundDecoration } from './page-rules';
import { PageThemeProvider } from './page-theme';
import { useRatePromptAfterFrame } from './rate-prompt-hook';

/** The page record's theme, else the app's. */
export function pageThemeOf(page: Pick<PageConfig, 'theme'>, config: Pick<AppConfig, 'theme'>): AppTheme {
  return page.theme ?? config.theme;
}

// No first screen shows the drawer open, so its code (the swipeable panel, its list) comes ahead in idle
// time, before the splash screen ends; a tap on its button before then opens it once the code is there.
const pageDrawer = lazyView(() => import('./page-drawer').then((m) => m.PageDrawer));
export const preloadPageDrawer = pageDrawer.preload;

interface PageFrameState {
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
}

const PageFrameContext = createContext<PageFrameState>({ hasDrawer: false, openDrawer: () => {} });

/** Whether the enclosing frame has a drawer, and how to open it (for the implied leading button). */
export function usePageFrame(): PageFrameState {
  return useContext(PageFrameContext);
}

export interface PageFrameProps {
  readonly pageConfig: PageConfig;
  readonly theme: AppTheme;
  readonly children?: ReactNode;
}

export function PageFrame({ pageConfig, theme, children }: PageFrameProps) {
  const appConfig = useAppConfig();
  useRatePromptAfterFrame();
  const hasDrawer = pageConfig.leadingButton === LeadingButton.drawer;
  const drawer = useDrawerHistory();
  const drawerLoaded = pageDrawer.useLoaded() !== undefined;
  return (
    <PageThemeProvider theme={theme}>
      <PageFrameContext.Provider value={{ hasDrawer, openDrawer: drawer.openDrawer }}>
        <div
          data-page-route={pageConfig.route}
          style={{
            width: '100%',
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            ...pageBackgroundDecoration(null, theme.data.scaffoldBackgroundColor),
          }}
        >
          <div
            style={{
              flex: '1 1 auto',
              minHeight: 0,
              position: 'relative',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            {children}
          </div>
          <div style={{ flex: '0 0 auto', display: 'flex', flexDirection: 'column' }}>
            {bannerSlot(null, pageConfig)}
          </div>
        </div>
        {hasDrawer && (drawerLoaded || drawer.open) && (
          <pageDrawer.View
            drawer={appConfig.drawer}
            open={drawer.open}
            onOpen={drawer.openDrawer}
            onClose={drawer.closeDrawer}
          />
        )}
      </PageFrameContext.Provider>
    </PageThemeProvider>
  );
}
