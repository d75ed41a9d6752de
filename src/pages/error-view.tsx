/**
 * The panel a page shows in place of its content when loading failed: the error state's title and
 * message, and "Try again". Usage: `<ErrorView title={s.title} message={s.message} onRetry={retry} />`.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle, Paper } from '@mui/material';

export interface ErrorViewProps {
  readonly title: string;
  readonly message?: string | null;
  readonly onRetry: () => void;
}

export function ErrorView({ title, message, onRetry }: ErrorViewProps) {
  // The dialog panel drawn in place, not pushed as a dialog.
  return (
    <Paper role="alert" elevation={24} sx={{ margin: '40px 24px', borderRadius: '4px' }}>
      <DialogTitle>{title}</DialogTitle>
      {message != null && (
        <DialogContent>
          <DialogContentText>{message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={onRetry}>Try again</Button>
      </DialogActions>
    </Paper>
  );
}
