// The few navigator facilities the page frame needs, kept in one place.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  useBackHandler,
  useNavigator,
  useOwnRoute,
  useRouteCanPop,
  type BackHandler,
  type LocalHistoryEntry,
  type NavigatorState,
} from '../../toolkit/navigator';

/** Whether a back step is possible from this page (drives the implied back button). */
export function useCanPop(): boolean {
  return useRouteCanPop();
}

/** A back request, as the back button makes it (back handlers may keep the page). */
export function useMaybePop(): () => void {
  const navigator = useNavigator();
  return useCallback(() => void navigator.maybePop(), [navigator]);
}

/** Whether this page is the top of the stack (a drawer item acts only on its own page). */
export function useIsTopPage(): () => boolean {
  const route = useOwnRoute();
  const navigator = useNavigator();
  return useCallback(() => navigator.top === route, [navigator, route]);
}

/** The navigator of this page, for the dispatcher. */
export function usePageNavigator(): NavigatorState {
  return useNavigator();
}

/** Registers a back handler on this page's route while the caller is mounted. */
export function useRouteBackHandler(handler: BackHandler): void {
  useBackHandler(handler);
}

/**
 * The drawer's open state. While open it is a local history entry of the page's route, so one pop or
 * the back button closes it before anything else.
 */
export function useDrawerHistory(): { open: boolean; openDrawer: () => void; closeDrawer: () => void } {
  const route = useOwnRoute();
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  const entry = useRef<LocalHistoryEntry | null>(null);
  // The drawer belongs to its page: a page pushed over it (a notification's) closes it, so it neither
  // hides the new page nor takes its back press, and the page is found with its drawer closed.
  useEffect(
    () =>
      navigator.subscribe(() => {
        if (entry.current && navigator.top !== route) entry.current.remove();
      }),
    [navigator, route],
  );
  const openDrawer = useCallback(() => {
    if (entry.current) return;
    entry.current = route.addLocalHistoryEntry(() => {
      entry.current = null;
      setOpen(false);
    });
    setOpen(true);
  }, [route]);
  const closeDrawer = useCallback(() => entry.current?.remove(), []);
  return { open, openDrawer, closeDrawer };
}

/**
 * While `active`, the page's route holds a local history entry whose removal (a pop, the back button)
 * runs `onRemove`: the browser then has a back step to take even on the first page.
 */
export function useLocalHistoryWhile(active: boolean, onRemove: () => void): void {
  const route = useOwnRoute();
  const latest = useRef(onRemove);
  useEffect(() => {
    latest.current = onRemove;
  });
  useEffect(() => {
    if (!active) return;
    const entry = route.addLocalHistoryEntry(() => latest.current());
    return () => entry.remove();
  }, [active, route]);
}
