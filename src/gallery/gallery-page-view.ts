import type { PhotoGalleryPageConfig } from '../definition/pages';
import { lazyView } from '../toolkit/lazy-view';

// A gallery's page, grid and state are not needed to reach the dashboard: they load ahead in idle time.
export const galleryPageView = lazyView<{ readonly pageConfig: PhotoGalleryPageConfig }>(() =>
  import('./gallery-page').then((module) => module.GalleryPage),
);
