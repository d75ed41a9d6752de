import { SocketFailure } from '../errors';
import { AssetNotFound, type Assets } from './types';

type FetchHost = Pick<typeof globalThis, 'fetch'>;

/** "/" + the asset path; extra leading slashes would make it a link to another host. */
export function assetUrl(assetPath: string, base = '/'): string {
  return base + assetPath.replace(/^\/+/, '');
}

export function createWebAssets(host: FetchHost = globalThis, base = '/'): Assets {
  return {
    url: (assetPath) => assetUrl(assetPath, base),
    async load(assetPath) {
      let response: Response;
      try {
        response = await host.fetch(assetUrl(assetPath, base));
      } catch (cause) {
        throw new SocketFailure(`Unable to load asset: "${assetPath}"`, { cause });
      }
      // A server that answers every unknown path with the app page has not found the asset either.
      const type = response.headers.get('content-type') ?? '';
      if (!response.ok || (type.startsWith('text/html') && !/\.html?$/.test(assetPath))) {
        throw new AssetNotFound(assetPath);
      }
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
