// Which icon glyphs the app draws, read from its sources: the material ligatures of the icon table, and
// every Font Awesome code point (U+F000 to U+F8FF) written in the app's code and definition.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** `{ material, materialOutlined, fontAwesomeSolid }` for the sources under `srcDir`. */
export function usedGlyphs(srcDir) {
  const icons = readFileSync(join(srcDir, 'toolkit/icons.tsx'), 'utf8');
  const material = [];
  const materialOutlined = [];
  for (const [, ligature, outlined] of icons.matchAll(/ligature: '(\w+)'(, outlined: true)?/g))
    (outlined ? materialOutlined : material).push(ligature);
  const fontAwesome = new Set();
  for (const file of sourceFiles(srcDir))
    for (const [literal] of readFileSync(file, 'utf8').matchAll(/\b0x[fF][0-8][0-9a-fA-F]{2}\b/g))
      fontAwesome.add(Number(literal));
  return { material, materialOutlined, fontAwesomeSolid: [...fontAwesome].sort((a, b) => a - b) };
}
