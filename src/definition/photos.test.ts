/*
 * Checks how an uploaded file becomes a photo item, how items compare, and how a photo's list
 * index maps to a square in a grid sheet. The expected paths are spelled out in full because they
 * must match the names of the shipped assets.
 */
import { describe, expect, it } from 'vitest';
import { AssetImage, gridSheetPlace, PhotoItem, photoItemFromUpload } from './photos';

describe('PhotoItem', () => {
  it('keeps a PNG extension in its asset path and file name', () => {
    // The title goes into the file name only; the asset path is made from the component id and
    // upload time, so spaces and brackets never reach it.
    const item = photoItemFromUpload('photogallery_1649071148_bca3b9cd10', 1665313402000, 'sky (2)', 'png');
    expect(item.image.assetPath).toBe(
      'downloaded_assets/photogallery_1649071148_bca3b9cd10/file_1665313402000.png',
    );
    expect(item.fileName).toBe('sky (2).png');
    expect(item.description).toBe('');
  });

  it('equals another item only when path, title, description and file name agree', () => {
    const make = (path: string, title: string, fileName: string) =>
      new PhotoItem(new AssetImage(path), title, '', fileName);
    const a = make('downloaded_assets/g/file_1.jpg', 't', 't.jpg');
    expect(a.equals(make('downloaded_assets/g/file_1.jpg', 't', 't.jpg'))).toBe(true);
    expect(a.hashCode()).toBe(make('downloaded_assets/g/file_1.jpg', 't', 't.jpg').hashCode());
    expect(a.equals(make('downloaded_assets/g/file_2.jpg', 't', 't.jpg'))).toBe(false);
    expect(a.equals(make('downloaded_assets/g/file_1.jpg', 'u', 't.jpg'))).toBe(false);
    expect(a.equals(make('downloaded_assets/g/file_1.jpg', 't', 't.png'))).toBe(false);
  });
});

describe('gridSheetPlace', () => {
  // A sheet holds 3 x 4 = 12 photos. Index 199 is 16 full sheets and 7 over, and square 7 lies in
  // column 7 % 3 = 1, row 2.
  it.each([
    [0, 'sheet_0.jpg', 0, 0],
    [4, 'sheet_0.jpg', 1, 1],
    [11, 'sheet_0.jpg', 2, 3],
    [12, 'sheet_1.jpg', 0, 0],
    [199, 'sheet_16.jpg', 1, 2],
  ])('photo %i is in %s at column %i, row %i', (index, sheet, column, row) =>
    expect(gridSheetPlace('downloaded_assets/photogallery_1/file_1665313415693.png', index)).toEqual({
      path: `downloaded_assets/grid/photogallery_1/${sheet}`,
      column,
      row,
    }),
  );

  // The folder must be a single name below the asset root: the second path leaves it empty, and
  // the third has slashes and dots in it.
  it.each(['../etc/passwd', 'downloaded_assets/file_1.jpg', 'downloaded_assets/a/../../b/file_1.jpg'])(
    'rejects %s, which is no gallery photo',
    (path) => expect(() => gridSheetPlace(path, 0)).toThrow(),
  );
});
