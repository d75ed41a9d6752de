import { runGuardedApp } from './app/guarded-run';
import { appRunner } from './app/start-app';
import { buildAppConfig } from './definition/generated';
import { shownPicturePath } from './definition/generated/picture-renditions';
import { preloadCropEditor } from './gallery/crop-editor-views';
import { galleryPageView } from './gallery/gallery-page-view';
import { photoViewerView } from './gallery/photo-viewer-route';
import { preloadAboutContent } from './pages/about';
import { preloadShareTooltip } from './pages/dashboard/share-app';
import { pageThemeOf, preloadPageDrawer, preloadPopupMenu } from './pages/scaffold';
import { createWebPlatform } from './platform';
import { registerAppWorker } from './platform/app-worker/web';
import { showingRenditions } from './platform/assets/renditions';
import { preloadContentSearch } from './search/search-scope';
import { preloadRateDialog } from './services/rate-prompt';
import { preloadShareFeedback } from './services/share';
import { prefetchWhenIdle } from './toolkit/idle-prefetch';
import { preloadDialogFrame } from './toolkit/navigator';
import { muiThemeOf } from './toolkit/theme';
import './toolkit/fonts';

export function main(): void {
  const config = buildAppConfig();
  runGuardedApp(
    config,
    () => {
      const container = document.getElementById('root');
      if (!container) throw new Error('The page has no #root element');
      appRunner(config, container);
      // What the first screens do not need, fetched once they are up, so opening it later costs no wait;
      // then the offline worker, whose precaching would compete with them. The built app only has one: a
      // worker serving cached files would hide the development server's changes.
      prefetchWhenIdle(window, [
        preloadPageDrawer,
        // Dialogs (the share progress, the wallpaper choices, a rate prompt) open over the first pages.
        preloadDialogFrame,
        preloadRateDialog,
        preloadShareTooltip,
        galleryPageView.preload,
        // A notification may open it, even over the splash.
        preloadAboutContent,
        // Each page's theme is made once; made here, a page's first opening does not pay for it.
        async () => config.pages.forEach((entry) => muiThemeOf(pageThemeOf(entry.pageConfig, config))),
        photoViewerView.preload,
        preloadCropEditor,
        preloadShareFeedback,
        preloadPopupMenu,
        preloadContentSearch,
        ...(config.shopSettings ? [() => import('./shop/product-page')] : []),
        ...(import.meta.env.PROD ? [async () => registerAppWorker(window.navigator)] : []),
      ]);
    },
    window,
    () => {
      const platform = createWebPlatform(window);
      return { ...platform, assets: showingRenditions(platform.assets, shownPicturePath) };
    },
  );
}

main();
