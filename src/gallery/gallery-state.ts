import type { PhotoItem } from '../definition/photos';
import { Equatable } from '../toolkit/equality';

/** A state of one gallery page; compared by value over the fields each kind lists. */
export abstract class GalleryState extends Equatable {}

/** Before the first start. Use the shared `galleryInitial`. */
export class GalleryInitial extends GalleryState {
  protected override get props(): readonly unknown[] {
    return [];
  }
}

/** A start is loading the list. Use the shared `galleryLoading`. */
export class GalleryLoading extends GalleryState {
  protected override get props(): readonly unknown[] {
    return [];
  }
}

export const galleryInitial: GalleryInitial = new GalleryInitial();
export const galleryLoading: GalleryLoading = new GalleryLoading();

/** The list is loaded and not empty. */
export class GalleryLoaded extends GalleryState {
  constructor(readonly photos: readonly PhotoItem[]) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.photos];
  }
}

/** A start failed or found no photos. */
export class GalleryError extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

/** A refresh runs; the previous list stays shown. */
export class GalleryRefreshing extends GalleryState {
  constructor(readonly photos: readonly PhotoItem[]) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.photos];
  }
}

/** A refresh failed; the previous list stays shown. */
export class GalleryRefreshError extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly photos: readonly PhotoItem[],
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.photos, this.title, this.message];
  }
}

/** The network came back after a refresh that failed for lack of it. */
export class GalleryConnectionRestored extends GalleryState {
  constructor(readonly photos: readonly PhotoItem[]) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.photos];
  }
}

const noPhotos: readonly PhotoItem[] = Object.freeze([]);

/** The photos a state carries; an empty list for the states that carry none. */
export function photosOfState(state: GalleryState): readonly PhotoItem[] {
  if (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryConnectionRestored
  ) {
    return state.photos;
  }
  return noPhotos;
}
