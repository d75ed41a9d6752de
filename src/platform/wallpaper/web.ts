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
 * that cannot be read is what a system reports as an error. `answerError`, `failure` and the
 * test answer let tests see the other answers.
 */
export class WebWallpaperService implements WallpaperService {
  private readonly set = new Map<WallpaperLocationCode, string>();
  /** Every call in order; test builds show them to browser tests as `window.zorvaneWallpaper`. */
  readonly calls: { readonly path: string; readonly location: WallpaperLocationCode }[] = [];
  answerError = false;
  failure: unknown;

  constructor(
    private readonly files: Pick<Files, 'readBytes'>,
    /** Test builds only: the answer a browser test asks for ("error" or "fail"), read on every call. */
    private readonly testAnswer?: () => string | undefined,
  ) {}

  /** The path of the file last set at a location. */
  wallpaperAt(location: WallpaperLocationCode): string | undefined {
    return this.set.get(location);
  }

  async setWallpaperFromFile(path: string, location: WallpaperLocationCode): Promise<string> {
    if (location !== 1 && location !== 2) {
      throw new PlatformFailure(`Unknown wallpaper location ${String(location)}`, 'bad-location');
    }
    this.calls.push({ path, location });
    const controlled = this.testAnswer?.();
    if (this.failure !== undefined) throw this.failure;
    if (controlled === 'fail') throw new PlatformFailure('The wallpaper service failed', 'test-failure');
    if (this.answerError || controlled === 'error') return wallpaperErrorAnswer;
    try {
      await this.files.readBytes(path);
    } catch {
      return wallpaperErrorAnswer;
    }
    this.set.set(location, path);
    return wallpaperSetAnswer;
  }
}
