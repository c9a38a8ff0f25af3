// Factorization speed on three fixed sets of 10,000 values each, side by side with GNU `factor`
// when it is on PATH: one `factor` process reads the whole set on stdin and is timed end to end,
// against one pass of ours over the same numbers in the same run.

import { spawnSync } from 'node:child_process';
import { isPrime, primeFactorsOf } from '../src/core/numbers/factorization';
import { formatMs, seededRandom, summarize, timeEach } from './stats';

const COUNT = 10_000;
const SQRT_LIMIT = 3037000499n; // floor(sqrt(2^63 - 1))

/** A uniform value in [low, high] from the seeded generator (53 random bits at a time). */
function randomBetween(random: () => number, low: bigint, high: bigint): bigint {
  const span = high - low + 1n;
  let draw = 0n;
  for (let bits = 0n; 1n << bits < span * 1024n; bits += 26n) {
    draw = (draw << 26n) | BigInt(Math.floor(random() * 2 ** 26));
  }
  return low + (draw % span);
}

function randomPrime(random: () => number, low: bigint, high: bigint): bigint {
  for (;;) {
    const candidate = randomBetween(random, low, high);
    if (isPrime(candidate)) return candidate;
  }
}

function makeSets(): { name: string; values: bigint[] }[] {
  const random = seededRandom(20261220);
  const semiprimes = Array.from(
    { length: COUNT },
    () => randomPrime(random, 2n ** 31n, SQRT_LIMIT) * randomPrime(random, 2n ** 31n, SQRT_LIMIT),
  );
  const primes = Array.from({ length: COUNT }, () =>
    randomPrime(random, 2n ** 63n - 2n ** 40n, 2n ** 63n - 1n),
  );
  const values = Array.from({ length: COUNT }, () =>
    randomBetween(random, 2n ** 62n, 2n ** 63n - 1n),
  );
  return [
    { name: '63-bit semiprimes of two primes in [2^31, sqrt(2^63))', values: semiprimes },
    { name: 'primes in [2^63 - 2^40, 2^63)', values: primes },
    { name: 'random values in [2^62, 2^63)', values: values },
  ];
}

/** Runs `factor` once on all values; its time in ms and its factors, or undefined without it. */
function runFactor(values: readonly bigint[]): { ms: number; factors: string[] } | undefined {
  const input = `${values.join('\n')}\n`;
  const start = performance.now();
  const result = spawnSync('factor', [], { input, encoding: 'utf8', maxBuffer: 64 << 20 });
  const ms = performance.now() - start;
  if (result.error || result.status !== 0) return undefined;
  // Each line reads "n: p1 p2 ...".
  const factors = result.stdout
    .trim()
    .split('\n')
    .map((line) => line.slice(line.indexOf(':') + 2));
  return { ms, factors };
}

export default function factorizationBench(): void {
  let worst = 0;
  for (const { name, values } of makeSets()) {
    const times = timeEach(values, primeFactorsOf);
    const start = performance.now();
    for (const n of values) primeFactorsOf(n);
    const ours = performance.now() - start;
    const { median, worst: setWorst } = summarize(times);
    worst = Math.max(worst, setWorst);

    console.log(`\n${name}, ${values.length} values`);
    console.log(
      `  ours:   ${formatMs(ours)} in all, ${formatMs(ours / values.length)} per value` +
        ` (median ${formatMs(median)}, worst ${formatMs(setWorst)})`,
    );
    const gnu = runFactor(values);
    if (!gnu) {
      console.log('  factor: not on PATH, no comparison');
      continue;
    }
    const agree = values.filter((n, i) => primeFactorsOf(n).join(' ') === gnu.factors[i]).length;
    console.log(
      `  factor: ${formatMs(gnu.ms)} in all, ${formatMs(gnu.ms / values.length)} per value`,
    );
    console.log(`  ratio:  ${(ours / gnu.ms).toFixed(2)} x factor (target at most 1.5)`);
    console.log(`  same factors as factor: ${agree} of ${values.length}`);
  }
  console.log(`\nworst single value: ${formatMs(worst)}`);
}
