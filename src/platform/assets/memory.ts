import { assetUrl } from './web';
import { AssetNotFound, type Assets } from './types';

/** Serves bytes a test put in; a path without bytes is missing, `failures` makes a path fail as given. */
export class MemoryAssets implements Assets {
  readonly bytes = new Map<string, Uint8Array>();
  readonly failures = new Map<string, unknown>();
  readonly loads: string[] = [];

  put(assetPath: string, bytes: Uint8Array): void {
    this.bytes.set(assetPath, bytes);
  }

  url(assetPath: string): string {
    return assetUrl(assetPath);
  }

  async load(assetPath: string): Promise<Uint8Array> {
    this.loads.push(assetPath);
    if (this.failures.has(assetPath)) throw this.failures.get(assetPath);
    const bytes = this.bytes.get(assetPath);
    if (!bytes) throw new AssetNotFound(assetPath);
    return bytes.slice();
  }
}
