// The definition's pictures, read from its committed data: every asset path with its size and format.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dataDir = fileURLToPath(new URL('../../src/definition/generated/', import.meta.url));
export const dataFiles = ['photo-lists.json', 'pictures.json'].map((name) => dataDir + name);

const formatOf = (path) => (path.endsWith('.png') ? 'png' : 'jpg');

/**
 * The grid's sheets of square renditions: a gallery's photos in list order, this many across and down, each
 * square inside a gutter of its own edge, `gutter` pixels wide. The app finds a photo's square the same way.
 * A square and its gutters come to a multiple of 16 pixels, the JPEG's blocks, so no block spans two photos.
 */
export const gridSheet = { columns: 3, rows: 4, gutter: 8 };

/** The sheet of photos `sheet * columns * rows` onward of the gallery with component id `galleryId`. */
export function gridSheetPath(galleryId, sheet) {
  return `downloaded_assets/grid/${galleryId}/sheet_${sheet}.jpg`;
}

/** The WebP the app shows in place of a picture, at its size. */
export function webpRenditionPath(assetPath) {
  return assetPath.replace(/\.(png|jpg)$/, '.webp');
}

/**
 * The pictures that get a WebP beside them: the splash background and logo, which the HTML preloads, and
 * the dashboard's tile pictures, its largest paint.
 */
export function webpRenditionJobs() {
  const pictures = JSON.parse(readFileSync(dataFiles[1], 'utf8'));
  return [pictures.splashBackground, pictures.splashLogo, ...pictures.tilePictures].map((picture) => ({
    kind: 'webp',
    path: webpRenditionPath(picture.path),
    source: picture.path,
  }));
}

/**
 * One job per picture to draw. A gallery's photos come in runs of a sheet's worth, each run followed by its
 * sheet's job, which holds the run's jobs: a sheet is cut from the photos drawn before it.
 */
export function assetJobs() {
  const lists = JSON.parse(readFileSync(dataFiles[0], 'utf8'));
  const pictures = JSON.parse(readFileSync(dataFiles[1], 'utf8'));
  const { width, height } = pictures.photoSize;
  const square = pictures.gridRenditionSize.width;
  const stride = square + 2 * gridSheet.gutter;
  const perSheet = gridSheet.columns * gridSheet.rows;
  const jobs = [];
  for (const gallery of lists.galleries) {
    for (let first = 0; first < gallery.photos.length; first += perSheet) {
      const sheet = gridSheetPath(gallery.componentId, first / perSheet);
      const photos = gallery.photos.slice(first, first + perSheet).map(([stamp, , ext]) => ({
        kind: 'wallpaper',
        path: `downloaded_assets/${gallery.componentId}/file_${stamp}.${ext}`,
        format: ext,
        width,
        height,
        sheet,
      }));
      jobs.push(...photos, {
        kind: 'sheet',
        path: sheet,
        format: 'jpg',
        width: gridSheet.columns * stride,
        height: gridSheet.rows * stride,
        square,
        gutter: gridSheet.gutter,
        columns: gridSheet.columns,
        sources: photos,
      });
    }
  }
  for (const tile of pictures.tilePictures)
    jobs.push({
      kind: 'wallpaper',
      path: tile.path,
      format: formatOf(tile.path),
      width: tile.width,
      height: tile.height,
    });
  const { splashBackground: bg, splashLogo: logo } = pictures;
  jobs.push({ kind: 'splash', path: bg.path, format: formatOf(bg.path), width: bg.width, height: bg.height });
  jobs.push({
    kind: 'logo',
    path: logo.path,
    format: formatOf(logo.path),
    width: logo.width,
    height: logo.height,
  });
  return jobs;
}
