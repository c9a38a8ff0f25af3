// Integer arithmetic shared by the three LCM generators. Every value is an exact bigint, so an
// LCM beyond 64 bits is shown as it is instead of wrapping around.

import { gcd } from '../../numbers';

/** Greatest common divisor of two values; e.g. calculateGcd(12n, 18n) -> 6n. */
export const calculateGcd = gcd;

/**
 * Least common multiple of a non-empty list, folded left to right; each step multiplies by the
 * value divided by its gcd with the result so far, so intermediate values never exceed the result.
 * e.g. getLcm([8n, 12n, 18n]) -> 72n; getLcm([5n]) -> 5n.
 */
export function getLcm(values: readonly bigint[]): bigint {
  const [first, ...rest] = values;
  if (first === undefined) throw new RangeError('getLcm needs at least one value');
  let result = first;
  // v / gcd is a 64-bit division, where result / gcd would be a long one.
  for (const v of rest) result *= v / calculateGcd(result, v);
  return result;
}

/** The division passes of one divisor: the divisor once per pass, and the rows before and after. */
export interface DivisionPasses {
  /** `d` once per pass; empty when `d` divides no value of the row. */
  readonly divisors: readonly bigint[];
  /** The given row first, then the row after each pass. */
  readonly rows: readonly (readonly bigint[])[];
}

/**
 * Divides the row by `d` again and again while `d` divides at least one of its values; in each
 * pass every value that `d` divides is replaced by its quotient, the others are copied.
 * e.g. getLCMArr([8n, 12n, 18n], 2n) -> divisors [2, 2, 2], rows [8 12 18] [4 6 9] [2 3 9] [1 3 9].
 */
export function getLCMArr(row: readonly bigint[], d: bigint): DivisionPasses {
  // d = 1 would divide every value forever, and d = 0 cannot divide at all.
  if (d < 2n) throw new RangeError(`getLCMArr needs a divisor of at least 2, got ${d}`);
  const divisors: bigint[] = [];
  const rows: (readonly bigint[])[] = [row];
  let current = row;
  // Each pass divides some non-zero value by d >= 2, so the passes end; a 0 in the row is
  // divisible by every d and would not, which is why the generators never let one in.
  if (current.includes(0n)) throw new RangeError('getLCMArr cannot divide a row that holds 0');
  while (current.some((v) => v % d === 0n)) {
    divisors.push(d);
    current = current.map((v) => (v % d === 0n ? v / d : v));
    rows.push(current);
  }
  return { divisors, rows };
}
