import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { withOpacity, type AppThemeData, type Argb, type TypeScaleRole } from '../definition/theme';
import { argbToCss, textStyleToCss } from '../toolkit/theme';

/** The page's definition theme, which the shop's views take their colours and text styles from. */
export function useShopTheme(): AppThemeData {
  return useTheme().definition.source.data;
}

/** A colour with its alpha replaced (0 to 255), as CSS. */
export function withAlpha(argb: Argb, alpha: number): string {
  return argbToCss(withOpacity(argb, (alpha & 0xff) / 255));
}

/** A text-theme style as CSS, with the text theme's colour. */
export function textStyle(theme: AppThemeData, role: TypeScaleRole): CSSProperties {
  return textStyleToCss(theme.textTheme[role]);
}
