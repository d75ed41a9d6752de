/**
 * The system bars (status bar on top, navigation bar at the bottom). A web page cannot hide them without
 * a user gesture for full screen, so `web.ts` only keeps what was asked; `memory.ts` records.
 */
export type SystemOverlay = 'top' | 'bottom';

export interface SystemOverlays {
  readonly enabled: readonly SystemOverlay[];
  setEnabledOverlays(overlays: readonly SystemOverlay[]): Promise<void>;
}

export const allSystemOverlays: readonly SystemOverlay[] = ['top', 'bottom'];
