// Times the Venn diagram's layout, which the renderer runs for each width it is given: typical
// lists, random 63-bit values, fifteen primes shared by three values, and 19-digit primes that
// fit no region and go to the key (the slowest path: every size is tried first).

import { primeFactorVenn, type VennBlock } from '../src/core/solution';
import { layoutVenn } from '../src/ui/solution/venn_layout';
import { formatMs, randomBigint, seededRandom, summarize, timeEach } from './stats';

const random = seededRandom(0x7e77);
const between = (low: bigint, high: bigint) => randomBigint(random, low, high);

function diagram(values: readonly bigint[]): VennBlock {
  const block = primeFactorVenn(values, 0xff000000);
  if (!block) throw new Error(`no diagram for ${values}`);
  return block;
}

const list = (count: number, high: bigint) =>
  diagram(Array.from({ length: count }, (_, i) => between(1n, high) * 8n + BigInt(i)));

/** The product of the first fifteen primes, the most distinct primes a 63-bit value holds. */
const PRIMORIAL_47 = 614889782588491410n;

const SETS: { name: string; blocks: VennBlock[] }[] = [
  {
    name: 'typical (2-3 values < 1000)',
    blocks: Array.from({ length: 100 }, (_, i) => list(2 + (i % 2), 125n)),
  },
  { name: '3 random 63-bit values', blocks: Array.from({ length: 30 }, () => list(3, 2n ** 60n)) },
  {
    name: '15 primes shared by 3 values',
    blocks: [diagram([PRIMORIAL_47, PRIMORIAL_47 * 2n, PRIMORIAL_47 * 3n])],
  },
  {
    name: 'three 19-digit primes (keys)',
    blocks: [diagram([9223372036854775783n, 9223372036854775643n, 9223372036854775549n])],
  },
];

const REPEATS = 5;

export default async function bench(): Promise<void> {
  for (const width of [300, 520]) {
    for (const set of SETS) {
      const blocks = set.blocks.flatMap((block) => Array<VennBlock>(REPEATS).fill(block));
      const { median, worst } = summarize(timeEach(blocks, (block) => layoutVenn(block, width)));
      console.log(
        `${set.name.padEnd(32)} width ${String(width).padEnd(5)} median ${formatMs(median).padStart(10)}  worst ${formatMs(worst).padStart(10)}`,
      );
    }
  }
}
