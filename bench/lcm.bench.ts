// Times the three LCM generators: typical inputs, twenty 63-bit semiprimes, twenty 63-bit primes
// (a ladder of twenty large primes), the largest page of multiples (LCM 998, many pieces) and
// lists of 200 and 5,000 pieces.

import { LCMCalculator } from '../src/core/calculators/lcm';
import type { Solution } from '../src/core/solution';
import { powersOfTwo, random19Digits } from './divisor_rich';
import { formatMs, randomPrime, seededRandom, summarize, timeEach } from './stats';

const random = seededRandom(0x1c4);
const primeBetween = (low: bigint, high: bigint) => randomPrime(random, low, high);

/** Just below 2^31.5, so the product of two primes below it stays below 2^63. */
const ROOT_OF_2_63 = 3037000499n;

/** Twenty semiprimes p * q of two primes in [2^31, 2^31.5), each within [2^62, 2^63). */
function semiprimes(): string {
  const values: bigint[] = [];
  while (values.length < 20) {
    const p = primeBetween(2n ** 31n, ROOT_OF_2_63 - 1000n);
    const q = primeBetween(2n ** 31n, ROOT_OF_2_63 - 1000n);
    const n = p * q;
    if (n >= 2n ** 62n && n < 2n ** 63n) values.push(n);
  }
  return values.join(',');
}

function largePrimes(): string {
  return Array.from({ length: 20 }, () => primeBetween(2n ** 62n, 2n ** 63n - 2n ** 20n)).join(',');
}

const SETS: { name: string; inputs: string[] }[] = [
  {
    name: 'typical',
    inputs: ['4,6', '12,18', '12,18,8', '1024,12', '45,120,75', '04,6', '27,37', '22,3', '7,11,13'],
  },
  { name: '20 semiprimes of 63 bits', inputs: Array.from({ length: 8 }, semiprimes) },
  { name: '20 primes of 63 bits', inputs: Array.from({ length: 8 }, largePrimes) },
  {
    // 998 = 2 x 499; the pieces 1 give the longest lists, 998 tiles each.
    name: 'multiples up to 998, 100 pieces',
    inputs: [Array.from({ length: 100 }, (_, i) => ['1', '2', '499', '998'][i % 4]).join(',')],
  },
  // Many pieces, as an address or the keypad can give: the work must grow with the pieces.
  { name: '200 random 19-digit values', inputs: [random19Digits(200).join(',')] },
  { name: '5,000 random 19-digit values', inputs: [random19Digits(5000).join(',')] },
  { name: '5,000 powers of two', inputs: [powersOfTwo(5000).join(',')] },
  { name: '4,999 pieces 1 and 998', inputs: [[...Array<string>(4999).fill('1'), '998'].join(',')] },
];

const GENERATORS: { name: string; run: (calc: LCMCalculator, input: string) => Solution }[] = [
  { name: 'divisionTable', run: (calc, input) => calc.divisionTable(input) },
  { name: 'primeFactorizationLCM', run: (calc, input) => calc.primeFactorizationLCM(input) },
  { name: 'listOfMultiples', run: (calc, input) => calc.listOfMultiples(input) },
];

/** Every input of a set is timed several times, so a set of one input still has a median. */
const REPEATS = 7;

export default async function bench(): Promise<void> {
  for (const set of SETS) {
    const inputs = set.inputs.flatMap((input) => Array<string>(REPEATS).fill(input));
    for (const generator of GENERATORS) {
      const { median, worst } = summarize(
        timeEach(inputs, (input) => generator.run(new LCMCalculator(), input)),
      );
      console.log(
        `${set.name.padEnd(32)} ${generator.name.padEnd(22)} median ${formatMs(median).padStart(10)}  worst ${formatMs(worst).padStart(10)}`,
      );
    }
  }
}
