// Exact factorization of unsigned 64-bit values, written in AssemblyScript and compiled to a
// small WebAssembly module by scripts/build_wasm.ts (the bytes live in kernel_bytes.ts).
//
// Plan for a value n: strip the primes below TRIAL_LIMIT by trial division; whatever is left is
// 1, a prime (when below TRIAL_LIMIT^2), or a product of primes of at least TRIAL_LIMIT that is
// split by deterministic Miller-Rabin and Pollard-Brent rho. All modular arithmetic on large
// values is done in Montgomery form with R = 2^64.

// Trial division covers the odd primes below this bound.
const TRIAL_LIMIT: u32 = 4096;
// Below this, a value without a prime factor under TRIAL_LIMIT is 1 or a prime.
const TRIAL_SQUARE: u64 = <u64>TRIAL_LIMIT * TRIAL_LIMIT;
// The odd primes below 4096 number 563.
const ODD_PRIME_COUNT: i32 = 563;
// Per odd prime p: p, its inverse modulo 2^64, and floor((2^64 - 1) / p). Then n is divisible by
// p exactly when n * inverse <= that limit (mod 2^64), and the product is then n / p.
const PRIMES: usize = memory.data(ODD_PRIME_COUNT * 8);
const INVERSES: usize = memory.data(ODD_PRIME_COUNT * 8);
const LIMITS: usize = memory.data(ODD_PRIME_COUNT * 8);
// The factors of the last factorize() call; a 64-bit value has at most 64 prime factors.
const FACTORS: usize = memory.data(64 * 8);
let factorCount: i32 = 0;

// Bases for which the strong probable-prime test is proven deterministic for every n < 2^64.
const WITNESSES: StaticArray<u64> = [2, 325, 9375, 28178, 450775, 9780504, 1795265022];

// Rho multiplies this many differences together before taking one gcd.
const RHO_BATCH: u32 = 128;

/** The inverse of odd a modulo 2^64 by Newton's iteration (each step doubles the good bits). */
function inverse64(a: u64): u64 {
  let x = a; // a * a = 1 (mod 8), so x is right in its low 3 bits
  for (let i = 0; i < 5; i++) x *= 2 - a * x;
  return x;
}

function fillPrimeTable(): void {
  let count = 0;
  for (let p: u32 = 3; p < TRIAL_LIMIT; p += 2) {
    let prime = true;
    for (let i = 0; i < count; i++) {
      const q = load<u64>(PRIMES + (<usize>i << 3));
      if (q * q > p) break;
      if (p % <u32>q == 0) {
        prime = false;
        break;
      }
    }
    if (!prime) continue;
    const offset = <usize>count << 3;
    store<u64>(PRIMES + offset, p);
    store<u64>(INVERSES + offset, inverse64(p));
    store<u64>(LIMITS + offset, u64.MAX_VALUE / p);
    count++;
  }
}
fillPrimeTable();

/** High 64 bits of the 128-bit product a * b, from 32-bit limbs (WebAssembly has no mulhi). */
@inline
function mulHigh(a: u64, b: u64): u64 {
  const aLow = a & 0xffffffff;
  const aHigh = a >> 32;
  const bLow = b & 0xffffffff;
  const bHigh = b >> 32;
  const lowLow = aLow * bLow;
  const lowHigh = aLow * bHigh;
  const highLow = aHigh * bLow;
  const middle = (lowLow >> 32) + (lowHigh & 0xffffffff) + (highLow & 0xffffffff);
  return aHigh * bHigh + (lowHigh >> 32) + (highLow >> 32) + (middle >> 32);
}

// The Montgomery context of the current odd modulus: n, n^-1 mod 2^64, and R mod n (the
// Montgomery form of 1).
let modulus: u64 = 0;
let modulusInverse: u64 = 0;
let montgomeryOne: u64 = 0;

function setModulus(n: u64): void {
  modulus = n;
  modulusInverse = inverse64(n);
  montgomeryOne = (0 - n) % n; // 2^64 mod n
}

/** a * b / R mod n for a, b < n: the product of two Montgomery forms is again one. */
@inline
function montMul(a: u64, b: u64): u64 {
  const high = mulHigh(a, b);
  // m * n agrees with a * b in the low 64 bits, so (a * b - m * n) / 2^64 is exact.
  const m = a * b * modulusInverse;
  const mn = mulHigh(m, modulus);
  return high >= mn ? high - mn : high - mn + modulus;
}

/** a * a / R mod n: montMul(a, a) with the two equal cross products of a * a formed once. */
@inline
function montSquare(a: u64): u64 {
  const low = a & 0xffffffff;
  const high = a >> 32;
  const lowLow = low * low;
  const cross = low * high;
  // 2 * cross can reach 2^65, so its halves are added separately.
  const middle = (lowLow >> 32) + ((cross & 0xffffffff) << 1);
  const square = high * high + ((cross >> 32) << 1) + (middle >> 32);
  const m = a * a * modulusInverse;
  const mn = mulHigh(m, modulus);
  return square >= mn ? square - mn : square - mn + modulus;
}

/** a + b mod n for a, b < n, without losing the carry when n is above 2^63. */
@inline
function addMod(a: u64, b: u64): u64 {
  const gap = modulus - b;
  return a >= gap ? a - gap : a + b;
}

/**
 * Strong probable-prime test of odd n >= TRIAL_SQUARE against every witness; with these
 * witnesses a pass proves n prime.
 */
function isPrimeLarge(n: u64): bool {
  setModulus(n);
  const minusOne = n - montgomeryOne;
  // R^2 mod n, by doubling R mod n sixty-four times; montMul(a, R^2) is the Montgomery form of a.
  let rSquared = montgomeryOne;
  for (let i = 0; i < 64; i++) rSquared = addMod(rSquared, rSquared);
  const shift = ctz(n - 1);
  const odd = (n - 1) >> shift;
  for (let w = 0; w < WITNESSES.length; w++) {
    // A witness that n divides proves nothing and is skipped; having no factor below
    // TRIAL_LIMIT, such an n is the prime 299210837 (a factor of 1795265022).
    const base = unchecked(WITNESSES[w]) % n;
    if (base == 0) continue;
    // x = base^odd in Montgomery form, by square-and-multiply from the top bit.
    const b = montMul(base, rSquared);
    let x = b;
    for (let bit = 62 - <i32>clz(odd); bit >= 0; bit--) {
      x = montSquare(x);
      if ((odd >> bit) & 1) x = montMul(x, b);
    }
    if (x == montgomeryOne || x == minusOne) continue;
    let witnessed = true;
    for (let i: u64 = 1; i < shift; i++) {
      x = montSquare(x);
      if (x == minusOne) {
        witnessed = false;
        break;
      }
    }
    if (witnessed) return false;
  }
  return true;
}

function gcd(a: u64, b: u64): u64 {
  if (a == 0) return b;
  if (b == 0) return a;
  const shift = ctz(a | b);
  a >>= ctz(a);
  do {
    b >>= ctz(b);
    if (a > b) {
      const t = a;
      a = b;
      b = t;
    }
    b -= a;
  } while (b != 0);
  return a << shift;
}

/**
 * A proper factor of odd composite n (which has no prime factor below TRIAL_LIMIT) by
 * Pollard-Brent rho on x -> x^2 + c in Montgomery form, with gcds taken over batches of
 * differences and a step-by-step replay when a batch swallows every factor at once.
 */
function rho(n: u64): u64 {
  setModulus(n);
  let c: u64 = 0;
  let g: u64;
  // g == n means x and y met modulo every prime factor at once: try the next c.
  do {
    c++;
    let y: u64 = montgomeryOne;
    let x: u64 = y;
    let saved: u64 = y;
    let product: u64 = montgomeryOne;
    g = 1;
    for (let r: u32 = 1; g == 1; r <<= 1) {
      x = y;
      for (let i: u32 = 0; i < r; i++) y = addMod(montSquare(y), c);
      for (let k: u32 = 0; k < r && g == 1; k += RHO_BATCH) {
        saved = y;
        const steps = min(RHO_BATCH, r - k);
        for (let i: u32 = 0; i < steps; i++) {
          y = addMod(montSquare(y), c);
          product = montMul(product, x > y ? x - y : y - x);
        }
        g = gcd(product, n);
      }
    }
    if (g == n) {
      // Replay the last batch one difference at a time to find the first shared factor.
      do {
        saved = addMod(montSquare(saved), c);
        g = gcd(x > saved ? x - saved : saved - x, n);
      } while (g == 1);
    }
  } while (g == n);
  return g;
}

function pushFactor(p: u64): void {
  store<u64>(FACTORS + (<usize>factorCount << 3), p);
  factorCount++;
}

/** Appends the prime factors of n, a prime or a product of primes of at least TRIAL_LIMIT. */
function factorLarge(n: u64): void {
  if (n < TRIAL_SQUARE || isPrimeLarge(n)) {
    pushFactor(n);
    return;
  }
  const d = rho(n);
  factorLarge(d);
  factorLarge(n / d);
}

/**
 * Strips the factors 2 and the odd primes below TRIAL_LIMIT from n >= 1, appending them in
 * ascending order, and returns what is left: 1, a prime (once p * p passes it), or a value whose
 * prime factors are all at least TRIAL_LIMIT. With stopAtFirst it returns after the first prime
 * found (all its factors 2 for an even n).
 */
function trialDivide(n: u64, stopAtFirst: bool): u64 {
  factorCount = 0;
  const twos = ctz(n);
  if (twos != 0) {
    for (let i: u64 = 0; i < twos; i++) pushFactor(2);
    if (stopAtFirst) return n >> twos;
    n >>= twos;
  }
  for (let i = 0; i < ODD_PRIME_COUNT; i++) {
    const offset = <usize>i << 3;
    const p = load<u64>(PRIMES + offset);
    if (p * p > n) break;
    const inverse = load<u64>(INVERSES + offset);
    const limit = load<u64>(LIMITS + offset);
    let quotient = n * inverse;
    if (quotient > limit) continue;
    do {
      pushFactor(p);
      n = quotient;
      if (stopAtFirst) return n;
      quotient = n * inverse;
    } while (quotient <= limit);
  }
  return n;
}

/** Where factorize() leaves its factors, as consecutive u64 values. */
export function factorsAddress(): usize {
  return FACTORS;
}

/** Writes the prime factors of n >= 1 to factorsAddress() in ascending order; returns their count. */
export function factorize(n: u64): i32 {
  const rest = trialDivide(n, false);
  if (rest == 1) return factorCount;
  const first = factorCount;
  factorLarge(rest);
  // Sort the large factors (at most four, since each is at least 2^12) by insertion.
  for (let i = first + 1; i < factorCount; i++) {
    const value = load<u64>(FACTORS + (<usize>i << 3));
    let j = i;
    for (; j > first; j--) {
      const before = load<u64>(FACTORS + (<usize>(j - 1) << 3));
      if (before <= value) break;
      store<u64>(FACTORS + (<usize>j << 3), before);
    }
    store<u64>(FACTORS + (<usize>j << 3), value);
  }
  return factorCount;
}

/** The smallest prime factor of n >= 2 (n itself when n is prime). */
export function smallestFactor(n: u64): u64 {
  const rest = trialDivide(n, true);
  if (factorCount != 0) return load<u64>(FACTORS);
  if (rest < TRIAL_SQUARE || isPrimeLarge(rest)) return rest;
  factorize(rest);
  return load<u64>(FACTORS);
}

/** Whether n is prime. */
export function isPrime(n: u64): bool {
  if (n < 2) return false;
  trialDivide(n, true);
  if (factorCount != 0) return load<u64>(FACTORS) == n;
  return n < TRIAL_SQUARE || isPrimeLarge(n);
}
