// The box store's FileSystem in the browser: the origin private file system, worked by a
// dedicated worker with sync access handles, and the lock held through Web Locks for as long as
// the page lives, so a second tab's open fails at once.

import {
  type FileHandle,
  type FileLock,
  FileLockedError,
  type FileSystem,
} from '../../storage/file_system';
import type { OpfsReply, OpfsRequest } from './opfs_protocol';

/** The app's documents directory: the root of its origin private file system. */
export const OPFS_DOCUMENTS_DIRECTORY = '/';

type Value = boolean | number | Uint8Array | null;

export class OpfsFileSystem implements FileSystem {
  private nextId = 1;
  private readonly waiting = new Map<
    number,
    { ok: (value: Value) => void; fail: (error: Error) => void }
  >();

  /** Set when the worker failed to load or died: every call fails with it from then on. */
  private broken: Error | null = null;

  private constructor(private readonly worker: Worker) {
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.broken = new Error(`The file worker failed: ${event.message || 'it could not start'}.`);
      for (const waiter of this.waiting.values()) waiter.fail(this.broken);
      this.waiting.clear();
    });
    worker.addEventListener('message', (event: MessageEvent<OpfsReply>) => {
      const reply = event.data;
      const waiter = this.waiting.get(reply.id);
      this.waiting.delete(reply.id);
      if (!waiter) return;
      if (reply.ok) {
        waiter.ok(reply.value);
      } else {
        const error = new Error(reply.message);
        error.name = reply.name;
        waiter.fail(error);
      }
    });
  }

  /** Starts the worker; fails where the browser has no OPFS, workers or Web Locks. */
  static start(): OpfsFileSystem {
    if (typeof navigator.storage?.getDirectory !== 'function') {
      throw new Error('This browser has no origin private file system.');
    }
    if (!navigator.locks) throw new Error('This browser has no Web Locks.');
    return new OpfsFileSystem(
      new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module', name: 'opfs' }),
    );
  }

  private call(request: OpfsRequest): Promise<Value> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise((ok, fail) => {
      this.waiting.set(id, { ok, fail });
      this.worker.postMessage({ id, request });
    });
  }

  async createDirectory(path: string): Promise<void> {
    await this.call({ op: 'createDirectory', path });
  }

  async exists(path: string): Promise<boolean> {
    return (await this.call({ op: 'exists', path })) as boolean;
  }

  async createFile(path: string): Promise<void> {
    await this.call({ op: 'createFile', path });
  }

  async open(path: string): Promise<FileHandle> {
    const handle = (await this.call({ op: 'open', path })) as number;
    return {
      read: async (position, length) =>
        (await this.call({ op: 'read', handle, position, length })) as Uint8Array,
      write: async (bytes, position) => {
        await this.call({ op: 'write', handle, position, bytes: bytes.slice() });
      },
      truncate: async (length) => {
        await this.call({ op: 'truncate', handle, length });
      },
      close: async () => {
        await this.call({ op: 'close', handle });
      },
    };
  }

  async readFile(path: string): Promise<Uint8Array> {
    return (await this.call({ op: 'readFile', path })) as Uint8Array;
  }

  async rename(from: string, to: string): Promise<void> {
    await this.call({ op: 'rename', path: from, to });
  }

  async delete(path: string): Promise<void> {
    await this.call({ op: 'delete', path });
  }

  /**
   * Takes the Web Lock named after the file, or fails at once if another tab holds it, and
   * keeps it until released. The empty lock file is written too, so the box's files are alike
   * on every platform.
   */
  async lock(path: string): Promise<FileLock> {
    const name = `numora-box:${path}`;
    const release = await new Promise<() => void>((granted, refused) => {
      navigator.locks
        .request(name, { ifAvailable: true }, (lock) => {
          if (!lock) {
            refused(new FileLockedError(path));
            return;
          }
          return new Promise<void>((done) => granted(done));
        })
        .catch(refused);
    });
    try {
      await this.createFile(path);
    } catch (error) {
      release();
      throw error;
    }
    return { release: async () => release() };
  }
}
