import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useTheme } from '@mui/material/styles';
import { useCallback, useRef, useState } from 'react';
import { argbToCss } from '../../toolkit/theme';

export type SnackBarKind = 'primary' | 'error';
export type ShowSnackBar = (message: string, kind: SnackBarKind) => void;

export const snackBarMs = 4000;
const swipeAway = 40;

interface Shown {
  readonly message: string;
  readonly kind: SnackBarKind;
  readonly key: number;
}

/** The viewer's snack-bar host: one bar at a time, for 4 seconds, swiped away downwards. */
export function useSnackBarHost(): { show: ShowSnackBar; view: React.ReactNode } {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  const show = useCallback<ShowSnackBar>((message, kind) => {
    setShown((last) => ({ message, kind, key: (last?.key ?? 0) + 1 }));
    setOpen(true);
  }, []);
  const view = (
    <WallpaperSnackBar
      shown={shown}
      open={open}
      onClose={() => setOpen(false)}
      onGone={() => setShown(null)}
    />
  );
  return { show, view };
}

function WallpaperSnackBar(props: {
  shown: Shown | null;
  open: boolean;
  onClose: () => void;
  onGone: () => void;
}) {
  const { shown, open, onClose, onGone } = props;
  const theme = useTheme();
  const scheme = theme.definition?.source.data.colorScheme;
  const start = useRef<number | null>(null);
  const [drag, setDrag] = useState(0);
  if (!shown) return null;
  // The definition's colour roles where the theme comes from one, else MUI's palette.
  const palette = shown.kind === 'primary' ? theme.palette.primary : theme.palette.error;
  const roles =
    scheme &&
    (shown.kind === 'primary' ? [scheme.primary, scheme.onPrimary] : [scheme.error, scheme.onError]);
  const background = roles ? argbToCss(roles[0]) : palette.main;
  const colour = roles ? argbToCss(roles[1]) : palette.contrastText;
  return (
    <Snackbar
      key={shown.key}
      open={open}
      autoHideDuration={snackBarMs}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
      slotProps={{ transition: { onExited: onGone } }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // At the foot of the host's box rather than of the window.
      sx={{ position: 'absolute' }}
    >
      <SnackbarContent
        data-testid="wallpaper-snack-bar"
        data-kind={shown.kind}
        message={shown.message}
        onPointerDown={(event) => {
          start.current = event.clientY;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }}
        onPointerMove={(event) => {
          if (start.current !== null) setDrag(Math.max(0, event.clientY - start.current));
        }}
        onPointerUp={() => {
          if (drag > swipeAway) onClose();
          start.current = null;
          setDrag(0);
        }}
        sx={{
          ...theme.typography.subtitle1,
          bgcolor: background,
          color: colour,
          overflow: 'hidden',
          touchAction: 'none',
          transform: drag ? `translateY(${drag}px)` : undefined,
        }}
      />
    </Snackbar>
  );
}
