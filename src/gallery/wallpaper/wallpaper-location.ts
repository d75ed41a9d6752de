/** Where a wallpaper goes; the dialog offers the values in this order. */
export enum WallpaperLocation {
  homeScreen = 'homeScreen',
  lockScreen = 'lockScreen',
  both = 'both',
}

/** "WallpaperLocation." followed by the value's name, as the value prints. */
export function wallpaperLocationText(location: unknown): string {
  return `WallpaperLocation.${String(location)}`;
}
