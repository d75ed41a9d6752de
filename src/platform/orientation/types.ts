/**
 * Preferred device orientations. `web.ts` locks the screen orientation where the browser allows it (often
 * only in full screen) and otherwise just keeps the request; `memory.ts` records.
 */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface Orientation {
  /** The last requested list, in the order given (empty before any request: all allowed). */
  readonly preferred: readonly DeviceOrientation[];
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
