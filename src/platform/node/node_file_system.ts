// The box store's FileSystem over Node's file system. The lock is flock(2) through fs-ext: a
// second process fails at once, and the kernel frees the lock when the holder dies.

import { constants } from 'node:fs';
import {
  mkdir,
  type FileHandle as NodeHandle,
  open,
  readFile,
  rename,
  stat,
  unlink,
} from 'node:fs/promises';
import { flock } from 'fs-ext';
import {
  type FileHandle,
  type FileLock,
  FileLockedError,
  type FileSystem,
} from '../../storage/file_system';

function flockNow(fd: number): Promise<void> {
  return new Promise((resolve, reject) =>
    flock(fd, 'exnb', (error) => (error ? reject(error) : resolve())),
  );
}

class NodeFileHandle implements FileHandle {
  constructor(private readonly handle: NodeHandle) {}

  async read(position: number, length: number): Promise<Uint8Array> {
    const buffer = new Uint8Array(length);
    let filled = 0;
    while (filled < length) {
      const { bytesRead } = await this.handle.read(
        buffer,
        filled,
        length - filled,
        position + filled,
      );
      if (bytesRead === 0) break;
      filled += bytesRead;
    }
    return buffer.subarray(0, filled);
  }

  async write(bytes: Uint8Array, position: number): Promise<void> {
    // A positional write may write less than asked; go on until every byte is out.
    let written = 0;
    while (written < bytes.length) {
      const result = await this.handle.write(
        bytes,
        written,
        bytes.length - written,
        position + written,
      );
      written += result.bytesWritten;
    }
  }

  truncate(length: number): Promise<void> {
    return this.handle.truncate(length);
  }

  close(): Promise<void> {
    return this.handle.close();
  }
}

export class NodeFileSystem implements FileSystem {
  async createDirectory(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await stat(path)).isFile();
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw error;
    }
  }

  async createFile(path: string): Promise<void> {
    await (await open(path, 'w')).close();
  }

  async open(path: string): Promise<FileHandle> {
    // "r+": positional writes land where they are asked to ("a" would force them to the end).
    return new NodeFileHandle(await open(path, 'r+'));
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(path));
  }

  rename(from: string, to: string): Promise<void> {
    return rename(from, to);
  }

  delete(path: string): Promise<void> {
    return unlink(path);
  }

  async lock(path: string): Promise<FileLock> {
    // Opened without truncation: emptying a file that another process holds locked would touch
    // that process's file. The lock file is empty anyway; it is emptied once the lock is ours.
    const handle = await open(path, constants.O_RDWR | constants.O_CREAT);
    try {
      await flockNow(handle.fd).catch((error: NodeJS.ErrnoException) => {
        throw error.code === 'EWOULDBLOCK' || error.code === 'EAGAIN'
          ? new FileLockedError(path)
          : error;
      });
      // A holder that closes deletes the lock file; if it did so between our open and our
      // flock, we hold a lock on a file no other opener will see, so this lock counts as taken.
      const [held, named] = await Promise.all([handle.stat(), stat(path).catch(() => null)]);
      if (!named || named.ino !== held.ino || named.dev !== held.dev)
        throw new FileLockedError(path);
      await handle.truncate(0);
    } catch (error) {
      await handle.close();
      throw error;
    }
    return { release: () => handle.close() };
  }
}
