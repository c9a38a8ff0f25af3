// Every divisor of a value, built from its prime factorization instead of a search up to √n.

import { primeFactorsOf } from '../../numbers';
import { ascending, requirePositive } from './value_list';

/**
 * The divisors of n (at least 1) in ascending order: every product of its prime powers.
 * e.g. 12 = 2^2 x 3 -> [1, 2, 3, 4, 6, 12]; 1 -> [1].
 */
export function divisorsOf(n: bigint): bigint[] {
  let divisors = [1n];
  let previous = 0n;
  let power = 1n;
  // primeFactorsOf lists each prime as often as it divides n, ascending; for a repeat of the
  // previous prime only the products with its next higher power are new.
  let lastLayer: bigint[] = [];
  for (const p of primeFactorsOf(requirePositive(n))) {
    if (p === previous) {
      power *= p;
    } else {
      previous = p;
      power = p;
      lastLayer = divisors;
    }
    const layer = lastLayer.map((d) => d * power);
    divisors = divisors.concat(layer);
  }
  return ascending(divisors);
}
