import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type {
  AboutPageConfig,
  DashboardPageConfig,
  PageBuilders,
  PageConfig,
  PageEntry,
  PhotoGalleryPageConfig,
} from '../definition/pages';
import { GalleryPage } from '../gallery/gallery-page';
import { DashboardPage } from '../pages/dashboard/dashboard-page';
import { AboutPage } from '../pages/about/about-page';
import { createScrollPosition } from '../pages/scaffold/scrollbar-area';
import { useAppConfig } from '../services/app-config-provider';

/** A plain page with the record's title, for a kind whose page view is not in the app yet. */
function TitlePage({ config }: { config: PageConfig }) {
  return (
    <Box component="main" data-route={config.route} sx={{ p: 2 }}>
      <Typography variant="h6" component="h1">
        {config.title}
      </Typography>
    </Box>
  );
}

export function buildAboutPage(config: AboutPageConfig): ReactNode {
  return <AboutPage config={config} scrollController={createScrollPosition()} />;
}

export function buildDashboardPage(config: DashboardPageConfig): ReactNode {
  return <DashboardPage pageConfig={config} />;
}

export function buildGalleryPage(config: PhotoGalleryPageConfig): ReactNode {
  return <GalleryPage pageConfig={config} />;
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
