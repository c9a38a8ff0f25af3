// Messages between the page's OPFS file system and its worker.

export type OpfsRequest =
  | {
      /**
       * These need only a path; "open" answers with the number that the handle operations below
       * send back.
       */
      op: 'createDirectory' | 'exists' | 'createFile' | 'open' | 'readFile' | 'delete';
      path: string;
    }
  | { op: 'rename'; path: string; to: string }
  | { op: 'read'; handle: number; position: number; length: number }
  | { op: 'write'; handle: number; position: number; bytes: Uint8Array }
  | { op: 'truncate'; handle: number; length: number }
  | { op: 'close'; handle: number };

/**
 * `id` repeats the request's, which pairs answers with callers in whatever order they arrive.
 */
export type OpfsReply =
  | { id: number; ok: true; value: boolean | number | Uint8Array | null }
  | { id: number; ok: false; name: string; message: string };
