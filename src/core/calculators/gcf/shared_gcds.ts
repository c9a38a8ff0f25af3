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
 * in no set order; [] for a value listed alone. e.g. [12, 18, 8] -> [[6, 4], [6], [4]].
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
  const byKey = new Map<string, Group>();
  const groupOf = values.map((f) => {
    const exponents = common.map(() => 0);
    f.exactPrimes.forEach((prime, j) => {
      const k = commonAt.get(prime);
      if (k !== undefined) exponents[k] = f.exponents[j] as number;
    });
    const key = exponents.join(',');
    let group = byKey.get(key);
    if (group) group.count += 1;
    else {
      group = { exponents, count: 1 };
      byKey.set(key, group);
    }
    return group;
  });
  // The groups highest in the lattice first, where a multiple of the value is likeliest.
  const total = (exponents: readonly number[]) => exponents.reduce((sum, e) => sum + e, 0);
  const groups = [...byKey.values()].sort((a, b) => total(b.exponents) - total(a.exponents));
  // Each value's primes as small numbers, and, while a value is worked, the place of each prime
  // in it: bigint keys would cost more than the rest of the work.
  const primeIds = new Map([...holders.keys()].map((prime, id) => [prime, id]));
  const idsOf = values.map((f) => Int32Array.from(f.exactPrimes, (p) => primeIds.get(p) as number));
  const placeOf = new Int32Array(primeIds.size).fill(-1);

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
    // The index of the value itself: when it divides another value, every factor is shared.
    const whole = stride - 1;
    // The value's places that hold a common prime, and where that prime is in a group's list.
    const places: number[] = [];
    const commonOfValue = f.exactPrimes.map((p, j) => {
      const k = commonAt.get(p) ?? -1;
      if (k >= 0) places.push(j);
      return k;
    });
    const ids = idsOf[self] as Int32Array;
    ids.forEach((id, j) => {
      placeOf[id] = j;
    });
    let dividesOther = false;
    rare: for (let j = 0; j < size; j++) {
      if ((commonOfValue[j] as number) >= 0) continue;
      for (const { value } of holders.get(f.exactPrimes[j] as bigint) ?? []) {
        if (value === self) continue;
        // The gcd holds the primes of both values: walk the other's, usually a handful.
        const otherIds = idsOf[value] as Int32Array;
        const exponents = (values[value] as FactoredValue).exponents;
        let index = 0;
        for (let i = 0; i < otherIds.length; i++) {
          const at = placeOf[otherIds[i] as number] as number;
          if (at >= 0) {
            index += Math.min(top[at] as number, exponents[i] as number) * (strides[at] as number);
          }
        }
        if (index === whole) {
          dividesOther = true;
          break rare;
        }
        if (found.has(index)) continue;
        const vector = new Uint8Array(size);
        for (let i = 0; i < otherIds.length; i++) {
          const at = placeOf[otherIds[i] as number] as number;
          if (at >= 0) vector[at] = Math.min(top[at] as number, exponents[i] as number);
        }
        found.set(index, vector);
      }
    }
    for (const id of ids) placeOf[id] = -1;
    if (dividesOther) return [f.value];
    for (const group of groups) {
      if (group.count - (group === groupOf[self] ? 1 : 0) === 0) continue;
      // The index first: most groups give a vector already found.
      let index = 0;
      for (const j of places) {
        const e = Math.min(top[j] as number, group.exponents[commonOfValue[j] as number] as number);
        index += e * (strides[j] as number);
      }
      if (index === whole) return [f.value];
      if (found.has(index)) continue;
      const vector = new Uint8Array(size);
      for (const j of places) {
        vector[j] = Math.min(
          top[j] as number,
          group.exponents[commonOfValue[j] as number] as number,
        );
      }
      found.set(index, vector);
    }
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
