// @vitest-environment node
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../src/definition/generated';
import { usedGlyphs } from './glyphs.mjs';
import { iconFontFiles, shapedGlyphs, subsetCodePointFont, subsetLigatureFont } from './icon-fonts.mjs';

const srcDir = fileURLToPath(new URL('../../src/', import.meta.url));

/** Every icon reachable from a value of the definition. */
function iconsOf(value: unknown, seen = new Set<unknown>()): { codePoint: number; fontFamily: string }[] {
  // The shared set ends the walk on definitions that refer back to themselves, and an object
  // reached by two paths yields its icon once.
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  const record = value as Record<string, unknown>;
  const own =
    typeof record.codePoint === 'number' && typeof record.fontFamily === 'string'
      ? [{ codePoint: record.codePoint, fontFamily: record.fontFamily }]
      : [];
  // Object.values gives nothing for the entries of a Map, so icons held in one would be missed
  // without this case. Map keys are not searched.
  const children = value instanceof Map ? [...value.values()] : Object.values(record);
  return [...own, ...children.flatMap((child) => iconsOf(child, seen))];
}

describe('icon font subsets', () => {
  it('keep every glyph the definition draws', () => {
    const config = buildAppConfig();
    const icons = iconsOf(config);
    const glyphs = usedGlyphs(srcDir);
    const fontAwesome = icons.filter((icon) => icon.fontFamily === 'FontAwesome5_Solid');
    // The loop below passes on an empty list, so this floor catches a walk that no longer finds
    // the icons.
    expect(fontAwesome.length).toBeGreaterThan(3);
    for (const icon of fontAwesome) expect(glyphs.fontAwesomeSolid).toContain(icon.codePoint);
    // Asserted apart from the loop, so it must be kept even if the walk does not reach it.
    expect(glyphs.fontAwesomeSolid).toContain(0xf338);
    // The Material names are a minimum and others may be present, while the outlined list has to
    // match exactly.
    expect(glyphs.material).toEqual(expect.arrayContaining(['share', 'error', 'arrow_back_ios']));
    expect(glyphs.materialOutlined).toEqual(['image_not_supported']);
  });

  it('draw the kept ligatures and code points, and nothing else', async () => {
    const material = await subsetLigatureFont(iconFontFiles.material, ['share', 'home', 'arrow_back_ios']);
    // Twenty times smaller than the source file shows that outlines were dropped, not just that
    // the text still shapes.
    expect(material.length).toBeLessThan(readFileSync(iconFontFiles.material).length / 20);
    // The last two names were not asked for. They go through the same shaping call, so their
    // undefined results come from the subset and not from a different way of looking.
    const shaped = await shapedGlyphs(material, ['share', 'home', 'arrow_back_ios', 'alarm', 'shop']);
    expect(shaped.glyphs.slice(0, 3).every((glyph) => glyph !== undefined)).toBe(true);
    expect(shaped.glyphs.slice(3)).toEqual([undefined, undefined]);

    const solid = await subsetCodePointFont(iconFontFiles.fontAwesomeSolid, [0xf023, 0xf164]);
    // Two code points were kept and the third was not, which gives true, true, false in the order
    // of the texts.
    const kept = await shapedGlyphs(solid, ['\uf023', '\uf164', '\uf00a']);
    expect(kept.glyphs.map((glyph) => glyph !== undefined)).toEqual([true, true, false]);
  });

  it('fails the build for a ligature the font does not have', async () => {
    // One unknown name rejects the whole call, although 'share' beside it is valid, so a misspelt
    // icon cannot silently go missing from the font.
    await expect(subsetLigatureFont(iconFontFiles.material, ['share', 'no_such_icon'])).rejects.toThrow(
      /no ligature for no_such_icon/,
    );
  });
});
