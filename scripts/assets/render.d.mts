/**
 * Types the drawing functions, whose raw pixels encode turns into files.
 */
export function renderWallpaper(key: string, width: number, height: number): Uint8Array;
export function renderSplashBackground(width: number, height: number): Uint8Array;
export function renderLogo(size: number): Uint8Array;
