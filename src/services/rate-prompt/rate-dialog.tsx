/** The rate service's dialog: title, message and the three answers. */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { RateAnswer, RateDialogTexts } from './rate-service';

export interface RateDialogProps {
  readonly texts: RateDialogTexts;
  readonly open: boolean;
  /** None when the dialog was closed without a button. */
  readonly onClose: (answer: RateAnswer | undefined) => void;
}

export function RateDialog({ texts, open, onClose }: RateDialogProps) {
  return (
    <Dialog open={open} onClose={() => onClose(undefined)} aria-labelledby="rate-dialog-title">
      <DialogTitle id="rate-dialog-title">{texts.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{texts.message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => onClose('rate')}>{texts.rateButton}</Button>
        <Button onClick={() => onClose('noThanks')}>{texts.noButton}</Button>
        <Button onClick={() => onClose('maybeLater')}>{texts.laterButton}</Button>
      </DialogActions>
    </Dialog>
  );
}
