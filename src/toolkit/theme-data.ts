/**
 * The toolkit's theme data: colours, text styles and the shapes a theme sets. The definition fills them in;
 * the MUI bridge reads them.
 */
/** A colour as a 32-bit ARGB integer (0xAARRGGBB). */
export type Argb = number;

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

export type Brightness = 'light' | 'dark';

/** A colour scheme in the material colour roles; the roles it leaves out are derived by the toolkit. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly secondaryVariant: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

export type FontStyle = 'normal' | 'italic';

/** A text style: a family name the font catalogue resolves, with size, weight, slant and an optional colour. */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: FontStyle;
  readonly color?: Argb;
}

/** The 2018 material type scale roles this definition sets (headline large and label medium stay the toolkit's). */
export const typeScaleRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;

export type TypeScaleRole = (typeof typeScaleRoles)[number];

export type TypeScale = Readonly<Record<TypeScaleRole, TextStyle>>;

export interface IconThemeData {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export interface RoundedRectangleBorder {
  readonly radius: number;
  readonly side: BorderSide;
}

/** Left, top, right, bottom, in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CardThemeData {
  readonly color: Argb;
  readonly shape: RoundedRectangleBorder;
}

/** Everything a theme of the definition sets; values it leaves open are the toolkit's. */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Argb;
  readonly primaryColorBrightness: Brightness;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly cardColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly dividerColor: Argb;
  readonly indicatorColor: Argb;
  readonly errorColor: Argb;
  readonly secondaryColor: Argb;
  readonly secondaryColorBrightness: Brightness;
  readonly applyElevationOverlayColor: boolean;
  /** The 2018 material typography geometry of the running platform. */
  readonly typography: 'material2018';
  readonly textTheme: TypeScale;
  readonly primaryTextTheme: TypeScale;
  readonly accentTextTheme: TypeScale;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardThemeData;
}

/** What the MUI bridge reads of a theme: its data, and the object itself as the key of its MUI theme. */
export interface ThemeSource {
  readonly data: AppThemeData;
}
