// The divisors of a value, built from its prime factorization instead of a search up to √n.
// Every divisor d ≤ √n pairs with the divisor n / d ≥ √n, so the ascending list of all divisors
// is those up to √n, ascending, followed by their partners in reverse. Below 2^63, √n is below
// 2^31.5: those divisors, and every product formed on the way to them, are exact doubles, which
// multiply and sort far faster than bigints. A value can have 161,280 divisors
// (9200527969062830400) and a page can ask for twenty such values, so callers list only the
// divisors up to a bound, and only the partners they show.

import { primePowersOf, requirePositive } from '../../numbers';

/** A value with its prime factorization, ready for listing its divisors. */
export interface FactoredValue {
  readonly value: bigint;
  /** The distinct primes, ascending, as doubles (inexact only beyond 2^53, far above √n). */
  readonly primes: readonly number[];
  readonly exponents: readonly number[];
  /** ⌊√n⌋: the largest a divisor listed with its partner can be. */
  readonly root: number;
  /** How many divisors the value has: the product of (exponent + 1). */
  readonly count: number;
  /** How many divisors lie at or below ⌊√n⌋: half the count, and one more for a square. */
  readonly lowerCount: number;
}

/** ⌊√n⌋ for n < 2^64, from the double estimate with an exact correction. */
function isqrt(n: bigint): bigint {
  let r = BigInt(Math.floor(Math.sqrt(Number(n))));
  while (r * r > n) r -= 1n;
  while ((r + 1n) * (r + 1n) <= n) r += 1n;
  return r;
}

/** e.g. 12 -> primes [2, 3], exponents [2, 1], root 3, count 6, lowerCount 3. */
export function factorValue(value: bigint): FactoredValue {
  const powers = primePowersOf(requirePositive(value));
  const root = isqrt(value);
  const count = powers.reduce((c, { exponent }) => c * (exponent + 1), 1);
  return {
    value,
    primes: powers.map(({ prime }) => Number(prime)),
    exponents: powers.map(({ exponent }) => exponent),
    root: Number(root),
    count,
    lowerCount: (count + (root * root === value ? 1 : 0)) / 2,
  };
}

/** Flag of a listed divisor d: d divides one of the other values. */
export const DIVIDES_OTHER = 1;
/** Flag of a listed divisor d: its partner n / d divides one of the other values. */
export const PARTNER_DIVIDES_OTHER = 2;

/** A key's divisor: keys are d·4 + flags. */
export function keyDivisor(key: number): number {
  return Math.floor(key / 4);
}

/** A key's flags: DIVIDES_OTHER and PARTNER_DIVIDES_OTHER. */
export function keyFlags(key: number): number {
  return key % 4;
}

/** Bits of an int32 mask: others beyond this many are flagged in further passes. */
const MASK_BITS = 31;

/**
 * For each prime of `f` and each exponent 0 … e, the mask of the others (bit j for others[j])
 * whose factorization holds at least that power of the prime. e.g. for 12 = 2^2 · 3 and the other
 * [6]: 2 -> [1, 1, 0], 3 -> [1, 1].
 */
function powerMasks(f: FactoredValue, others: readonly bigint[]): Int32Array[] {
  return f.primes.map((prime, i) => {
    const masks = new Int32Array((f.exponents[i] as number) + 1);
    const p = BigInt(prime);
    others.forEach((other, j) => {
      let rest = other;
      let e = 0;
      masks[0] = (masks[0] as number) | (1 << j);
      while (e < masks.length - 1 && rest % p === 0n) {
        rest /= p;
        e += 1;
        masks[e] = (masks[e] as number) | (1 << j);
      }
    });
    return masks;
  });
}

// Scratch space of the walk, reused between calls: the divisors and their two masks.
let found = new Float64Array(0);
let ownMasks = new Int32Array(0);
let partnerMasks = new Int32Array(0);

/**
 * Walks the divisors of n up to `bound`, prime by prime: each divisor so far times p, p^2, …
 * while the product stays within the bound. Which of `others` a divisor and its partner divide is
 * carried along as two masks: ANDed, for each prime, with the mask of the others that hold the
 * chosen power (for the partner, the rest of the prime's power). Returns how many it found; they
 * are in the scratch arrays, in the same order for the same value and bound.
 */
function walk(f: FactoredValue, bound: number, others: readonly bigint[]): number {
  if (found.length < f.lowerCount) {
    found = new Float64Array(f.lowerCount);
    ownMasks = new Int32Array(f.lowerCount);
    partnerMasks = new Int32Array(f.lowerCount);
  }
  const masks = powerMasks(f, others);
  // 1 divides every other value; its partner n is narrowed prime by prime like every other.
  found[0] = 1;
  ownMasks[0] = 2 ** others.length - 1;
  partnerMasks[0] = 2 ** others.length - 1;
  let length = 1;
  // The largest primes first: their powers mostly fail the bound, so they are tried while the
  // list is short, and the small primes, which multiply most divisors, come last.
  for (let i = f.primes.length - 1; i >= 0; i--) {
    const p = f.primes[i] as number;
    const top = f.exponents[i] as number;
    const held = masks[i] as Int32Array;
    const before = length;
    for (let j = 0; j < before; j++) {
      const own = ownMasks[j] as number;
      const partner = partnerMasks[j] as number;
      let d = found[j] as number;
      for (let e = 1; e <= top; e++) {
        d *= p;
        if (d > bound) break;
        found[length] = d;
        ownMasks[length] = own & (held[e] as number);
        partnerMasks[length] = partner & (held[top - e] as number);
        length += 1;
      }
      // Without p, the partner holds all of p's power.
      partnerMasks[j] = partner & (held[top] as number);
    }
  }
  return length;
}

/**
 * The divisors d of n with d ≤ bound (at most ⌊√n⌋), in no particular order, each packed with its
 * flags as the key d·4 + flags: d < 2^32, so keys are exact and sorting them sorts the divisors.
 * The flags tell whether d, and whether its partner n / d, divides one of `others`, each a
 * divisor of n (the gcds of n with the other values). e.g. 12 with bound 3 and others [6]:
 * [1·4 + 3, 2·4 + 3, 3·4 + 1] (6 and 4 are the partners of 2 and 3).
 */
export function divisorKeys(
  f: FactoredValue,
  bound: number,
  others: readonly bigint[],
): Float64Array {
  let length = 0;
  let flags = new Uint8Array(0);
  // Each pass flags up to 31 others in one int32 mask; the walk's order is the same every pass.
  for (let from = 0; from === 0 || from < others.length; from += MASK_BITS) {
    length = walk(f, bound, others.slice(from, from + MASK_BITS));
    if (from === 0) flags = new Uint8Array(length);
    for (let j = 0; j < length; j++) {
      if ((ownMasks[j] as number) !== 0) flags[j] = (flags[j] as number) | DIVIDES_OTHER;
      if ((partnerMasks[j] as number) !== 0)
        flags[j] = (flags[j] as number) | PARTNER_DIVIDES_OTHER;
    }
  }
  const keys = new Float64Array(length);
  for (let j = 0; j < length; j++) keys[j] = (found[j] as number) * 4 + (flags[j] as number);
  return keys;
}

/** Swaps two elements of a typed array. */
function swap(a: Float64Array, i: number, j: number): void {
  const t = a[i] as number;
  a[i] = a[j] as number;
  a[j] = t;
}

/** Digits of the radix sort: 11 bits, two passes for the keys below 2^22 of a usual bound. */
const DIGIT_BITS = 11;
const RADIX = 2 ** DIGIT_BITS;

/**
 * Sorts keys ascending by their base-2048 digits, least significant first, in as many passes as
 * the largest key has digits: linear time, several times faster than the built-in sort for the
 * 10,000s of keys of a long list. Keys are below 2^36 (d < 2^34): the digits of a key of 2^32 or
 * more come from two int32 halves, since a double's remainder would call out to fmod.
 */
function sortKeys(keys: Float64Array): Float64Array {
  let max = 0;
  for (let i = 0; i < keys.length; i++) max = Math.max(max, keys[i] as number);
  if (max >= 2 ** 32) return sortWideKeys(keys);
  let from = Uint32Array.from(keys);
  let to = new Uint32Array(keys.length);
  const starts = new Int32Array(RADIX);
  for (let shift = 0; shift < 32 && max >= 2 ** shift; shift += DIGIT_BITS) {
    starts.fill(0);
    for (let i = 0; i < from.length; i++) {
      const digit = ((from[i] as number) >>> shift) & (RADIX - 1);
      starts[digit] = (starts[digit] as number) + 1;
    }
    countsToStarts(starts);
    for (let i = 0; i < from.length; i++) {
      const key = from[i] as number;
      const digit = (key >>> shift) & (RADIX - 1);
      const at = starts[digit] as number;
      to[at] = key;
      starts[digit] = at + 1;
    }
    [from, to] = [to, from];
  }
  return Float64Array.from(from);
}

/** Turns the count of keys per digit into where each digit's keys start, in place. */
function countsToStarts(starts: Int32Array): void {
  let start = 0;
  for (let digit = 0; digit < RADIX; digit++) {
    const size = starts[digit] as number;
    starts[digit] = start;
    start += size;
  }
}

/** The digit of a key below 2^36 at a place (0 to 3), from int32 halves of 18 bits. */
function wideDigitOf(key: number, place: number): number {
  const high = (key / 2 ** 18) | 0;
  const low = (key - high * 2 ** 18) | 0;
  if (place === 0) return low & (RADIX - 1);
  if (place === 1) return ((low >>> 11) | (high << 7)) & (RADIX - 1);
  return (high >>> (place * 11 - 18)) & (RADIX - 1);
}

/** sortKeys for keys of 2^32 and more: four passes over digits read from doubles. */
function sortWideKeys(keys: Float64Array): Float64Array {
  let from: Float64Array = keys;
  let to: Float64Array = new Float64Array(keys.length);
  const starts = new Int32Array(RADIX);
  for (let place = 0; place < 4; place++) {
    starts.fill(0);
    for (let i = 0; i < from.length; i++) {
      const digit = wideDigitOf(from[i] as number, place);
      starts[digit] = (starts[digit] as number) + 1;
    }
    countsToStarts(starts);
    for (let i = 0; i < from.length; i++) {
      const key = from[i] as number;
      const digit = wideDigitOf(key, place);
      const at = starts[digit] as number;
      to[at] = key;
      starts[digit] = at + 1;
    }
    [from, to] = [to, from];
  }
  return from;
}

/**
 * The `k` smallest of `keys`, ascending. Quickselect moves them to the front in linear time
 * (the middle of three as pivot), so only those `k` are sorted. Reorders `keys`.
 */
export function smallestSorted(keys: Float64Array, k: number): Float64Array {
  // A few more keys than asked for (a bound aimed well) are sorted whole rather than selected.
  if (keys.length <= 2 * k) return sortKeys(keys).subarray(0, Math.min(k, keys.length));
  let low = 0;
  let high = keys.length - 1;
  while (high > low && k > low && k <= high) {
    const mid = (low + high) >> 1;
    if ((keys[mid] as number) < (keys[low] as number)) swap(keys, mid, low);
    if ((keys[high] as number) < (keys[low] as number)) swap(keys, high, low);
    if ((keys[high] as number) < (keys[mid] as number)) swap(keys, high, mid);
    const pivot = keys[mid] as number;
    let i = low;
    let j = high;
    while (i <= j) {
      while ((keys[i] as number) < pivot) i++;
      while ((keys[j] as number) > pivot) j--;
      if (i <= j) swap(keys, i++, j--);
    }
    // Now keys[low … j] ≤ pivot ≤ keys[i … high]: keep the side that holds position k.
    if (k <= j) high = j;
    else if (k >= i) low = i;
    else break;
  }
  return sortKeys(keys.subarray(0, Math.min(k, keys.length)));
}

/** The divisors of n (at least 1) as bigints, ascending. e.g. 18 -> [1, 2, 3, 6, 9, 18]. */
export function divisorsOf(n: bigint): bigint[] {
  const f = factorValue(n);
  const keys = divisorKeys(f, f.root, []);
  const lower = Array.from(smallestSorted(keys, keys.length), (key) => BigInt(keyDivisor(key)));
  const upper = lower.map((d) => n / d).reverse();
  return f.lowerCount * 2 > f.count ? [...lower, ...upper.slice(1)] : [...lower, ...upper];
}
