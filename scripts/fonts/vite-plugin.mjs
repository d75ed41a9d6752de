// Writes the app's icon fonts, cut to the glyphs it draws, with their font faces, to a cache folder that
// `src/toolkit/icons.tsx` imports through the `@icon-fonts` alias. Redone only when the glyphs change.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { usedGlyphs } from './glyphs.mjs';
import { iconFontFiles, subsetCodePointFont, subsetLigatureFont } from './icon-fonts.mjs';

const srcDir = fileURLToPath(new URL('../../src/', import.meta.url));
export const iconFontsDir = fileURLToPath(
  new URL('../../node_modules/.cache/zorvane-fonts/', import.meta.url),
);
export const iconFontsCss = `${iconFontsDir}icon-fonts.css`;

const faces = [
  { key: 'material', family: 'Material Icons', weight: 400, file: 'material-icons.woff2' },
  {
    key: 'materialOutlined',
    family: 'Material Icons Outlined',
    weight: 400,
    file: 'material-icons-outlined.woff2',
  },
  { key: 'fontAwesomeSolid', family: 'Font Awesome 5 Free', weight: 900, file: 'fa-solid-900.woff2' },
];

// Written aside and renamed: builds running at once (a test variant beside the app) never read half a file.
function writeWhole(file, data) {
  writeFileSync(`${file}.${process.pid}.part`, data);
  renameSync(`${file}.${process.pid}.part`, file);
}

export async function writeIconFonts() {
  const glyphs = usedGlyphs(srcDir);
  const stamp = createHash('sha256')
    .update(JSON.stringify(glyphs))
    .update(readFileSync(new URL('./icon-fonts.mjs', import.meta.url)))
    .digest('hex');
  const stampFile = `${iconFontsDir}stamp`;
  if (existsSync(iconFontsCss) && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return;
  mkdirSync(iconFontsDir, { recursive: true });
  const css = [];
  for (const face of faces) {
    const wanted = glyphs[face.key];
    const bytes =
      face.key === 'fontAwesomeSolid'
        ? await subsetCodePointFont(iconFontFiles[face.key], wanted)
        : await subsetLigatureFont(iconFontFiles[face.key], wanted);
    writeWhole(`${iconFontsDir}${face.file}`, bytes);
    // An icon drawn before its font is there would show its ligature's letters.
    css.push(
      `@font-face{font-family:'${face.family}';font-style:normal;font-weight:${face.weight};` +
        `font-display:block;src:url('./${face.file}') format('woff2');}`,
    );
  }
  writeWhole(iconFontsCss, `${css.join('\n')}\n`);
  writeWhole(stampFile, stamp);
}

export function iconFontsPlugin() {
  return {
    name: 'zorvane-icon-fonts',
    async configResolved() {
      await writeIconFonts();
    },
  };
}
