/**
 * The system wallpaper service: set the wallpaper from a file. Location 1 is the home screen, 2 the lock
 * screen. Answers "Wallpaper set" when the system took the file and "There was an error." when it reported
 * a failure; it may also fail with a `PlatformFailure`.
 * The web has no such service: `web.ts` keeps the file set for each location so the app can read it back,
 * and tests can make it answer the error text or fail. `memory.ts` records calls and answers as scripted.
 */
export type WallpaperLocationCode = 1 | 2;

export const wallpaperSetAnswer = 'Wallpaper set';
export const wallpaperErrorAnswer = 'There was an error.';

export interface WallpaperService {
  setWallpaperFromFile(path: string, location: WallpaperLocationCode): Promise<string>;
}
