import type { ReactNode } from 'react';
import type {
  AboutPageConfig,
  DashboardPageConfig,
  PageBuilders,
  PageEntry,
  PhotoGalleryPageConfig,
} from '../definition/pages';
import { galleryPageView } from '../gallery/gallery-page-view';
import { AboutPage } from '../pages/about';
import { DashboardPage } from '../pages/dashboard/dashboard-page';
import { createScrollPosition } from '../pages/scaffold/scrollbar-area';
import { useAppConfig } from '../services/app-config-provider';

export function buildAboutPage(config: AboutPageConfig): ReactNode {
  return <AboutPage config={config} scrollController={createScrollPosition()} />;
}

export function buildDashboardPage(config: DashboardPageConfig): ReactNode {
  return <DashboardPage pageConfig={config} />;
}

export function buildGalleryPage(config: PhotoGalleryPageConfig): ReactNode {
  return <galleryPageView.View pageConfig={config} />;
}

export const pageBuilders: PageBuilders<ReactNode> = {
  about: buildAboutPage,
  dashboard: buildDashboardPage,
  gallery: buildGalleryPage,
};

/**
 * The page of a route's own entry, built from the record of the first entry of the provided AppConfig with
 * that route (the own entry's when none has it).
 */
export function EntryPage({ entry }: { entry: PageEntry }) {
  const config = useAppConfig();
  return <>{entry.buildPage(pageBuilders, config.pages)}</>;
}
