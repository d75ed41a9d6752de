import { photoItemFromUpload, type PhotoItem } from '../photos';
import lists from './photo-lists.json';
import { lazy } from './lazy';

type Row = readonly [uploadedMs: number, title: string, extension: 'jpg' | 'png'];

function buildList(index: number): readonly PhotoItem[] {
  const gallery = lists.galleries[index];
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
