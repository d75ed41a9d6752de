import { describe, expect, it } from 'vitest';
import { AssetImage, gridRenditionPath, PhotoItem, photoItemFromUpload } from './photos';

describe('PhotoItem', () => {
  it('keeps a PNG extension in its asset path and file name', () => {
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

describe('gridRenditionPath', () => {
  it.each([
    [
      'downloaded_assets/photogallery_1/file_1665313415693.jpg',
      'downloaded_assets/grid/photogallery_1/file_1665313415693.jpg',
    ],
    [
      'downloaded_assets/photogallery_1/file_1665313402000.png',
      'downloaded_assets/grid/photogallery_1/file_1665313402000.jpg',
    ],
  ])('%s -> %s', (path, grid) => expect(gridRenditionPath(path)).toBe(grid));

  it('rejects a path outside the assets', () => {
    expect(() => gridRenditionPath('../etc/passwd')).toThrow();
  });
});
