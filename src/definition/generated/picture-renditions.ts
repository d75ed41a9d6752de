import pictures from './pictures.json';

// The launch pictures and the dashboard's tile pictures have a WebP beside the file the definition names
// (the same picture at its size, in a fraction of the bytes); the HTML preloads the launch pictures, and the
// app shows the WebP too, so each is fetched once.
const withWebp = new Set(
  [pictures.splashBackground, pictures.splashLogo, ...pictures.tilePictures].map((picture) => picture.path),
);

/** The asset path a picture is shown from: its WebP rendition where the assets have one. */
export function shownPicturePath(assetPath: string): string {
  return withWebp.has(assetPath) ? assetPath.replace(/\.(png|jpg)$/, '.webp') : assetPath;
}
