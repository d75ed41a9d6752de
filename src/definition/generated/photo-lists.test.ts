/*
 * Checks the two built photo lists against a table of expected facts: end rows, stamps,
 * extensions, title forms and keywords. The lists are loaded once at the top, then the same cases
 * run for each gallery. The last case ties each list to its page config.
 */
import { describe, expect, it } from 'vitest';
import { galleryPageConfig1, galleryPageConfig2 } from './definition';
import { galleryPhotos1, galleryPhotos2, loadPhotoLists } from './photo-lists';

// The lists load apart from the definition, as they do in the app; the cases below are made from them.
await loadPhotoLists();

/**
 * The getters are stored uncalled. Each stamps pair is the lowest and highest upload stamp, which
 * belong to the last and first rows because the lists run newest first.
 */
const galleries = [
  {
    photos: galleryPhotos1,
    config: galleryPageConfig1,
    folder: 'downloaded_assets/photogallery_1649071148_bca3b9cd10/',
    count: 200,
    stamps: [1665313389210, 1665313415693],
    png: [104, 106, 136, 178],
    forms: { wp: 6, hex: 122, other: 72 },
    keywords: 402,
    rows: [
      [0, 'file_1665313415693.jpg', 'wp11013593'],
      [1, 'file_1665313415462.jpg', 'wp11013590'],
      [2, 'file_1665313415331.jpg', 'wp11013579'],
      [197, 'file_1665313389392.jpg', '0a87435ff7925abf1a85e7b266ecca59'],
      [198, 'file_1665313389295.jpg', '0a316d3943a4dd7c8fed6d910230f09a'],
      [199, 'file_1665313389210.jpg', '00cd7e81bf9caa7d4b0743a5faa210b4'],
    ],
  },
  {
    photos: galleryPhotos2,
    config: galleryPageConfig2,
    folder: 'downloaded_assets/photogallery_1650164699_5b012e9630/',
    count: 198,
    stamps: [1664183034606, 1664184725282],
    png: [103, 135, 148],
    forms: { wp: 12, hex: 152, other: 34 },
    keywords: 398,
    rows: [
      [0, 'file_1664184725282.jpg', 'wp11013566'],
      [1, 'file_1664184725134.jpg', 'wp6663997'],
      [2, 'file_1664184724986.jpg', 'wp5815355'],
      [195, 'file_1664183035080.jpg', '1ae58deea4f69a895d34807b02f37800'],
      [196, 'file_1664183034753.jpg', '0c12dc4fde61325bbf26598e72440b3f'],
      [197, 'file_1664183034606.jpg', '0c8e4bdbdd33390fdf7c0bea40c30488'],
    ],
  },
] as const;

describe.each(galleries)('photo list of $folder', (g) => {
  // Runs while the tests are being collected, before any case starts, so the load above has to be
  // awaited at module level and not in a hook.
  const photos = g.photos();
  const pathPattern = /^file_(\d{13})\.(jpg|png)$/;

  it('holds the first and last rows', () => {
    expect(photos).toHaveLength(g.count);
    // The sampled rows are all JPEGs, hence the fixed ".jpg" in the expected file name; the next
    // case compares the extension for the whole list.
    for (const [position, file, title] of g.rows) {
      const item = photos[position];
      expect([item.image.assetPath, item.title, item.fileName, item.description]).toEqual([
        g.folder + file,
        title,
        `${title}.jpg`,
        '',
      ]);
    }
  });

  // Strictly decreasing stamps also rule out two photos sharing one within a gallery.
  it('names every asset by a strictly decreasing stamp in range, PNG only at the given positions', () => {
    const parsed = photos.map((p) => {
      expect(p.image.assetPath.startsWith(g.folder)).toBe(true);
      const match = pathPattern.exec(p.image.assetPath.slice(g.folder.length));
      expect(match).not.toBeNull();
      const [, stamp, ext] = match!;
      expect(p.fileName).toBe(`${p.title}.${ext}`);
      return { stamp: Number(stamp), ext };
    });
    parsed.forEach(({ stamp }, i) => {
      expect(stamp).toBeGreaterThanOrEqual(g.stamps[0]);
      expect(stamp).toBeLessThanOrEqual(g.stamps[1]);
      if (i > 0) expect(stamp).toBeLessThan(parsed[i - 1].stamp);
    });
    // Collects the indexes of the PNG files, so a PNG that moves fails as surely as one that is
    // added or lost.
    expect(parsed.flatMap((p, i) => (p.ext === 'png' ? [i] : []))).toEqual(g.png);
  });

  // The forms cannot overlap, since "w" is not a hex digit, and "other" is the remainder: 200 - 6
  // - 122 = 72 for the first gallery.
  it('has titles of the three forms in the given counts, none repeated', () => {
    const wp = photos.filter((p) => /^wp\d+$/.test(p.title)).length;
    const hex = photos.filter((p) => /^[0-9a-f]{32}$/.test(p.title)).length;
    expect({ wp, hex, other: photos.length - wp - hex }).toEqual(g.forms);
    expect(new Set(photos.map((p) => p.title)).size).toBe(photos.length);
    expect(new Set(photos.map((p) => p.image.assetPath)).size).toBe(photos.length);
    // Different titles and paths must also make neighbouring items unequal through their own
    // equals().
    for (let i = 1; i < photos.length; i++) expect(photos[i].equals(photos[i - 1])).toBe(false);
  });

  it('gives the page its keywords and one shared list', () => {
    const config = g.config();
    expect(config.keywords).toHaveLength(g.keywords);
    // Each title appears twice in a row after the two fixed words, so the first photo fills
    // positions 2 and 3.
    expect(config.keywords.slice(0, 4)).toEqual(['photo', 'gallery', photos[0].title, photos[0].title]);
    expect(config.keywords.slice(-2)).toEqual([photos.at(-1)!.title, photos.at(-1)!.title]);
    // toBe compares identity: the page must hand out the very list the getter built, not an equal
    // copy.
    expect(config.photoSource.photos()).toBe(photos);
    expect(g.photos()).toBe(photos);
  });
});
