// Icon fonts cut down to the glyphs the app draws: the material fonts by ligature name, Font Awesome by code
// point. Whole, they are about 280 KB of WOFF2 for a few dozen icons.
import { Blob, Buffer as ShapeBuffer, Face, Font, shape } from 'harfbuzzjs';
import fontverter from 'fontverter';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const modules = fileURLToPath(new URL('../../node_modules/', import.meta.url));
export const iconFontFiles = {
  material: `${modules}@fontsource/material-icons/files/material-icons-latin-400-normal.woff2`,
  materialOutlined: `${modules}@fontsource/material-icons-outlined/files/material-icons-outlined-latin-400-normal.woff2`,
  fontAwesomeSolid: `${modules}@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2`,
};

/** The glyph each text shapes to in the font, one glyph per text (a ligature), or undefined. */
export async function shapedGlyphs(fontBytes, texts) {
  // HarfBuzz reads plain SFNT only.
  const face = new Face(new Blob(await fontverter.convert(fontBytes, 'sfnt')));
  const font = new Font(face);
  const glyphOf = (text) => {
    const buffer = new ShapeBuffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    shape(font, buffer);
    const glyphs = buffer.getGlyphInfos();
    return glyphs.length === 1 && glyphs[0].codepoint !== 0 ? glyphs[0].codepoint : undefined;
  };
  const glyphs = texts.map(glyphOf);
  // The code points that map straight to those glyphs, so the subset can keep them.
  const wanted = new Set(glyphs.filter((g) => g !== undefined));
  const codePoints = [];
  for (const codePoint of [...face.collectUnicodes()]) {
    if (wanted.has(glyphOf(String.fromCodePoint(codePoint)))) codePoints.push(codePoint);
  }
  return { glyphs, codePoints };
}

/**
 * A material font that draws only `names`, still by ligature: the letters and the code points of the icons'
 * own glyphs are kept, and no other ligature's glyph, so the ligature table keeps just these.
 */
export async function subsetLigatureFont(file, names) {
  const bytes = readFileSync(file);
  const { glyphs, codePoints } = await shapedGlyphs(bytes, names);
  const missing = names.filter((_, i) => glyphs[i] === undefined);
  if (missing.length > 0) throw new Error(`${file} has no ligature for ${missing.join(', ')}`);
  const text = [...new Set(names.join(''))].join('') + String.fromCodePoint(...codePoints);
  return subsetFont(bytes, text, { targetFormat: 'woff2', noLayoutClosure: true });
}

/** A font that draws only the given code points. */
export async function subsetCodePointFont(file, codePoints) {
  return subsetFont(readFileSync(file), String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
}
