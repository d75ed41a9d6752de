/*
 * Keeps files in a map under their full path, for tests. Reads and writes check the path first and
 * the directory second, so a bad path fails with a TypeError even while the directory is
 * unavailable.
 */
import { PlatformFailure } from '../errors';
import { fileFromBytes, fileNameOf, temporaryDirectoryPath } from './paths';
import type { Files } from './types';

/** Files in a map. Tests can take the temporary directory away or make writes fail. */
export class MemoryFiles implements Files {
  readonly contents = new Map<string, Uint8Array>();
  readonly writes: string[] = [];
  directoryAvailable = true;
  writeFailure: unknown;

  async temporaryDirectory(): Promise<string> {
    if (!this.directoryAvailable)
      throw new PlatformFailure('Unable to get temporary directory', 'no-storage');
    return temporaryDirectoryPath;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    fileNameOf(path);
    await this.temporaryDirectory();
    // Thrown before anything is recorded or stored, so a failed write leaves the earlier contents
    // in place.
    if (this.writeFailure !== undefined) throw this.writeFailure;
    this.writes.push(path);
    // Copied here and again on reading, so changing a caller's array never alters the stored file.
    this.contents.set(path, bytes.slice());
  }

  async readBytes(path: string): Promise<Uint8Array> {
    fileNameOf(path);
    await this.temporaryDirectory();
    const bytes = this.contents.get(path);
    if (!bytes) throw new DOMException(`A requested file could not be found: ${path}`, 'NotFoundError');
    return bytes.slice();
  }

  async fileAt(path: string): Promise<File> {
    return fileFromBytes(fileNameOf(path), await this.readBytes(path));
  }
}
