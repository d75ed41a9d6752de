/**
 * The panel shown while a photo is being shared: the contents of a dialog route, which draws the panel.
 * Usage: `showDialog(navigator, () => <ProgressDialog />, { barrierDismissible: false, label: 'Sharing' })`,
 * popped when sharing ends.
 */
import { Box, CircularProgress, DialogContent, DialogTitle } from '@mui/material';

export function ProgressDialog() {
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>Sharing</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {/* stroke 4 at the toolkit's 36 px indicator */}
          <CircularProgress size={36} thickness={(4 / 36) * 44} />
        </Box>
      </DialogContent>
    </>
  );
}
