// A process that uses a box, for the tests that need a second process or one that is killed.
//   hold <dir>          opens the box, prints "open" and keeps it until killed
//   try <dir>           prints "locked <ms>" if another process holds the box, else "opened"
//   write <dir> <from>  writes value i under "k" + i % 5 for i = from, from + 1, ..., printing
//                       each i once its write has completed, until killed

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
}
