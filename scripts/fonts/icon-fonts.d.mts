/**
 * Types the icon font subsetting, by ligature name or by code point.
 */
export const iconFontFiles: { material: string; materialOutlined: string; fontAwesomeSolid: string };
/**
 * `glyphs` runs parallel to `texts`, undefined where a text doesn't shape to exactly one real
 * glyph; `codePoints` has its own length.
 */
export function shapedGlyphs(
  fontBytes: Uint8Array,
  texts: string[],
): Promise<{ glyphs: (number | undefined)[]; codePoints: number[] }>;
export function subsetLigatureFont(file: string, names: string[]): Promise<Uint8Array>;
export function subsetCodePointFont(file: string, codePoints: number[]): Promise<Uint8Array>;
