import { useState } from 'react';
import { lazyView } from '../toolkit/lazy-view';
import { PageRoute, type NavigatorState, type Route } from '../toolkit/navigator';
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

/**
 * Pushes the viewer for `args` once its code is here (it loads ahead in idle time, so mostly it already is),
 * and only while `from` is still on top. A page pushed before then would be empty when the view transition
 * captures it, and the tapped photo would not fly. Settles once pushed (or dropped).
 */
export async function pushPhotoViewer(
  navigator: NavigatorState,
  args: GalleryViewerArguments,
  from: Route,
): Promise<void> {
  // A failed fetch still pushes: the page then shows its load error.
  await photoViewerView.preload().catch(() => undefined);
  if (from.navigator?.top !== from) return;
  void navigator.push(photoViewerRoute(args));
}
