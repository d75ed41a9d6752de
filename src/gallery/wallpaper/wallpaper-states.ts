/*
 * The states of the two wallpaper holders, in two separate families. The flow goes from idle
 * through busy to the loaded bytes, then through busy again to a saved crop, with an error
 * possible from either wait; setting the wallpaper goes from idle through busy to done or failed.
 * The listeners tell states apart with instanceof, so the class carries the outcome and the fields
 * its data.
 */
import { Equatable } from '../../toolkit/equality';

/** A file the flow wrote, known by its absolute path. */
export class SavedFile extends Equatable {
  constructor(readonly path: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.path];
  }
}

export abstract class WallpaperFlowState extends Equatable {}

export class WallpaperFlowIdle extends WallpaperFlowState {
  protected override get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Emitted by the holder for a load and by the crop button before the crop starts.
 */
export class WallpaperFlowBusy extends WallpaperFlowState {
  protected override get props(): readonly unknown[] {
    return [];
  }
}

/** The photo's encoded bytes, ready for the crop layout. */
export class WallpaperImageReady extends WallpaperFlowState {
  constructor(readonly bytes: Uint8Array) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.bytes];
  }
}

/**
 * Carries the file so that the listener can still pass it on once the location dialog has closed.
 */
export class CroppedImageSaved extends WallpaperFlowState {
  constructor(readonly file: SavedFile) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.file];
  }
}

/**
 * The message is text for the user; the underlying error goes to the debug log.
 */
export class WallpaperFlowError extends WallpaperFlowState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

export abstract class SetWallpaperState extends Equatable {}

export class SetWallpaperIdle extends SetWallpaperState {
  protected override get props(): readonly unknown[] {
    return [];
  }
}

export class SetWallpaperBusy extends SetWallpaperState {
  protected override get props(): readonly unknown[] {
    return [];
  }
}

/** The wallpaper service's answer, shown as it is. */
export class SetWallpaperDone extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * Holds the same fixed error text whether the service answered with it or threw.
 */
export class SetWallpaperFailed extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}
