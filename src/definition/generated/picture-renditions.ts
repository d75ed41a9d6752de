import pictures from './pictures.json';

// The launch pictures have a lossless WebP beside the PNG the definition names (the same pixels in under
// half the bytes); the HTML preloads it, and the app shows that one too so it is fetched once.
const withWebp = new Set(
  [pictures.splashBackground.path, pictures.splashLogo.path].filter((p) => p.endsWith('.png')),
);

/** The asset path a picture is shown from: its WebP rendition where the assets have one. */
export function shownPicturePath(assetPath: string): string {
  return withWebp.has(assetPath) ? assetPath.replace(/\.png$/, '.webp') : assetPath;
}
