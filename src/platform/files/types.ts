/**
 * The temporary directory and file writing. Paths are absolute texts: the temporary directory's path,
 * "/", then a file name. Writing replaces a file's contents. Only paths inside the temporary directory
 * exist here; any other path fails.
 * Implementations: `web.ts` on the Origin Private File System (a folder standing for the temporary
 * directory), `memory.ts` over a map with injectable failures.
 */
export interface Files {
  /** The temporary directory's path; fails when the directory cannot be obtained. */
  temporaryDirectory(): Promise<string>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** The file at `path` as a File named after its last path element, with a type from its extension. */
  fileAt(path: string): Promise<File>;
}
