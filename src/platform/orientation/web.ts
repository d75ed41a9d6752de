import type { DeviceOrientation, Orientation } from './types';

type LockType =
  | 'portrait'
  | 'landscape'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary';

interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
  unlock?: () => void;
}

type OrientationHost = { screen: { orientation?: LockableOrientation } };

const single: Record<DeviceOrientation, LockType> = {
  portraitUp: 'portrait-primary',
  portraitDown: 'portrait-secondary',
  landscapeLeft: 'landscape-primary',
  landscapeRight: 'landscape-secondary',
};

/** The lock that allows the requested set, or undefined when everything (or nothing) is asked: unlock. */
export function lockTypeFor(orientations: readonly DeviceOrientation[]): LockType | undefined {
  const set = new Set(orientations);
  if (set.size === 0 || set.size === 4) return undefined;
  if (set.size === 1) return single[orientations[0]];
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (portrait && landscape) return undefined;
  return portrait ? 'portrait' : 'landscape';
}

export function createWebOrientation(host: OrientationHost = window): Orientation {
  let preferred: readonly DeviceOrientation[] = [];
  return {
    get preferred() {
      return preferred;
    },
    async setPreferredOrientations(orientations) {
      preferred = [...orientations];
      const screenOrientation = host.screen.orientation;
      const lock = lockTypeFor(orientations);
      try {
        if (lock === undefined) screenOrientation?.unlock?.();
        else await screenOrientation?.lock?.(lock);
      } catch {
        // Most browsers lock only in full screen or an installed app; the wish is kept all the same.
      }
    },
  };
}
