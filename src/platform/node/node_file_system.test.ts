// The FileSystem contract, run against the Node adapter and the in-memory one, and the box in
// real processes: the lock between two of them, and writers killed at random moments.

import { type ChildProcess, spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  statSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildSync } from 'esbuild';
import { afterAll, describe, expect, test } from 'vitest';
import { Box } from '../../storage/box';
import { FileLockedError, type FileSystem } from '../../storage/file_system';
import { contents, mixedLog, replay } from '../../storage/testing/log_fixtures';
import { MemoryFileSystem } from '../../storage/testing/memory_file_system';
import { NodeFileSystem } from './node_file_system';

/**
 * Set to exactly "1", this makes the tests below exhaustive: every cut offset, more processes and
 * rounds, and 1000 kills instead of 200.
 */
const LONG = process.env.BOX_LONG === '1';
const temp = mkdtempSync(join(tmpdir(), 'numora-box-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

/**
 * Both rows of the contract suite and the box tests draw on this counter, so no two callers share
 * a path. `freshDir` only names a directory; creating it is left to the caller or to the box.
 */
let dirs = 0;
const freshDir = () => join(temp, `d${dirs++}`);

// The rows hold factories, not instances, so each test starts with a file system that has no open
// handles or locks from another test.
describe.each([
  ['node', () => new NodeFileSystem(), freshDir],
  ['memory', () => new MemoryFileSystem(), () => `/m${dirs++}`],
] as [string, () => FileSystem, () => string][])('FileSystem contract: %s', (_, make, dir) => {
  test('files are created, written at positions, read, cut, renamed over and deleted', async () => {
    const fs = make();
    const d = dir();
    await fs.createDirectory(`${d}/a/b`);
    // Repeated on purpose: creating a directory that already exists has to succeed.
    await fs.createDirectory(`${d}/a/b`);
    const path = `${d}/a/b/f`;
    expect(await fs.exists(path)).toBe(false);
    await fs.createFile(path);
    const h = await fs.open(path);
    await h.write(new Uint8Array([1, 2, 3]), 0);
    // One byte over the middle turns 1, 2, 3 into 1, 9, 3 without shortening the file; the next
    // write starts at its end, position 3, and grows it to five bytes.
    await h.write(new Uint8Array([9]), 1);
    await h.write(new Uint8Array([7, 7]), 3);
    expect(await h.read(0, 10)).toEqual(new Uint8Array([1, 9, 3, 7, 7]));
    // Asking for more than is left gives a short result, not an error: one byte from position 4 of
    // 5, and an empty array from the very end.
    expect(await h.read(4, 10)).toEqual(new Uint8Array([7]));
    expect(await h.read(5, 10)).toEqual(new Uint8Array([]));
    await h.truncate(2);
    await h.close();
    expect(await fs.readFile(path)).toEqual(new Uint8Array([1, 9]));
    await fs.createFile(`${d}/a/b/g`);
    // The target exists already, so this checks that a rename replaces it.
    await fs.rename(path, `${d}/a/b/g`);
    expect(await fs.exists(path)).toBe(false);
    expect(await fs.readFile(`${d}/a/b/g`)).toEqual(new Uint8Array([1, 9]));
    // Creating a file that exists empties it.
    await fs.createFile(`${d}/a/b/g`);
    expect(await fs.readFile(`${d}/a/b/g`)).toEqual(new Uint8Array([]));
    await fs.delete(`${d}/a/b/g`);
    expect(await fs.exists(`${d}/a/b/g`)).toBe(false);
    // Opening must not create the file as a side effect.
    await expect(fs.open(`${d}/a/b/g`)).rejects.toThrow();
  });

  test('a lock is exclusive, fails at once when held, and is free again after release', async () => {
    const fs = make();
    const d = dir();
    await fs.createDirectory(d);
    const lock = await fs.lock(`${d}/x.lock`);
    // The second attempt comes from the same process. With flock that still conflicts, because
    // each `open` has its own file description and the lock belongs to that.
    await expect(fs.lock(`${d}/x.lock`)).rejects.toBeInstanceOf(FileLockedError);
    await lock.release();
    await (await fs.lock(`${d}/x.lock`)).release();
  });
});

/** The child script bundled once to plain JavaScript, so each process starts in milliseconds. */
const CHILD = (() => {
  // The bundle sits below the project's `node_modules` because `fs-ext` stays external: Node looks
  // for it upwards from the bundle's own place, and would not find it from the system's temporary
  // directory.
  const outfile = resolve(import.meta.dirname, '../../../node_modules/.cache/numora-box-child.mjs');
  buildSync({
    entryPoints: [resolve(import.meta.dirname, 'box_child.ts')],
    outfile,
    bundle: true,
    format: 'esm',
    platform: 'node',
    external: ['fs-ext'],
    logLevel: 'error',
  });
  return outfile;
})();

interface Child {
  process: ChildProcess;
  lines: string[];
  /** Resolves with the first line that `match` accepts. */
  waitFor(match: (line: string) => boolean): Promise<string>;
  /**
   * Resolves once the process has ended and its output is fully read, so `lines` is final from
   * then on.
   */
  exited: Promise<void>;
}

function child(...args: string[]): Child {
  const proc = spawn(process.execPath, [CHILD, ...args], { stdio: ['ignore', 'pipe', 'inherit'] });
  const lines: string[] = [];
  const waiters: { match: (line: string) => boolean; resolve: (line: string) => void }[] = [];
  let rest = '';
  proc.stdout?.setEncoding('utf8').on('data', (chunk: string) => {
    const parts = (rest + chunk).split('\n');
    rest = parts.pop() as string;
    for (const line of parts) {
      lines.push(line);
      // `filter` returns a new array, so removing waiters from the original inside the loop skips
      // none.
      for (const w of waiters.filter((w) => w.match(line))) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(line);
      }
    }
  });
  // "close" comes after the output streams have ended, whereas "exit" may come while lines are
  // still on their way.
  const exited = new Promise<void>((ok) => proc.on('close', () => ok()));
  return {
    process: proc,
    lines,
    exited,
    waitFor: (match) =>
      new Promise((ok, fail) => {
        // The line may have arrived before anyone asked for it, so past lines are searched before
        // waiting.
        const found = lines.find(match);
        if (found !== undefined) return ok(found);
        waiters.push({ match, resolve: ok });
        // Keeps a test from hanging when the child dies early. If the line did come, the promise
        // is settled and this late `fail` has no effect.
        void exited.then(() =>
          fail(new Error(`child ended without the line; got ${lines.join('|')}`)),
        );
      }),
  };
}

/** What a second process gets when it opens the box, and how long the refusal took in it. */
async function tryOpen(dir: string): Promise<{ answer: string; ms: string }> {
  const c = child('try', dir);
  // Takes the first line, whatever it is: "locked 0.35" splits into answer and time, while
  // "opened" leaves `ms` empty.
  const [answer = '', ms = ''] = (await c.waitFor(() => true)).split(' ');
  await c.exited;
  return { answer, ms };
}

describe('the lock across processes', () => {
  test('a second process fails at once, and opens after the holder closes or dies', async () => {
    const dir = freshDir();
    const box = await Box.open(new NodeFileSystem(), 'box', dir, { print: () => {} });
    const whileHeld = await tryOpen(dir);
    expect(whileHeld.answer).toBe('locked');
    await box.close();
    expect((await tryOpen(dir)).answer).toBe('opened');

    const holder = child('hold', dir);
    await holder.waitFor((line) => line === 'open');
    expect((await tryOpen(dir)).answer).toBe('locked');
    // SIGKILL cannot be caught, so the child gets no chance to close the box; only the kernel can
    // free the lock here.
    holder.process.kill('SIGKILL');
    await holder.exited;
    const afterDeath = await tryOpen(dir);
    expect(afterDeath.answer).toBe('opened');
    console.log(
      `lock across processes: a second process refused in ${whileHeld.ms} ms while held; it opens after the holder closes and after the holder is killed`,
    );
  });
});

describe('torn tails on real files', () => {
  test('a data file cut at random offsets reopens with every whole frame before the cut', async () => {
    const { bytes, frames } = mixedLog();
    // The `+ 1` lets a cut fall at the full length too, where nothing is lost, as well as at 0.
    const cuts = LONG
      ? Array.from({ length: bytes.length + 1 }, (_, i) => i)
      : Array.from({ length: 60 }, () => Math.floor(Math.random() * (bytes.length + 1)));
    const fs = new NodeFileSystem();
    for (const cut of cuts) {
      const dir = freshDir();
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'box.cask'), bytes);
      truncateSync(join(dir, 'box.cask'), cut);
      const lines: string[] = [];
      const box = await Box.open(fs, 'box', dir, { print: (line) => lines.push(line) });
      // With frames of 10 and 20 bytes, a cut at 25 leaves one whole frame and `end` is 10, so the
      // box must shrink the file to 10 and report a recovery. A cut at 30 or at 10 falls on a
      // frame's edge, and nothing may be printed.
      const whole = frames.filter((f) => f.offset + f.length <= cut);
      const end = whole.reduce((sum, f) => sum + f.length, 0);
      expect(contents(box)).toEqual(replay(frames, whole.length));
      expect(statSync(join(dir, 'box.cask')).size).toBe(end);
      expect(lines).toEqual(cut === end ? [] : ['Recovering corrupted box.']);
      // A write after the recovery has to survive a reopen, which shows that the new frame joins
      // directly onto the last whole one.
      await box.put('after', 'cut');
      await box.close();
      const again = await Box.open(fs, 'box', dir, { print: () => {} });
      expect(again.get('after')).toBe('cut');
      await again.close();
    }
    console.log(
      `torn tails on real files: ${cuts.length} cuts of a ${bytes.length}-byte file, each reopened with the frames before the cut`,
    );
  }, 120_000);
});

describe('processes taking turns with the box', () => {
  const PROCESSES = LONG ? 8 : 6;
  const ROUNDS = LONG ? 150 : 60;

  test(`${PROCESSES} processes open, count and close ${ROUNDS} times each: one holder at a time, no count lost`, async () => {
    const dir = freshDir();
    await (await Box.open(new NodeFileSystem(), 'box', dir, { print: () => {} })).close();
    const started = performance.now();
    const children = Array.from({ length: PROCESSES }, () => child('count', dir, String(ROUNDS)));
    await Promise.all(children.map((c) => c.exited));
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    const lines = children.flatMap((c) => c.lines);
    expect(lines.filter((line) => line === 'overlap')).toEqual([]);
    // Exit codes aren't checked; a child that threw, for example after 30 s without the lock, is
    // noticed by its missing "done".
    expect(lines.filter((line) => line === 'done')).toHaveLength(PROCESSES);
    const box = await Box.open(new NodeFileSystem(), 'box', dir, { print: () => {} });
    // Each round reads the count and writes it back plus one, so two simultaneous holders could
    // lose a step and end below 6 * 60 = 360.
    expect(box.get('count')).toBe(PROCESSES * ROUNDS);
    await box.close();
    console.log(
      `lock stress: ${PROCESSES} processes, ${PROCESSES * ROUNDS} opens, never two holders, count ${PROCESSES * ROUNDS} (${seconds} s)`,
    );
  }, 120_000);
});

describe('writers killed at random moments', () => {
  // Has to be a multiple of `LANES`: 200 / 8 gives 25 runs a lane, and a fraction would make each
  // lane run once more.
  const RUNS = LONG ? 1000 : 200;
  const LANES = 8;

  test(`${RUNS} runs: the reopened box holds every change whose write had completed`, async () => {
    let committed = 0;
    let recovered = 0;
    let midCompaction = 0;
    // A lane keeps one directory for all its runs, so each writer starts from the file that the
    // previous kill left behind.
    const lane = async (dir: string, runs: number) => {
      let next = 0;
      for (let run = 0; run < runs; run++) {
        const c = child('write', dir, String(next));
        // "ready" is printed after the big entry is stored; killing earlier would break the check
        // of its length below.
        await c.waitFor((line) => line === 'ready');
        await new Promise((ok) => setTimeout(ok, Math.random() * 40));
        c.process.kill('SIGKILL');
        await c.exited;
        const done = c.lines.filter((line) => /^\d+$/.test(line)).map(Number);
        // Looked up before the reopen, while the directory is still as the kill left it.
        if (existsSync(join(dir, 'box.caskc'))) midCompaction++;
        const lines: string[] = [];
        const box = await Box.open(new NodeFileSystem(), 'box', dir, {
          print: (l) => lines.push(l),
        });
        if (lines.length > 0) recovered++;
        for (const i of done) {
          const stored = box.get(`k${i % 5}`);
          // A later write of the key may have landed without being reported; an older one may not.
          expect(typeof stored === 'number' && stored >= i).toBe(true);
        }
        expect(box.get('big')).toHaveLength(150_000);
        committed += done.length;
        const values = [0, 1, 2, 3, 4]
          .map((k) => box.get(`k${k}`))
          .filter((v) => typeof v === 'number');
        // Numbers must rise across runs, or a value from an earlier run could pass the `stored >=
        // i` check. Stored values 10, 11, 12, 8 and 9 make the next writer start at 13, even if 12
        // was never reported.
        next = Math.max(next, ...(values as number[])) + 1;
        await box.close();
      }
    };
    const started = performance.now();
    await Promise.all(Array.from({ length: LANES }, () => lane(freshDir(), RUNS / LANES)));
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    console.log(
      `killed writers: ${RUNS} processes killed with SIGKILL, ${committed} completed writes all found after reopening, ${midCompaction} killed during a compaction, ${recovered} reopens printed a recovery line (${seconds} s)`,
    );
  }, 600_000);
});
