import { lazyView } from '../toolkit/lazy-view';
import type { CropButtonProps, CropPageProps } from './wallpaper/crop-page';
import type { WallpaperFlowHolder } from './wallpaper/wallpaper-flow-holder';

// The crop editor (and its library) loads ahead in idle time, or when a photo is first cropped.
const cropEditor = () => import('./wallpaper/crop-page');

const page = lazyView<CropPageProps>(() => cropEditor().then((m) => m.CropPage));
const button = lazyView<CropButtonProps>(() => cropEditor().then((m) => m.CropButton));
const closeButton = lazyView<{ readonly holder: WallpaperFlowHolder }>(() =>
  cropEditor().then((m) => m.CropCloseButton),
);

export const CropPage = page.View;
export const CropButton = button.View;
export const CropCloseButton = closeButton.View;

/** Loads all three, so the editor's first frame is drawn whole. */
export const preloadCropEditor = (): Promise<unknown> =>
  Promise.all([page.preload(), button.preload(), closeButton.preload()]);
