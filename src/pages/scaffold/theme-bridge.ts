// Temporary: stands in for the toolkit's theme bridge until it is in the tree.
import { createTheme, type Theme } from '@mui/material/styles';
import type { AppTheme, Argb } from '../../definition/theme';

export function argbToCss(color: Argb): string {
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Number(a.toFixed(3))})`;
}

export function muiThemeOf(theme: AppTheme): Theme {
  const s = theme.data.colorScheme;
  return createTheme({
    palette: {
      primary: { main: argbToCss(s.primary), contrastText: argbToCss(s.onPrimary) },
      background: { default: argbToCss(theme.data.scaffoldBackgroundColor), paper: argbToCss(s.surface) },
    },
  });
}
