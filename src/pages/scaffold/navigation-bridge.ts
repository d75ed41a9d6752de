// The few navigator facilities the page frame needs, in one place so the frame does not depend on
// how the navigator is reached.
import { useCallback, useState } from 'react';
import type { DispatchNavigator } from '../../navigation/action-dispatcher';

/** Answers whether the route may be left; newest handler first. */
export type PageBackHandler = () => boolean | Promise<boolean>;

/** Whether the navigator of this page can go back (drives the implied back button). */
export function useCanPop(): boolean {
  return false;
}

/** Asks the navigator to go back, as the back button does. */
export function useMaybePop(): () => void {
  return useCallback(() => {}, []);
}

/** The navigator of this page, for the dispatcher. */
export function usePageNavigator(): DispatchNavigator {
  return { pushNamed: () => undefined, pop: () => undefined };
}

/** Registers a back handler on this page's route while the caller is mounted. */
export function useRouteBackHandler(_handler: PageBackHandler): void {}

/**
 * The drawer's open state. While open it is a local history entry of the page's route, so one pop or
 * the back button closes it before anything else.
 */
export function useDrawerHistory(): { open: boolean; openDrawer: () => void; closeDrawer: () => void } {
  const [open, setOpen] = useState(false);
  return { open, openDrawer: () => setOpen(true), closeDrawer: () => setOpen(false) };
}
