import {
  currentPlatform,
  wallpaperErrorAnswer,
  type Logging,
  type WallpaperLocationCode,
  type WallpaperService,
} from '../../platform';
import { StateHolder } from '../../toolkit/holders';
import { WallpaperLocation, wallpaperLocationText } from './wallpaper-location';
import {
  SetWallpaperBusy,
  SetWallpaperDone,
  SetWallpaperFailed,
  SetWallpaperIdle,
  type SavedFile,
  type SetWallpaperState,
} from './wallpaper-states';

export type WallpaperSetter = (path: string, location: WallpaperLocationCode) => Promise<string>;

/** A location that is none of the enumeration's values. */
export class WallpaperFormatFailure extends Error {
  override readonly name = 'FormatException';
}

/** Answers the setter's text for `location`: one call for a screen, two (home, then lock) for both. */
export async function applyWallpaperLocation(
  location: WallpaperLocation,
  path: string,
  setter: WallpaperSetter,
): Promise<string> {
  switch (location) {
    case WallpaperLocation.homeScreen:
      return setter(path, 1);
    case WallpaperLocation.lockScreen:
      return setter(path, 2);
    case WallpaperLocation.both: {
      const home = await setter(path, 1);
      const lock = await setter(path, 2);
      // A failed home screen is a failure too, whatever the lock screen answered.
      return home === wallpaperErrorAnswer ? home : lock;
    }
    default:
      throw new WallpaperFormatFailure(`Unknown wallpaper location: ${wallpaperLocationText(location)}`);
  }
}

/** The call of the wallpaper service and its answer. */
export class SetWallpaperHolder extends StateHolder<SetWallpaperState> {
  constructor(
    private readonly service: WallpaperService = currentPlatform().wallpaper,
    private readonly logging: Logging = currentPlatform().logging,
  ) {
    super(new SetWallpaperIdle());
  }

  async setWallpaper(file: SavedFile, location: WallpaperLocation | undefined | null): Promise<void> {
    if (location === undefined || location === null) return;
    this.emit(new SetWallpaperBusy());
    const result = await this.trySetWallpaper(file, location);
    this.emit(
      result === wallpaperErrorAnswer
        ? new SetWallpaperFailed(wallpaperErrorAnswer)
        : new SetWallpaperDone(result),
    );
  }

  /** The service's answer; any failure becomes "There was an error.". */
  async trySetWallpaper(file: SavedFile, location: WallpaperLocation): Promise<string> {
    try {
      const path = file.path;
      return await applyWallpaperLocation(location, path, (p, code) =>
        this.service.setWallpaperFromFile(p, code),
      );
    } catch (error) {
      this.logging.debugPrint(error instanceof Error ? error.toString() : String(error));
      return wallpaperErrorAnswer;
    }
  }
}
