import type { PhotoItem, PhotoSource } from '../definition/photos';

/** What a fetch gives: the source's own list object. */
export interface GalleryFetchResult {
  readonly photos: readonly PhotoItem[];
}

/** Reads a gallery's photo list from its source. */
export class GalleryRepository {
  constructor(readonly photoSource: PhotoSource) {}

  async fetchPhotos(): Promise<GalleryFetchResult> {
    return { photos: this.photoSource.photos() };
  }
}
