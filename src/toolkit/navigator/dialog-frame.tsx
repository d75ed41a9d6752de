import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';

export interface DialogFrameProps {
  readonly label: string | undefined;
  readonly covered: boolean;
  /** A tap outside (when the route allows it) or Escape: the route decides. */
  readonly onDismiss: (reason: 'backdropClick' | 'escapeKeyDown') => void;
  readonly children: ReactNode;
}

/** The modal panel a dialog route is shown in. */
export function DialogFrame({ label, covered, onDismiss, children }: DialogFrameProps) {
  return (
    <Dialog
      open
      aria-label={label}
      style={covered ? { visibility: 'hidden' } : undefined}
      onClose={(_event, reason) => onDismiss(reason)}
    >
      {children}
    </Dialog>
  );
}
