/*
 * Holds the web and the memory wallpaper service to one contract, then checks what only the web
 * one does. Each factory wraps a fresh service in the same two controls, `answerError` and `fail`,
 * so the shared tests need not know how a service is told to misbehave.
 */
import { describe, expect, it } from 'vitest';
import { PlatformFailure } from '../errors';
import { MemoryFiles } from '../files/memory';
import { MemoryWallpaper } from './memory';
import {
  wallpaperErrorAnswer,
  wallpaperSetAnswer,
  type WallpaperLocationCode,
  type WallpaperService,
} from './types';
import { WebWallpaperService } from './web';

const cropped = '/tmp/cropped_image.jpg';

// Each service with a written cropped file, and its ways to answer the error text or to fail.
const implementations: [
  string,
  () => Promise<{ service: WallpaperService; answerError(): void; fail(error: unknown): void }>,
][] = [
  [
    'web',
    async () => {
      // The web service reads the file before it accepts it, so the path has to exist first. The
      // memory service never opens the path and needs no such step.
      const files = new MemoryFiles();
      await files.writeBytes(cropped, Uint8Array.of(0x89, 0x50));
      const service = new WebWallpaperService(files);
      return {
        service,
        // A field stays set for all later calls on this service, whereas the memory service's
        // queued answer serves one call.
        answerError: () => (service.answerError = true),
        fail: (error) => (service.failure = error),
      };
    },
  ],
  [
    'memory',
    async () => {
      const service = new MemoryWallpaper();
      return {
        service,
        answerError: () => service.answerNext(wallpaperErrorAnswer),
        fail: (error) => service.answerNext({ fail: error }),
      };
    },
  ],
];

describe.each(implementations)('wallpaper (%s)', (_name, make) => {
  it.each([1, 2] as WallpaperLocationCode[])('sets location %i', async (location) => {
    const { service } = await make();
    expect(await service.setWallpaperFromFile(cropped, location)).toBe(wallpaperSetAnswer);
  });

  it('answers the error text or fails as told', async () => {
    const first = await make();
    first.answerError();
    expect(await first.service.setWallpaperFromFile(cropped, 1)).toBe(wallpaperErrorAnswer);
    // A second service keeps the error setting of the first out of the failure case.
    const second = await make();
    second.fail(new PlatformFailure('wallpaper service gone'));
    await expect(second.service.setWallpaperFromFile(cropped, 2)).rejects.toThrow('wallpaper service gone');
  });

  it('fails a location code that is neither screen', async () => {
    const { service } = await make();
    // The cast gets 3 past the type, which admits only 1 and 2, to reach the check at run time.
    await expect(service.setWallpaperFromFile(cropped, 3 as WallpaperLocationCode)).rejects.toBeInstanceOf(
      PlatformFailure,
    );
  });
});

describe('web wallpaper', () => {
  it('keeps the file set for each location, and answers the error for a file it cannot read', async () => {
    const files = new MemoryFiles();
    await files.writeBytes(cropped, Uint8Array.of(1));
    const service = new WebWallpaperService(files);
    await service.setWallpaperFromFile(cropped, 2);
    expect([service.wallpaperAt(1), service.wallpaperAt(2)]).toEqual([undefined, cropped]);
    // The failed read returns before the path is stored, so location 1 stays empty below.
    expect(await service.setWallpaperFromFile('/tmp/never_written.jpg', 1)).toBe(wallpaperErrorAnswer);
    expect(service.wallpaperAt(1)).toBeUndefined();
  });

  it.each([
    ['error', 'answers the error text'],
    ['fail', 'fails'],
    [undefined, 'sets the wallpaper'],
  ])('with the test answer %s %s', async (control, _outcome) => {
    const files = new MemoryFiles();
    await files.writeBytes(cropped, Uint8Array.of(1));
    // The control is passed as a function because the service asks for it on each call; undefined
    // lets the call go on to read the file.
    const service = new WebWallpaperService(files, () => control);
    // Left without an await, so that the "fail" row can assert on the rejection instead of being
    // ended by it.
    const answer = service.setWallpaperFromFile(cropped, 1);
    if (control === 'fail') await expect(answer).rejects.toBeInstanceOf(PlatformFailure);
    else expect(await answer).toBe(control === 'error' ? wallpaperErrorAnswer : wallpaperSetAnswer);
  });
});
