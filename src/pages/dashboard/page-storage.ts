import { useAtomValue } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { useLayoutEffect, type RefObject } from 'react';
import { useOwnRoute } from '../../toolkit/navigator';

/**
 * Scroll offsets by route and page-storage key, kept in the provider scope so they outlive a page's
 * views; like the toolkit's page storage, each route has its own.
 */
const scrollOffsetsAtom = atomWithLazy(() => new WeakMap<object, Map<string, number>>());

/**
 * Keeps the scroll offset of `scroller` under `key`: a new view with that key starts where the last one
 * was, and a view that was hidden and shown again (its box lost its offset) is put back too.
 */
export function usePageStorageScroll(key: string, scroller: RefObject<HTMLElement | null>): void {
  const byRoute = useAtomValue(scrollOffsetsAtom);
  const route = useOwnRoute();
  let offsets = byRoute.get(route);
  if (!offsets) {
    offsets = new Map();
    byRoute.set(route, offsets);
  }
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const visible = () => element.clientHeight > 0;
    // The content may not be laid out yet: retry whenever the box or its content changes size.
    const restore = () => {
      const saved = offsets.get(key);
      if (saved !== undefined && visible() && Math.abs(element.scrollTop - saved) >= 1) {
        element.scrollTop = saved;
      }
    };
    const save = () => {
      if (visible()) offsets.set(key, element.scrollTop);
    };
    restore();
    element.addEventListener('scroll', save, { passive: true });
    if (typeof ResizeObserver === 'undefined') {
      return () => element.removeEventListener('scroll', save);
    }
    const observer = new ResizeObserver(restore);
    observer.observe(element);
    for (const child of Array.from(element.children)) observer.observe(child);
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', save);
    };
  }, [key, scroller, offsets]);
}
