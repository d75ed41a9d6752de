import { useState } from 'react';
import { lazyView } from '../toolkit/lazy-view';
import { PageRoute } from '../toolkit/navigator';
import type { GalleryViewerArguments } from './gallery-page';

// The viewer's code is not needed to reach the dashboard: it loads ahead in idle time, or on the first tap.
export const photoViewerView = lazyView<{ readonly args: GalleryViewerArguments }>(() =>
  import('./viewer/photo-viewer-page').then(({ PhotoViewerPage, PhotoViewerPageView }) => {
    function PhotoViewerEntry({ args }: { readonly args: GalleryViewerArguments }) {
      // Made once per route, as its page controller outlives the views.
      const [page] = useState(() => new PhotoViewerPage(args.photos, args.initialIndex, args.pageConfig));
      return <PhotoViewerPageView page={page} />;
    }
    return PhotoViewerEntry;
  }),
);

/**
 * The route a grid cell's tap pushes: a full page that keeps the gallery's state below it, pushed inside a
 * view transition so the tapped cell's hero flies into the viewer. Its arguments are the viewer's.
 */
export function photoViewerRoute(args: GalleryViewerArguments): PageRoute {
  return new PageRoute(() => <photoViewerView.View args={args} />, {
    viewTransition: true,
    settings: { arguments: args },
  });
}
