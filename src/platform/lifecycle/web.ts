import type { Lifecycle, LifecycleState } from './types';

type LifecycleHost = Pick<Window, 'addEventListener'> & {
  document: Pick<Document, 'visibilityState' | 'addEventListener'>;
};

/**
 * Hidden tab, pagehide (including entering the back-forward cache) mean paused; visible again or a
 * pageshow mean resumed. Both event families fire for one change, so only a change of state is told.
 */
export function createWebLifecycle(host: LifecycleHost = window): Lifecycle {
  let state: LifecycleState = host.document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  const listeners = new Set<(state: LifecycleState) => void>();
  const moveTo = (next: LifecycleState) => {
    if (next === state) return;
    state = next;
    [...listeners].forEach((listener) => listener(next));
  };
  host.document.addEventListener('visibilitychange', () =>
    moveTo(host.document.visibilityState === 'hidden' ? 'paused' : 'resumed'),
  );
  host.addEventListener('pagehide', () => moveTo('paused'));
  host.addEventListener('pageshow', () => {
    if (host.document.visibilityState !== 'hidden') moveTo('resumed');
  });
  return {
    get state() {
      return state;
    },
    subscribe(listener) {
      const entry = (next: LifecycleState) => listener(next);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
  };
}
