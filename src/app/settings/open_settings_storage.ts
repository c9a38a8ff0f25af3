// The storage steps of start-up: open the settings box before the root is built, or start with
// the default settings in a store that is not kept when the box can't be opened.

import { OPFS_DOCUMENTS_DIRECTORY, OpfsFileSystem } from '../../platform/opfs/opfs_file_system';
import { BoxStorageService } from '../../storage/box_storage';
import { FileLockedError } from '../../storage/file_system';
import {
  assignStorageService,
  MemoryStorageService,
  type StorageService,
} from '../../storage/storage_service';

/** Why the box could not be opened, in words for the console. */
function reason(error: unknown): string {
  if (error instanceof FileLockedError) return 'the app is open in another tab';
  return error instanceof Error ? error.message : String(error);
}

/**
 * Opens the box "box_name" in the documents directory and makes it `storageService`. Where that
 * fails (no OPFS, another tab holds the lock, a file it can't read) it prints why and uses a
 * store that lives in memory only, so the app still starts, with the default settings.
 */
export async function openSettingsStorage(): Promise<StorageService> {
  let service: StorageService;
  try {
    const box = new BoxStorageService(OpfsFileSystem.start(), async () => OPFS_DOCUMENTS_DIRECTORY);
    await box.init();
    service = box;
  } catch (error) {
    console.warn(
      `The settings box could not be opened: ${reason(error)}. Starting with the default settings; changes will not be kept.`,
    );
    service = new MemoryStorageService();
  }
  assignStorageService(service);
  return service;
}
