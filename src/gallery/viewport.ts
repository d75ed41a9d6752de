import { useMemo, useSyncExternalStore } from 'react';
import type { ViewportSize } from './gallery-cubit';

// Kept until the window resizes: with a viewport meta (as on a phone), reading the window's size lays the
// page out, and React reads the snapshot again right after a commit, before the page's first frame.
let sizeText: string | null = null;
if (typeof window !== 'undefined') window.addEventListener('resize', () => (sizeText = null));

// A text snapshot compares by value, so an unchanged size does not rebuild.
const snapshot = () => (sizeText ??= `${window.innerWidth}x${window.innerHeight}`);

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The page's size in CSS pixels; the caller rebuilds when it changes (rotation, window resize). */
export function useViewportSize(): ViewportSize {
  const text = useSyncExternalStore(subscribe, snapshot);
  return useMemo(() => {
    const [width, height] = text.split('x').map(Number);
    return { width, height };
  }, [text]);
}

/** The size right now, for a tap that must not use the size of the last build. */
export function currentViewportSize(): ViewportSize {
  return { width: window.innerWidth, height: window.innerHeight };
}
