/*
 * Checks that the fetching and the in-memory assets keep the same contract: the URL given for a
 * path, the bytes loaded from it and the error for a missing one. Each table entry builds a fresh
 * object holding one photo, and the shared tests see it only through the interface. A network
 * failure is tested apart, because it comes from a fetch that rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { SocketFailure } from '../errors';
import { MemoryAssets } from './memory';
import { AssetNotFound, type Assets } from './types';
import { createWebAssets } from './web';

const photoPath = 'downloaded_assets/12/file_1664184725282.jpg';

/** A server holding one photo, answering other paths as a single-page server may: 404 or the app page. */
function server(missing: 'not-found' | 'app-page') {
  return vi.fn(async (url: string) => {
    if (url === `/${photoPath}`)
      return new Response(Uint8Array.of(0xff, 0xd8, 0xff), { headers: { 'content-type': 'image/jpeg' } });
    // The app page comes with status 200, so `response.ok` is true and only its text/html type
    // tells that the .jpg is missing.
    return missing === 'not-found'
      ? new Response('missing', { status: 404 })
      : new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } });
  });
}

const implementations: [string, () => Assets][] = [
  ['web (404)', () => createWebAssets({ fetch: server('not-found') as typeof fetch })],
  ['web (app page)', () => createWebAssets({ fetch: server('app-page') as typeof fetch })],
  [
    'memory',
    () => {
      const assets = new MemoryAssets();
      assets.put(photoPath, Uint8Array.of(0xff, 0xd8, 0xff));
      return assets;
    },
  ],
];

describe.each(implementations)('assets (%s)', (_name, make) => {
  it('serves an asset at "/" + its path, with its bytes', async () => {
    const assets = make();
    expect(assets.url(photoPath)).toBe(`/${photoPath}`);
    expect([...(await assets.load(photoPath))]).toEqual([0xff, 0xd8, 0xff]);
  });

  it('fails a missing asset', async () => {
    await expect(make().load('downloaded_assets/12/none.jpg')).rejects.toBeInstanceOf(AssetNotFound);
  });

  it('never turns a path into a link to another host', () => {
    // Both leading slashes are stripped and one is put back; with both kept, a browser would take
    // evil.example as the host.
    expect(make().url('//evil.example/x.jpg')).toBe('/evil.example/x.jpg');
  });
});

describe('web assets', () => {
  it('reports a network failure as a socket failure', async () => {
    const assets = createWebAssets({ fetch: () => Promise.reject(new TypeError('Failed to fetch')) });
    await expect(assets.load(photoPath)).rejects.toBeInstanceOf(SocketFailure);
  });
});
