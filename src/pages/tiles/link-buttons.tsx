import { Box, IconButton } from '@mui/material';
import type { ActionButtonRow, LinkIconButton } from '../../definition/components';
import { launchExternalUrl } from '../../services/external-links';
import { AppIcon } from '../../toolkit/icons';
import { argbToCss } from '../../toolkit/theme';

/** An icon that opens its link outside the app; a failed launch is left to the guarded run. */
export function LinkIconButtonView({ button }: { readonly button: LinkIconButton }) {
  const { padding, size } = button;
  return (
    <IconButton
      aria-label={button.url}
      onClick={() => void launchExternalUrl(button.url)}
      sx={{
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        color: argbToCss(button.color),
      }}
    >
      <AppIcon icon={button.icon} size={size} color={argbToCss(button.color)} />
    </IconButton>
  );
}

/** A wrapping run of link buttons packed at the start, without gaps. */
export function ActionButtonRowView({ row }: { readonly row: ActionButtonRow }) {
  return (
    <Box
      data-testid="action-button-row"
      sx={{
        display: 'flex',
        flexDirection: row.direction === 'horizontal' ? 'row' : 'column',
        flexWrap: 'wrap',
        justifyContent: row.alignment === 'start' ? 'flex-start' : 'center',
        alignContent: 'flex-start',
        gap: 0,
      }}
    >
      {row.items.map((item, i) => (
        <LinkIconButtonView key={i} button={item} />
      ))}
    </Box>
  );
}
