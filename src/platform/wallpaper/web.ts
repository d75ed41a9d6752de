import { PlatformFailure } from '../errors';
import type { Files } from '../files/types';
import {
  wallpaperErrorAnswer,
  wallpaperSetAnswer,
  type WallpaperLocationCode,
  type WallpaperService,
} from './types';

/**
 * A browser test makes the service answer the error text with {"answer": "error"} under this
 * localStorage key, or fail with {"answer": "fail"}.
 */
export const testWallpaperControlKey = 'zorvane.testWallpaper';

function readControl(storage: Pick<Storage, 'getItem'> | undefined): string | undefined {
  try {
    const value: unknown = JSON.parse(storage?.getItem(testWallpaperControlKey) ?? 'null');
    const answer = (value as { answer?: unknown } | null)?.answer;
    return typeof answer === 'string' ? answer : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web's stand-in for the system wallpaper service: it keeps the file set for each location. A file
 * that cannot be read is what a system reports as an error. `answerError` and `failure` (or the control
 * key above) let tests see the other answers.
 */
export class WebWallpaperService implements WallpaperService {
  private readonly set = new Map<WallpaperLocationCode, string>();
  /** Every call in order, for browser tests (read-only on `window.zorvaneWallpaper`). */
  readonly calls: { readonly path: string; readonly location: WallpaperLocationCode }[] = [];
  answerError = false;
  failure: unknown;

  constructor(
    private readonly files: Pick<Files, 'readBytes'>,
    private readonly control?: Pick<Storage, 'getItem'>,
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
    const controlled = readControl(this.control);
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
