/*
 * Runs one set of expectations over the web files, the web files without a page writer and the
 * in-memory files, so that all three keep the same contract. The web ones work on a fake private
 * file system built from nested maps, folder name to file name to bytes. Later groups cover a
 * directory that cannot be obtained, the retry after a failure and the injected write failure of
 * the in-memory files.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from './memory';
import type { Files } from './types';
import { createWebFiles } from './web';

/** A small stand-in for the origin-private file system (jsdom has none). */
function fakeOpfs({ writable = true } = {}) {
  const folders = new Map<string, Map<string, Uint8Array>>();
  const fileHandle = (folder: Map<string, Uint8Array>, name: string) => ({
    async getFile() {
      return new File([folder.get(name)! as Uint8Array<ArrayBuffer>], name);
    },
    ...(writable && {
      // With writable false the spread adds nothing, so the handle has no createWritable and
      // createWebFiles keeps the bytes in its own map.
      async createWritable() {
        // Opening a writer empties the file at once, and the new bytes show only after close. A
        // writer that is never closed leaves the file empty.
        folder.set(name, new Uint8Array());
        const parts: Uint8Array[] = [];
        return {
          async write(bytes: Uint8Array) {
            // Copied, so a caller that reuses its buffer before close does not change what gets
            // stored.
            parts.push(bytes.slice());
          },
          async close() {
            folder.set(name, new Uint8Array(parts.flatMap((part) => [...part])));
          },
          async abort() {},
        };
      },
    }),
  });
  const root = {
    async getDirectoryHandle(dirName: string, options?: { create?: boolean }) {
      if (!folders.has(dirName) && options?.create) folders.set(dirName, new Map());
      const folder = folders.get(dirName);
      // The same error name a browser gives for a missing entry when create is not asked for.
      if (!folder) throw new DOMException('missing', 'NotFoundError');
      return {
        async getFileHandle(name: string, fileOptions?: { create?: boolean }) {
          if (!folder.has(name)) {
            if (!fileOptions?.create) throw new DOMException('missing', 'NotFoundError');
            folder.set(name, new Uint8Array());
          }
          return fileHandle(folder, name);
        },
      };
    },
  };
  return { navigator: { storage: { getDirectory: async () => root } } } as unknown as {
    navigator: { storage: Pick<StorageManager, 'getDirectory'> };
  };
}

/**
 * Factories, not instances: each test makes its own files, so nothing written in one test is seen
 * by another.
 */
const implementations: [string, () => Files][] = [
  ['web', () => createWebFiles(fakeOpfs())],
  ['web without a page writer', () => createWebFiles(fakeOpfs({ writable: false }))],
  ['memory', () => new MemoryFiles()],
];

describe.each(implementations)('files (%s)', (_name, make) => {
  it('writes into the temporary directory, replacing what was there, and reads it back', async () => {
    const files = make();
    const path = `${await files.temporaryDirectory()}/file_1664184725282.jpg`;
    await files.writeBytes(path, Uint8Array.of(1, 2, 3, 4));
    // The second write is shorter on purpose. If old bytes were kept, the result would be 9, 8, 3,
    // 4 instead of 9, 8.
    await files.writeBytes(path, Uint8Array.of(9, 8));
    expect([...(await files.readBytes(path))]).toEqual([9, 8]);
  });

  it('gives a file named after the path, typed by its extension', async () => {
    const files = make();
    const dir = await files.temporaryDirectory();
    await files.writeBytes(`${dir}/cropped_image.jpg`, Uint8Array.of(1));
    await files.writeBytes(`${dir}/photo.png`, Uint8Array.of(2));
    const jpg = await files.fileAt(`${dir}/cropped_image.jpg`);
    const png = await files.fileAt(`${dir}/photo.png`);
    expect([jpg.name, jpg.type, jpg.size, png.type]).toEqual([
      'cropped_image.jpg',
      'image/jpeg',
      1,
      'image/png',
    ]);
  });

  it.each(['/tmp/../secret', '/etc/passwd', '/tmp/', '/tmp/a/b.jpg', 'relative.jpg'])(
    'refuses the path %s',
    async (path) => {
      // fileNameOf refuses each of these before the directory is opened: "/tmp/" leaves an empty
      // name, "/tmp/../secret" and "/tmp/a/b.jpg" leave a name with a slash, and the rest lack the
      // "/tmp/" prefix.
      await expect(make().writeBytes(path, Uint8Array.of(1))).rejects.toThrow(TypeError);
    },
  );

  it('fails to read a file never written', async () => {
    const files = make();
    await expect(files.readBytes(`${await files.temporaryDirectory()}/none.jpg`)).rejects.toThrow();
  });
});

describe('temporary directory unavailable', () => {
  it.each([
    ['web without storage', () => createWebFiles({ navigator: {} })],
    [
      'web whose storage refuses',
      () =>
        createWebFiles({
          navigator: {
            storage: { getDirectory: () => Promise.reject(new DOMException('no', 'SecurityError')) },
          },
        }),
    ],
    [
      'memory',
      () => {
        const files = new MemoryFiles();
        files.directoryAvailable = false;
        return files;
      },
    ],
  ])('%s fails with "Unable to get temporary directory"', async (_case, make) => {
    const files = make();
    await expect(files.temporaryDirectory()).rejects.toThrow('Unable to get temporary directory');
    // The path itself is valid, so the rejection comes from the directory step and not from the
    // path check.
    await expect(files.writeBytes('/tmp/a.jpg', Uint8Array.of(1))).rejects.toThrow(
      'Unable to get temporary directory',
    );
  });

  it('tries again after a failed attempt', async () => {
    let calls = 0;
    const working = fakeOpfs().navigator.storage;
    const files = createWebFiles({
      navigator: {
        storage: {
          // Only the first call rejects. The second attempt can succeed only because
          // createWebFiles drops the rejected promise instead of answering with it again.
          getDirectory: () => (++calls === 1 ? Promise.reject(new Error('busy')) : working.getDirectory()),
        },
      },
    });
    await expect(files.temporaryDirectory()).rejects.toThrow();
    await expect(files.temporaryDirectory()).resolves.toBe('/tmp');
  });
});

describe('memory files', () => {
  it('fails a write as told and records the others', async () => {
    const files = new MemoryFiles();
    await files.writeBytes('/tmp/a.jpg', Uint8Array.of(1));
    files.writeFailure = new DOMException('full', 'QuotaExceededError');
    await expect(files.writeBytes('/tmp/b.jpg', Uint8Array.of(1))).rejects.toThrow('full');
    // The refused path is missing because the failure is thrown before the write is recorded.
    expect(files.writes).toEqual(['/tmp/a.jpg']);
  });
});
