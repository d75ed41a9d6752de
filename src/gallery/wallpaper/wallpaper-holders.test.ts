/*
 * These tests drive the two wallpaper holders, and the function that spreads a location over
 * service calls, against an in-memory platform. A helper for each holder builds a fresh platform
 * and records the emitted states, so a case can compare the whole sequence. Failures are planted
 * before the call, and the debug log is read afterwards to see what was printed.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetImage } from '../../definition/photos';
import { createMemoryPlatform, PlatformFailure, SocketFailure, wallpaperErrorAnswer } from '../../platform';
import { applyWallpaperLocation, SetWallpaperHolder } from './set-wallpaper-holder';
import { offlineWallpaperText, wallpaperFailedText, WallpaperFlowHolder } from './wallpaper-flow-holder';
import { WallpaperLocation } from './wallpaper-location';
import {
  CroppedImageSaved,
  SavedFile,
  SetWallpaperBusy,
  SetWallpaperDone,
  SetWallpaperFailed,
  WallpaperFlowBusy,
  WallpaperFlowError,
  WallpaperImageReady,
} from './wallpaper-states';

const image = new AssetImage('downloaded_assets/photogallery_1/file_1664184725282.jpg');
/**
 * The memory platform's temporary directory joined with the holder's fixed file name; saved states
 * and stored contents are checked against this path.
 */
const file = new SavedFile('/tmp/cropped_image.jpg');

/**
 * The idle state the holder starts in is not recorded, so the sequences in the tests begin with
 * busy.
 */
function flowHolder() {
  const platform = createMemoryPlatform();
  const holder = new WallpaperFlowHolder(platform.files, platform.logging);
  const states: unknown[] = [];
  holder.listen((state) => states.push(state));
  return { platform, holder, states };
}

describe('WallpaperFlowHolder', () => {
  it('loads the photo bytes into the crop layout', async () => {
    const { platform, holder, states } = flowHolder();
    platform.assets.put(image.assetPath, new Uint8Array([1, 2, 3]));
    await holder.loadWallpaperImage(image, platform.assets);
    expect(states[0]).toEqual(new WallpaperFlowBusy());
    expect(states[1]).toBeInstanceOf(WallpaperImageReady);
    expect([...(states[1] as WallpaperImageReady).bytes]).toEqual([1, 2, 3]);
  });

  it.each([
    ['a missing asset', undefined, wallpaperFailedText],
    ['a network failure', new SocketFailure('offline'), offlineWallpaperText],
    ['a platform failure', new PlatformFailure('broken'), wallpaperFailedText],
  ])('turns %s into the error state and a debug print', async (_name, failure, text) => {
    const { platform, holder, states } = flowHolder();
    // Without a planted failure nothing was put under the path either, so the load fails by itself
    // and gets the general text; the offline text is kept for a SocketFailure.
    if (failure) platform.assets.failures.set(image.assetPath, failure);
    await holder.loadWallpaperImage(image, platform.assets);
    expect(states).toEqual([new WallpaperFlowBusy(), new WallpaperFlowError(text)]);
    expect(platform.logging.lines('debug')).toHaveLength(1);
  });

  it('lets a programming error through', async () => {
    const { platform, holder } = flowHolder();
    platform.assets.failures.set(image.assetPath, new TypeError('bug'));
    await expect(holder.loadWallpaperImage(image, platform.assets)).rejects.toThrow('bug');
    // The error is rethrown before an error state is emitted, so the holder is left busy.
    expect(holder.state).toEqual(new WallpaperFlowBusy());
  });

  it('writes every crop to the one cropped file, replacing the last', async () => {
    const { platform, holder, states } = flowHolder();
    await holder.saveCroppedImage(new Uint8Array([1]));
    // Both saves end in equal states, as the path is the same. The busy state sets them apart, as
    // a press of the crop button does in the viewer.
    holder.emit(new WallpaperFlowBusy());
    await holder.saveCroppedImage(new Uint8Array([2, 2]));
    expect(states.filter((s) => s instanceof CroppedImageSaved)).toEqual([
      new CroppedImageSaved(file),
      new CroppedImageSaved(file),
    ]);
    expect([...platform.files.contents.get(file.path)!]).toEqual([2, 2]);
  });

  it('ends a failed write in the error state instead of staying busy', async () => {
    const { platform, holder } = flowHolder();
    holder.emit(new WallpaperFlowBusy());
    // A DOMException is none of the three error types the holder rethrows, so it becomes an error
    // state and a debug print.
    platform.files.writeFailure = new DOMException('full', 'QuotaExceededError');
    await holder.saveCroppedImage(new Uint8Array([1]));
    expect(holder.state).toEqual(new WallpaperFlowError(wallpaperFailedText));
    expect(platform.logging.lines('debug')).toEqual(['QuotaExceededError: full']);
  });

  // The crop itself runs in the view, so its failures are handed to the holder directly, as the
  // crop page does.
  it.each([
    ['could not be decoded', new DOMException('The source image could not be decoded.', 'InvalidStateError')],
    ['could not be encoded', new DOMException('Encoding failed', 'EncodingError')],
  ])('ends a crop that %s in the error state', (_name, failure) => {
    const { platform, holder } = flowHolder();
    holder.emit(new WallpaperFlowBusy());
    holder.cropFailed(failure);
    expect(holder.state).toEqual(new WallpaperFlowError(wallpaperFailedText));
    expect(platform.logging.lines('debug')).toEqual([failure.toString()]);
  });

  it('drops what a closed holder would emit', async () => {
    const { platform, holder, states } = flowHolder();
    platform.assets.put(image.assetPath, new Uint8Array([1]));
    const load = holder.loadWallpaperImage(image, platform.assets);
    // The load has already run up to its first await, so busy is out; the bytes arrive after the
    // close and their state is dropped.
    await holder.close();
    await load;
    expect(states).toEqual([new WallpaperFlowBusy()]);
  });
});

describe('applyWallpaperLocation', () => {
  // Each row gives the location, the setter's answers in call order, the expected codes and the
  // result. With both, a failed home screen does not stop the lock screen call: the error answer
  // followed by ok2 still gives codes 1 and 2, but the result is the error answer.
  it.each([
    [WallpaperLocation.homeScreen, ['ok1'], [1], 'ok1'],
    [WallpaperLocation.lockScreen, ['ok2'], [2], 'ok2'],
    [WallpaperLocation.both, ['ok1', 'ok2'], [1, 2], 'ok2'],
    [WallpaperLocation.both, [wallpaperErrorAnswer, 'ok2'], [1, 2], wallpaperErrorAnswer],
    [WallpaperLocation.both, ['ok1', wallpaperErrorAnswer], [1, 2], wallpaperErrorAnswer],
  ])('%s with answers %j calls %j and answers %s', async (location, answers, codes, expected) => {
    const setter = vi.fn(async () => answers.shift()!);
    await expect(applyWallpaperLocation(location, '/tmp/x.jpg', setter)).resolves.toBe(expected);
    expect(setter.mock.calls).toEqual(codes.map((code) => ['/tmp/x.jpg', code]));
  });

  it('fails on a value outside the enumeration', async () => {
    // The cast gets a value past the type check and into the default branch, whose throw becomes a
    // rejection because the function is async.
    await expect(applyWallpaperLocation('sideways' as WallpaperLocation, '/p', vi.fn())).rejects.toThrow(
      'Unknown wallpaper location: WallpaperLocation.sideways',
    );
  });
});

describe('SetWallpaperHolder', () => {
  function setHolder() {
    const platform = createMemoryPlatform();
    const holder = new SetWallpaperHolder(platform.wallpaper, platform.logging);
    const states: unknown[] = [];
    holder.listen((state) => states.push(state));
    return { platform, holder, states };
  }

  it('does nothing without a location', async () => {
    const { platform, holder, states } = setHolder();
    await holder.setWallpaper(file, undefined);
    expect(states).toEqual([]);
    expect(platform.wallpaper.calls).toEqual([]);
  });

  // The last column counts debug prints: an error answer that is returned is reported but not
  // logged, while a thrown failure is logged on its way to becoming that same answer.
  it.each([
    ['the answer', ['Wallpaper set'], new SetWallpaperDone('Wallpaper set'), 0],
    ['the error answer', [wallpaperErrorAnswer], new SetWallpaperFailed(wallpaperErrorAnswer), 0],
    ['a failure', [{ fail: new PlatformFailure('no') }], new SetWallpaperFailed(wallpaperErrorAnswer), 1],
  ])('reports %s of the service', async (_name, answers, end, prints) => {
    const { platform, holder, states } = setHolder();
    platform.wallpaper.answerNext(...answers);
    await holder.setWallpaper(file, WallpaperLocation.lockScreen);
    expect(states).toEqual([new SetWallpaperBusy(), end]);
    expect(platform.wallpaper.calls).toEqual([{ path: file.path, location: 2 }]);
    expect(platform.logging.lines('debug')).toHaveLength(prints);
  });

  it('reports a failed home screen with both as a failure', async () => {
    const { platform, holder } = setHolder();
    // Home fails and lock succeeds, so the last answer alone would have read as a success.
    platform.wallpaper.answerNext(wallpaperErrorAnswer, 'Wallpaper set');
    await holder.setWallpaper(file, WallpaperLocation.both);
    expect(holder.state).toEqual(new SetWallpaperFailed(wallpaperErrorAnswer));
    expect(platform.wallpaper.calls.map((c) => c.location)).toEqual([1, 2]);
  });
});
