// The worker that does the OPFS file work with sync access handles: they write at a position
// and truncate in place, where a writable stream would commit a whole new copy on every close.
// A file has one sync access handle at a time, so the box's two handles of its data file share
// one here, counted.

import type { OpfsReply, OpfsRequest } from './opfs_protocol';

interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface SyncFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
}

interface WorkerScope {
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<{ id: number; request: OpfsRequest }>) => void,
  ): void;
  postMessage(message: OpfsReply, transfer?: Transferable[]): void;
}

const scope = globalThis as unknown as WorkerScope;

/** Splits "/a/b/name" into its directory segments and its name. */
function split(path: string): { dirs: string[]; name: string } {
  // Empty segments are dropped, so "/box.cask" has no directories and "/" has no name and throws.
  const parts = path.split('/').filter(Boolean);
  const name = parts.pop();
  if (!name) throw new TypeError(`Not a file path: ${path}`);
  return { dirs: parts, name };
}

/**
 * Walks down from the root one segment at a time. Without `create`, a missing segment rejects with
 * NotFoundError.
 */
async function directory(dirs: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const part of dirs) dir = await dir.getDirectoryHandle(part, { create });
  return dir;
}

async function fileHandle(path: string, create = false): Promise<SyncFileHandle> {
  const { dirs, name } = split(path);
  return (await (await directory(dirs, false)).getFileHandle(name, { create })) as SyncFileHandle;
}

/**
 * `refs` counts the handle numbers given out for the file; `access` is closed when it falls to 0.
 */
interface OpenFile {
  access: SyncAccessHandle;
  refs: number;
}

/**
 * Keyed by the path exactly as the request spells it, so callers must use one spelling per file to
 * share its access handle.
 */
const open = new Map<string, OpenFile>();
const handles = new Map<number, string>();
let nextHandle = 1;

/**
 * Throws for a number that was closed or never given out, which reaches the page as a failed call.
 */
function accessOf(handle: number): SyncAccessHandle {
  const path = handles.get(handle);
  const file = path === undefined ? undefined : open.get(path);
  if (!file) throw new Error('File handle is closed.');
  return file.access;
}

async function run(request: OpfsRequest): Promise<boolean | number | Uint8Array | null> {
  switch (request.op) {
    case 'createDirectory':
      await directory(request.path.split('/').filter(Boolean), true);
      return null;
    case 'exists':
      try {
        await fileHandle(request.path);
        return true;
      } catch (error) {
        // A missing parent directory ends here too and counts as "does not exist"; other errors
        // are passed on.
        if ((error as DOMException).name === 'NotFoundError') return false;
        throw error;
      }
    case 'createFile': {
      // An open file already has its one sync access handle and a second would be refused, so it
      // is emptied through the shared one.
      const existing = open.get(request.path);
      if (existing) {
        existing.access.truncate(0);
      } else {
        const access = await (await fileHandle(request.path, true)).createSyncAccessHandle();
        access.truncate(0);
        // Gives up the exclusive hold at once, or a later "open" of this file would fail.
        access.close();
      }
      return null;
    }
    case 'open': {
      let file = open.get(request.path);
      if (!file) {
        file = { access: await (await fileHandle(request.path)).createSyncAccessHandle(), refs: 0 };
        open.set(request.path, file);
      }
      // Each open gets its own number, even where the access handle is shared, so each can be
      // closed separately.
      file.refs++;
      handles.set(nextHandle, request.path);
      return nextHandle++;
    }
    case 'readFile': {
      const file = await (await fileHandle(request.path)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    }
    case 'rename': {
      const from = await fileHandle(request.path);
      const { dirs, name } = split(request.to);
      const parent = await directory(dirs, false);
      try {
        await from.move(parent, name);
      } catch (error) {
        // Only this error leads to the remove and retry; after any other the target is left in
        // place.
        if ((error as DOMException).name !== 'InvalidModificationError') throw error;
        // Where the browser won't move over an existing file, remove it first; a crash in
        // between leaves the compaction file alone, which the next open restores.
        await parent.removeEntry(name);
        await from.move(parent, name);
      }
      return null;
    }
    case 'delete': {
      const { dirs, name } = split(request.path);
      await (await directory(dirs, false)).removeEntry(name);
      return null;
    }
    case 'read': {
      const access = accessOf(request.handle);
      const size = access.getSize();
      // Cuts the length to what the file holds: of 5 bytes, a read of 10 from position 4 gets 1,
      // and one from position 7 gets 0 instead of a negative size.
      const buffer = new Uint8Array(Math.max(0, Math.min(request.length, size - request.position)));
      const count = buffer.length === 0 ? 0 : access.read(buffer, { at: request.position });
      return buffer.subarray(0, count);
    }
    case 'write': {
      const access = accessOf(request.handle);
      // A write may take fewer bytes than offered, so the rest is offered again, further along by
      // what was written.
      let written = 0;
      while (written < request.bytes.length) {
        written += access.write(request.bytes.subarray(written), {
          at: request.position + written,
        });
      }
      return null;
    }
    case 'truncate':
      accessOf(request.handle).truncate(request.length);
      return null;
    case 'close': {
      const path = handles.get(request.handle);
      handles.delete(request.handle);
      const file = path === undefined ? undefined : open.get(path);
      // With two handles on a file, the first close lowers `refs` to 1 and leaves the file open;
      // the second reaches 0 and closes it. Closing a number twice finds no path and so cannot
      // lower the count again.
      if (path !== undefined && file && --file.refs === 0) {
        open.delete(path);
        file.access.close();
      }
      return null;
    }
  }
}

// Requests aren't queued: one can start while another awaits, so a caller that needs an order
// waits for each reply. Byte results are transferred, not copied, which detaches the buffer here;
// that is harmless because every read allocates its own.
scope.addEventListener('message', (event) => {
  const { id, request } = event.data;
  run(request).then(
    (value) =>
      scope.postMessage(
        { id, ok: true, value },
        value instanceof Uint8Array ? [value.buffer as ArrayBuffer] : [],
      ),
    (error: unknown) => {
      // An Error object may not keep a custom name when posted, so name and message go as plain
      // strings.
      const { name = 'Error', message = String(error) } = error as {
        name?: string;
        message?: string;
      };
      scope.postMessage({ id, ok: false, name, message });
    },
  );
});
