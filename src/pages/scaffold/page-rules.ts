/** The rules both app bars apply to their page theme, and the page background. */
import type { CSSProperties } from 'react';
import type { AssetImage } from '../../definition/photos';
import {
  typeScaleRoles,
  type AppTheme,
  type TextStyle,
  type TypeScale,
  type TypeScaleRole,
} from '../../definition/theme';
import { argbToCss } from '../../toolkit/theme';

/** A translucent primary colour gives a flat app bar; an opaque one keeps the toolkit's default. */
export function appBarElevation(theme: AppTheme): number | undefined {
  return theme.data.primaryColor >>> 24 === 0xff ? undefined : 0;
}

/** What the text-theme rule reads of a theme: its app-bar theme, which a definition may leave out. */
interface WithAppBarTheme {
  readonly appBarTheme?: { readonly textTheme?: Partial<TypeScale> | null } | null;
}

const white = 0xffffffff;
const white70 = 0xb3ffffff;

// The 2018 material geometry in the white colours, as the toolkit's white text theme has it.
const whiteTextTheme: TypeScale = (() => {
  const sizes: Record<TypeScaleRole, [number, number, number]> = {
    displayLarge: [96, 300, white70],
    displayMedium: [60, 300, white70],
    displaySmall: [48, 400, white70],
    headlineMedium: [34, 400, white70],
    headlineSmall: [24, 400, white],
    titleLarge: [20, 500, white],
    titleMedium: [16, 400, white],
    titleSmall: [14, 500, white],
    bodyLarge: [16, 400, white],
    bodyMedium: [14, 400, white],
    bodySmall: [12, 400, white70],
    labelLarge: [14, 500, white],
    labelSmall: [10, 400, white],
  };
  const scale = {} as Record<TypeScaleRole, TextStyle>;
  for (const role of typeScaleRoles) {
    const [fontSize, fontWeight, color] = sizes[role];
    scale[role] = { fontFamily: 'Roboto', fontSize, fontWeight, fontStyle: 'normal', color };
  }
  return scale;
})();

/** The white text theme merged with the app-bar theme's, when the page theme's app bar sets one. */
export function appBarTextTheme(theme: AppTheme): TypeScale | undefined {
  const own = (theme.data as WithAppBarTheme).appBarTheme?.textTheme;
  if (!own) return undefined;
  const merged = {} as Record<TypeScaleRole, TextStyle>;
  for (const role of typeScaleRoles) merged[role] = { ...whiteTextTheme[role], ...own[role] };
  return merged;
}

/**
 * A box filled with `color` and, when given, `image` covering it, centred, not repeated. `pictureUrl` is where
 * the picture is shown from (the platform's assets may show another rendition of it).
 */
export function pageBackgroundDecoration(
  image?: AssetImage | null,
  color?: number | null,
  pictureUrl: (assetPath: string) => string = (assetPath) => `/${assetPath}`,
): CSSProperties {
  const style: CSSProperties = {};
  if (color != null) style.backgroundColor = argbToCss(color);
  if (image) {
    style.backgroundImage = `url("${encodeURI(pictureUrl(image.assetPath))}")`;
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
    style.backgroundRepeat = 'no-repeat';
  }
  return style;
}
