// The storage steps of start-up: open the settings box before the root is built. Where another
// tab holds it, start with a read-only copy of the stored settings; where it can't be opened at
// all, with the default settings. Either way the store is not kept, and the console says why.

import { OPFS_DOCUMENTS_DIRECTORY, OpfsFileSystem } from '../../platform/opfs/opfs_file_system';
import { BoxStorageService } from '../../storage/box_storage';
import { FileLockedError } from '../../storage/file_system';
import {
  assignStorageService,
  MemoryStorageService,
  type StorageService,
} from '../../storage/storage_service';

const PREFIX = 'The settings box could not be opened';

/** Why the box could not be opened, in words for the console, without a closing full stop. */
function reason(error: unknown): string {
  if (error instanceof FileLockedError) return 'the app is open in another tab';
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/\.+$/, '');
}

/**
 * Asks the browser to keep the app's storage under storage pressure, so the box is not evicted.
 * The answer changes nothing at start-up, so it is not waited for.
 */
function askToPersist(): void {
  navigator.storage?.persist?.().catch(() => {});
}

/**
 * Opens the box "box_name" in the documents directory and makes it `storageService`. Where
 * another tab holds the box, its stored records are read without the lock into a store that
 * never writes; where the box can't be opened (no OPFS, a file it can't read) the store starts
 * empty, so the app starts with the default settings.
 */
export async function openSettingsStorage(): Promise<StorageService> {
  askToPersist();
  let service: StorageService;
  let box: BoxStorageService | undefined;
  try {
    box = new BoxStorageService(OpfsFileSystem.start(), async () => OPFS_DOCUMENTS_DIRECTORY);
    await box.init();
    service = box;
  } catch (error) {
    service = await storeInsteadOfTheBox(box, error);
  }
  assignStorageService(service);
  return service;
}

/** The store for a box that could not be opened, with its console line. */
async function storeInsteadOfTheBox(
  box: BoxStorageService | undefined,
  error: unknown,
): Promise<StorageService> {
  if (box && error instanceof FileLockedError) {
    try {
      const copy = await box.readOnlySnapshot();
      console.warn(
        `${PREFIX}: ${reason(error)}. Starting with a read-only copy of the stored settings; changes will not be kept.`,
      );
      return copy;
    } catch (snapshotError) {
      console.warn(`The stored settings could not be read: ${reason(snapshotError)}.`);
    }
  }
  console.warn(
    `${PREFIX}: ${reason(error)}. Starting with the default settings; changes will not be kept.`,
  );
  return new MemoryStorageService();
}
