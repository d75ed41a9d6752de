import { IconButton, Tooltip } from '@mui/material';
import { IconRef } from '../../definition/pages';
import { shareThisApp, useShareContext, type AppShareContext } from '../../services/share';
import { AppIcon } from '../../toolkit/icons';
import type { AppBarAction } from '../scaffold';

const shareIcon = new IconRef(0xe593, 'MaterialIcons');

/** The header's share button: shares the app's store page. A failed share is left to the guarded run. */
export function ShareAppButton() {
  const shareContext = useShareContext();
  return (
    <Tooltip title="Share">
      <IconButton
        aria-label="Share"
        color="inherit"
        sx={{ padding: '8px' }}
        onClick={(event) => void shareThisApp(shareContext(event.currentTarget))}
      >
        <AppIcon icon={shareIcon} size={24} />
      </IconButton>
    </Tooltip>
  );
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
