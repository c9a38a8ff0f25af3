// Runs every benchmark module in this folder (each default-exports an async function) and
// prints its figures. `npm run bench` or `npm run bench -- gcf` for the modules whose name matches.

import { readdirSync } from 'node:fs';
import { basename } from 'node:path';

const filter = process.argv[2];
const here = import.meta.dirname;
const modules = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => !filter || f.includes(filter))
  .sort();

for (const file of modules) {
  console.log(`\n## ${basename(file, '.bench.ts')}`);
  const mod = (await import(`./${file}`)) as { default: () => Promise<void> | void };
  await mod.default();
}
