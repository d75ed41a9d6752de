/**
 * A snack bar of a page's own: one message at a time, shown for 4 seconds, and swiped away downwards as
 * on a phone. Its host keeps the message; the bar keeps the drag.
 */
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { SxProps, Theme } from '@mui/material/styles';
import { useCallback, useRef, useState } from 'react';

export const snackBarMs = 4000;
const swipeAway = 40;

export interface SwipeSnackBarProps {
  /** The message shown; a new `key` is a new bar. */
  readonly message: string;
  readonly barKey: number;
  readonly open: boolean;
  readonly onClose: () => void;
  /** Runs when the closing slide has ended. */
  readonly onGone: () => void;
  /** At the foot of the host's positioned box rather than of the window. */
  readonly contained?: boolean;
  readonly contentSx: SxProps<Theme>;
  /** Attributes of the bar's content, for tests (`data-testid`, `data-kind`). */
  readonly contentData?: Readonly<Record<`data-${string}`, string>>;
}

export function SwipeSnackBar(props: SwipeSnackBarProps) {
  const { message, barKey, open, onClose, onGone, contained, contentSx, contentData } = props;
  const start = useRef<number | null>(null);
  const [drag, setDrag] = useState(0);
  const endDrag = () => {
    start.current = null;
    setDrag(0);
  };
  return (
    <Snackbar
      key={barKey}
      open={open}
      autoHideDuration={snackBarMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      slotProps={{ transition: { onExited: onGone } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={contained ? { position: 'absolute' } : undefined}
    >
      <SnackbarContent
        {...contentData}
        message={message}
        onPointerDown={(event) => {
          start.current = event.clientY;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }}
        onPointerMove={(event) => {
          if (start.current !== null) setDrag(Math.max(0, event.clientY - start.current));
        }}
        onPointerUp={() => {
          if (drag > swipeAway) onClose();
          endDrag();
        }}
        onPointerCancel={endDrag}
        sx={[
          { touchAction: 'none', transform: drag ? `translateY(${drag}px)` : undefined },
          ...(Array.isArray(contentSx) ? contentSx : [contentSx]),
        ]}
      />
    </Snackbar>
  );
}

/** The host's side: the message shown and the calls that show and close it. */
export function useSnackBarMessages<M>() {
  const [shown, setShown] = useState<(M & { key: number }) | null>(null);
  const [open, setOpen] = useState(false);
  const show = useCallback((message: M) => {
    setShown((last) => ({ ...message, key: (last?.key ?? 0) + 1 }));
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
  const gone = useCallback(() => setShown(null), []);
  return { shown, open, show, close, gone };
}
