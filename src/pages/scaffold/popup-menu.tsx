/*
 * Draws a list of entries as a menu anchored to an element, in the background colour of the
 * nearest definition theme. The host owns the open state: choosing an entry only reports its index
 * through `onChoose` and does not call `onClose`, so a host that wants the menu gone after a
 * choice has to close it there.
 */
import { ListItemText, Menu, MenuItem } from '@mui/material';
import type { ReactNode } from 'react';
import { argbToCss } from '../../toolkit/theme';
import { useAppTheme } from './page-theme';

export interface PopupMenuProps {
  readonly anchor: HTMLElement | null;
  readonly open: boolean;
  readonly onClose: () => void;
  readonly items: readonly {
    readonly title: ReactNode;
    /**
     * The least height in pixels; left out, the entry keeps MUI's own.
     */
    readonly height?: number;
    /**
     * Only an explicit false disables the entry.
     */
    readonly enabled?: boolean;
  }[];
  /** Runs with the index of the entry chosen. */
  readonly onChoose: (index: number) => void;
}

/** An app bar's overflow menu, over its button. */
export function PopupMenu({ anchor, open, onClose, items, onChoose }: PopupMenuProps) {
  // Null outside a page theme; the paper then keeps the MUI theme's colour.
  const theme = useAppTheme();
  return (
    <Menu
      anchorEl={anchor}
      open={open}
      onClose={onClose}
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
          onClick={() => onChoose(index)}
        >
          <ListItemText>{item.title}</ListItemText>
        </MenuItem>
      ))}
    </Menu>
  );
}
