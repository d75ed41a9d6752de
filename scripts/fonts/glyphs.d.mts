/**
 * Types the source scan: material icons come as ligature names, Font Awesome ones as ascending
 * code points.
 */
export function usedGlyphs(srcDir: string): {
  material: string[];
  materialOutlined: string[];
  fontAwesomeSolid: number[];
};
