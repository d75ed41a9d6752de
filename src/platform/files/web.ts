import { PlatformFailure } from '../errors';
import { fileFromBytes, fileNameOf, temporaryDirectoryPath } from './paths';
import type { Files } from './types';

/** The folder of the origin-private file system that stands for the temporary directory. */
const folderName = 'tmp';

type StorageHost = { navigator: { storage?: Pick<StorageManager, 'getDirectory'> } };

export function createWebFiles(host: StorageHost = window): Files {
  let folder: Promise<FileSystemDirectoryHandle> | undefined;
  // Browsers that can open the private folder but not write to it from the page (older Safari) keep
  // the files of this run in memory instead: sharing a photo must not fail for want of a writer.
  const unwritable = new Map<string, Uint8Array>();

  const directory = (): Promise<FileSystemDirectoryHandle> => {
    folder ??= (async () => {
      const storage = host.navigator.storage;
      if (!storage?.getDirectory)
        throw new PlatformFailure('Unable to get temporary directory', 'no-storage');
      try {
        const root = await storage.getDirectory();
        return await root.getDirectoryHandle(folderName, { create: true });
      } catch (cause) {
        throw new PlatformFailure('Unable to get temporary directory', 'no-storage', { cause });
      }
    })();
    // A failed attempt is not kept: the next call tries again.
    folder.catch(() => (folder = undefined));
    return folder;
  };

  const readBytes = async (path: string): Promise<Uint8Array> => {
    const name = fileNameOf(path);
    const dir = await directory();
    const kept = unwritable.get(name);
    if (kept) return kept.slice();
    const handle = await dir.getFileHandle(name);
    return new Uint8Array(await (await handle.getFile()).arrayBuffer());
  };

  return {
    async temporaryDirectory() {
      await directory();
      return temporaryDirectoryPath;
    },
    async writeBytes(path, bytes) {
      const name = fileNameOf(path);
      const handle = await (await directory()).getFileHandle(name, { create: true });
      if (typeof handle.createWritable !== 'function') {
        unwritable.set(name, bytes.slice());
        return;
      }
      // createWritable starts from an empty file unless told to keep the data: the write replaces it.
      const writable = await handle.createWritable();
      try {
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
        await writable.close();
      } catch (error) {
        await writable.abort().catch(() => {});
        throw error;
      }
    },
    readBytes,
    async fileAt(path) {
      return fileFromBytes(fileNameOf(path), await readBytes(path));
    },
  };
}
