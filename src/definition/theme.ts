import { Equatable } from '../toolkit/equality';

/** A colour as a 32-bit ARGB integer (0xAARRGGBB). */
export type Argb = number;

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

/**
 * A theme of the definition (the app theme or a page theme). Compared by value, like the toolkit's own
 * theme data, so a page theme equal to the app theme compares equal to it.
 */
export class AppTheme extends Equatable {
  private signature: string | undefined;

  constructor(readonly data: AppThemeData) {
    super();
  }

  protected override get props(): readonly unknown[] {
    this.signature ??= JSON.stringify(this.data);
    return [this.signature];
  }
}

/** Light-or-dark estimate of a colour, as the toolkit does it (relative luminance against a fixed threshold). */
export function estimateBrightness(color: Argb): Brightness {
  const channel = (shift: number): number => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  return (luminance + 0.05) ** 2 > 0.15 ? 'light' : 'dark';
}
