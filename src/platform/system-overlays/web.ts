import { allSystemOverlays, type SystemOverlay, type SystemOverlays } from './types';

/** A page cannot hide the browser's bars without a gesture for full screen: the request is kept only. */
export function createWebSystemOverlays(): SystemOverlays {
  let enabled: readonly SystemOverlay[] = allSystemOverlays;
  return {
    get enabled() {
      return enabled;
    },
    async setEnabledOverlays(overlays) {
      enabled = [...overlays];
    },
  };
}
