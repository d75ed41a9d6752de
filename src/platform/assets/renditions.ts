import type { Assets } from './types';

/**
 * Assets shown from other renditions of the same pictures (`shownPath` maps an asset path to the one shown),
 * while `load` still reads the file the definition names: what is shared or set as wallpaper keeps its format.
 */
export function showingRenditions(assets: Assets, shownPath: (assetPath: string) => string): Assets {
  return {
    url: (assetPath) => assets.url(shownPath(assetPath)),
    load: (assetPath) => assets.load(assetPath),
  };
}
