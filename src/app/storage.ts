// The process-wide StorageService: assigned once by start-up, before the root is built.

import type { StorageService } from '../storage/storage_service';

let _storageService: StorageService | undefined;

/** Assigns the one StorageService; a second assignment is an error. */
export function setStorageService(service: StorageService): void {
  if (_storageService) throw new Error('storageService is already assigned.');
  _storageService = service;
}

/** The StorageService; reading it before start-up assigned it is an error. */
export function storageService(): StorageService {
  if (!_storageService) throw new Error('storageService is read before it is assigned.');
  return _storageService;
}
