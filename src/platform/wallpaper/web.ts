import { PlatformFailure } from '../errors';
import type { Files } from '../files/types';
import {
  wallpaperErrorAnswer,
  wallpaperSetAnswer,
  type WallpaperLocationCode,
  type WallpaperService,
} from './types';

/**
 * The web's stand-in for the system wallpaper service: it keeps the file set for each location. A file
 * that cannot be read is what a system reports as an error. `answerError` and `failure` let a browser
 * test see the other answers.
 */
export class WebWallpaperService implements WallpaperService {
  private readonly set = new Map<WallpaperLocationCode, string>();
  answerError = false;
  failure: unknown;

  constructor(private readonly files: Pick<Files, 'readBytes'>) {}

  /** The path of the file last set at a location. */
  wallpaperAt(location: WallpaperLocationCode): string | undefined {
    return this.set.get(location);
  }

  async setWallpaperFromFile(path: string, location: WallpaperLocationCode): Promise<string> {
    if (location !== 1 && location !== 2) {
      throw new PlatformFailure(`Unknown wallpaper location ${String(location)}`, 'bad-location');
    }
    if (this.failure !== undefined) throw this.failure;
    if (this.answerError) return wallpaperErrorAnswer;
    try {
      await this.files.readBytes(path);
    } catch {
      return wallpaperErrorAnswer;
    }
    this.set.set(location, path);
    return wallpaperSetAnswer;
  }
}
