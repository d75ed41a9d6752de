/*
 * Turns one fixed light colour scheme into the app theme and three page themes. Control runs from
 * the scheme through the colour, text and icon helpers into a frozen data object, which each
 * AppTheme wraps. A page theme starts from the base theme's data and sets the scheme-derived parts
 * again, so whatever the scheme does not decide carries over. The exports are functions, and
 * nothing here asks for a theme until one of them is called.
 */
import {
  AppTheme,
  estimateBrightness,
  typeScaleRoles,
  type AppThemeData,
  type Argb,
  type ColorScheme,
  type IconThemeData,
  type TypeScale,
  type TypeScaleRole,
  withOpacity,
} from '../theme';
import { lazy } from './lazy';

export const appColorScheme = lazy((): ColorScheme =>
  Object.freeze({
    brightness: 'light',
    primary: 0xff050304,
    onPrimary: 0xffffffff,
    primaryContainer: 0xffffffff,
    primaryVariant: 0xffffffff,
    secondary: 0xffffffff,
    onSecondary: 0xff000000,
    secondaryContainer: 0xff1e4478,
    secondaryVariant: 0xff1e4478,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xffffffff,
    onBackground: 0xff000000,
    surface: 0xffb5daea,
    onSurface: 0xff000000,
  }),
);

/**
 * Typed as a full record, so a role added to TypeScaleRole without a size here fails type
 * checking.
 */
const typeScaleSizes: Readonly<Record<TypeScaleRole, number>> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

function typeScale(): TypeScale {
  // The cast hides missing roles from the compiler, so the loop has to visit every role before the
  // scale is returned.
  const scale = {} as Record<TypeScaleRole, TypeScale[TypeScaleRole]>;
  for (const role of typeScaleRoles)
    scale[role] = {
      fontFamily: 'Roboto',
      fontSize: typeScaleSizes[role],
      fontWeight: 300,
      fontStyle: 'normal',
    };
  return scale;
}

/** A copy of the scale with every style in the one colour. */
function recolor(scale: TypeScale, color: Argb): TypeScale {
  const copy = {} as Record<TypeScaleRole, TypeScale[TypeScaleRole]>;
  // The colour comes after the spread so that it replaces one already there, as happens when a
  // page theme recolours the base theme's text.
  for (const role of typeScaleRoles) copy[role] = Object.freeze({ ...scale[role], color });
  return Object.freeze(copy);
}

/**
 * A light scheme paints its main surface in primary, a dark one in surface. This and
 * onPrimarySurface must branch alike, or text would be paired with the wrong background.
 */
const primarySurface = (s: ColorScheme): Argb => (s.brightness === 'dark' ? s.surface : s.primary);
const onPrimarySurface = (s: ColorScheme): Argb => (s.brightness === 'dark' ? s.onSurface : s.onPrimary);

/** The colour values a theme takes from its scheme. */
function schemeColors(s: ColorScheme) {
  // For the app scheme, primary 0xff050304 has a luminance near 0.001, and (0.001 + 0.05) squared
  // is far below 0.15, so its brightness is 'dark'; the white secondary comes out 'light'.
  return {
    brightness: s.brightness,
    colorScheme: s,
    primaryColor: primarySurface(s),
    primaryColorBrightness: estimateBrightness(primarySurface(s)),
    canvasColor: s.background,
    scaffoldBackgroundColor: s.background,
    dialogBackgroundColor: s.background,
    backgroundColor: s.background,
    cardColor: s.surface,
    bottomAppBarColor: s.surface,
    dividerColor: withOpacity(s.onSurface, 0.12),
    indicatorColor: onPrimarySurface(s),
    errorColor: s.error,
    secondaryColor: s.secondary,
    secondaryColorBrightness: estimateBrightness(s.secondary),
    applyElevationOverlayColor: s.brightness === 'dark',
  } as const;
}

function iconTheme(look: IconThemeData, color: Argb): IconThemeData {
  return Object.freeze({ ...look, color });
}

/** Text and icon themes recoloured from the scheme, over a type scale and an icon look. */
function recoloredThemes(s: ColorScheme, scale: TypeScale, look: IconThemeData) {
  return {
    textTheme: recolor(scale, s.onBackground),
    primaryTextTheme: recolor(scale, onPrimarySurface(s)),
    accentTextTheme: recolor(scale, s.onSecondary),
    iconTheme: iconTheme(look, s.onBackground),
    primaryIconTheme: iconTheme(look, onPrimarySurface(s)),
  };
}

function buildBaseTheme(s: ColorScheme): AppTheme {
  // The card theme's colour is written out, so a change to the scheme's surface moves cardColor
  // but not this.
  const data: AppThemeData = {
    ...schemeColors(s),
    typography: 'material2018',
    ...recoloredThemes(s, typeScale(), { color: s.onBackground, size: 20, opacity: 1.0 }),
    cardTheme: Object.freeze({
      color: 0xffb5daea,
      shape: Object.freeze({
        radius: 5,
        side: Object.freeze({ color: 0xff15473a, width: 1.0, style: 'solid' }),
      }),
    }),
  };
  // Frozen first because AppTheme caches a JSON signature of its data when first compared and
  // would miss later top-level changes.
  return new AppTheme(Object.freeze(data));
}

/** A page theme: the app theme with the scheme's colours, text themes and icon themes set again. */
function buildPageTheme(base: AppTheme, s: ColorScheme): AppTheme {
  // Order matters: later spreads win, while typography and cardTheme come through from the base.
  const data: AppThemeData = {
    ...base.data,
    ...schemeColors(s),
    ...recoloredThemes(s, base.data.textTheme, base.data.iconTheme),
  };
  return new AppTheme(Object.freeze(data));
}

export const baseTheme = lazy(() => buildBaseTheme(appColorScheme()));
/**
 * With the same scheme as the base, the result has the same values in the same key order, so it
 * compares equal to the base theme.
 */
export const dashboardPageTheme = lazy(() => buildPageTheme(baseTheme(), appColorScheme()));
export const galleryPageTheme1 = lazy(() => buildPageTheme(baseTheme(), appColorScheme()));
export const galleryPageTheme2 = lazy(() => buildPageTheme(baseTheme(), appColorScheme()));
