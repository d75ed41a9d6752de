import { photoItemFromUpload, type PhotoItem } from '../photos';
import type listsFile from './photo-lists.json';
import { lazy } from './lazy';

type Row = readonly [uploadedMs: number, title: string, extension: 'jpg' | 'png'];

// The lists are most of the definition's bytes and only a gallery (or a search) reads them, so they
// arrive with the gallery's code rather than in the start-up bundle.
let lists: typeof listsFile | undefined;
let pending: Promise<void> | undefined;

/** Fetches the photo lists; the lists below can be read once it has resolved. A failed fetch is tried again. */
export function loadPhotoLists(): Promise<void> {
  return (pending ??= import('./photo-lists.json').then(
    (module) => {
      lists = module.default;
      // Built here, ahead, rather than in a gallery's first frame.
      galleryPhotos1();
      galleryPhotos2();
    },
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  ));
}

function buildList(index: number): readonly PhotoItem[] {
  if (!lists) throw new Error('The photo lists are read before loadPhotoLists() has resolved');
  const gallery = lists.galleries[index]!;
  return Object.freeze(
    (gallery.photos as unknown as Row[]).map(([ms, title, ext]) =>
      photoItemFromUpload(gallery.componentId, ms, title, ext),
    ),
  );
}

export const galleryPhotos1 = lazy(() => buildList(0));
export const galleryPhotos2 = lazy(() => buildList(1));

/** "photo", "gallery", then every title twice, in list order. */
export function galleryKeywords(photos: readonly PhotoItem[]): readonly string[] {
  return Object.freeze(['photo', 'gallery', ...photos.flatMap((p) => [p.title, p.title])]);
}
