export interface AssetJob {
  kind: 'wallpaper' | 'grid' | 'splash' | 'logo';
  path: string;
  format: 'jpg' | 'png';
  width: number;
  height: number;
  source?: AssetJob;
}
export const dataFiles: string[];
export function gridRenditionPath(assetPath: string): string;
export function assetJobs(): AssetJob[];
export function webpRenditionPath(assetPath: string): string;
export function webpRenditionJobs(): { kind: 'webp'; path: string; source: string }[];
