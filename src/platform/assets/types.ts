/**
 * App assets by asset path ("downloaded_assets/12/file_1.jpg"), served at "/" + path.
 * `load` fails with `AssetNotFound` for a missing asset and with `SocketFailure` when the network fails.
 * `web.ts` fetches; `memory.ts` serves bytes a test put in.
 */
export interface Assets {
  url(assetPath: string): string;
  load(assetPath: string): Promise<Uint8Array>;
}

export class AssetNotFound extends Error {
  override readonly name = 'AssetNotFound';
  constructor(readonly assetPath: string) {
    super(`Unable to load asset: "${assetPath}"`);
  }
}
