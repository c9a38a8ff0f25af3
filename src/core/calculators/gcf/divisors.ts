// Every divisor of a value, built from its prime factorization instead of a search up to √n.
// A value with many divisors (an 18-digit value can have over 100,000) must list them in
// milliseconds, so divisors below 2^53 are kept as exact doubles, which multiply, merge and print
// far faster than bigints; only the few from 2^53 up (their cofactor is below 1024) are bigints.

import { primePowersOf, requirePositive } from '../../numbers';
import { ascending } from './value_list';

/** Doubles below this are exact integers, and a product of two that lies below it is exact. */
export const EXACT_LIMIT = 2 ** 53;

/** The divisors of a value in ascending order: every double of `small`, then every bigint of `large`. */
export interface DivisorList {
  /** The divisors below 2^53, ascending. */
  readonly small: Float64Array;
  /** The divisors from 2^53 up, ascending. */
  readonly large: readonly bigint[];
}

/** Merges two ascending lists into one. */
function merge(a: Float64Array, b: Float64Array): Float64Array {
  const out = new Float64Array(a.length + b.length);
  let i = 0;
  let j = 0;
  let k = 0;
  while (i < a.length && j < b.length) {
    const x = a[i] as number;
    const y = b[j] as number;
    if (x <= y) {
      out[k++] = x;
      i++;
    } else {
      out[k++] = y;
      j++;
    }
  }
  out.set(a.subarray(i), k);
  out.set(b.subarray(j), k + a.length - i);
  return out;
}

/**
 * The divisors of n (at least 1), ascending. For each prime power p^e in turn, the divisors so
 * far times p, p^2, …, p^e are each ascending, so merging them in keeps the list sorted without a
 * sort. Products that reach 2^53 are carried on as bigints.
 * e.g. 12 = 2^2 x 3 -> small [1, 2, 3, 4, 6, 12], large [].
 */
export function divisorList(n: bigint): DivisorList {
  let small: Float64Array = Float64Array.of(1);
  let large: bigint[] = [];
  for (const { prime: p, exponent: e } of primePowersOf(requirePositive(n))) {
    const pSmall = p < EXACT_LIMIT ? Number(p) : Number.POSITIVE_INFINITY;
    // The divisors so far times p^(k - 1): the exact ones and the bigints.
    let scaled: Float64Array = small;
    let carried = large;
    const added: bigint[] = [];
    for (let k = 1; k <= e; k++) {
      const next = scaled.map((d) => d * pSmall);
      // The ascending products that stay exact are a prefix; the rest go on as bigints.
      const overflow = next.findIndex((d) => d >= EXACT_LIMIT);
      const exact = overflow < 0 ? next.length : overflow;
      carried = carried.map((d) => d * p);
      for (const d of scaled.subarray(exact)) carried.push(BigInt(d) * p);
      scaled = next.subarray(0, exact);
      small = merge(small, scaled);
      added.push(...carried);
    }
    large = large.concat(added);
  }
  return { small, large: ascending(large) };
}

/** The divisors of n (at least 1) as bigints, ascending. e.g. 18 -> [1, 2, 3, 6, 9, 18]. */
export function divisorsOf(n: bigint): bigint[] {
  const { small, large } = divisorList(n);
  return [...Array.from(small, BigInt), ...large];
}
