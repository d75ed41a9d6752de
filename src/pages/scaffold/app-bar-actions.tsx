/**
 * App-bar actions and the overflow rule both app bars share. Usage:
 * `arrangeActions(actions, popupContext)` inside a toolbar gives the views to render after the title.
 */
import { IconButton, ListItemText, Menu, MenuItem } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { argbToCss } from '../../toolkit/theme';
import { useAppTheme } from './page-theme';
import { MoreIcon } from './toolbar-icons';

/** An overflow-menu entry; choosing it runs `value` with the app bar's popup context. */
export interface PopupMenuItem<C = unknown> {
  readonly title: ReactNode;
  readonly value: (popupContext: C) => void;
  readonly height?: number;
  readonly enabled?: boolean;
}

/** One action of an app bar: its toolbar button and its overflow-menu entry. */
export interface AppBarAction<C = unknown> {
  readonly button: ReactNode;
  readonly popupItem: PopupMenuItem<C>;
}

/**
 * Three actions or fewer show as buttons; more show the first two as buttons and the rest in one
 * overflow menu, whose entries run with `popupContext`.
 */
export function arrangeActions<C>(actions: readonly AppBarAction<C>[], popupContext: C): ReactNode[] {
  if (actions.length <= 3) return actions.map((action) => action.button);
  return [
    actions[0]!.button,
    actions[1]!.button,
    <ActionsPopupMenu
      key="overflow"
      items={actions.slice(2).map((a) => a.popupItem)}
      popupContext={popupContext}
    />,
  ];
}

function ActionsPopupMenu<C>({
  items,
  popupContext,
}: {
  items: readonly PopupMenuItem<C>[];
  popupContext: C;
}) {
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  const theme = useAppTheme();
  return (
    <>
      <IconButton
        ref={anchor}
        aria-label="Show menu"
        aria-haspopup="menu"
        color="inherit"
        sx={{ padding: '8px' }}
        onClick={() => setOpen(true)}
      >
        <MoreIcon />
      </IconButton>
      <Menu
        anchorEl={anchor.current}
        open={open}
        onClose={() => setOpen(false)}
        // Over the button, 50 below its top edge.
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -50, horizontal: 'right' }}
        slotProps={{
          paper: {
            sx: theme ? { backgroundColor: argbToCss(theme.data.colorScheme.background) } : undefined,
          },
        }}
      >
        {items.map((item, index) => (
          <MenuItem
            key={index}
            disabled={item.enabled === false}
            sx={item.height !== undefined ? { minHeight: item.height } : undefined}
            onClick={() => {
              setOpen(false);
              item.value(popupContext);
            }}
          >
            <ListItemText>{item.title}</ListItemText>
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
