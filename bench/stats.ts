// Timing helpers and seeded inputs shared by the benchmark modules.

import { isPrime } from '../src/core/numbers';

/** Median and worst of a list of times in milliseconds. */
export function summarize(times: readonly number[]): { median: number; worst: number } {
  const sorted = [...times].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  const median =
    sorted.length % 2 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
  return { median, worst: sorted.at(-1) ?? 0 };
}

/** Times `run` once per input (after one warm-up call each) and returns the times in ms. */
export function timeEach<T>(inputs: readonly T[], run: (input: T) => unknown): number[] {
  for (const input of inputs) run(input);
  return inputs.map((input) => {
    const start = performance.now();
    run(input);
    return performance.now() - start;
  });
}

/** A small seeded generator (mulberry32) so every run benchmarks the same numbers. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A random bigint in [low, high) from 128 bits of `random`. */
export function randomBigint(random: () => number, low: bigint, high: bigint): bigint {
  let r = 0n;
  for (let i = 0; i < 4; i++) r = (r << 32n) | BigInt(Math.floor(random() * 2 ** 32));
  return low + (r % (high - low));
}

/** The first prime at or above a random odd start in [low, high). */
export function randomPrime(random: () => number, low: bigint, high: bigint): bigint {
  let n = randomBigint(random, low, high) | 1n;
  while (!isPrime(n)) n += 2n;
  return n;
}

export function formatMs(ms: number): string {
  return ms < 1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(2)} ms`;
}
