export interface AssetJob {
  kind: 'wallpaper' | 'sheet' | 'splash' | 'logo';
  path: string;
  format: 'jpg' | 'png';
  width: number;
  height: number;
  /** A gallery photo's: the path of the sheet its square is in. */
  sheet?: string;
  /** A sheet's: the side of a square and of its gutter, the squares across, and the photos in order. */
  square?: number;
  gutter?: number;
  columns?: number;
  sources?: AssetJob[];
}
export const dataFiles: string[];
export const gridSheet: { columns: number; rows: number; gutter: number };
export function gridSheetPath(galleryId: string, sheet: number): string;
export function assetJobs(): AssetJob[];
export function webpRenditionPath(assetPath: string): string;
export function webpRenditionJobs(): { kind: 'webp'; path: string; source: string }[];
