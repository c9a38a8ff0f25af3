// The divisors of a value, built from its prime factorization instead of a search up to √n.
// Every divisor d ≤ √n pairs with the divisor n / d ≥ √n, so the ascending list of all divisors
// is those up to √n, ascending, followed by their partners in reverse. Below 2^63, √n is below
// 2^31.5: those divisors, and every product formed on the way to them, are exact doubles, which
// multiply and sort far faster than bigints. A value can have 161,280 divisors
// (9200527969062830400) and a page can ask for twenty such values, so callers list only the
// smallest divisors they show, and only the partners they show.
//
// The work is done in typed arrays kept between calls: a page of twenty lists of 10,000 tiles
// makes no object per divisor.

import { primePowersOf, requirePositive } from '../../numbers';

/** A value with its prime factorization, ready for listing its divisors. */
export interface FactoredValue {
  readonly value: bigint;
  /** The distinct primes, ascending, as doubles (inexact only beyond 2^53, far above √n). */
  readonly primes: readonly number[];
  /** The same primes, exact. */
  readonly exactPrimes: readonly bigint[];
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
    exactPrimes: powers.map(({ prime }) => prime),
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

/** Bits of an int32 mask: others beyond this many are flagged in further passes. */
const MASK_BITS = 31;

/**
 * Which of up to 31 of a value's others (divisors of it: its gcds with the other values) hold
 * each power of each of its primes: `byPrime[i][e]` has bit j set when the j-th other holds
 * p_i^e; `all` has a bit for each other.
 */
interface SharedPass {
  readonly all: number;
  readonly byPrime: readonly Int32Array[];
}

/**
 * The masks of a value's others, in passes of 31 (int32 masks), none for a value listed alone.
 * e.g. for 12 = 2^2 · 3 and the others [6]: [{ all: 1, byPrime: [[1, 1, 0], [1, 1]] }].
 */
export type SharedMasks = readonly SharedPass[];

/** The masks of `others` for `f`, worked out once per value (bigint divisions). */
export function sharedMasks(f: FactoredValue, others: readonly bigint[]): SharedMasks {
  const passes: SharedPass[] = [];
  for (let from = 0; from < others.length; from += MASK_BITS) {
    const pass = others.slice(from, from + MASK_BITS);
    const byPrime = f.primes.map((prime, i) => {
      const masks = new Int32Array((f.exponents[i] as number) + 1);
      const p = BigInt(prime);
      pass.forEach((other, j) => {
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
    passes.push({ all: 2 ** pass.length - 1, byPrime });
  }
  return passes;
}

/** The masks of a pass without others, for every exponent (below 64). */
const NO_MASKS = new Int32Array(64);

/**
 * Typed arrays for the walk and the ordering, grown as needed and kept between calls: a page of
 * twenty lists of 10,000 tiles allocates nothing per list. Hot loops read them into locals once,
 * since a module-level binding is looked up again on every access.
 */
class Scratch {
  /** The walk's divisors (at most √n < 2^32), and the masks of the others that each and its partner divide. */
  found = new Uint32Array(0);
  ownMasks = new Int32Array(0);
  partnerMasks = new Int32Array(0);
  /** The walk's divisors' flags, over all passes. */
  foundFlags = new Uint8Array(0);
  /** The radix sort's second buffers: each pass moves the divisors and flags across. */
  spare = new Uint32Array(0);
  spareFlags = new Uint8Array(0);
  readonly starts = new Int32Array(RADIX);

  /** Makes room for `size` divisors. */
  reserve(size: number): void {
    if (this.found.length >= size) return;
    this.found = new Uint32Array(size);
    this.ownMasks = new Int32Array(size);
    this.partnerMasks = new Int32Array(size);
    this.foundFlags = new Uint8Array(size);
    this.spare = new Uint32Array(size);
    this.spareFlags = new Uint8Array(size);
  }
}

/** Digits of the radix sort: 11 bits, three passes at most for divisors below 2^32. */
const DIGIT_BITS = 11;
const RADIX = 2 ** DIGIT_BITS;

const scratch = new Scratch();

/**
 * Walks the divisors of n up to `bound`, prime by prime: each divisor so far times p, p^2, …
 * while the product stays within the bound. Which of one pass's others a divisor and its partner
 * divide is carried along as two masks: ANDed, for each prime, with the mask of the others that
 * hold the chosen power (for the partner, the rest of the prime's power). Returns how many it
 * found; they are in `found`, in the same order for the same value and bound, with the masks.
 */
function walk(f: FactoredValue, bound: number, pass: SharedPass | undefined): number {
  const { found, ownMasks, partnerMasks } = scratch;
  // 1 divides every other value; its partner n is narrowed prime by prime like every other.
  found[0] = 1;
  ownMasks[0] = pass?.all ?? 0;
  partnerMasks[0] = pass?.all ?? 0;
  let length = 1;
  // The largest primes first: their powers mostly fail the bound, so they are tried while the
  // list is short, and the small primes, which multiply most divisors, come last.
  for (let i = f.primes.length - 1; i >= 0; i--) {
    const p = f.primes[i] as number;
    const top = f.exponents[i] as number;
    const held = pass?.byPrime[i] ?? NO_MASKS;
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
 * Walks the divisors of n up to `bound` (at most ⌊√n⌋) in every pass of the masks, leaving them
 * in `found` with their flags in `foundFlags`; returns how many there are. Each pass flags up to
 * 31 others; the walk's order is the same every pass.
 */
function walkFlagged(f: FactoredValue, bound: number, shared: SharedMasks): number {
  const { ownMasks, partnerMasks, foundFlags } = scratch;
  let length = walk(f, bound, shared[0]);
  foundFlags.fill(0, 0, length);
  for (let pass = 0; pass < shared.length; pass++) {
    if (pass > 0) length = walk(f, bound, shared[pass]);
    for (let j = 0; j < length; j++) {
      const flags =
        ((ownMasks[j] as number) !== 0 ? DIVIDES_OTHER : 0) |
        ((partnerMasks[j] as number) !== 0 ? PARTNER_DIVIDES_OTHER : 0);
      foundFlags[j] = (foundFlags[j] as number) | flags;
    }
  }
  return length;
}

/**
 * How many divisors of a value lie at or below `bound` (at most ⌊√n⌋), or, once `enough` of
 * them are found, that many or more: the walk without masks or ordering, stopped early.
 * e.g. 12, bound 3 -> 3 (1, 2, 3).
 */
export function countDivisorsUpTo(f: FactoredValue, bound: number, enough = Infinity): number {
  scratch.reserve(f.lowerCount);
  const { found } = scratch;
  found[0] = 1;
  let length = 1;
  for (let i = f.primes.length - 1; i >= 0; i--) {
    const p = f.primes[i] as number;
    const top = f.exponents[i] as number;
    const before = length;
    for (let j = 0; j < before && length < enough; j++) {
      let d = found[j] as number;
      for (let e = 1; e <= top; e++) {
        d *= p;
        if (d > bound) break;
        found[length] = d;
        length += 1;
      }
    }
  }
  return length;
}

/** Listed divisors, ascending, each with its flags (DIVIDES_OTHER, PARTNER_DIVIDES_OTHER). */
export interface FlaggedDivisors {
  readonly divisors: Uint32Array;
  readonly flags: Uint8Array;
}

/**
 * Sorts the walked divisors (below 2^32) by their base-2048 digits, least significant first,
 * carrying their flags: linear time, several times faster than the built-in sort for the 10,000s
 * of divisors of a long list. The result is in either the walk's arrays or the spare ones.
 */
function orderByRadix(length: number, max: number): FlaggedDivisors {
  const { starts } = scratch;
  let from = scratch.found;
  let to = scratch.spare;
  let fromFlags = scratch.foundFlags;
  let toFlags = scratch.spareFlags;
  for (let shift = 0; shift < 32 && max >= 2 ** shift; shift += DIGIT_BITS) {
    starts.fill(0);
    for (let i = 0; i < length; i++) {
      const digit = ((from[i] as number) >>> shift) & (RADIX - 1);
      starts[digit] = (starts[digit] as number) + 1;
    }
    let start = 0;
    for (let digit = 0; digit < RADIX; digit++) {
      const size = starts[digit] as number;
      starts[digit] = start;
      start += size;
    }
    for (let i = 0; i < length; i++) {
      const d = from[i] as number;
      const digit = (d >>> shift) & (RADIX - 1);
      const at = starts[digit] as number;
      to[at] = d;
      toFlags[at] = fromFlags[i] as number;
      starts[digit] = at + 1;
    }
    [from, to] = [to, from];
    [fromFlags, toFlags] = [toFlags, fromFlags];
  }
  return { divisors: from.subarray(0, length), flags: fromFlags.subarray(0, length) };
}

/**
 * The z with Φ(z) = p for 0 < p < 1/2, Φ the standard normal distribution (the lower region of
 * Acklam's rational approximation, within 1e-3 there; enough to aim a bound).
 */
function lowerProbit(p: number): number {
  const q = Math.sqrt(-2 * Math.log(p));
  if (p < 0.02425) {
    return (
      (((((-0.007784894002430293 * q - 0.3223964580411365) * q - 2.400758277161838) * q -
        2.549732539343734) *
        q +
        4.374664141464968) *
        q +
        2.938163982698783) /
      ((((0.007784695709041462 * q + 0.3224671290700398) * q + 2.445134137142996) * q +
        3.754408661907416) *
        q +
        1)
    );
  }
  const r = p - 0.5;
  const t = r * r;
  return (
    ((((((-39.69683028665376 * t + 220.9460984245205) * t - 275.9285104469687) * t +
      138.357751867269) *
      t -
      30.66479806614716) *
      t +
      2.506628277459239) *
      r) /
    (((((-54.47609879822406 * t + 161.5858368580409) * t - 155.6989798598866) * t +
      66.80131188771972) *
      t -
      13.28068155288572) *
      t +
      1)
  );
}

/**
 * About the k-th smallest divisor of a value. The logarithm of a divisor chosen at random is a
 * sum of independent terms, e_i·ln p_i with each e_i uniform on 0 … a_i, so it is close to normal:
 * mean ln √n and variance Σ ln² p_i · a_i(a_i + 2) / 12. The k-th divisor lies near the quantile
 * k / count. e.g. 9200527969062830400 and k = 9,998: 595,000 for 574,000.
 */
function kthDivisorAim(f: FactoredValue, k: number): number {
  let variance = 0;
  f.primes.forEach((prime, i) => {
    const a = f.exponents[i] as number;
    variance += (Math.log(prime) ** 2 * a * (a + 2)) / 12;
  });
  return Math.exp(Math.log(f.root) + lowerProbit(k / f.count) * Math.sqrt(variance));
}

/**
 * The `k` smallest divisors of a value, ascending, with their flags, for 1 ≤ k ≤ the number of
 * divisors at or below √n. The arrays are scratch space, valid until the next call.
 *
 * Rather than list all the divisors up to √n (80,000 for a value with 161,280 divisors) the walk
 * stops at a bound: a quarter above the aim (kthDivisorAim), and at least k, since the k-th
 * divisor is at least k. Where that falls short, the count of divisors below a bound grows about
 * as a power of it (near 0.4 for divisor-rich values), and the power read off the last two walks
 * aims the next.
 */
export function smallestDivisors(
  f: FactoredValue,
  k: number,
  shared: SharedMasks,
): FlaggedDivisors {
  scratch.reserve(f.lowerCount);
  let bound =
    k >= f.lowerCount
      ? f.root
      : Math.min(f.root, Math.max(k, Math.ceil(1.25 * kthDivisorAim(f, k))));
  let last: { bound: number; count: number } | undefined;
  for (;;) {
    const length = walkFlagged(f, bound, shared);
    if (length >= k || bound >= f.root) {
      const { divisors, flags } = orderByRadix(length, bound);
      return { divisors: divisors.subarray(0, k), flags: flags.subarray(0, k) };
    }
    const power = last ? Math.log(length / last.count) / Math.log(bound / last.bound) : 0.4;
    const growth = (k / length) ** (1 / Math.min(1, Math.max(0.2, power)));
    last = { bound, count: length };
    bound = Math.min(f.root, Math.ceil(bound * Math.max(1.25, 1.25 * growth)));
  }
}

/** The divisors of n (at least 1) as bigints, ascending. e.g. 18 -> [1, 2, 3, 6, 9, 18]. */
export function divisorsOf(n: bigint): bigint[] {
  const f = factorValue(n);
  const { divisors } = smallestDivisors(f, f.lowerCount, []);
  const lower = Array.from(divisors, (d) => BigInt(d));
  const upper = lower.map((d) => n / d).reverse();
  return f.lowerCount * 2 > f.count ? [...lower, ...upper.slice(1)] : [...lower, ...upper];
}
