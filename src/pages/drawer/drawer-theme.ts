/** The drawer's own theme, made from the page theme around it. */
import {
  withOpacity,
  type AppTheme,
  type Argb,
  type ColorScheme,
  type IconThemeData,
  type TextStyle,
  type TypeScale,
} from '../../definition/theme';

export interface DrawerTheme {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TypeScale;
  /** Only the header's two styles. */
  readonly primaryTextTheme: { readonly headlineSmall: TextStyle; readonly titleMedium: TextStyle };
  readonly iconTheme: IconThemeData;
  readonly divider: { readonly color: Argb; readonly thickness: number; readonly indent: number };
}

export function drawerTheme(ambient: AppTheme): DrawerTheme {
  const { colorScheme, textTheme, primaryTextTheme, iconTheme } = ambient.data;
  return {
    colorScheme,
    textTheme,
    primaryTextTheme: {
      headlineSmall: primaryTextTheme.headlineSmall,
      titleMedium: primaryTextTheme.titleMedium,
    },
    iconTheme,
    divider: { color: withOpacity(colorScheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
