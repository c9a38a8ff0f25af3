import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { gcd } from '../../numbers';
import { divisorsOf, factorValue } from './divisors';
import { maximalSharedGcds } from './shared_gcds';

/** The factors of each value that divide another value, by pairwise gcds. */
function sharedByPairs(values: readonly bigint[]): string[][] {
  return values.map((a, i) =>
    divisorsOf(a)
      .filter((d) => values.some((b, j) => j !== i && gcd(a, b) % d === 0n))
      .map(String),
  );
}

/** The factors of each value that divide one of its kept gcds. */
function sharedByKept(values: readonly bigint[]): string[][] {
  const kept = maximalSharedGcds(values.map(factorValue));
  return values.map((a, i) =>
    divisorsOf(a)
      .filter((d) => (kept[i] ?? []).some((g) => g % d === 0n))
      .map(String),
  );
}

describe('maximalSharedGcds', () => {
  it('keeps the gcds that divide no other: 2 divides 6 for 18 and 4 for 8', () => {
    const kept = maximalSharedGcds([12n, 18n, 8n].map(factorValue));
    expect(kept.map((gcds) => gcds.map(Number).sort((x, y) => x - y))).toEqual([[4, 6], [6], [4]]);
  });

  it('keeps nothing for a value listed alone, and 1 for coprime values', () => {
    expect(maximalSharedGcds([factorValue(12n)])).toEqual([[]]);
    expect(maximalSharedGcds([7n, 9n].map(factorValue))).toEqual([[1n], [1n]]);
  });

  it('flags the same factors as the pairwise gcds, with primes common to many values', () => {
    // Up to 60 distinct values over few primes at different exponents, so that 2 and 3 are held
    // by enough values to be grouped and the larger primes are visited value by value.
    const value = fc
      .tuple(
        fc.integer({ min: 0, max: 6 }),
        fc.integer({ min: 0, max: 4 }),
        fc.integer({ min: 0, max: 2 }),
        fc.integer({ min: 0, max: 1 }),
        fc.integer({ min: 0, max: 1 }),
        fc.constantFrom(1n, 1000003n, 998244353n),
      )
      .map(
        ([a, b, c, d, e, big]) =>
          2n ** BigInt(a) *
          3n ** BigInt(b) *
          5n ** BigInt(c) *
          7n ** BigInt(d) *
          101n ** BigInt(e) *
          big,
      );
    fc.assert(
      fc.property(fc.uniqueArray(value, { minLength: 2, maxLength: 60 }), (values) => {
        expect(sharedByKept(values)).toEqual(sharedByPairs(values));
      }),
      { numRuns: 60 },
    );
  });
});
