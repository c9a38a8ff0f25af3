// An open key-value box: every live entry in memory, every change appended to one data file.
// All file work of a box runs on one promise chain, so writes reach the file in the order they
// were made and a compaction runs between them, never alongside.

import {
  type BoxKey,
  type BoxValue,
  COMPACTION_BUFFER_SIZE,
  COMPACTION_FILE_EXTENSION,
  COMPACTION_MIN_RATIO,
  COMPACTION_MIN_SUPERSEDED,
  DAMAGED_FILE_SUFFIX,
  DATA_FILE_EXTENSION,
  LOCK_FILE_EXTENSION,
} from './box_format';
import { type FileHandle, type FileLock, type FileSystem, joinPath } from './file_system';
import { parseLog } from './frame_reader';
import { ByteWriter, writeFrame } from './frame_writer';

/** The latest frame of a live key. `offset` is undefined until the frame is written. */
interface Entry {
  readonly value: BoxValue;
  offset: number | undefined;
  readonly length: number;
}

/** One frame of a change: a new entry, or a deletion (entry undefined). */
interface Operation {
  readonly key: BoxKey;
  readonly entry: Entry | undefined;
  /** What the key held before; brought back if the change fails. */
  previous: Entry | undefined;
  readonly frame: Uint8Array;
}

type Change = Operation[];

export interface BoxOptions {
  /** Where the box's console lines go; the console by default. */
  print?: (line: string) => void;
}

function printToConsole(line: string): void {
  (globalThis as { console?: { log(line: string): void } }).console?.log(line);
}

const CLOSED = 'Box has already been closed.';

/** The files of the box `name`: named after it lower-cased, in `directory` less one trailing "/". */
function boxPaths(name: string, directory: string) {
  const lowerName = name.toLowerCase();
  const dir = directory.endsWith('/') ? directory.slice(0, -1) : directory;
  return {
    lowerName,
    dir,
    dataPath: joinPath(dir, lowerName + DATA_FILE_EXTENSION),
    compactionPath: joinPath(dir, lowerName + COMPACTION_FILE_EXTENSION),
    lockPath: joinPath(dir, lowerName + LOCK_FILE_EXTENSION),
  };
}

const plural = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;

/**
 * A change that was written, after which the compaction that became due failed. The change is
 * kept: the data file holds it and memory keeps it.
 */
export class CompactionFailedError extends Error {
  constructor(cause: unknown) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    super(`The change was stored; only the compaction of the box failed: ${reason}`, { cause });
    this.name = 'CompactionFailedError';
  }
}

export class Box {
  /** Memory as the caller sees it: every change applied, written or not. */
  private readonly index = new Map<BoxKey, Entry>();
  /** What the data file holds: the entries of written frames only. Compaction copies these. */
  private readonly persisted = new Map<BoxKey, Entry>();
  /** Changes applied in memory and not yet written, oldest first. */
  private readonly pending: Change[] = [];
  private chain: Promise<void> = Promise.resolve();
  private reader: FileHandle | null;
  private writer: FileHandle | null;
  /** End of the last complete frame: where the next frame is written. */
  private end: number;
  /** Bytes of a failed write may lie past `end`; they are cut before the next write. */
  private tailDirty = false;
  private compacting = false;
  /**
   * After a failed compaction the next one is not due before the superseded count reaches this,
   * twice the count at the failure, so a folder that refuses compaction isn't tried on every write.
   */
  private compactionRetryAt = 0;
  private closed = false;
  private superseded = 0;

  private constructor(
    private readonly fs: FileSystem,
    readonly name: string,
    private readonly dataPath: string,
    private readonly compactionPath: string,
    private readonly lockPath: string,
    private readonly lock: FileLock,
    handles: { reader: FileHandle; writer: FileHandle },
  ) {
    this.reader = handles.reader;
    this.writer = handles.writer;
    this.end = 0;
  }

  /**
   * Opens the box `name` in `directory`: takes the lock, settles a left-over compaction file,
   * replays the data file, cuts a damaged tail and repairs an undecodable frame. Fails at once if
   * another holder has the lock.
   */
  static async open(
    fs: FileSystem,
    name: string,
    directory: string,
    options: BoxOptions = {},
  ): Promise<Box> {
    const print = options.print ?? printToConsole;
    const { lowerName, dir, dataPath, compactionPath, lockPath } = boxPaths(name, directory);
    if (dir !== '') await fs.createDirectory(dir);

    // The lock comes first so that a second opener fails before it touches any file: settling
    // the compaction file of a box that is open elsewhere would break that box's compaction.
    const lock = await fs.lock(lockPath);
    const opened: FileHandle[] = [];
    try {
      const hasData = await fs.exists(dataPath);
      if (await fs.exists(compactionPath)) {
        if (hasData) {
          await fs.delete(compactionPath);
        } else {
          print('Restoring compacted file.');
          await fs.rename(compactionPath, dataPath);
        }
      } else if (!hasData) {
        await fs.createFile(dataPath);
      }
      // Read before the handles are opened: a repair moves the file they would be bound to.
      const read = await readDataFile(fs, dataPath);
      const log = parseLog(read.bytes);
      if (read.unreadable || log.undecodable) {
        const aside = await repair(
          fs,
          { dataPath, compactionPath },
          read.bytes.subarray(0, log.validLength),
        );
        const kept = read.unreadable
          ? 'Kept nothing of it'
          : `Kept the ${plural(log.frames.length, 'frame')} before the damaged one`;
        print(
          `Repairing corrupted box: ${(read.unreadable ?? log.undecodable)?.message} ${kept}; the damaged file was moved aside to ${aside}.`,
        );
      }
      const reader = await fs.open(dataPath);
      opened.push(reader);
      const writer = await fs.open(dataPath);
      opened.push(writer);

      const box = new Box(fs, lowerName, dataPath, compactionPath, lockPath, lock, {
        reader,
        writer,
      });
      for (const frame of log.frames) {
        const entry =
          frame.value === undefined
            ? undefined
            : { value: frame.value, offset: frame.offset, length: frame.length };
        box.replay(frame.key, entry);
      }
      if (log.damaged) {
        print('Recovering corrupted box.');
        await writer.truncate(log.validLength);
      }
      box.end = log.validLength;
      return box;
    } catch (error) {
      for (const handle of opened) await handle.close().catch(() => {});
      await fs.delete(lockPath).catch(() => {});
      await lock.release().catch(() => {});
      throw error;
    }
  }

  /** Applies a frame read from the file to memory, counting the frames it supersedes. */
  private replay(key: BoxKey, entry: Entry | undefined): void {
    if (this.index.has(key)) this.superseded++;
    if (entry) {
      this.index.set(key, entry);
      this.persisted.set(key, entry);
    } else {
      this.index.delete(key);
      this.persisted.delete(key);
    }
  }

  private checkOpen(): void {
    if (this.closed) throw new Error(CLOSED);
  }

  get(key: BoxKey): BoxValue | undefined {
    this.checkOpen();
    return this.index.get(key)?.value;
  }

  has(key: BoxKey): boolean {
    this.checkOpen();
    return this.index.has(key);
  }

  keys(): BoxKey[] {
    this.checkOpen();
    return [...this.index.keys()];
  }

  get size(): number {
    this.checkOpen();
    return this.index.size;
  }

  /** Frames in the file that a later frame replaced or deleted, since the last compaction. */
  get supersededCount(): number {
    return this.superseded;
  }

  put(key: BoxKey, value: BoxValue): Promise<void> {
    return this.change([[key, value]]);
  }

  putAll(entries: Iterable<readonly [BoxKey, BoxValue]>): Promise<void> {
    return this.change(entries);
  }

  delete(key: BoxKey): Promise<void> {
    return this.change([[key, undefined]]);
  }

  deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    return this.change([...keys].map((key) => [key, undefined] as const));
  }

  /**
   * Applies a change in memory at once and queues its frames for one append. The result settles
   * when the frames are written (and a compaction that became due has run); if the append fails,
   * memory is put back as it was and the result fails with the error.
   */
  private change(items: Iterable<readonly [BoxKey, BoxValue | undefined]>): Promise<void> {
    let change: Change;
    try {
      this.checkOpen();
      // Encode before touching memory, so a value that can't be stored changes nothing.
      const encoded = [...items].map(([key, value]) => {
        const w = new ByteWriter(64);
        const length = writeFrame(w, key, value);
        return { key, value, length, frame: w.bytes() };
      });
      change = [];
      for (const { key, value, length, frame } of encoded) {
        const previous = this.index.get(key);
        if (value === undefined && previous === undefined) continue;
        if (previous !== undefined) this.superseded++;
        const entry = value === undefined ? undefined : { value, offset: undefined, length };
        if (entry) this.index.set(key, entry);
        else this.index.delete(key);
        change.push({ key, entry, previous, frame });
      }
    } catch (error) {
      return Promise.reject(error);
    }
    // A change with nothing to write still settles in order, after the writes before it.
    if (change.length === 0) return this.chain;
    this.pending.push(change);
    const done = this.chain.then(() => this.write(change));
    this.chain = done.catch(() => {});
    return done;
  }

  private async write(change: Change): Promise<void> {
    try {
      const { writer } = await this.handles();
      if (this.tailDirty) {
        await writer.truncate(this.end);
        this.tailDirty = false;
      }
      const buffer = new ByteWriter();
      for (const op of change) buffer.raw(op.frame);
      try {
        await writer.write(buffer.bytes(), this.end);
      } catch (error) {
        // The next write goes to `end` again; torn bytes past it are cut now, or before it.
        this.tailDirty = true;
        await writer.truncate(this.end).then(
          () => {
            this.tailDirty = false;
          },
          () => {},
        );
        throw error;
      }
    } catch (error) {
      this.pending.shift();
      this.undo(change);
      throw error;
    }
    this.pending.shift();
    for (const op of change) {
      if (op.entry) {
        op.entry.offset = this.end;
        this.persisted.set(op.key, op.entry);
      } else {
        this.persisted.delete(op.key);
      }
      this.end += op.frame.length;
    }
    if (!this.compactionDue()) return;
    try {
      await this.compactNow();
    } catch (error) {
      this.compactionRetryAt = this.superseded * 2;
      throw new CompactionFailedError(error);
    }
  }

  /**
   * Puts back what a failed change replaced or deleted, last operation first. Where a later
   * pending change touched the same key, memory keeps that change and the older entry is handed
   * on to it, to be brought back if it fails too. The superseded count stays as it is.
   */
  private undo(change: Change): void {
    for (let i = change.length - 1; i >= 0; i--) {
      const op = change[i] as Operation;
      const later = this.laterOperation(op.key);
      if (later) {
        later.previous = op.previous;
      } else if (op.previous) {
        this.index.set(op.key, op.previous);
      } else {
        this.index.delete(op.key);
      }
    }
  }

  /** The first operation on `key` among the pending changes. */
  private laterOperation(key: BoxKey): Operation | undefined {
    for (const change of this.pending) {
      const op = change.find((o) => o.key === key);
      if (op) return op;
    }
    return undefined;
  }

  private compactionDue(): boolean {
    if (this.superseded <= COMPACTION_MIN_SUPERSEDED) return false;
    if (this.superseded < this.compactionRetryAt) return false;
    const live = this.index.size;
    return live === 0 || this.superseded / live > COMPACTION_MIN_RATIO;
  }

  /** Compacts the data file now, after every change made before this call. */
  compact(): Promise<void> {
    try {
      this.checkOpen();
    } catch (error) {
      return Promise.reject(error);
    }
    const done = this.chain.then(() => this.compactNow());
    this.chain = done.catch(() => {});
    return done;
  }

  /** The data file's handles, opened again if a failed compaction left them closed. */
  private async handles(): Promise<{ reader: FileHandle; writer: FileHandle }> {
    if (!this.reader) this.reader = await this.fs.open(this.dataPath);
    if (!this.writer) this.writer = await this.fs.open(this.dataPath);
    return { reader: this.reader, writer: this.writer };
  }

  private async closeHandles(): Promise<void> {
    const handles = [this.reader, this.writer];
    this.reader = null;
    this.writer = null;
    let failure: unknown = null;
    for (const handle of handles) {
      await handle?.close().catch((error: unknown) => {
        failure ??= error;
      });
    }
    if (failure) throw failure;
  }

  /**
   * Writes the written live frames, unchanged, into the compaction file and renames it over the
   * data file. Until the rename the data file is untouched, so a failure loses nothing.
   */
  private async compactNow(): Promise<void> {
    if (this.compacting) return;
    this.compacting = true;
    try {
      const { reader } = await this.handles();
      const live = [...this.persisted.values()].sort(
        (a, b) => (a.offset as number) - (b.offset as number),
      );
      await this.fs.createFile(this.compactionPath);
      let copied: { offsets: number[]; length: number };
      try {
        const out = await this.fs.open(this.compactionPath);
        try {
          copied = await copyFrames(reader, out, live);
        } finally {
          await out.close();
        }
      } catch (error) {
        await this.fs.delete(this.compactionPath).catch(() => {});
        throw error;
      }
      await this.closeHandles();
      // If the rename fails the compaction file stays: where a platform's rename is not atomic
      // it may be the only whole copy, and the next open settles it.
      await this.fs.rename(this.compactionPath, this.dataPath);
      live.forEach((entry, i) => {
        entry.offset = copied.offsets[i];
      });
      this.end = copied.length;
      this.tailDirty = false;
      this.superseded = 0;
      this.compactionRetryAt = 0;
      await this.handles();
    } finally {
      this.compacting = false;
    }
  }

  /** Waits for pending writes, then closes the files, deletes the lock file and frees the lock. */
  async close(): Promise<void> {
    this.checkOpen();
    this.closed = true;
    await this.chain;
    await this.closeHandles().catch(() => {});
    await this.fs.delete(this.lockPath).catch(() => {});
    await this.lock.release();
  }
}

/**
 * The entries of the box `name` in `directory` as its files hold them now, read without the lock
 * and without writing anything: for a second reader while another holds the box. The data file
 * is read up to its first damaged or undecodable frame; where a compaction left only the
 * compaction file, that is read. A box with no files gives no entries.
 */
export async function readBoxSnapshot(
  fs: FileSystem,
  name: string,
  directory: string,
): Promise<Map<BoxKey, BoxValue>> {
  const { dataPath, compactionPath } = boxPaths(name, directory);
  const entries = new Map<BoxKey, BoxValue>();
  for (const path of [dataPath, compactionPath]) {
    if (!(await fs.exists(path))) continue;
    for (const frame of parseLog(await fs.readFile(path)).frames) {
      if (frame.value === undefined) entries.delete(frame.key);
      else entries.set(frame.key, frame.value);
    }
    break;
  }
  return entries;
}

/**
 * The bytes of the data file. A read that fails is tried once more, so a passing fault of the
 * device costs nothing; a file that fails twice is unreadable, given as no bytes and the reason.
 */
async function readDataFile(
  fs: FileSystem,
  path: string,
): Promise<{ bytes: Uint8Array; unreadable: Error | undefined }> {
  let failure: unknown;
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      return { bytes: await fs.readFile(path), unreadable: undefined };
    } catch (error) {
      failure = error;
    }
  }
  const reason = failure instanceof Error ? failure.message : String(failure);
  return {
    bytes: new Uint8Array(0),
    unreadable: new Error(`The data file could not be read: ${reason.replace(/\.+$/, '')}.`),
  };
}

/** How many names `repair` tries for the file it moves aside. */
const MAX_DAMAGED_FILES = 100;

/**
 * Replaces a data file that holds an undecodable frame by one that holds only `kept`, the whole
 * frames before that frame, and moves the damaged file aside under the first free name of
 * "<data file>.damaged", "<data file>.damaged-2", ...: it is never deleted. Returns that name.
 * The kept frames are written to the compaction file first, so a crash at any step leaves either
 * the damaged data file (repaired again at the next open) or the compaction file alone (restored).
 */
async function repair(
  fs: FileSystem,
  paths: { dataPath: string; compactionPath: string },
  kept: Uint8Array,
): Promise<string> {
  let aside: string | undefined;
  for (let n = 1; n <= MAX_DAMAGED_FILES && aside === undefined; n++) {
    const candidate = `${paths.dataPath}${DAMAGED_FILE_SUFFIX}${n === 1 ? '' : `-${n}`}`;
    if (!(await fs.exists(candidate))) aside = candidate;
  }
  if (aside === undefined)
    throw new Error(`There are already ${MAX_DAMAGED_FILES} damaged box files.`);
  await fs.createFile(paths.compactionPath);
  const out = await fs.open(paths.compactionPath);
  try {
    if (kept.length > 0) await out.write(kept, 0);
  } finally {
    await out.close();
  }
  await fs.rename(paths.dataPath, aside);
  await fs.rename(paths.compactionPath, paths.dataPath);
  return aside.slice(aside.lastIndexOf('/') + 1);
}

/**
 * Copies each frame's bytes from the data file to the compaction file, reading and writing
 * through 64000-byte buffers. Returns the frames' new offsets (consecutive from 0) and the length
 * of the compacted file.
 */
async function copyFrames(
  reader: FileHandle,
  out: FileHandle,
  frames: readonly Entry[],
): Promise<{ offsets: number[]; length: number }> {
  const outBuffer = new Uint8Array(COMPACTION_BUFFER_SIZE);
  let outLength = 0;
  let outPosition = 0;
  let chunk: Uint8Array = new Uint8Array(0);
  let chunkStart = 0;
  const offsets: number[] = [];
  let next = 0;
  for (const frame of frames) {
    offsets.push(next);
    next += frame.length;
    let position = frame.offset as number;
    let left = frame.length;
    while (left > 0) {
      if (position < chunkStart || position >= chunkStart + chunk.length) {
        chunk = await reader.read(position, COMPACTION_BUFFER_SIZE);
        chunkStart = position;
        if (chunk.length === 0) throw new Error('Could not compact box: Unexpected EOF.');
      }
      const from = position - chunkStart;
      const count = Math.min(left, chunk.length - from, COMPACTION_BUFFER_SIZE - outLength);
      outBuffer.set(chunk.subarray(from, from + count), outLength);
      outLength += count;
      position += count;
      left -= count;
      if (outLength === COMPACTION_BUFFER_SIZE) {
        await out.write(outBuffer.slice(), outPosition);
        outPosition += outLength;
        outLength = 0;
      }
    }
  }
  if (outLength > 0) await out.write(outBuffer.slice(0, outLength), outPosition);
  return { offsets, length: next };
}
