/*
 * Checks the location, logs the call and then takes the oldest queued answer, so a test queues its
 * answers with `answerNext` before it calls. A bad location is thrown first, so it is neither
 * logged nor uses up an answer.
 */
import { PlatformFailure } from '../errors';
import { wallpaperSetAnswer, type WallpaperLocationCode, type WallpaperService } from './types';

type ScriptedAnswer = string | { readonly fail: unknown };

/** Records every call; scripted answers (a text or `{ fail }`) come first, then "Wallpaper set". */
export class MemoryWallpaper implements WallpaperService {
  readonly calls: { readonly path: string; readonly location: WallpaperLocationCode }[] = [];
  private readonly answers: ScriptedAnswer[] = [];

  answerNext(...answers: ScriptedAnswer[]): void {
    this.answers.push(...answers);
  }

  async setWallpaperFromFile(path: string, location: WallpaperLocationCode): Promise<string> {
    if (location !== 1 && location !== 2) {
      throw new PlatformFailure(`Unknown wallpaper location ${String(location)}`, 'bad-location');
    }
    this.calls.push({ path, location });
    // With "x" and `{ fail: e }` queued, the first call resolves to "x", the second rejects with
    // `e` and the third gets the default.
    const answer = this.answers.shift() ?? wallpaperSetAnswer;
    if (typeof answer !== 'string') throw answer.fail;
    return answer;
  }
}
