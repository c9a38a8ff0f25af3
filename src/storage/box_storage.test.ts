/*
 * Runs the string store against an in-memory file system and checks it both through get and
 * through the raw bytes that peek returns. Each test builds its own MemoryFileSystem, so no state
 * passes between tests. Within a test, another service on the same file system plays a later
 * opening or a competing reader of the same box.
 */
import { describe, expect, test } from 'vitest';
import { Box } from './box';
import { BoxStorageService } from './box_storage';
import { MemoryFileSystem } from './testing/memory_file_system';

const service = (fs: MemoryFileSystem) => new BoxStorageService(fs, async () => '/documents');

describe('BoxStorageService', () => {
  test('get and set before init fail saying box has not been initialised', async () => {
    const storage = service(new MemoryFileSystem());
    // get throws at the call, while set turns the same getter's error into a rejected promise,
    // hence the two forms of expectation.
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
    // Not awaited yet, so the read that follows can't depend on the write having been waited for.
    const first = storage.set('app_settings', 'one');
    expect(storage.get('app_settings')).toBe('one');
    await Promise.all([first, storage.set('app_settings', 'two')]);
    const file = fs.peek('/documents/box_name.cask') as Uint8Array;
    // Per frame: length field 4, key 14 (kind, length byte, 12 letters), value 5 + 3 (tag, u32
    // length, text), checksum 4. That is 30 bytes, 60 for both.
    expect(file.length).toBe(2 * (4 + 14 + 5 + 3 + 4));
    await storage.box.close();
    const reopened = service(fs);
    await reopened.init();
    expect(reopened.get('app_settings')).toBe('two');
  });

  test('a stored value that is not a string is a type error', async () => {
    const fs = new MemoryFileSystem();
    // Goes through Box directly because set takes only strings.
    const box = await Box.open(fs, 'box_name', '/documents');
    await box.put('app_settings', 42);
    await box.close();
    const storage = service(fs);
    await storage.init();
    expect(() => storage.get('app_settings')).toThrow(TypeError);
  });

  test('a second service fails to open the box while the first holds it, and reads a copy that never writes', async () => {
    const fs = new MemoryFileSystem();
    const first = service(fs);
    await first.init();
    await first.set('app_settings', 'stored');
    // The snapshot must skip this entry, since its key is not a string.
    await first.box.put(7, 'not a string');
    const second = service(fs);
    await expect(second.init()).rejects.toThrow(/locked/);
    const file = fs.peek('/documents/box_name.cask');
    const copy = await second.readOnlySnapshot();
    expect(copy.get('app_settings')).toBe('stored');
    await copy.set('app_settings', 'changed in the copy');
    expect(copy.get('app_settings')).toBe('changed in the copy');
    expect(fs.peek('/documents/box_name.cask')).toEqual(file);
    expect(first.get('app_settings')).toBe('stored');
  });

  test('the copy reads a compaction file left alone, and nothing from a box with no files', async () => {
    const fs = new MemoryFileSystem();
    expect((await service(fs).readOnlySnapshot()).get('app_settings')).toBeUndefined();
    const first = service(fs);
    await first.init();
    await first.set('app_settings', 'compacted');
    // Leaves the .caskc file as the only source the snapshot can read.
    fs.poke('/documents/box_name.caskc', fs.peek('/documents/box_name.cask') as Uint8Array);
    await fs.delete('/documents/box_name.cask');
    expect((await service(fs).readOnlySnapshot()).get('app_settings')).toBe('compacted');
  });
});
