/*
 * Holds back the viewer's module behind a promise the test controls, then pushes twice over the
 * same gallery route. The first push is left waiting while another route covers the gallery, and
 * must end without opening anything; the second runs with the code loaded and the gallery on top
 * again, and must open the viewer.
 */
import { describe, expect, it, vi } from 'vitest';
import { galleryPageConfig1 } from '../definition/generated/definition';
import { NavigatorState } from '../toolkit/navigator';
import type { GalleryViewerArguments } from './gallery-page';
import { pushPhotoViewer } from './photo-viewer-route';

// The viewer's code arrives when the test lets it.
const code = vi.hoisted(() => {
  let arrive!: () => void;
  const arrived = new Promise<void>((done) => (arrive = done));
  return { arrive, arrived };
});
// `vi.mock` is lifted above the imports, so its factory can reach `code` only because `vi.hoisted`
// is lifted with it.
vi.mock('./viewer/photo-viewer-page', async (load) => {
  await code.arrived;
  return load();
});

describe('pushing the viewer before its code is here', () => {
  it('waits for the code, and pushes only while the gallery is still on top', async () => {
    const navigator = new NavigatorState({
      routes: { '/gallery': () => null, '/other': () => null },
      initialRoute: '/gallery',
    });
    const gallery = navigator.top;
    const args: GalleryViewerArguments = { photos: [], initialIndex: 0, pageConfig: galleryPageConfig1() };
    const names = () => navigator.routes.map((route) => route.name);
    const tapped = pushPhotoViewer(navigator, args, gallery);
    // Another page covers the gallery while the code is on its way: the tap's page is gone, nothing opens.
    void navigator.pushNamed('/other');
    code.arrive();
    await tapped;
    expect(names()).toEqual(['/gallery', '/other']);

    navigator.pop();
    await pushPhotoViewer(navigator, args, gallery);
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.top.settings.arguments).toBe(args);
  });
});
