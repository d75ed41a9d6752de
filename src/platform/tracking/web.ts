import type { Tracking } from './types';

/** Browsers have no tracking authorisation to ask for. */
export function createWebTracking(): Tracking {
  return { requestAuthorization: async () => 'notSupported' };
}
