import { IconButton } from '@mui/material';
import { useCanPop, useMaybePop } from './navigation-bridge';
import { usePageFrame } from './page-frame';
import { BackIcon, MenuIcon } from './toolbar-icons';

/** The toolkit's implied leading button: the drawer button with a drawer, else back when possible. */
export function ImpliedLeadingButton() {
  const frame = usePageFrame();
  const canPop = useCanPop();
  const maybePop = useMaybePop();
  if (frame.hasDrawer) {
    return (
      <IconButton color="inherit" aria-label="Open navigation menu" onClick={frame.openDrawer}>
        <MenuIcon />
      </IconButton>
    );
  }
  if (!canPop) return null;
  return (
    <IconButton color="inherit" aria-label="Back" onClick={maybePop}>
      <BackIcon />
    </IconButton>
  );
}
