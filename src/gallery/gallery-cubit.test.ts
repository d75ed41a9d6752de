/*
 * Drives GalleryCubit through start, refresh, connectivity watch and close on an in-memory
 * platform. A scripted repository decides when each fetch answers or fails, and the tests compare
 * the states emitted in order. Each test gets a new platform, and the cubit reaches it through
 * installPlatform, not through its constructor. The constructor receives just the repository and
 * the host to look up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AssetPhotoSource, type PhotoItem, photoItemFromUpload } from '../definition/photos';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../platform';
import { MemoryConnectivity } from '../platform/connectivity/memory';
import { SocketFailure } from '../platform/errors';
import { GalleryCubit, galleryPageSize } from './gallery-cubit';
import { type GalleryFetchResult, GalleryRepository } from './gallery-repository';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryLoaded,
  GalleryRefreshError,
  GalleryRefreshing,
  type GalleryState,
  galleryLoading,
} from './gallery-state';

const photos: readonly PhotoItem[] = [
  photoItemFromUpload('photogallery_1_a', 1665313415693, 'wp11013593', 'jpg'),
  photoItemFromUpload('photogallery_1_a', 1665313415462, 'wp11013590', 'png'),
];
const checkHost = 'example.com';

/** A repository whose fetches answer, fail or wait as a test scripts them. */
class ScriptedRepository extends GalleryRepository {
  fetches = 0;
  /**
   * Holds functions, not promises, so a scripted rejection comes into being only when a fetch asks
   * for it and is not reported as unhandled before then.
   */
  private readonly answers: Array<() => Promise<GalleryFetchResult>> = [];

  constructor(private readonly list: readonly PhotoItem[] = photos) {
    super(new AssetPhotoSource(list));
  }

  failNext(error: unknown): void {
    this.answers.push(() => Promise.reject(error));
  }

  /** The next fetch waits until the returned function is called. */
  holdNext(): () => void {
    // The promise's executor runs at once, so release is assigned before it is returned, which the
    // "!" tells the compiler.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.answers.push(async () => {
      await gate;
      return { photos: this.list };
    });
    return release;
  }

  override fetchPhotos(): Promise<GalleryFetchResult> {
    this.fetches++;
    // Scripted answers are used up in the order they were added; with none left, the real
    // repository reads the photo source.
    return this.answers.shift()?.() ?? super.fetchPhotos();
  }
}

let platform: MemoryPlatform;
let connectivity: MemoryConnectivity;

// A new platform for each test keeps log lines, listeners and lookups from leaking into the next
// one.
beforeEach(() => {
  platform = createMemoryPlatform();
  installPlatform(platform);
  connectivity = platform.connectivity;
});

/**
 * Collects the states emitted after this call; the current state is not replayed, so a test may
 * begin tracking once the gallery has loaded.
 */
function track(cubit: GalleryCubit): GalleryState[] {
  const states: GalleryState[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}

const phone = { width: 360, height: 640 };
/**
 * A zero timer fires after the pending promise callbacks, so work set off by an emitted event has
 * run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('galleryPageSize', () => {
  // A width of zero gives Infinity; the start tests below show such a viewport ending in an error
  // without a fetch.
  it.each([
    [360, 640, 9],
    [412, 915, 10],
    [640, 360, 4],
    [0, 640, Infinity],
  ])('%d x %d gives %d', (width, height, size) => {
    expect(galleryPageSize({ width, height })).toBe(size);
  });
});

describe('GalleryCubit start', () => {
  it('loads the source list itself and sets the page size', async () => {
    const repository = new ScriptedRepository();
    const cubit = new GalleryCubit(repository, { checkHost });
    const states = track(cubit);
    await cubit.startGallery(phone);
    expect(states).toEqual([galleryLoading, new GalleryLoaded(photos)]);
    // Checks identity: the source made its own frozen copy of the unfrozen test array, and that
    // very copy must reach the state.
    expect((cubit.state as GalleryLoaded).photos).toBe(repository.photoSource.photos());
    expect(cubit.pageSize).toBe(9);
  });

  it('a second start while loading emits nothing new, but its load runs', async () => {
    const repository = new ScriptedRepository();
    // Holds the first fetch only. The second finds no scripted answer, so it completes while the
    // first is still waiting.
    const release = repository.holdNext();
    const cubit = new GalleryCubit(repository, { checkHost });
    const states = track(cubit);
    const first = cubit.startGallery(phone);
    const second = cubit.startGallery(phone);
    await second;
    expect(repository.fetches).toBe(2);
    // The first load now finishes late with an equal list, and the states below show that it adds
    // no third one.
    release();
    await first;
    expect(states).toEqual([galleryLoading, new GalleryLoaded(photos)]);
  });

  // The last column counts debug lines: an empty list and a network failure are expected cases and
  // print nothing, while any other failure prints one. The rows are built when the tests are
  // collected, before beforeEach has run.
  it.each([
    ['an empty list', new ScriptedRepository([]), 'No pictures found', 0],
    ['a network failure', failing(new SocketFailure('Connection refused')), 'Network error', 0],
    ['any other failure', failing(new Error('bad list')), 'Error', 1],
  ])('%s gives the error state', async (_, repository, title, debugLines) => {
    const cubit = new GalleryCubit(repository, { checkHost });
    await cubit.startGallery(phone);
    expect(cubit.state).toBeInstanceOf(GalleryError);
    expect((cubit.state as GalleryError).title).toBe(title);
    expect(platform.logging.lines('debug')).toHaveLength(debugLines);
  });

  it('a zero-width viewport is an error without a load, and the next real size loads', async () => {
    const repository = new ScriptedRepository();
    const cubit = new GalleryCubit(repository, { checkHost });
    await cubit.startGallery({ width: 0, height: 640 });
    expect(cubit.state).toEqual(
      new GalleryError('Error', 'There was an error while trying to display pictures.'),
    );
    expect(repository.fetches).toBe(0);
    // The failed start must not block a later one, as when layout first reports no width and then
    // the real size.
    await cubit.startGallery(phone);
    expect(cubit.state).toEqual(new GalleryLoaded(photos));
  });
});

/**
 * Only the first fetch fails; later ones would get the normal list.
 */
function failing(error: unknown): ScriptedRepository {
  const repository = new ScriptedRepository();
  repository.failNext(error);
  return repository;
}

describe('GalleryCubit refresh', () => {
  it('shows the previous list while refreshing and is loaded again after', async () => {
    const cubit = new GalleryCubit(new ScriptedRepository(), { checkHost });
    await cubit.startGallery(phone);
    // Tracking starts after the first load, so only the refresh's own states are recorded.
    const states = track(cubit);
    await cubit.refreshPhotos();
    expect(states).toEqual([new GalleryRefreshing(photos), new GalleryLoaded(photos)]);
  });

  it('before any load carries an empty list, and a network failure starts the watch', async () => {
    const repository = failing(new SocketFailure('Failed host lookup'));
    const cubit = new GalleryCubit(repository, { checkHost });
    const states = track(cubit);
    // Without an earlier load there is no list to keep on screen, so both states carry an empty
    // one.
    await cubit.refreshPhotos();
    expect(states).toEqual([
      new GalleryRefreshing([]),
      new GalleryRefreshError(
        'Network error',
        'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
        [],
      ),
    ]);
    expect(cubit.watching).toBe(true);
  });

  it('any other failure keeps the list, prints the failure and starts no watch', async () => {
    const repository = new ScriptedRepository();
    const cubit = new GalleryCubit(repository, { checkHost });
    await cubit.startGallery(phone);
    repository.failNext(new Error('disk gone'));
    await cubit.refreshPhotos();
    expect(cubit.state).toEqual(
      new GalleryRefreshError('Error', 'There was an error while trying to display pictures.', photos),
    );
    expect(platform.logging.lines('debug')).toEqual(['Error: disk gone']);
    expect(cubit.watching).toBe(false);
  });
});

describe('GalleryCubit connectivity watch', () => {
  // Leaves the cubit with its photos loaded, in the refresh error state and watching connectivity,
  // which is where each test below begins.
  async function offlineAfterLoad() {
    const repository = new ScriptedRepository();
    const cubit = new GalleryCubit(repository, { checkHost });
    await cubit.startGallery(phone);
    repository.failNext(new SocketFailure('Network is unreachable'));
    await cubit.refreshPhotos();
    return cubit;
  }

  it('looks the host up only for wifi or mobile, and goes on after a failed lookup', async () => {
    const cubit = await offlineAfterLoad();
    connectivity.emit('none');
    connectivity.emit('ethernet');
    await settle();
    expect(connectivity.lookups).toEqual([]);

    // Scripts two lookups: one throws, and the other answers with an address of no bytes. Neither
    // counts as being online, so the watch must outlast both.
    connectivity.answerLookup(MemoryConnectivity.socketFailure(), [
      { host: checkHost, address: '', rawAddress: new Uint8Array() },
    ]);
    connectivity.emit('wifi');
    connectivity.emit('mobile');
    await settle();
    expect(connectivity.lookups).toEqual([checkHost, checkHost]);
    expect(cubit.state).toBeInstanceOf(GalleryRefreshError);
    expect(cubit.watching).toBe(true);

    // With the scripted answers used up, the lookup succeeds; the cubit then reports the restored
    // connection and drops its listener.
    connectivity.emit('wifi');
    await settle();
    expect(cubit.state).toEqual(new GalleryConnectionRestored(photos));
    expect(cubit.watching).toBe(false);
    expect(connectivity.listenerCount).toBe(0);
  });

  it('a second watch replaces the first', async () => {
    const cubit = await offlineAfterLoad();
    // The failed refresh has already started a watch. Were its listener kept, the single wifi
    // event below would cause two lookups.
    cubit.watchConnectivity();
    expect(connectivity.listenerCount).toBe(1);
    connectivity.emit('wifi');
    await settle();
    expect(connectivity.lookups).toHaveLength(1);
  });

  it('close ends the watch', async () => {
    const cubit = await offlineAfterLoad();
    await cubit.close();
    expect(connectivity.listenerCount).toBe(0);
  });
});

describe('GalleryCubit close', () => {
  it('drops the result of a load that finishes after it', async () => {
    const repository = new ScriptedRepository();
    const release = repository.holdNext();
    const cubit = new GalleryCubit(repository, { checkHost });
    const states = track(cubit);
    const start = cubit.startGallery(phone);
    // Closes while the fetch is still held, so its result arrives at a closed cubit. The start
    // call must still complete, without an error and without a new state.
    await cubit.close();
    release();
    await start;
    expect(states).toEqual([galleryLoading]);
    expect(cubit.state).toBe(galleryLoading);
  });
});
