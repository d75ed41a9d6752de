/*
 * Shows the wallpaper flow's messages in a snack bar. The hook returns a function that posts a
 * message and the element that draws it, and the caller must render that element for the bar to
 * appear. Whether the bar is open is kept by useSnackBarMessages, to which the bar reports back
 * through onClose and onGone.
 */
import { useTheme } from '@mui/material/styles';
import { useCallback } from 'react';
import { SwipeSnackBar, useSnackBarMessages } from '../../pages/swipe-snack-bar';
import { argbToCss } from '../../toolkit/theme';

export type SnackBarKind = 'primary' | 'error';
export type ShowSnackBar = (message: string, kind: SnackBarKind) => void;

interface Shown {
  readonly message: string;
  readonly kind: SnackBarKind;
  readonly key: number;
}

/** The viewer's snack-bar host: one bar at a time, for 4 seconds, swiped away downwards. */
export function useSnackBarHost(): { show: ShowSnackBar; view: React.ReactNode } {
  const bar = useSnackBarMessages<{ message: string; kind: SnackBarKind }>();
  const { show: showMessage } = bar;
  // Keeps its identity for as long as showMessage does, so callers can list it among their
  // dependencies.
  const show = useCallback<ShowSnackBar>((message, kind) => showMessage({ message, kind }), [showMessage]);
  const view = <WallpaperSnackBar shown={bar.shown} open={bar.open} onClose={bar.close} onGone={bar.gone} />;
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
  // This return has to stay below the theme hook, since hooks must run in the same order on every
  // render.
  if (!shown) return null;
  // The definition's colour roles where the theme comes from one, else MUI's palette.
  const palette = shown.kind === 'primary' ? theme.palette.primary : theme.palette.error;
  // Each pair is background first, then text, the order in which the two are read below; without a
  // scheme this is undefined.
  const roles =
    scheme &&
    (shown.kind === 'primary' ? [scheme.primary, scheme.onPrimary] : [scheme.error, scheme.onError]);
  const background = roles ? argbToCss(roles[0]) : palette.main;
  const colour = roles ? argbToCss(roles[1]) : palette.contrastText;
  return (
    <SwipeSnackBar
      message={shown.message}
      barKey={shown.key}
      open={open}
      onClose={onClose}
      onGone={onGone}
      contained
      contentData={{ 'data-testid': 'wallpaper-snack-bar', 'data-kind': shown.kind }}
      contentSx={{ ...theme.typography.subtitle1, bgcolor: background, color: colour, overflow: 'hidden' }}
    />
  );
}
