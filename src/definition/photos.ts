import { Equatable } from '../toolkit/equality';

/** An image among the app's assets, given by its asset path (a path under "downloaded_assets/"). */
export class AssetImage extends Equatable {
  constructor(readonly assetPath: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.assetPath];
  }
}

/** One gallery photo. */
export class PhotoItem extends Equatable {
  constructor(
    readonly image: AssetImage,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
    /** Unnamed optional field of the builder's record; empty on every item here. */
    readonly extra: unknown = null,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.title, this.description, this.image, this.fileName, this.extra];
  }
}

/** Where a gallery's photos come from. */
export abstract class PhotoSource extends Equatable {
  /** The gallery's photos in display order; the same list object on every call. */
  abstract photos(): readonly PhotoItem[];
}

/** A fixed list of photos shipped among the app's assets. */
export class AssetPhotoSource extends PhotoSource {
  private list: readonly PhotoItem[] | undefined;
  private readonly buildList: (() => readonly PhotoItem[]) | undefined;

  /** A function gives a list built on first read (from data that loads with the gallery). */
  constructor(photos: readonly PhotoItem[] | (() => readonly PhotoItem[])) {
    super();
    if (typeof photos === 'function') this.buildList = photos;
    else this.list = frozen(photos);
  }

  photos(): readonly PhotoItem[] {
    return (this.list ??= frozen(this.buildList!()));
  }

  protected override get props(): readonly unknown[] {
    return [this.photos()];
  }
}

const frozen = <T>(list: readonly T[]): readonly T[] =>
  Object.isFrozen(list) ? list : Object.freeze([...list]);

/** Builds a list entry from an uploaded file: the asset is named by its upload time, the title by the file. */
export function photoItemFromUpload(
  componentId: string,
  uploadedMs: number,
  title: string,
  extension: 'jpg' | 'png',
): PhotoItem {
  return new PhotoItem(
    new AssetImage(`downloaded_assets/${componentId}/file_${uploadedMs}.${extension}`),
    title,
    '',
    `${title}.${extension}`,
  );
}

const assetRoot = 'downloaded_assets/';

/**
 * The asset path of a photo's small square rendition (what a cover-fit grid cell shows), so grid cells never
 * decode full-size photos. Always JPEG, kept in a folder of its own beside the originals.
 */
export function gridRenditionPath(assetPath: string): string {
  if (!assetPath.startsWith(assetRoot)) throw new Error(`Not an asset path: ${assetPath}`);
  const rest = assetPath.slice(assetRoot.length).replace(/\.(jpg|png)$/, '');
  return `${assetRoot}grid/${rest}.jpg`;
}
