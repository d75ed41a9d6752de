import { PageRoute } from '../toolkit/navigator';
import type { GalleryViewerArguments } from './gallery-page';
import { PhotoViewerPage, PhotoViewerPageView } from './viewer/photo-viewer-page';

/**
 * The route a grid cell's tap pushes: a full page that keeps the gallery's state below it, pushed inside a
 * view transition so the tapped cell's hero flies into the viewer. Its arguments are the viewer's.
 */
export function photoViewerRoute(args: GalleryViewerArguments): PageRoute {
  return new PageRoute(
    () => <PhotoViewerPageView page={new PhotoViewerPage(args.photos, args.initialIndex, args.pageConfig)} />,
    { viewTransition: true, settings: { arguments: args } },
  );
}
