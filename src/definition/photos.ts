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
 * The grid shows a gallery's photos from sheets of small square renditions (what a cover-fit cell shows): its
 * cells never decode full-size photos, and a scroll asks for one picture per sheet rather than one per photo,
 * as every picture a page loads costs its main thread a few milliseconds on a slow phone. A gallery's photos
 * fill its sheets in list order, `gridSheetColumns` across and `gridSheetRows` down; the asset script cuts
 * them the same way. Each square, `gridSheetSquare` pixels wide, sits in a gutter of its own edge,
 * `gridSheetGutter` pixels wide, so a scaled cell never shows a line of its neighbour's edge.
 */
export const gridSheetColumns = 3;
export const gridSheetRows = 4;
export const gridSheetSquare = 400;
export const gridSheetGutter = 8;
const photosPerSheet = gridSheetColumns * gridSheetRows;

/** Where a photo's square is: the sheet's asset path, and the square's column and row in it. */
export interface GridSheetPlace {
  readonly path: string;
  readonly column: number;
  readonly row: number;
}

/** The place of photo `index` of a gallery's list, `assetPath` being that photo's asset path. */
export function gridSheetPlace(assetPath: string, index: number): GridSheetPlace {
  const folderEnd = assetPath.lastIndexOf('/');
  const folder = assetPath.slice(assetRoot.length, folderEnd);
  if (!assetPath.startsWith(assetRoot) || !/^[\w-]+$/.test(folder))
    throw new Error(`Not a gallery photo's asset path: ${assetPath}`);
  const square = index % photosPerSheet;
  return {
    path: `${assetRoot}grid/${folder}/sheet_${Math.floor(index / photosPerSheet)}.jpg`,
    column: square % gridSheetColumns,
    row: Math.floor(square / gridSheetColumns),
  };
}
