/**
 * The panel shown while a photo is being shared. Its caller shows it as a dialog that cannot be
 * dismissed and removes it when sharing ends.
 */
import { Box, CircularProgress, DialogContent, DialogTitle, Paper } from '@mui/material';

export function ProgressDialog() {
  return (
    <Paper role="alertdialog" aria-label="Sharing" elevation={24} sx={{ borderRadius: '4px', minWidth: 280 }}>
      <DialogTitle sx={{ textAlign: 'center' }}>Sharing</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          {/* stroke 4 at the toolkit's 36 px indicator */}
          <CircularProgress size={36} thickness={(4 / 36) * 44} />
        </Box>
      </DialogContent>
    </Paper>
  );
}
