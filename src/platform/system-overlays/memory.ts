/*
 * Stores a copy of each request and reports the latest as enabled, or both bars before the first;
 * an empty request counts as hiding both.
 */
import { allSystemOverlays, type SystemOverlay, type SystemOverlays } from './types';

export class MemorySystemOverlays implements SystemOverlays {
  readonly requests: (readonly SystemOverlay[])[] = [];

  get enabled(): readonly SystemOverlay[] {
    return this.requests.at(-1) ?? allSystemOverlays;
  }

  async setEnabledOverlays(overlays: readonly SystemOverlay[]): Promise<void> {
    this.requests.push([...overlays]);
  }
}
