// An in-memory FileSystem for tests. It counts every call (file system and handle alike) and can
// make the k-th call fail, once or from then on, or every call of one operation; a failing write
// first writes half its bytes, as a torn write would. `crash()` drops every handle and lock without closing, like a killed process.

import { type FileHandle, type FileLock, FileLockedError, type FileSystem } from '../file_system';

/** The error of an injected failure. */
export class InjectedFault extends Error {
  constructor(call: number, operation: string) {
    super(`Injected failure of call ${call} (${operation}).`);
    this.name = 'InjectedFault';
  }
}

function parentOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at <= 0 ? '/' : path.slice(0, at);
}

export class MemoryFileSystem implements FileSystem {
  private readonly files = new Map<string, Uint8Array>();
  private readonly spare = new Map<string, Uint8Array>();
  private readonly directories = new Set<string>(['/', '']);
  private readonly locks = new Set<string>();
  private readonly handles = new Set<MemoryFileHandle>();
  /** Calls made so far. */
  calls = 0;
  private failFrom = Number.POSITIVE_INFINITY;
  private persistent = false;
  private readonly refused = new Set<string>();

  /** Makes call number `call` (counted from now, 1-based) fail, and every later one if persistent. */
  failAt(call: number, persistent = false): void {
    this.failFrom = this.calls + call;
    this.persistent = persistent;
  }

  /** Makes every call of `operation` ("createFile", "rename", ...) fail, as a read-only folder would. */
  refuse(operation: string): void {
    this.refused.add(operation);
  }

  /** Stops injecting failures. */
  heal(): void {
    this.failFrom = Number.POSITIVE_INFINITY;
    this.refused.clear();
  }

  /** Forgets every open handle and lock, as the death of the process holding them would. */
  crash(): void {
    for (const handle of this.handles) handle.closed = true;
    this.handles.clear();
    this.locks.clear();
  }

  get openHandles(): number {
    return this.handles.size;
  }

  /** The bytes of a file, for tests to inspect and damage; undefined if it doesn't exist. */
  peek(path: string): Uint8Array | undefined {
    return this.files.get(path)?.slice();
  }

  /** Replaces a file's bytes, creating it and its directories, for tests. */
  poke(path: string, bytes: Uint8Array): void {
    for (let dir = parentOf(path); !this.directories.has(dir); dir = parentOf(dir)) {
      this.directories.add(dir);
    }
    this.files.set(path, bytes.slice());
  }

  /** Counts a call; throws if it is chosen to fail. */
  tick(operation: string): boolean {
    this.calls++;
    const fails =
      this.refused.has(operation) ||
      (this.persistent ? this.calls >= this.failFrom : this.calls === this.failFrom);
    if (fails) {
      if (operation === 'write') return true;
      throw new InjectedFault(this.calls, operation);
    }
    return false;
  }

  fail(operation: string): never {
    throw new InjectedFault(this.calls, operation);
  }

  private existing(path: string): Uint8Array {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  }

  setFile(path: string, bytes: Uint8Array): void {
    this.files.set(path, bytes);
    this.spare.delete(path);
  }

  /** Writes into a file; appends grow a spare buffer geometrically, so they cost O(bytes). */
  writeAt(path: string, bytes: Uint8Array, position: number): void {
    const old = this.existing(path);
    const size = Math.max(old.length, position + bytes.length);
    let buffer = this.spare.get(path);
    if (!buffer || buffer.buffer !== old.buffer || buffer.length < size) {
      buffer = new Uint8Array(Math.max(size, old.length * 2, 1024));
      buffer.set(old);
    }
    buffer.set(bytes, position);
    this.files.set(path, buffer.subarray(0, size));
    this.spare.set(path, buffer);
  }

  getFile(path: string): Uint8Array {
    return this.existing(path);
  }

  async createDirectory(path: string): Promise<void> {
    this.tick('createDirectory');
    for (let dir = path; !this.directories.has(dir); dir = parentOf(dir)) {
      if (this.files.has(dir)) throw new Error(`Not a directory: ${dir}`);
      this.directories.add(dir);
    }
  }

  async exists(path: string): Promise<boolean> {
    this.tick('exists');
    return this.files.has(path);
  }

  async createFile(path: string): Promise<void> {
    this.tick('createFile');
    if (!this.directories.has(parentOf(path))) throw new Error(`No such directory: ${path}`);
    this.files.set(path, new Uint8Array(0));
  }

  async open(path: string): Promise<FileHandle> {
    this.tick('open');
    this.existing(path);
    const handle = new MemoryFileHandle(this, path);
    this.handles.add(handle);
    return handle;
  }

  async readFile(path: string): Promise<Uint8Array> {
    this.tick('readFile');
    return this.existing(path).slice();
  }

  async rename(from: string, to: string): Promise<void> {
    this.tick('rename');
    const bytes = this.existing(from);
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  async delete(path: string): Promise<void> {
    this.tick('delete');
    this.existing(path);
    this.files.delete(path);
  }

  async lock(path: string): Promise<FileLock> {
    this.tick('lock');
    if (this.locks.has(path)) throw new FileLockedError(path);
    if (!this.directories.has(parentOf(path))) throw new Error(`No such directory: ${path}`);
    this.files.set(path, new Uint8Array(0));
    this.locks.add(path);
    let held = true;
    return {
      release: async () => {
        // Like closing a descriptor, releasing frees the lock even when the call reports an error.
        if (held) this.locks.delete(path);
        held = false;
        this.tick('release');
      },
    };
  }

  forget(handle: MemoryFileHandle): void {
    this.handles.delete(handle);
  }
}

class MemoryFileHandle implements FileHandle {
  closed = false;

  constructor(
    private readonly fs: MemoryFileSystem,
    private readonly path: string,
  ) {}

  private check(operation: string): boolean {
    const torn = this.fs.tick(operation);
    if (this.closed) throw new Error(`File handle is closed: ${this.path}`);
    return torn;
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    this.check('read');
    const bytes = this.fs.getFile(this.path);
    return bytes.slice(position, Math.min(bytes.length, position + length));
  }

  async write(bytes: Uint8Array, position: number): Promise<void> {
    const torn = this.check('write');
    const written = torn ? bytes.subarray(0, bytes.length >> 1) : bytes;
    this.fs.writeAt(this.path, written, position);
    if (torn) this.fs.fail('write');
  }

  async truncate(length: number): Promise<void> {
    this.check('truncate');
    const old = this.fs.getFile(this.path);
    const cut = new Uint8Array(length);
    cut.set(old.subarray(0, length));
    this.fs.setFile(this.path, cut);
  }

  async close(): Promise<void> {
    // Like closing a descriptor, the handle is gone even when the call reports an error.
    const wasClosed = this.closed;
    this.closed = true;
    this.fs.forget(this);
    this.fs.tick('close');
    if (wasClosed) throw new Error(`File handle is closed: ${this.path}`);
  }
}
