import { IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { useCanPop, useMaybePop } from './navigation-bridge';
import { usePageFrame } from './page-frame';
import { BackIcon, MenuIcon } from './toolbar-icons';

/** The toolkit's implied leading button: the drawer button with a drawer, else back when possible. */
export function ImpliedLeadingButton() {
  const frame = usePageFrame();
  const canPop = useCanPop();
  const maybePop = useMaybePop();
  if (frame.hasDrawer) {
    return slot(
      <IconButton color="inherit" aria-label="Open navigation menu" onClick={frame.openDrawer}>
        <MenuIcon />
      </IconButton>,
    );
  }
  if (!canPop) return null;
  return slot(
    <IconButton color="inherit" aria-label="Back" onClick={maybePop}>
      <BackIcon />
    </IconButton>,
  );
}

// The toolkit's leading area: 56 wide, the button centred.
function slot(button: ReactNode) {
  return (
    <div style={{ width: 56, display: 'flex', justifyContent: 'center', flex: '0 0 auto' }}>{button}</div>
  );
}
