/*
 * Exercises a box from outside: each test drives put, delete, compact and close on an in-memory
 * file system, then compares the box's memory with the bytes of its files. Many tests plant or
 * alter those bytes with poke before opening, and reopen the box to prove that the file alone
 * gives the same state. Failures are injected with failAt or refuse, and heal ends them. Since the
 * box queues its file work on one promise chain, whether a test awaits a change or leaves it
 * pending decides which case it covers.
 */
import { describe, expect, test } from 'vitest';
import { Box, CompactionFailedError } from './box';
import { crc32 } from './crc32';
import { FileLockedError } from './file_system';
import { parseLog } from './frame_reader';
import { contents, flipBit, mixedLog, replay } from './testing/log_fixtures';
import { MemoryFileSystem } from './testing/memory_file_system';

/**
 * The box is opened as "Box_Name" in "/docs/", so these paths also rely on the name being
 * lower-cased and the trailing slash dropped.
 */
const DATA = '/docs/box_name.cask';
const COMPACTION = '/docs/box_name.caskc';

/**
 * Console lines are collected in the caller's array, so a test that passes the same array to two
 * openings sees the output of both.
 */
async function openBox(fs: MemoryFileSystem, lines: string[] = []): Promise<Box> {
  return Box.open(fs, 'Box_Name', '/docs/', { print: (line) => lines.push(line) });
}

/** Opens, runs `body`, closes: a process that used the box and ended. */
async function session(fs: MemoryFileSystem, body: (box: Box) => Promise<void>): Promise<void> {
  const box = await openBox(fs);
  await body(box);
  await box.close();
}

describe('opening', () => {
  test('a new box creates an empty data file and the lock file, and prints nothing', async () => {
    const fs = new MemoryFileSystem();
    const lines: string[] = [];
    const box = await openBox(fs, lines);
    expect(box.size).toBe(0);
    expect(fs.peek(DATA)).toEqual(new Uint8Array(0));
    expect(fs.peek('/docs/box_name.lock')).toEqual(new Uint8Array(0));
    expect(lines).toEqual([]);
  });

  test('a data file cut inside its last frame keeps the frames before it; the next write starts there', async () => {
    const fs = new MemoryFileSystem();
    const { bytes, frames } = mixedLog();
    const last = frames.at(-1);
    if (!last) throw new Error('empty log');
    // Three bytes of the last frame remain, fewer than its four-byte length field, so the file
    // ends in a frame that can't even be measured.
    fs.poke(DATA, bytes.subarray(0, last.offset + 3));
    const lines: string[] = [];
    const box = await openBox(fs, lines);
    expect(lines).toEqual(['Recovering corrupted box.']);
    expect(contents(box)).toEqual(replay(frames, frames.length - 1));
    expect(fs.peek(DATA)?.length).toBe(last.offset);
    await box.put('next', 'value');
    await box.close();
    const reopened = await openBox(fs, lines);
    // The array still holds the line of the first opening only: the tail was cut from the file
    // then, so the second opening finds nothing to recover.
    expect(lines).toHaveLength(1);
    expect(reopened.get('next')).toBe('value');
  });

  test('a bit flipped in the second of three frames leaves the first frame only', async () => {
    const fs = new MemoryFileSystem();
    await session(fs, async (box) => {
      for (const key of ['a', 'b', 'c']) await box.put(key, key.repeat(3));
    });
    const bytes = fs.peek(DATA) as Uint8Array;
    // One-letter keys with three-letter values give three frames of equal size, so a third of the
    // file is one frame. Adding 10 bytes lands the flipped bit inside the second.
    const frame = bytes.length / 3;
    fs.poke(DATA, flipBit(bytes, (frame + 10) * 8 + 2));
    const box = await openBox(fs);
    // The frame for "c" is whole but lost as well, because the log is kept only up to the first
    // bad frame.
    expect(contents(box)).toEqual(new Map([['a', 'aaa']]));
    expect(fs.peek(DATA)?.length).toBe(frame);
  });

  test('a compaction file alone is restored; beside a data file it is deleted silently', async () => {
    const fs = new MemoryFileSystem();
    await session(fs, (box) => box.put('k', 'v'));
    const bytes = fs.peek(DATA) as Uint8Array;

    fs.poke(COMPACTION, bytes);
    // An empty data file still counts as existing. The compaction file is therefore dropped
    // although it holds the only copy of "k", and the box opens empty.
    fs.poke(DATA, new Uint8Array(0));
    const lines: string[] = [];
    await session(fs, async (box) => {
      expect(box.get('k')).toBeUndefined();
    });
    expect(fs.peek(COMPACTION)).toBeUndefined();

    fs.poke(COMPACTION, bytes);
    await fs.delete(DATA);
    const box = await openBox(fs, lines);
    expect(lines).toEqual(['Restoring compacted file.']);
    expect(box.get('k')).toBe('v');
    expect(fs.peek(COMPACTION)).toBeUndefined();
  });

  test('a second opener fails at once and touches no file; it opens once the holder closes', async () => {
    const fs = new MemoryFileSystem();
    const holder = await openBox(fs);
    await holder.put('k', 'v');
    // These bytes stand for a compaction the holder has in progress. An opener that settled the
    // compaction file before taking the lock would delete them.
    fs.poke(COMPACTION, new Uint8Array([1, 2, 3]));
    await expect(openBox(fs)).rejects.toBeInstanceOf(FileLockedError);
    expect(fs.peek(COMPACTION)).toEqual(new Uint8Array([1, 2, 3]));
    await holder.close();
    expect((await openBox(fs)).get('k')).toBe('v');
  });
});

describe('superseded frames', () => {
  test('two frames for a key count one; deleting a missing key writes and counts nothing', async () => {
    const fs = new MemoryFileSystem();
    await session(fs, async (box) => {
      await box.put('k', 'one');
      await box.put('k', 'two');
      await box.delete('missing');
      expect(box.supersededCount).toBe(1);
    });
    const box = await openBox(fs);
    expect(box.get('k')).toBe('two');
    expect(box.supersededCount).toBe(1);
    // Each frame is 19 bytes: 4 for the length, 3 for the key "k", 5 + 3 for the value and 4 for
    // the checksum. Two frames make 38, so the deletion of the missing key added none.
    expect(fs.peek(DATA)?.length).toBe(2 * (4 + 3 + 5 + 3 + 4));
  });

  test('deleting a live key counts it; a deletion frame read back removes the key', async () => {
    const fs = new MemoryFileSystem();
    await session(fs, async (box) => {
      await box.putAll([
        [1, 'a'],
        [2, 'b'],
      ]);
      // Key 3 was not in the box, so it is skipped while the frames are built, and only the
      // deletion of key 1 is written and counted.
      await box.deleteAll([1, 3]);
      expect(box.supersededCount).toBe(1);
    });
    expect(contents(await openBox(fs))).toEqual(new Map([[2, 'b']]));
  });
});

describe('writing', () => {
  test('memory holds a value at once; writes reach the file in order, one append per change', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    const first = box.put('k', 'first');
    const second = box.putAll([
      ['k', 'second'],
      [9, 'nine'],
    ]);
    expect(box.get('k')).toBe('second');
    // Nothing has been awaited since the two changes, so neither append has started and the count
    // taken here excludes both. The putAll then costs one call for its two frames.
    const calls = fs.calls;
    await Promise.all([first, second]);
    expect(fs.calls - calls).toBe(2);
    await box.close();
    expect(contents(await openBox(fs))).toEqual(
      new Map<string | number, string>([
        ['k', 'second'],
        [9, 'nine'],
      ]),
    );
  });

  test('a value that cannot be stored is refused before memory changes', async () => {
    const box = await openBox(new MemoryFileSystem());
    // The key is one byte over the limit. Encoding runs before the index is touched, which is why
    // the size below is still 0.
    await expect(box.put('k'.repeat(256), 'v')).rejects.toThrow(/at most 255 bytes/);
    await expect(box.put('k', Symbol() as never)).rejects.toThrow(/cannot be stored/);
    expect(box.size).toBe(0);
  });

  test('a failed append is undone; a later change on the key keeps it and takes over the old entry', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.put('k', 'old');
    // Makes the next file call fail, which is the append of "lost". The cut that follows it
    // succeeds, so "later" is written right after "old".
    fs.failAt(1);
    const failing = box.put('k', 'lost');
    // Made before the first append has failed, so its previous entry is "lost". When that append
    // is undone, "later" stays in memory and inherits "old" as the entry to bring back.
    const later = box.put('k', 'later');
    await expect(failing).rejects.toThrow(/Injected/);
    expect(box.get('k')).toBe('later');
    await later;
    // The torn bytes of the failed append were cut: the file holds "old" then "later".
    await box.close();
    const reopened = await openBox(fs);
    expect(reopened.get('k')).toBe('later');
    // The count is rebuilt from the two frames in the file. The first box had counted two, because
    // undoing a failed change doesn't lower its count.
    expect(reopened.supersededCount).toBe(1);

    // Now the failure lasts until heal, so the cut after the failed append fails too. The undo of
    // "a" hands the entry "later" to "b", and the undo of "b" puts it back in the index.
    fs.failAt(1, true);
    const a = reopened.put('k', 'a');
    const b = reopened.put('k', 'b');
    await expect(a).rejects.toThrow();
    await expect(b).rejects.toThrow();
    expect(reopened.get('k')).toBe('later');
    fs.heal();
    // The end of the file is still marked as dirty, so this write first truncates to the last
    // complete frame and then appends.
    await reopened.put('n', 'next');
    fs.crash();
    expect(contents(await openBox(fs))).toEqual(
      new Map([
        ['k', 'later'],
        ['n', 'next'],
      ]),
    );
  });

  test('an added key whose append fails is removed again', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    fs.failAt(1);
    // The key had no previous entry, so undoing the change deletes it from the index instead of
    // restoring a value.
    await expect(box.put('new', 'v')).rejects.toThrow();
    expect(box.has('new')).toBe(false);
  });
});

describe('compaction', () => {
  test('the 62nd frame of one key compacts the file to that frame', async () => {
    const fs = new MemoryFileSystem();
    const record = '{"applocale":"en","themeMode":"system"}';
    for (let start = 1; start <= 61; start++) {
      // Each put runs in its own session, so the superseded count comes from replaying the file
      // and not from memory kept between writes.
      await session(fs, (box) => box.put('app_settings', record));
    }
    // A frame here is 66 bytes: 4 + 14 for the key + 5 + 39 for the record + 4. With 61 frames, 60
    // are superseded, which is not yet enough.
    expect(fs.peek(DATA)?.length).toBe(61 * 66);
    const box = await openBox(fs);
    expect(box.supersededCount).toBe(60);
    await box.put('app_settings', record);
    expect(fs.peek(DATA)?.length).toBe(66);
    expect(box.supersededCount).toBe(0);
    expect(fs.peek(COMPACTION)).toBeUndefined();
    // Compaction closes the handles and renames a new file into place. This write shows that the
    // reopened handles and the new end offset belong to that file.
    await box.put('app_settings', 'after');
    await box.close();
    expect((await openBox(fs)).get('app_settings')).toBe('after');
  });

  test('with 420 live keys, 63 superseded frames (a ratio of exactly 0.15) are not enough; 64 are', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.putAll(Array.from({ length: 420 }, (_, i) => [i, i] as const));
    // Each put replaces a different key, so the live count stays at 420 while the superseded count
    // grows. 63 / 420 is exactly 0.15, and the ratio has to exceed the limit.
    for (let i = 0; i < 63; i++) await box.put(i, -i);
    expect(box.supersededCount).toBe(63);
    const before = fs.peek(DATA)?.length;
    await box.put(63, -63);
    expect(box.supersededCount).toBe(0);
    // A frame with a number as key and as value takes 22 bytes. The last put adds one and the
    // compaction removes 64, a net loss of 63.
    expect(fs.peek(DATA)?.length).toBe((before as number) - 63 * 22);
  });

  test('with no live keys left the ratio counts as infinite', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    // Each round leaves one superseded frame and no live key. The 61st deletion passes the minimum
    // count, and the compaction drops the deletion frames too, leaving an empty file.
    for (let i = 0; i < 61; i++) {
      await box.put(i, i);
      await box.delete(i);
    }
    expect(fs.peek(DATA)?.length).toBe(0);
  });

  test('live frames survive in offset order across several 64000-byte buffers', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    const big = (i: number) => new Uint8Array(30_001).fill(i);
    // Five frames of just over 30,000 bytes need more than two buffers, and the third, starting a
    // little past 60,000, straddles the first buffer's edge.
    for (let i = 0; i < 5; i++) await box.put(`big ${i}`, big(i));
    // The 62nd of these puts already triggers a compaction. The eight after it leave superseded
    // frames for the explicit call below, so the large frames are copied twice.
    for (let i = 0; i < 70; i++) await box.put('small', i);
    await box.compact();
    expect(box.supersededCount).toBe(0);
    await box.close();
    const reopened = await openBox(fs);
    expect(reopened.keys()).toEqual(['big 0', 'big 1', 'big 2', 'big 3', 'big 4', 'small']);
    expect(reopened.get('big 3')).toEqual(big(3));
    expect(reopened.get('small')).toBe(69);
  });

  test('a data file shorter than a live frame fails with "Unexpected EOF." and keeps the file', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.put('k', 'value');
    const whole = fs.peek(DATA) as Uint8Array;
    // Memory still records a 21-byte frame at offset 0. The copy gets 10 bytes, asks for more at
    // position 10 and receives none, which raises the error before any rename.
    fs.poke(DATA, whole.subarray(0, 10));
    await expect(box.compact()).rejects.toThrow('Could not compact box: Unexpected EOF.');
    expect(fs.peek(COMPACTION)).toBeUndefined();
    expect(fs.peek(DATA)?.length).toBe(10);
  });

  test('a frame replaced by a pending change is kept, in case that change fails', async () => {
    // Counts the calls of the compaction, to make the append queued behind it fail.
    const dry = new MemoryFileSystem();
    const dryBox = await openBox(dry);
    await dryBox.put('kept', 'written');
    const before = dry.calls;
    await dryBox.compact();
    const compactionCalls = dry.calls - before;

    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    await box.put('kept', 'written');
    // Lets each call of the compaction through and fails the one after it, the append of
    // "pending".
    fs.failAt(compactionCalls + 1);
    const compaction = box.compact();
    // This change is in memory before the compaction starts. The compaction copies the entries of
    // written frames, so "written" survives; copying what memory shows would leave nothing to go
    // back to.
    const pending = box.put('kept', 'pending');
    await compaction;
    await expect(pending).rejects.toThrow();
    expect(box.get('kept')).toBe('written');
    fs.heal();
    await box.close();
    expect((await openBox(fs)).get('kept')).toBe('written');
  });
});

describe('a closed box', () => {
  test.each([
    ['get', (box: Box) => box.get('k')],
    ['put', (box: Box) => box.put('k', 'v')],
    ['delete', (box: Box) => box.delete('k')],
    ['compact', (box: Box) => box.compact()],
    ['close', (box: Box) => box.close()],
  ])('%s fails', async (_, operation) => {
    const box = await openBox(new MemoryFileSystem());
    await box.close();
    // get throws directly while the others return a rejected promise. The async wrapper turns both
    // into a rejection, so one assertion fits each case.
    await expect(async () => operation(box)).rejects.toThrow('Box has already been closed.');
  });
});

describe('repairing an undecodable box', () => {
  /** A frame whose checksum is right and whose key kind, 9, the format doesn't have. */
  const undecodable = () => {
    const frame = new Uint8Array([13, 0, 0, 0, 9, 0, 0, 0, 0, 0, 0, 0, 0]);
    // The checksum covers the first nine bytes and fills the last four. With a wrong one the frame
    // would count as a damaged tail, which is cut in place, and the repair would not run.
    new DataView(frame.buffer).setUint32(9, crc32(frame, 0, 9), true);
    return frame;
  };

  // Produces the bytes a box itself writes for these entries, on a separate file system, so the
  // test's own files stay untouched.
  async function storedFrames(entries: [string, string][]): Promise<Uint8Array> {
    const fs = new MemoryFileSystem();
    await session(fs, (box) => box.putAll(entries));
    return fs.peek(DATA) as Uint8Array;
  }

  test('a second damaged file is moved aside beside the first, under the next free name', async () => {
    const fs = new MemoryFileSystem();
    const good = await storedFrames([['app_settings', 'dark']]);
    const first = new Uint8Array([...good, ...undecodable()]);
    fs.poke(DATA, first);
    await session(fs, async (box) => {
      expect(box.get('app_settings')).toBe('dark');
    });
    // The extra byte makes the second file differ from the first, so the checks below can tell
    // which content went under which name.
    const second = new Uint8Array([...good, ...undecodable(), 1]);
    fs.poke(DATA, second);
    const lines: string[] = [];
    const box = await openBox(fs, lines);
    expect(lines[0]).toMatch(/moved aside to box_name\.cask\.damaged-2\.$/);
    expect(box.get('app_settings')).toBe('dark');
    expect(fs.peek(`${DATA}.damaged`)).toEqual(first);
    expect(fs.peek(`${DATA}.damaged-2`)).toEqual(second);
  });

  test('a restored compaction file that is undecodable is repaired the same way', async () => {
    const fs = new MemoryFileSystem();
    const good = await storedFrames([['app_settings', 'dark']]);
    fs.poke(COMPACTION, new Uint8Array([...good, ...undecodable()]));
    const lines: string[] = [];
    const box = await openBox(fs, lines);
    // The order of the lines shows the order of the steps: the compaction file is renamed to the
    // data file first, and only then read and found undecodable.
    expect(lines[0]).toBe('Restoring compacted file.');
    expect(lines[1]).toMatch(/^Repairing corrupted box: Unsupported key type\./);
    expect(box.get('app_settings')).toBe('dark');
    expect(fs.peek(DATA)).toEqual(good);
    expect(fs.peek(`${DATA}.damaged`)?.length).toBe(good.length + 13);
  });

  test('an undecodable data file beside an unfinished compaction file is repaired', async () => {
    const fs = new MemoryFileSystem();
    const good = await storedFrames([['app_settings', 'light']]);
    fs.poke(DATA, new Uint8Array([...good, ...undecodable()]));
    // The compaction file is undecodable as well, but a data file exists, so it is deleted unread.
    // The repair then uses the same path for the frames it keeps.
    fs.poke(COMPACTION, undecodable());
    const box = await openBox(fs);
    expect(box.get('app_settings')).toBe('light');
    expect(fs.peek(DATA)).toEqual(good);
    expect(fs.peek(COMPACTION)).toBeUndefined();
  });

  test('a data file that cannot be read twice in a row is moved aside and the box starts empty', async () => {
    const fs = new MemoryFileSystem();
    const good = await storedFrames([['app_settings', 'dark']]);
    fs.poke(DATA, good);
    fs.poke(COMPACTION, good.subarray(0, 9));
    // Both read attempts fail, so the box has no bytes to judge and keeps nothing, although the
    // file itself is whole. It is moved aside unchanged, as the comparison with the stored bytes
    // shows.
    fs.refuse('readFile');
    const lines: string[] = [];
    const box = await openBox(fs, lines);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      /^Repairing corrupted box: The data file could not be read: Injected failure of call \d+ \(readFile\)\. Kept nothing of it; the damaged file was moved aside to box_name\.cask\.damaged\.$/,
    );
    expect(box.size).toBe(0);
    // Reads of whole files are still refused here; an append needs only the open handles, so it
    // succeeds.
    await box.put('app_settings', 'light');
    fs.heal();
    expect(fs.peek(`${DATA}.damaged`)).toEqual(good);
    expect(fs.peek(COMPACTION)).toBeUndefined();
    await box.close();
    expect((await openBox(fs)).get('app_settings')).toBe('light');
  });

  test('a box whose every frame is undecodable opens empty and stores again', async () => {
    const fs = new MemoryFileSystem();
    fs.poke(DATA, undecodable());
    const lines: string[] = [];
    const box = await openBox(fs, lines);
    // The damaged frame is the first, so the valid length is 0 and the repair puts an empty data
    // file in place.
    expect(lines[0]).toContain('Kept the 0 frames before the damaged one');
    expect(box.size).toBe(0);
    await box.put('app_settings', 'system');
    await box.close();
    expect((await openBox(fs)).get('app_settings')).toBe('system');
  });
});

describe('a compaction that fails after its change was written', () => {
  test('reports the change as stored, keeps it, and is not retried on every write', async () => {
    const fs = new MemoryFileSystem();
    const box = await openBox(fs);
    // The folder refuses new files, as a read-only one does: appends work, compactions can't.
    fs.refuse('createFile');
    const failed: unknown[] = [];
    for (let i = 0; i < 70; i++)
      await box.put('app_settings', `record ${i}`).catch((e) => failed.push(e));
    // Record 61 brings the superseded count to 61 and makes the first compaction due. Its failure
    // sets the next try at 122, so records 62 to 69 are stored without another error.
    expect(failed).toHaveLength(1);
    expect(failed[0]).toBeInstanceOf(CompactionFailedError);
    expect((failed[0] as Error).message).toMatch(
      /^The change was stored; only the compaction of the box failed: Injected/,
    );
    expect(box.get('app_settings')).toBe('record 69');
    expect(parseLog(fs.peek(DATA) as Uint8Array).frames).toHaveLength(70);

    // Healed, the next compaction waits until twice the superseded frames of the failed one.
    fs.heal();
    await box.put('app_settings', 'record 70');
    expect(box.supersededCount).toBe(70);
    // Record n brings the count to n, so the loop ends when record 122 reaches the retry mark, and
    // the compaction sets the count to 0.
    for (let i = 71; box.supersededCount > 0; i++) await box.put('app_settings', `record ${i}`);
    expect(box.get('app_settings')).toBe('record 122');
    expect(parseLog(fs.peek(DATA) as Uint8Array).frames).toHaveLength(1);
    await box.close();
    expect((await openBox(fs)).get('app_settings')).toBe('record 122');
  });
});
