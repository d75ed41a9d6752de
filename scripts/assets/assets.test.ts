// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import {
  buildAppConfig,
  galleryPhotos1,
  galleryPhotos2,
  loadPhotoLists,
} from '../../src/definition/generated';
import { LinkTile, PageTile } from '../../src/definition/components';
import { resolveTile, type DashboardPageConfig } from '../../src/definition/pages';
import {
  gridSheetColumns,
  gridSheetGutter,
  gridSheetPlace,
  gridSheetRows,
  gridSheetSquare,
} from '../../src/definition/photos';
import { decode, encode, placeSquare, squareCrop, withGutter } from './images.mjs';
import { assetJobs, gridSheet } from './jobs.mjs';
import { renderWallpaper } from './render.mjs';

// The lists load apart from the definition, as they do in the app.
beforeAll(() => loadPhotoLists());

describe('asset jobs', () => {
  it('cover exactly the pictures the definition names, at the paths the app asks for', () => {
    const config = buildAppConfig();
    const dashboard = config.pages.find((e) => e.pageConfig.kind === 'dashboard')!
      .pageConfig as DashboardPageConfig;
    // Only page and link tiles carry an image; any other kind of tile adds an empty list, so it
    // expects no job.
    const tilePictures = dashboard.tiles
      .map((t) => resolveTile(config.pages, t))
      .flatMap((c) => (c instanceof PageTile || c instanceof LinkTile ? [c.image.assetPath] : []));
    const lists = [galleryPhotos1(), galleryPhotos2()];
    const photos = lists.flat().map((p) => p.image.assetPath);
    // Photos of one run share a sheet, so the set keeps a single path per sheet: 13 photos name
    // two sheets, the second holding just the last photo.
    const sheets = new Set(
      lists.flatMap((list) => list.map((p, i) => gridSheetPlace(p.image.assetPath, i).path)),
    );
    const expected = [
      ...photos,
      ...sheets,
      ...tilePictures,
      config.splash!.backgroundImage.assetPath,
      config.splash!.logoImage.assetPath,
    ];
    const jobs = assetJobs();
    // Sorting both sides leaves job order out of the comparison but keeps duplicates, so a path
    // queued twice fails here, as does one missing or extra.
    expect(jobs.map((j) => j.path).sort()).toEqual(expected.sort());
    const byPath = new Map(jobs.map((j) => [j.path, j]));
    expect(byPath.get(config.splash!.backgroundImage.assetPath)).toMatchObject({
      width: 1512,
      height: 2688,
      format: 'png',
    });
    for (const path of photos)
      expect(byPath.get(path)).toMatchObject({
        width: 1080,
        height: 1920,
        format: path.endsWith('.png') ? 'png' : 'jpg',
      });
  });

  it('cut each photo into the sheet and square where the app looks for it', () => {
    // The app and the generator each hold their own copy of the sheet's geometry; if one changes
    // alone, cells show the wrong part of a sheet, and this line catches it.
    expect(gridSheet).toEqual({ columns: gridSheetColumns, rows: gridSheetRows, gutter: gridSheetGutter });
    // A gutter lies on both sides of a square, hence twice its width per step from one square to
    // the next.
    const stride = gridSheetSquare + 2 * gridSheetGutter;
    const byPath = new Map(assetJobs().map((j) => [j.path, j]));
    for (const list of [galleryPhotos1(), galleryPhotos2()])
      list.forEach((photo, i) => {
        const { path, column, row } = gridSheetPlace(photo.image.assetPath, i);
        const sheet = byPath.get(path)!;
        // Sources run row by row: photo 7 of a list sits at column 1, row 2, and 2 * 3 + 1 gives 7
        // again. Photo 13 is on the next sheet, at source 1.
        expect(sheet.sources![row * gridSheetColumns + column].path).toBe(photo.image.assetPath);
        expect(sheet).toMatchObject({
          square: gridSheetSquare,
          width: gridSheetColumns * stride,
          height: gridSheetRows * stride,
        });
      });
  });
});

describe('pictures', () => {
  it('come out the same for the same path and differ between paths', () => {
    // 54 x 96 is a twentieth of a photo's 1080 x 1920 on each side, which keeps its shape while
    // drawing far fewer pixels.
    const a = renderWallpaper('downloaded_assets/g/file_1.jpg', 54, 96);
    expect(renderWallpaper('downloaded_assets/g/file_1.jpg', 54, 96)).toEqual(a);
    expect(renderWallpaper('downloaded_assets/g/file_2.jpg', 54, 96)).not.toEqual(a);
  });

  it('crop the centred square for the grid', () => {
    // A 4 x 8 picture: red top and bottom quarters, blue middle; its centred 4 x 4 square is all blue.
    const w = 4;
    const h = 8;
    const rgba = new Uint8Array(w * h * 4);
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++)
        rgba.set(y < 2 || y >= 6 ? [255, 0, 0, 255] : [0, 0, 255, 255], (y * w + x) * 4);
    // The crop starts at row (8 - 4) / 2 = 2, and each output pixel averages a 2 x 2 block of rows
    // 2 to 5, so any red in the result means the crop is off centre.
    const square = squareCrop(rgba, w, h, 2);
    expect([...square]).toEqual([0, 0, 255, 255, 0, 0, 255, 255, 0, 0, 255, 255, 0, 0, 255, 255]);
  });

  it('go into their sheet at their column and row, in list order', () => {
    // A sheet of 2 x 2 squares of 2 x 2 pixels: the third square is the bottom left one.
    const sheet = new Uint8Array(4 * 4 * 4);
    const square = new Uint8Array([1, 0, 0, 0, 2, 0, 0, 0, 3, 0, 0, 0, 4, 0, 0, 0]);
    // Number 2 of two columns gives left 0 and top 2, so its red values land at pixels 8, 9, 12
    // and 13 of the 4 x 4 sheet.
    placeSquare(sheet, 2, 2, square, 2);
    const red = [...sheet].filter((_, i) => i % 4 === 0);
    expect(red).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 1, 2, 0, 0, 3, 4, 0, 0]);
  });

  it('carry a gutter of their own edge, so a scaled cell samples no neighbour', () => {
    // A 2 x 2 square of red values 1 to 4 with a 1-pixel gutter: each corner repeats outward.
    const square = new Uint8Array([1, 0, 0, 0, 2, 0, 0, 0, 3, 0, 0, 0, 4, 0, 0, 0]);
    // The padded side is 2 + 2 * 1 = 4; source coordinates are clamped to 0 and 1, so 0, 1, 2, 3
    // read 0, 0, 1, 1.
    const red = [...withGutter(square, 2, 1)].filter((_, i) => i % 4 === 0);
    expect(red).toEqual([1, 1, 2, 2, 1, 1, 2, 2, 3, 3, 4, 4, 3, 3, 4, 4]);
  });

  it('decode at the size they were encoded in both formats', () => {
    const pixels = renderWallpaper('k', 30, 40);
    // JPEG loses detail, so the pixels are not compared, only the size.
    for (const format of ['jpg', 'png'] as const)
      expect(decode(format, encode(format, pixels, 30, 40))).toMatchObject({ width: 30, height: 40 });
  });
});
