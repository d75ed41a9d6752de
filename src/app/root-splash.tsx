/*
 * Shows a spinner and, after a short timer, asks the dispatcher to run the move to the target
 * page, which then becomes the only route.
 */
import { Box, CircularProgress } from '@mui/material';
import { useEffect } from 'react';
import type { SplashConfig } from '../definition/app-config';
import type { PageConfig } from '../definition/pages';
import { ActionDispatcher } from '../navigation/action-dispatcher';
import { currentPlatform } from '../platform';
import type { NavigatorKey } from '../toolkit/navigator';

/** A plain splash until the real one lands: it leaves for the target page, replacing the whole stack. */
export function SplashStandIn({
  splash,
  targetPage,
  navigatorKey,
}: {
  splash: SplashConfig;
  targetPage: PageConfig;
  navigatorKey: NavigatorKey;
}) {
  useEffect(() => {
    // Waits 500 ms at most: a minimum of 3000 gives 500, one of 200 stays 200.
    const cancel = currentPlatform().clock.setTimer(Math.min(splash.minDelayMs, 500), () => {
      void ActionDispatcher.instance.runAction(targetPage, () => {
        void navigatorKey.current?.pushNamedAndRemoveAll(targetPage.route);
      });
    });
    // Unmounting or a changed prop cancels the pending timer, so an outdated target is not opened.
    return cancel;
  }, [splash, targetPage, navigatorKey]);
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}
