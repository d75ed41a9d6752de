import { useMemo, useSyncExternalStore } from 'react';
import type { ViewportSize } from './gallery-cubit';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

// A text snapshot compares by value, so an unchanged size does not rebuild.
const sizeText = () => `${window.innerWidth}x${window.innerHeight}`;

/** The page's size in CSS pixels; the caller rebuilds when it changes (rotation, window resize). */
export function useViewportSize(): ViewportSize {
  const text = useSyncExternalStore(subscribe, sizeText);
  return useMemo(() => {
    const [width, height] = text.split('x').map(Number);
    return { width, height };
  }, [text]);
}

/** The size right now, for a tap that must not use the size of the last build. */
export function currentViewportSize(): ViewportSize {
  return { width: window.innerWidth, height: window.innerHeight };
}
