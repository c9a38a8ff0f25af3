// The box's promise under damage and failure: after any damage or failed call it holds exactly
// the frames before the first bad one, and it never crashes. Each sweep prints its figures.
// BOX_LONG=1 adds bigger logs to the sweeps.

import { describe, expect, test } from 'vitest';
import { Box } from './box';
import type { BoxKey, BoxValue } from './box_format';
import { crc32 } from './crc32';
import {
  contents,
  flipBit,
  LONG_RUNS,
  type LogFrame,
  mixedLog,
  replay,
} from './testing/log_fixtures';
import { MemoryFileSystem } from './testing/memory_file_system';

const DIR = '/docs';
const DATA = `${DIR}/box.cask`;
const COMPACTION = `${DIR}/box.caskc`;

async function open(fs: MemoryFileSystem, lines: string[] = []): Promise<Box> {
  return Box.open(fs, 'box', DIR, { print: (line) => lines.push(line) });
}

/** A log for the sweeps: the mixed log, and in long runs a second round of it. */
function sweepLog(): { bytes: Uint8Array; frames: LogFrame[] } {
  const log = mixedLog();
  if (!LONG_RUNS) return log;
  const shift = log.bytes.length;
  const frames = [...log.frames, ...log.frames.map((f) => ({ ...f, offset: f.offset + shift }))];
  return { bytes: new Uint8Array([...log.bytes, ...log.bytes]), frames };
}

/** Index of the frame holding byte `at`. */
function frameAt(frames: readonly LogFrame[], at: number): number {
  return frames.findIndex((f) => at < f.offset + f.length);
}

/**
 * Opens damaged bytes and checks the outcome: the first `kept` frames, the file cut to their
 * end, the console line when something was cut, and a later write that reads back cleanly.
 */
async function checkRecovery(
  damaged: Uint8Array,
  frames: readonly LogFrame[],
  kept: number,
): Promise<void> {
  const fs = new MemoryFileSystem();
  fs.poke(DATA, damaged);
  const lines: string[] = [];
  const box = await open(fs, lines);
  const end =
    kept === 0 ? 0 : (frames[kept - 1] as LogFrame).offset + (frames[kept - 1] as LogFrame).length;
  const expected = replay(frames, kept);
  expect(contents(box)).toEqual(expected);
  expect(fs.peek(DATA)?.length).toBe(end);
  expect(lines).toEqual(damaged.length === end ? [] : ['Recovering corrupted box.']);
  await box.put('written after', 'recovery');
  await box.close();
  const again: string[] = [];
  const reopened = await open(fs, again);
  expect(again).toEqual([]);
  expect(contents(reopened)).toEqual(expected.set('written after', 'recovery'));
}

describe('damage sweeps', () => {
  test('cut at every byte offset', async () => {
    const { bytes, frames } = sweepLog();
    let recovered = 0;
    for (let cut = 0; cut <= bytes.length; cut++) {
      const whole = frames.filter((f) => f.offset + f.length <= cut).length;
      await checkRecovery(bytes.subarray(0, cut), frames, whole);
      if (frames.every((f) => f.offset + f.length !== cut) && cut !== 0) recovered++;
    }
    console.log(
      `byte-cut sweep: ${frames.length} frames, ${bytes.length + 1} cuts, ${recovered} cut mid-frame and recovered, 0 failures`,
    );
  }, 60_000);

  test('flip every single bit', async () => {
    const { bytes, frames } = sweepLog();
    const started = performance.now();
    for (let bit = 0; bit < bytes.length * 8; bit++) {
      await checkRecovery(flipBit(bytes, bit), frames, frameAt(frames, bit >> 3));
    }
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    console.log(
      `bit-flip sweep: ${frames.length} frames, ${bytes.length * 8} flips, each cut at the damaged frame, 0 failures (${seconds} s)`,
    );
  }, 60_000);
});

/** One change of a scenario, as applied to a plain map. */
type Change = readonly (readonly [BoxKey, BoxValue | undefined])[];

function apply(state: Map<BoxKey, BoxValue>, change: Change): Map<BoxKey, BoxValue> {
  const next = new Map(state);
  for (const [key, value] of change) {
    if (value === undefined) next.delete(key);
    else next.set(key, value);
  }
  return next;
}

/** Every state that applying, in order, a subset of `changes` that includes `required` gives. */
function reachable(base: Map<BoxKey, BoxValue>, changes: Change[], required: boolean[]) {
  const states: Map<BoxKey, BoxValue>[] = [];
  for (let mask = 0; mask < 1 << changes.length; mask++) {
    if (required.some((r, i) => r && !(mask & (1 << i)))) continue;
    states.push(changes.reduce((s, c, i) => (mask & (1 << i) ? apply(s, c) : s), base));
  }
  return states;
}

interface WriteScenario {
  name: string;
  /** Builds the box's files before the faults start. */
  prepare(fs: MemoryFileSystem): Promise<void>;
  /** Changes made at once, while the faults are on. */
  changes: Change[];
}

async function runChanges(box: Box, changes: Change[]): Promise<boolean[]> {
  const results = await Promise.allSettled(
    changes.map((change) =>
      change.every(([, v]) => v === undefined)
        ? box.deleteAll(change.map(([k]) => k))
        : box.putAll(change.filter(([, v]) => v !== undefined) as [BoxKey, BoxValue][]),
    ),
  );
  return results.map((r) => r.status === 'fulfilled');
}

const WRITE_SCENARIOS: WriteScenario[] = [
  {
    name: 'write',
    prepare: async (fs) => {
      const box = await open(fs);
      await box.putAll([
        ['a', 'old a'],
        ['c', 'old c'],
      ]);
      await box.close();
    },
    // Single-frame changes: one torn append can't be told from a shorter whole change.
    changes: [
      [['a', 'first']],
      [['a', 'second']],
      [['b', 'new b']],
      [['c', undefined]],
      [['a', 'third']],
    ],
  },
  {
    name: 'compaction',
    prepare: async (fs) => {
      const box = await open(fs);
      await box.put('other', 'x'.repeat(70_000));
      for (let i = 0; i < 61; i++) await box.put('k', i);
      await box.close();
    },
    // The first change makes 61 superseded frames, so its write compacts; the second waits.
    changes: [[['k', 'final']], [['m', 'after compaction']]],
  },
];

describe('the k-th file-system call fails', () => {
  test.each(WRITE_SCENARIOS)('during $name', async ({ name, prepare, changes }) => {
    const clean = new MemoryFileSystem();
    await prepare(clean);
    const cleanBox = await open(clean);
    const base = contents(cleanBox);
    const start = clean.calls;
    await runChanges(cleanBox, changes);
    const calls = clean.calls - start;

    let runs = 0;
    let failedResults = 0;
    for (const persistent of [false, true]) {
      for (let k = 1; k <= calls + 1; k++) {
        const fs = new MemoryFileSystem();
        await prepare(fs);
        const box = await open(fs);
        fs.failAt(k, persistent);
        const fulfilled = await runChanges(box, changes);
        const memory = contents(box);
        // A failing call is reported to some caller, memory is before or after each change, and
        // the file reopens to exactly what memory holds.
        expect(fulfilled.every(Boolean)).toBe(k > calls);
        expect(reachable(base, changes, fulfilled)).toContainEqual(memory);
        fs.heal();
        if (!persistent) {
          await box.put('later', 'still works');
          memory.set('later', 'still works');
        }
        fs.crash();
        expect(contents(await open(fs))).toEqual(memory);
        runs++;
        failedResults += fulfilled.filter((ok) => !ok).length;
      }
    }
    console.log(
      `k-th call failure during ${name}: ${calls} calls, ${runs} runs (once and persistent), ${failedResults} failed changes reported, 0 third states`,
    );
  });

  type Files = (bytes: Uint8Array) => [string, Uint8Array][];
  const openCases: [string, Files][] = [
    ['a damaged tail', (bytes) => [[DATA, bytes.subarray(0, bytes.length - 5)]]],
    ['a compaction file alone', (bytes) => [[COMPACTION, bytes]]],
    ['an undecodable frame', (bytes) => [[DATA, new Uint8Array([...bytes, ...UNDECODABLE])]]],
    [
      'a compaction file beside the data file',
      (bytes) => [
        [DATA, bytes],
        [COMPACTION, bytes.subarray(0, 100)],
      ],
    ],
  ];
  /** A frame of length 8 with a right checksum: it has no room for its key. */
  const UNDECODABLE = (() => {
    const frame = new Uint8Array([8, 0, 0, 0, 0, 0, 0, 0]);
    new DataView(frame.buffer).setUint32(4, crc32(frame, 0, 4), true);
    return frame;
  })();
  test.each(openCases)('during the open of %s', async (name, files) => {
    const { bytes, frames } = mixedLog();
    const expected = replay(frames, name === 'a damaged tail' ? frames.length - 1 : frames.length);
    const setUp = () => {
      const fs = new MemoryFileSystem();
      for (const [path, content] of files(bytes)) fs.poke(path, content);
      return fs;
    };
    const clean = setUp();
    await open(clean);
    const calls = clean.calls;

    let runs = 0;
    let retried = 0;
    for (const persistent of [false, true]) {
      for (let k = 1; k <= calls; k++) {
        const fs = setUp();
        fs.failAt(k, persistent);
        // A read of the data file that fails once is tried again, so that open may succeed;
        // it must then hold everything. Any other failed call fails the open.
        const first = await open(fs).catch(() => null);
        if (first) {
          expect(persistent).toBe(false);
          expect(contents(first)).toEqual(expected);
          retried++;
          continue;
        }
        expect(fs.openHandles).toBe(0);
        fs.heal();
        expect(contents(await open(fs))).toEqual(expected);
        // A repair, however far the failed open got with it, keeps the damaged file whole.
        const [[path, original] = []] = files(bytes);
        if (name === 'an undecodable frame') expect(fs.peek(`${path}.damaged`)).toEqual(original);
        runs++;
      }
    }
    console.log(
      `k-th call failure during the open of ${name}: ${calls} calls, ${runs} failed opens, each reopened whole; ${retried} opens read the data file again and held everything`,
    );
  });
});
