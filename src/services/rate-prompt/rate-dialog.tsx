/** The rate service's dialog: title, message and the three answers. Shown inside a dialog route. */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import type { RateAnswer, RateDialogTexts } from './rate-service';

/**
 * `RateService.showRateDialog` builds the texts by adding the configured message to the default
 * title and labels.
 */
export interface RateDialogContentProps {
  readonly texts: RateDialogTexts;
  readonly onAnswer: (answer: RateAnswer) => void;
}

/**
 * Keeps no state and does not close itself: a button only reports its answer. Closing the dialog
 * route and resolving the `ShowRateDialog` promise is up to whoever renders it. A close without a
 * button never reaches `onAnswer`.
 */
export function RateDialogContent({ texts, onAnswer }: RateDialogContentProps) {
  return (
    <>
      <DialogTitle>{texts.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{texts.message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={() => onAnswer('rate')}>{texts.rateButton}</Button>
        <Button onClick={() => onAnswer('noThanks')}>{texts.noButton}</Button>
        <Button onClick={() => onAnswer('maybeLater')}>{texts.laterButton}</Button>
      </DialogActions>
    </>
  );
}
