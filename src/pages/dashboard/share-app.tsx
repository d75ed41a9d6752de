import { IconButton } from '@mui/material';
import { IconRef } from '../../definition/pages';
import { shareThisApp, useShareContext, type AppShareContext } from '../../services/share';
import { AppIcon } from '../../toolkit/icons';
import { lazyView } from '../../toolkit/lazy-view';
import type { AppBarAction } from '../scaffold';

// A long press's label, with its popper: nothing the first frame shows, so it joins the button when its
// code has arrived in idle time.
const tooltip = lazyView(() => import('@mui/material/Tooltip').then((m) => m.default));
export const preloadShareTooltip = tooltip.preload;

const shareIcon = new IconRef(0xe593, 'MaterialIcons');

/** The header's share button: shares the app's store page. A failed share is left to the guarded run. */
export function ShareAppButton() {
  const shareContext = useShareContext();
  const Tooltip = tooltip.useLoaded();
  const button = (
    <IconButton
      aria-label="Share"
      color="inherit"
      sx={{ padding: '8px' }}
      onClick={(event) => void shareThisApp(shareContext(event.currentTarget))}
    >
      <AppIcon icon={shareIcon} size={24} />
    </IconButton>
  );
  return Tooltip ? <Tooltip title="Share">{button}</Tooltip> : button;
}

/** The dashboard's one app-bar action: the share button, or a "Share" entry in the overflow menu. */
export function ShareAppAction(): AppBarAction<AppShareContext> {
  return {
    button: <ShareAppButton key="share" />,
    popupItem: {
      height: 48,
      enabled: true,
      title: 'Share',
      value: (context: AppShareContext) => void shareThisApp(context),
    },
  };
}
