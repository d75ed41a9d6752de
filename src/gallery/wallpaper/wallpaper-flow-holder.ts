import type { AssetImage } from '../../definition/photos';
import { currentPlatform, SocketFailure, type Assets, type Files, type Logging } from '../../platform';
import { StateHolder } from '../../toolkit/holders';
import {
  CroppedImageSaved,
  SavedFile,
  WallpaperFlowBusy,
  WallpaperFlowError,
  WallpaperFlowIdle,
  WallpaperImageReady,
  type WallpaperFlowState,
} from './wallpaper-states';

export const offlineWallpaperText =
  'Could not download the wallpaper. Please, check the internet connection.';
export const wallpaperFailedText = 'An error has occurred while trying to set wallpaper.';
export const croppedFileName = 'cropped_image.jpg';

/** A fault of the program rather than of an asset, a file or the platform: it is not the flow's to catch. */
function isProgrammingError(error: unknown): boolean {
  return error instanceof TypeError || error instanceof RangeError || error instanceof ReferenceError;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/**
 * Loading, cropping and saving of the wallpaper flow. Views may also set a state directly (the crop
 * button's busy state, the close button's idle state).
 */
export class WallpaperFlowHolder extends StateHolder<WallpaperFlowState> {
  constructor(
    private readonly files: Files = currentPlatform().files,
    private readonly logging: Logging = currentPlatform().logging,
  ) {
    super(new WallpaperFlowIdle());
  }

  async loadWallpaperImage(image: AssetImage, assetBundle: Assets): Promise<void> {
    this.emit(new WallpaperFlowBusy());
    try {
      const bytes = await assetBundle.load(image.assetPath);
      this.emit(new WallpaperImageReady(bytes));
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this.emit(
        new WallpaperFlowError(error instanceof SocketFailure ? offlineWallpaperText : wallpaperFailedText),
      );
      this.logging.debugPrint(failureText(error));
    }
  }

  /** Writes the crop to the one cropped file, replacing it. A failed write ends the flow in an error. */
  async saveCroppedImage(bytes: Uint8Array): Promise<void> {
    try {
      const directory = await this.files.temporaryDirectory();
      const path = `${directory}/${croppedFileName}`;
      await this.files.writeBytes(path, bytes);
      this.emit(new CroppedImageSaved(new SavedFile(path)));
    } catch (error) {
      this.cropFailed(error);
    }
  }

  /**
   * A crop that could not be decoded, encoded or written ends the flow in an error; otherwise the spinner
   * would stay until the user leaves the viewer.
   */
  cropFailed(error: unknown): void {
    if (isProgrammingError(error)) throw error;
    this.emit(new WallpaperFlowError(wallpaperFailedText));
    this.logging.debugPrint(failureText(error));
  }
}
