// A process that uses a box, for the tests that need a second process or one that is killed.
//   hold <dir>          opens the box, prints "open" and keeps it until killed
//   try <dir>           prints "locked <ms>" if another process holds the box, else "opened"
//   write <dir> <from>  writes value i under "k" + i % 5 for i = from, from + 1, ..., printing
//                       each i once its write has completed, until killed
//   count <dir> <n>     n times: opens the box (trying again while another process holds it),
//                       adds one to "count", closes; prints "overlap" whenever it finds the
//                       holder marker of another process, and "done" at the end

import { open, unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { Box } from '../../storage/box';
import { FileLockedError } from '../../storage/file_system';
import { NodeFileSystem } from './node_file_system';

const [mode, dir, from] = process.argv.slice(2);
const fs = new NodeFileSystem();
const print = () => {};

if (mode === 'hold') {
  await Box.open(fs, 'box', dir as string, { print });
  process.stdout.write('open\n');
  setInterval(() => {}, 60_000);
} else if (mode === 'try') {
  const started = performance.now();
  try {
    const box = await Box.open(fs, 'box', dir as string, { print });
    await box.close();
    process.stdout.write('opened\n');
  } catch (error) {
    const ms = (performance.now() - started).toFixed(2);
    process.stdout.write(error instanceof FileLockedError ? `locked ${ms}\n` : `error ${error}\n`);
  }
} else if (mode === 'write') {
  const box = await Box.open(fs, 'box', dir as string, { print });
  // A large live entry makes every compaction copy more than one 64000-byte buffer.
  await box.put('big', 'b'.repeat(150_000));
  process.stdout.write('ready\n');
  for (let i = Number(from); ; i++) {
    await box.put(`k${i % 5}`, i);
    process.stdout.write(`${i}\n`);
  }
} else if (mode === 'count') {
  const marker = join(dir as string, 'holder');
  for (let round = 0; round < Number(from); round++) {
    let box: Box | undefined;
    const giveUp = performance.now() + 30_000;
    while (!box) {
      if (performance.now() > giveUp) throw new Error('the box stayed locked for 30 s');
      box = await Box.open(fs, 'box', dir as string, { print }).catch((error: unknown) => {
        if (!(error instanceof FileLockedError)) throw error;
        return new Promise<undefined>((ok) => setTimeout(ok, Math.random() * 2));
      });
    }
    // Created exclusively: it exists already only if another process holds the box too.
    const held = await open(marker, 'wx').catch(() => null);
    if (!held) process.stdout.write('overlap\n');
    const count = box.get('count');
    await box.put('count', (typeof count === 'number' ? count : 0) + 1);
    if (held) {
      await held.close();
      await unlink(marker);
    }
    await box.close();
  }
  process.stdout.write('done\n');
}
