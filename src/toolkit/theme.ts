/**
 * The bridge from a theme of the definition to an MUI theme, and the one place where ARGB colours become CSS.
 * The definition's text, icon and card themes that MUI has no slot for travel along as `theme.definition`.
 */
import { createTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { Argb, IconThemeData, TextStyle, ThemeSource, TypeScale, TypeScaleRole } from './theme-data';
import { cssFontFamily } from './fonts';

/** A 32-bit ARGB colour as CSS: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** A text style of the definition as CSS properties. */
export function textStyleToCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: cssFontFamily(style.fontFamily),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    ...(style.color === undefined ? {} : { color: argbToCss(style.color) }),
  };
}

/** The 2018 type scale's roles by the MUI variant that shows them. */
export const variantOfRole: Readonly<Record<TypeScaleRole, string>> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelSmall: 'overline',
};

export interface CssIconTheme {
  readonly color: string;
  readonly size: number;
  readonly opacity: number;
}

/** What views need of the definition's theme beyond MUI's palette and typography. */
export interface DefinitionThemeExtras {
  readonly source: ThemeSource;
  /** Each text theme by MUI variant, every style carrying the text theme's one colour. */
  readonly textTheme: Readonly<Record<string, CSSProperties>>;
  readonly primaryTextTheme: Readonly<Record<string, CSSProperties>>;
  readonly accentTextTheme: Readonly<Record<string, CSSProperties>>;
  readonly iconTheme: CssIconTheme;
  readonly primaryIconTheme: CssIconTheme;
  readonly bottomAppBarColor: string;
  readonly indicatorColor: string;
}

declare module '@mui/material/styles' {
  interface Theme {
    definition: DefinitionThemeExtras;
  }
  interface ThemeOptions {
    definition?: DefinitionThemeExtras;
  }
}

function textThemeToCss(scale: TypeScale): Record<string, CSSProperties> {
  const out: Record<string, CSSProperties> = {};
  for (const [role, variant] of Object.entries(variantOfRole))
    out[variant] = textStyleToCss(scale[role as TypeScaleRole]);
  return out;
}

const iconThemeToCss = (icon: IconThemeData): CssIconTheme => ({
  color: argbToCss(icon.color),
  size: icon.size,
  opacity: icon.opacity,
});

// Definition themes are immutable and live for the run, so each becomes an MUI theme once, not again on
// every page that opens.
const muiThemes = new WeakMap<ThemeSource, Theme>();

/** The MUI theme of a definition theme. */
export function muiThemeOf(theme: ThemeSource): Theme {
  let mui = muiThemes.get(theme);
  if (!mui) {
    mui = buildMuiTheme(theme);
    muiThemes.set(theme, mui);
  }
  return mui;
}

function buildMuiTheme(theme: ThemeSource): Theme {
  const t = theme.data;
  const s = t.colorScheme;
  const css = argbToCss;
  const typography: Record<string, unknown> = { fontFamily: cssFontFamily('Roboto') };
  for (const [role, variant] of Object.entries(variantOfRole)) {
    // The type scale sets family, size, weight and slant; colour comes from the text theme a view picks.
    // Texts show as written: MUI's button and overline variants would upper-case them.
    const { color: _color, ...style } = textStyleToCss(t.textTheme[role as TypeScaleRole]);
    typography[variant] = { ...style, textTransform: 'none' };
  }
  const card = t.cardTheme;
  return createTheme({
    palette: {
      mode: t.brightness,
      primary: {
        main: css(t.primaryColor),
        contrastText: css(t.primaryTextTheme.bodyLarge.color ?? s.onPrimary),
      },
      secondary: { main: css(t.secondaryColor), contrastText: css(s.onSecondary) },
      error: { main: css(t.errorColor), contrastText: css(s.onError) },
      background: { default: css(t.scaffoldBackgroundColor), paper: css(t.dialogBackgroundColor) },
      text: { primary: css(t.textTheme.bodyLarge.color ?? s.onBackground) },
      divider: css(t.dividerColor),
    },
    typography,
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: css(card.color),
            borderRadius: card.shape.radius,
            border:
              card.shape.side.style === 'solid'
                ? `${card.shape.side.width}px solid ${css(card.shape.side.color)}`
                : 'none',
          },
        },
      },
    },
    definition: {
      source: theme,
      textTheme: textThemeToCss(t.textTheme),
      primaryTextTheme: textThemeToCss(t.primaryTextTheme),
      accentTextTheme: textThemeToCss(t.accentTextTheme),
      iconTheme: iconThemeToCss(t.iconTheme),
      primaryIconTheme: iconThemeToCss(t.primaryIconTheme),
      bottomAppBarColor: css(t.bottomAppBarColor),
      indicatorColor: css(t.indicatorColor),
    },
  });
}
