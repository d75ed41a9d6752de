/**
 * App-bar actions and the overflow rule both app bars share. Usage:
 * `arrangeActions(actions, popupContext)` inside a toolbar gives the views to render after the title.
 */
import { IconButton } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { lazyView } from '../../toolkit/lazy-view';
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

// The menu's code (popover, modal, list) comes with its first opening, or ahead in idle time.
const popupMenu = lazyView(() => import('./popup-menu').then((m) => m.PopupMenu));
export const preloadPopupMenu = popupMenu.preload;

function ActionsPopupMenu<C>({
  items,
  popupContext,
}: {
  items: readonly PopupMenuItem<C>[];
  popupContext: C;
}) {
  const anchor = useRef<HTMLButtonElement>(null);
  const [open, setOpen] = useState(false);
  // Kept once opened, for the menu's closing fade.
  const opened = useRef(false);
  opened.current ||= open;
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
      {opened.current && (
        <popupMenu.View
          anchor={anchor.current}
          open={open}
          onClose={() => setOpen(false)}
          items={items}
          onChoose={(index) => {
            setOpen(false);
            items[index]!.value(popupContext);
          }}
        />
      )}
    </>
  );
}
