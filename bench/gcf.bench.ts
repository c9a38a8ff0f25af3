// Times the three GCF generators: typical inputs (two or three values below 1,000), twenty random
// 63-bit values, twenty 63-bit semiprimes, and values with many divisors: one value with the most
// divisors of any below 2^63 (161,280), twenty distinct values with 138,240 to 161,280 each, and
// lists of 200 and 5,000 pieces.

import { divisionMethod, gfcFactorsList, primeFactorization } from '../src/core/calculators/gcf';
import { divisorsOf } from '../src/core/calculators/gcf/divisors';
import { descendants, type Solution } from '../src/core/solution';
import { DIVISOR_RICH, powersOfTwo, random19Digits } from './divisor_rich';
import { formatMs, randomBigint, randomPrime, seededRandom, summarize, timeEach } from './stats';

const random = seededRandom(0x6cf);
const between = (low: bigint, high: bigint) => randomBigint(random, low, high);
const primeBetween = (low: bigint, high: bigint) => randomPrime(random, low, high);

/** Two or three random values below 1,000. */
function typical(): string {
  const count = random() < 0.5 ? 2 : 3;
  return Array.from({ length: count }, () => between(1n, 1000n)).join(',');
}

function random63(): string {
  return Array.from({ length: 20 }, () => between(1n, 2n ** 63n)).join(',');
}

/** Twenty products of two primes in [2^31, 2^31.5), so each lies below 2^63. */
function semiprimes(): string {
  return Array.from(
    { length: 20 },
    () => primeBetween(2n ** 31n, 3037000000n) * primeBetween(2n ** 31n, 3037000000n),
  ).join(',');
}

/** The value below 2^63 with the most divisors (161,280). */
const MOST_DIVISORS = 9200527969062830400n;

const SETS: { name: string; inputs: string[] }[] = [
  { name: 'typical (2-3 values < 1000)', inputs: Array.from({ length: 200 }, typical) },
  { name: '20 random 63-bit values', inputs: Array.from({ length: 20 }, random63) },
  { name: '20 semiprimes of 63 bits', inputs: Array.from({ length: 10 }, semiprimes) },
  {
    // 735134400 has 1,344 divisors; twenty of its multiples and divisors give ~25,000 tiles.
    name: '20 values, ~1,300 divisors each',
    inputs: [
      Array.from({ length: 20 }, (_, i) => 735134400n * BigInt(i + 1)).join(','),
      Array.from({ length: 20 }, (_, i) => 735134400n / BigInt([1, 2, 3, 5, 7][i % 5] ?? 1)).join(
        ',',
      ),
    ],
  },
  { name: '161,280 divisors and 6', inputs: [`${MOST_DIVISORS},6`] },
  {
    // 161,280 and 107,520 divisors: 268,800 asked for, cut to 200,000.
    name: 'two values, 268,800 tiles',
    inputs: [`${MOST_DIVISORS},${MOST_DIVISORS / 5n}`],
  },
  {
    // 3.2 million tiles asked for; the page keeps 200,000 of them.
    name: '20 x 161,280 divisors',
    inputs: [Array<bigint>(20).fill(MOST_DIVISORS).join(',')],
  },
  {
    // 2.9 million tiles, no two lists alike: every shared flag must be looked up.
    name: '20 distinct, 138k-161k divisors',
    inputs: [DIVISOR_RICH.join(',')],
  },
  // Many pieces, as an address or the keypad can give: the work must grow with the pieces.
  { name: '200 random 19-digit values', inputs: [random19Digits(200).join(',')] },
  { name: '5,000 random 19-digit values', inputs: [random19Digits(5000).join(',')] },
  { name: '5,000 powers of two', inputs: [powersOfTwo(5000).join(',')] },
  {
    name: '5,000 largest divisors of 161,280',
    inputs: [divisorsOf(MOST_DIVISORS).slice(-5000).join(',')],
  },
];

/** A factor list's tiles are worked out when first read: this reads every one of them. */
function withEveryTile(solution: Solution): Solution {
  for (const block of solution.blocks.flatMap((b) => [...descendants(b)])) {
    if (block.kind === 'tiles') void block.lookOf[block.values.length - 1];
  }
  return solution;
}

const GENERATORS: { name: string; run: (input: string) => Solution }[] = [
  { name: 'primeFactorization', run: primeFactorization },
  { name: 'divisionMethod', run: divisionMethod },
  // The document alone, as the page first needs it, and with every tile read.
  { name: 'gfcFactorsList', run: gfcFactorsList },
  { name: 'gfcFactorsList, tiles', run: (input) => withEveryTile(gfcFactorsList(input)) },
];

/** Every input of a set is timed several times, so a set of one input still has a median. */
const REPEATS = 7;

export default async function bench(): Promise<void> {
  for (const set of SETS) {
    const inputs = set.inputs.flatMap((input) => Array<string>(REPEATS).fill(input));
    for (const generator of GENERATORS) {
      const { median, worst } = summarize(timeEach(inputs, generator.run));
      console.log(
        `${set.name.padEnd(32)} ${generator.name.padEnd(22)} median ${formatMs(median).padStart(10)}  worst ${formatMs(worst).padStart(10)}`,
      );
    }
  }
}
