import { describe, expect, test } from 'vitest';
import { Box } from './box';
import { BoxStorageService } from './box_storage';
import { MemoryFileSystem } from './testing/memory_file_system';

const service = (fs: MemoryFileSystem) => new BoxStorageService(fs, async () => '/documents');

describe('BoxStorageService', () => {
  test('get and set before init fail saying box has not been initialised', async () => {
    const storage = service(new MemoryFileSystem());
    expect(() => storage.get('app_settings')).toThrow("Field 'box' has not been initialised");
    await expect(storage.set('app_settings', 'x')).rejects.toThrow(
      "Field 'box' has not been initialised",
    );
  });

  test('a new box gives none; a set is read back at once; two sets leave two frames', async () => {
    const fs = new MemoryFileSystem();
    const storage = service(fs);
    await storage.init();
    expect(storage.get('app_settings')).toBeUndefined();
    const first = storage.set('app_settings', 'one');
    expect(storage.get('app_settings')).toBe('one');
    await Promise.all([first, storage.set('app_settings', 'two')]);
    const file = fs.peek('/documents/box_name.cask') as Uint8Array;
    expect(file.length).toBe(2 * (4 + 14 + 5 + 3 + 4));
    await storage.box.close();
    const reopened = service(fs);
    await reopened.init();
    expect(reopened.get('app_settings')).toBe('two');
  });

  test('a stored value that is not a string is a type error', async () => {
    const fs = new MemoryFileSystem();
    const box = await Box.open(fs, 'box_name', '/documents');
    await box.put('app_settings', 42);
    await box.close();
    const storage = service(fs);
    await storage.init();
    expect(() => storage.get('app_settings')).toThrow(TypeError);
  });

  test('a second service fails to open the box while the first holds it', async () => {
    const fs = new MemoryFileSystem();
    await service(fs).init();
    await expect(service(fs).init()).rejects.toThrow(/locked/);
  });
});
