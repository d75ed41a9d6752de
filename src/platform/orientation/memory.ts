/*
 * Records a copy of each requested list, so later changes to the caller's array do not alter it;
 * the newest is `preferred`.
 */
import type { DeviceOrientation, Orientation } from './types';

export class MemoryOrientation implements Orientation {
  readonly requests: (readonly DeviceOrientation[])[] = [];

  get preferred(): readonly DeviceOrientation[] {
    return this.requests.at(-1) ?? [];
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push([...orientations]);
  }
}
