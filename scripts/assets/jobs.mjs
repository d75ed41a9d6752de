// The definition's pictures, read from its committed data: every asset path with its size and format.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dataDir = fileURLToPath(new URL('../../src/definition/generated/', import.meta.url));
export const dataFiles = ['photo-lists.json', 'pictures.json'].map((name) => dataDir + name);

const formatOf = (path) => (path.endsWith('.png') ? 'png' : 'jpg');

/** The grid rendition of a photo; the app derives the same path. */
export function gridRenditionPath(assetPath) {
  return assetPath.replace(/^downloaded_assets\//, 'downloaded_assets/grid/').replace(/\.(jpg|png)$/, '.jpg');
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

/** One job per picture to draw; a photo job also writes its grid rendition. */
export function assetJobs() {
  const lists = JSON.parse(readFileSync(dataFiles[0], 'utf8'));
  const pictures = JSON.parse(readFileSync(dataFiles[1], 'utf8'));
  const { width, height } = pictures.photoSize;
  const grid = pictures.gridRenditionSize;
  const jobs = [];
  for (const gallery of lists.galleries) {
    for (const [stamp, , ext] of gallery.photos) {
      const path = `downloaded_assets/${gallery.componentId}/file_${stamp}.${ext}`;
      jobs.push({ kind: 'wallpaper', path, format: ext, width, height });
      jobs.push({
        kind: 'grid',
        path: gridRenditionPath(path),
        format: 'jpg',
        width: grid.width,
        height: grid.height,
        source: { kind: 'wallpaper', path, format: ext, width, height },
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
