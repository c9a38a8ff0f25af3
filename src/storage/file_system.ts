// The file operations the box store needs. Paths are "/"-separated strings; each platform adapter
// maps them onto its own file system.

/** An open file, for positional reads and writes. */
export interface FileHandle {
  /** Up to `length` bytes from `position`; fewer (or none) where the file ends. */
  read(position: number, length: number): Promise<Uint8Array>;
  /** Writes all of `bytes` at `position`, growing the file as needed. */
  write(bytes: Uint8Array, position: number): Promise<void>;
  /** Cuts the file to `length` bytes. */
  truncate(length: number): Promise<void>;
  close(): Promise<void>;
}

/** An exclusive lock on a file, held until released or until the holder ends. */
export interface FileLock {
  release(): Promise<void>;
}

/** Thrown by `FileSystem.lock` when another process or tab holds the lock. */
export class FileLockedError extends Error {
  constructor(path: string) {
    super(`The file ${path} is locked by another process.`);
    this.name = 'FileLockedError';
  }
}

export interface FileSystem {
  /** Creates the directory and any missing parents; nothing happens if it exists. */
  createDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Creates an empty file, or empties an existing one. */
  createFile(path: string): Promise<void>;
  /** Opens an existing file for reading and writing. */
  open(path: string): Promise<FileHandle>;
  readFile(path: string): Promise<Uint8Array>;
  /** Renames `from` to `to`, replacing `to` if it exists. */
  rename(from: string, to: string): Promise<void>;
  delete(path: string): Promise<void>;
  /**
   * Opens the file for writing (creating or emptying it) and takes an exclusive lock on it.
   * Fails at once with `FileLockedError` if another holder has it: it never waits.
   */
  lock(path: string): Promise<FileLock>;
}

/** Joins a directory and a file name with one "/". */
export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? `${directory}${name}` : `${directory}/${name}`;
}
