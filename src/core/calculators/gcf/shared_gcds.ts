// The gcds a value shares with the other values of a list, from the factorizations instead of a
// bigint gcd for every pair. A factor of a value is shared when it divides another value, that
// is, one of their gcds; only the gcds that divide no other of them change which factors are
// shared, so only those are kept.
//
// A gcd is a vector of exponents on the value's primes: the lesser exponent of the two values on
// each. The primes found in many values ("common": 2, 3, 5, … in most lists) are handled by
// grouping the values by their exponents on them: a group gives one vector for all its values.
// The other values that hold one of the value's less common primes are visited one by one; their
// lists are short, so the work grows with the list, not with its square.

import type { FactoredValue } from './divisors';

/** A prime is common when at least this share of the values, and this many, hold it. */
const COMMON_SHARE = 1 / 8;
const COMMON_LEAST = 16;

/** The values with one common-prime signature: their exponents on the common primes. */
interface Group {
  readonly exponents: readonly number[];
  /** How many of the values have it. */
  count: number;
}

/**
 * For each distinct value, the gcds with the other values that divide no other of those gcds,
 * in no set order; [] for a value listed alone. e.g. [12, 18, 8] -> [[6, 4], [6, 2], [4, 2]].
 */
export function maximalSharedGcds(values: readonly FactoredValue[]): bigint[][] {
  // Which values hold each prime, with its exponent there.
  const holders = new Map<bigint, { value: number; exponent: number }[]>();
  values.forEach((f, value) => {
    f.exactPrimes.forEach((prime, j) => {
      const list = holders.get(prime);
      const entry = { value, exponent: f.exponents[j] as number };
      if (list) list.push(entry);
      else holders.set(prime, [entry]);
    });
  });
  const common: bigint[] = [];
  for (const [prime, list] of holders) {
    if (list.length >= COMMON_LEAST && list.length >= values.length * COMMON_SHARE) {
      common.push(prime);
    }
  }
  const commonAt = new Map(common.map((prime, k) => [prime, k]));
  // Each value's exponents on the common primes, and the groups of equal ones.
  const groups = new Map<string, Group>();
  const groupOf = values.map((f) => {
    const exponents = common.map(() => 0);
    f.exactPrimes.forEach((prime, j) => {
      const k = commonAt.get(prime);
      if (k !== undefined) exponents[k] = f.exponents[j] as number;
    });
    const key = exponents.join(',');
    let group = groups.get(key);
    if (group) group.count += 1;
    else {
      group = { exponents, count: 1 };
      groups.set(key, group);
    }
    return group;
  });
  const exponentOf = values.map((f) => new Map(f.exactPrimes.map((p, j) => [p, f.exponents[j]])));

  return values.map((f, self) => {
    if (values.length === 1) return [];
    const size = f.exactPrimes.length;
    const top = f.exponents;
    // A vector is kept under its index in the value's divisor lattice (a mixed-radix number).
    const strides: number[] = [];
    let stride = 1;
    for (let j = 0; j < size; j++) {
      strides.push(stride);
      stride *= (top[j] as number) + 1;
    }
    const found = new Map<number, Uint8Array>();
    const add = (vector: Uint8Array) => {
      let index = 0;
      for (let j = 0; j < size; j++) index += (vector[j] as number) * (strides[j] as number);
      if (!found.has(index)) found.set(index, vector);
    };
    const commonOfValue = f.exactPrimes.map((p) => commonAt.get(p) ?? -1);
    for (const group of groups.values()) {
      if (group.count - (group === groupOf[self] ? 1 : 0) === 0) continue;
      const vector = new Uint8Array(size);
      for (let j = 0; j < size; j++) {
        const k = commonOfValue[j] as number;
        if (k >= 0) vector[j] = Math.min(top[j] as number, group.exponents[k] as number);
      }
      add(vector);
    }
    f.exactPrimes.forEach((prime, j) => {
      if ((commonOfValue[j] as number) >= 0) return;
      for (const { value } of holders.get(prime) ?? []) {
        if (value === self) continue;
        const other = exponentOf[value] as Map<bigint, number | undefined>;
        const vector = new Uint8Array(size);
        for (let i = 0; i < size; i++) {
          vector[i] = Math.min(top[i] as number, other.get(f.exactPrimes[i] as bigint) ?? 0);
        }
        add(vector);
      }
    });
    return maximal([...found.values()]).map((vector) => {
      let gcd = 1n;
      vector.forEach((e, j) => {
        if (e > 0) gcd *= (f.exactPrimes[j] as bigint) ** BigInt(e);
      });
      return gcd;
    });
  });
}

/** The vectors that no other of them is at or above in every place. */
function maximal(vectors: Uint8Array[]): Uint8Array[] {
  const total = (v: Uint8Array) => v.reduce((s, e) => s + e, 0);
  const sums = new Map(vectors.map((v) => [v, total(v)]));
  vectors.sort((a, b) => (sums.get(b) as number) - (sums.get(a) as number));
  const kept: Uint8Array[] = [];
  for (const v of vectors) {
    if (!kept.some((k) => k.every((e, j) => e >= (v[j] as number)))) kept.push(v);
  }
  return kept;
}
