import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { loadPhotoLists } from '../definition/generated/photo-lists';
import type { PhotoGalleryPageConfig } from '../definition/pages';
import { lazyView } from '../toolkit/lazy-view';

// A gallery's page, grid, state and photo lists are not needed to reach the dashboard: they load ahead in
// idle time.
// Opened before they are there, the page shows the spinner it shows while its photos load.
export const galleryPageView = lazyView<{ readonly pageConfig: PhotoGalleryPageConfig }>(
  () => Promise.all([import('./gallery-page'), loadPhotoLists()]).then(([module]) => module.GalleryPage),
  <Box
    data-testid="gallery-page-loading"
    sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
  >
    <CircularProgress size={36} thickness={(4 * 44) / 36} />
  </Box>,
);
