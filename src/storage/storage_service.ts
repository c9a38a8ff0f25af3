// The app's key-value storage: opened once at start-up, read synchronously from memory.

export interface StorageService {
  /** Opens the store; nothing may read or write before it completes. */
  init(): Promise<void>;
  /** The stored value, served from memory; undefined for a key never written. */
  get(key: string): string | undefined;
  /** Stores the value: memory at once, the result completes when it is written. */
  set(key: string, value: string): Promise<void>;
}

/** A store that keeps its entries in memory only (nothing survives a reload). */
export class MemoryStorageService implements StorageService {
  private readonly entries: Map<string, string>;

  /** Starts with `entries`, e.g. a copy of what another store holds; empty by default. */
  constructor(entries: Iterable<readonly [string, string]> = []) {
    this.entries = new Map(entries);
  }

  async init(): Promise<void> {}

  get(key: string): string | undefined {
    return this.entries.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
}

let assigned: StorageService | undefined;

/** Makes `service` the process-wide store. Start-up does this once, before the root is built. */
export function assignStorageService(service: StorageService): void {
  if (assigned) throw new Error('storageService has already been assigned.');
  assigned = service;
}

/** The process-wide store; reading it before start-up has assigned it is an error. */
export function storageService(): StorageService {
  if (!assigned) throw new Error('storageService has not been assigned yet.');
  return assigned;
}
