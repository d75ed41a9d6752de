/*
 * Puts the drawer's content into MUI's swipeable panel as a controlled component: the caller holds
 * the open state, and swipes report back through onOpen and onClose.
 */
import { SwipeableDrawer } from '@mui/material';
import { useState } from 'react';
import type { AppDrawer } from '../../definition/components';
import { AppDrawerView } from '../drawer/app-drawer';
import { edgeTapThrough } from '../drawer/edge-tap-through';

export interface PageDrawerProps {
  readonly drawer: AppDrawer;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
}

/** The frame's side drawer, opened by its button or by a swipe from the start edge. */
export function PageDrawer({ drawer, open, onOpen, onClose }: PageDrawerProps) {
  // Passed as an initializer, so the result from mounting is kept and later renders hand the swipe
  // area the same value.
  const [tapThrough] = useState(edgeTapThrough);
  return (
    <SwipeableDrawer
      anchor="left"
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      disableSwipeToOpen={false}
      slotProps={{ swipeArea: tapThrough }}
    >
      <AppDrawerView drawer={drawer} />
    </SwipeableDrawer>
  );
}
