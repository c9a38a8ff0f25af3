// The StorageService of the app: the entries of the box "box_name" in the documents directory.

import { Box, type BoxOptions, readBoxSnapshot } from './box';
import type { FileSystem } from './file_system';
import { MemoryStorageService, type StorageService } from './storage_service';

/** The name of the app's one box. */
export const BOX_NAME = 'box_name';

export class BoxStorageService implements StorageService {
  private _box: Box | undefined;

  /**
   * `documentsDirectory` gives the app's private documents directory on this platform; the box
   * is opened there by `init`.
   */
  constructor(
    private readonly fs: FileSystem,
    private readonly documentsDirectory: () => Promise<string>,
    private readonly options: BoxOptions = {},
  ) {}

  /** The open box; reading it before `init` has completed is an error. */
  get box(): Box {
    if (!this._box) throw new Error("Field 'box' has not been initialised: call init() first.");
    return this._box;
  }

  init(): Promise<void> {
    return this.openBox();
  }

  async openBox(): Promise<void> {
    if (this._box) throw new Error("Field 'box' has already been initialised.");
    const directory = await this.documentsDirectory();
    this._box = await Box.open(this.fs, BOX_NAME, directory, this.options);
  }

  get(key: string): string | undefined {
    const value = this.box.get(key);
    if (value === undefined || typeof value === 'string') return value;
    throw new TypeError(`The value stored under "${key}" is not a string.`);
  }

  set(key: string, value: string): Promise<void> {
    try {
      return this.box.put(key, value);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * A store that starts with the string entries the box's files hold now, read without the lock,
   * and keeps its changes in memory: for when another holder has the box. It never writes.
   */
  async readOnlySnapshot(): Promise<StorageService> {
    const entries = await readBoxSnapshot(this.fs, BOX_NAME, await this.documentsDirectory());
    const strings: [string, string][] = [];
    for (const [key, value] of entries) {
      if (typeof key === 'string' && typeof value === 'string') strings.push([key, value]);
    }
    return new MemoryStorageService(strings);
  }
}
