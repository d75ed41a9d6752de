import { deploymentSettings } from '../definition/generated/settings';
import type { PhotoItem } from '../definition/photos';
import { currentPlatform } from '../platform';
import type { ConnectivityResult } from '../platform/connectivity/types';
import { SocketFailure } from '../platform/errors';
import { StateHolder } from '../toolkit/holders';
import type { GalleryRepository } from './gallery-repository';
import {
  GalleryConnectionRestored,
  GalleryError,
  GalleryLoaded,
  GalleryRefreshError,
  GalleryRefreshing,
  type GalleryState,
  galleryInitial,
  galleryLoading,
  photosOfState,
} from './gallery-state';

export const networkErrorTitle = 'Network error';
export const networkErrorMessage =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
export const genericErrorTitle = 'Error';
export const genericErrorMessage = 'There was an error while trying to display pictures.';
export const noPicturesTitle = 'No pictures found';
export const noPicturesMessage = 'No pictures have been added yet. Please, contact the developer.';

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/** How many photos fill a viewport of two-column square cells, plus a row; non-finite for a zero width. */
export function galleryPageSize({ width, height }: ViewportSize): number {
  return Math.trunc((height / (width / 2) + 1) * 2);
}

export interface GalleryCubitOptions {
  /** The well-known host whose lookup confirms that the network is back (the deployment's setting). */
  readonly checkHost?: string;
}

function isNetworkFailure(error: unknown): boolean {
  return error instanceof SocketFailure;
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** The state of one gallery page: loads, refreshes and, after a refresh failed offline, waits for the network. */
export class GalleryCubit extends StateHolder<GalleryState> {
  photos: readonly PhotoItem[] = [];
  /** Kept for paging sources; every load still reads the whole list. */
  pageSize = 0;
  private stopWatch: (() => void) | undefined;

  constructor(
    readonly repository: GalleryRepository,
    private readonly options: GalleryCubitOptions = {},
  ) {
    super(galleryInitial);
  }

  async startGallery(viewport: ViewportSize): Promise<void> {
    try {
      this.emit(galleryLoading);
      const size = galleryPageSize(viewport);
      if (!Number.isFinite(size))
        throw new RangeError(`No page size for a viewport of ${viewport.width} x ${viewport.height}`);
      this.pageSize = size;
      await this.loadPhotos();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryError(networkErrorTitle, networkErrorMessage));
      } else {
        currentPlatform().logging.debugPrint(failureText(error));
        this.emit(new GalleryError(genericErrorTitle, genericErrorMessage));
      }
    }
  }

  async loadPhotos(): Promise<void> {
    const result = await this.repository.fetchPhotos();
    this.photos = result.photos;
    if (result.photos.length > 0) {
      this.emit(new GalleryLoaded(result.photos));
    } else {
      this.emit(new GalleryError(noPicturesTitle, noPicturesMessage));
    }
  }

  async refreshPhotos(): Promise<void> {
    this.emit(new GalleryRefreshing(this.photos));
    try {
      await this.loadPhotos();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(new GalleryRefreshError(networkErrorTitle, networkErrorMessage, this.photos));
        this.watchConnectivity();
      } else {
        currentPlatform().logging.debugPrint(failureText(error));
        this.emit(new GalleryRefreshError(genericErrorTitle, genericErrorMessage, this.photos));
      }
    }
  }

  /** The list always comes whole; kept so a scroll to the end has something to call. */
  async loadMorePhotos(): Promise<void> {}

  /** Starts the watch, replacing a running one, so at most one runs. */
  watchConnectivity(): void {
    this.cancelWatch();
    // A lookup failure other than the network's is not ours to handle: it reaches the uncaught-error path.
    this.stopWatch = currentPlatform().connectivity.onChange((result) => void this.confirmConnection(result));
  }

  async confirmConnection(result: ConnectivityResult): Promise<void> {
    if (result !== 'wifi' && result !== 'mobile') return;
    let addresses;
    try {
      const host = this.options.checkHost ?? deploymentSettings().connectivity.checkHost;
      addresses = await currentPlatform().connectivity.lookupHost(host);
    } catch (error) {
      if (isNetworkFailure(error)) return;
      throw error;
    }
    if (addresses.length > 0 && addresses[0].rawAddress.length > 0) {
      this.emit(new GalleryConnectionRestored(photosOfState(this.state)));
      this.cancelWatch();
    }
  }

  override async close(): Promise<void> {
    this.cancelWatch();
    await super.close();
  }

  /** Whether a connectivity watch runs. */
  get watching(): boolean {
    return this.stopWatch !== undefined;
  }

  private cancelWatch(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
  }
}
