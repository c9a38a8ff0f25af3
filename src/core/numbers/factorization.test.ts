import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isPrime, primeFactorsOf, primePowersOf, smallestPrimeFactor } from './factorization';

/** Plain trial division on doubles, for values below 2^44 (exact there). */
function slowFactors(n: number): bigint[] {
  const factors: bigint[] = [];
  let rest = n;
  for (let p = 2; p * p <= rest; p += p === 2 ? 1 : 2) {
    while (rest % p === 0) {
      factors.push(BigInt(p));
      rest /= p;
    }
  }
  if (rest > 1) factors.push(BigInt(rest));
  return factors;
}

function powMod(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = base % modulus;
  for (let e = exponent; e > 0n; e >>= 1n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
  }
  return result;
}

/** Independent primality check: strong tests to the first twelve primes, exact below 3.3e24. */
function referenceIsPrime(n: bigint): boolean {
  const bases = [2n, 3n, 5n, 7n, 11n, 13n, 17n, 19n, 23n, 29n, 31n, 37n];
  if (n < 2n) return false;
  for (const p of bases) if (n % p === 0n) return n === p;
  let odd = n - 1n;
  let shift = 0;
  while (odd % 2n === 0n) {
    odd /= 2n;
    shift++;
  }
  return bases.every((a) => {
    let x = powMod(a, odd, n);
    if (x === 1n || x === n - 1n) return true;
    for (let i = 1; i < shift; i++) {
      x = (x * x) % n;
      if (x === n - 1n) return true;
    }
    return false;
  });
}

/** A factorization is right when it is ascending, all prime, and multiplies back to n. */
function expectExactFactorization(n: bigint): void {
  const factors = primeFactorsOf(n);
  expect(factors.reduce((a, b) => a * b, 1n)).toBe(n);
  expect(factors).toEqual([...factors].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
  for (const f of factors) expect(referenceIsPrime(f), `${f} in ${n}`).toBe(true);
  if (n >= 2n) expect(smallestPrimeFactor(n)).toBe(factors[0]);
  expect(isPrime(n)).toBe(factors.length === 1);
}

// The two property runs do a fixed, large amount of work (about 1.5 s and 0.8 s on an idle
// core, the reference's trial division costing most): several times that on a loaded machine.
const PROPERTY_RUN = { timeout: 20_000 };

const P31 = 2n ** 31n - 1n;
const P61 = 2n ** 61n - 1n;
const P63 = 2n ** 63n - 25n; // the largest prime below 2^63
const P64 = 2n ** 64n - 59n; // the largest prime below 2^64

describe('primeFactorsOf', () => {
  it('matches trial division on random values below 2^40', PROPERTY_RUN, () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 2 ** 40 }), (n) => {
        expect(primeFactorsOf(BigInt(n))).toEqual(slowFactors(n));
      }),
      { numRuns: 2000 },
    );
  });

  it('matches trial division on every value up to 20000', () => {
    for (let n = 1; n <= 20000; n++) expect(primeFactorsOf(BigInt(n))).toEqual(slowFactors(n));
  });

  it('is exact on random 64-bit values', PROPERTY_RUN, () => {
    fc.assert(fc.property(fc.bigInt({ min: 1n, max: 2n ** 64n - 1n }), expectExactFactorization), {
      numRuns: 3000,
    });
  });

  it('is exact on values next to 2^63 - 1 and 2^64 - 1', () => {
    for (let k = 0n; k < 300n; k++) {
      expectExactFactorization(2n ** 63n - 1n - k);
      expectExactFactorization(2n ** 64n - 1n - k);
    }
  });

  it.each([
    { name: 'one', n: 1n, factors: [] },
    { name: 'two', n: 2n, factors: [2n] },
    {
      name: 'the largest 63-bit value',
      n: 2n ** 63n - 1n,
      factors: [7n, 7n, 73n, 127n, 337n, 92737n, 649657n],
    },
    { name: 'a power of two', n: 2n ** 63n, factors: Array(63).fill(2n) },
    { name: 'a power of three', n: 3n ** 39n, factors: Array(39).fill(3n) },
    { name: 'the last prime of the trial table', n: 4093n, factors: [4093n] },
    { name: 'the first prime past the table', n: 4099n, factors: [4099n] },
    { name: 'a square just past the table', n: 4099n ** 2n, factors: [4099n, 4099n] },
    { name: 'a large prime below 2^24', n: 16777213n, factors: [16777213n] },
    { name: 'a prime that divides a Miller-Rabin base', n: 299210837n, factors: [299210837n] },
    { name: 'a Mersenne prime', n: P61, factors: [P61] },
    { name: 'the largest prime below 2^63', n: P63, factors: [P63] },
    { name: 'the largest prime below 2^64', n: P64, factors: [P64] },
    { name: 'the square of a 31-bit prime', n: P31 ** 2n, factors: [P31, P31] },
    {
      name: 'the largest square of a prime below 2^63',
      n: 3037000493n ** 2n,
      factors: [3037000493n, 3037000493n],
    },
    {
      name: 'the square of the largest 32-bit prime',
      n: 4294967291n ** 2n,
      factors: [4294967291n, 4294967291n],
    },
    {
      name: 'the cube of a 21-bit prime',
      n: 2097143n ** 3n,
      factors: [2097143n, 2097143n, 2097143n],
    },
    { name: 'a prime times a small one', n: 3n * P61, factors: [3n, P61] },
    { name: 'Carmichael 561', n: 561n, factors: [3n, 11n, 17n] },
    { name: 'Carmichael 1729', n: 1729n, factors: [7n, 13n, 19n] },
    {
      name: 'a Carmichael number past the table',
      n: 464052305161n,
      factors: [4261n, 8521n, 12781n],
    },
    {
      name: 'a 63-bit Carmichael number',
      n: 8878895925979035529n,
      factors: [1139557n, 2279113n, 3418669n],
    },
    {
      name: 'a strong pseudoprime to the bases 2 to 23',
      n: 3825123056546413051n,
      factors: [149491n, 747451n, 34233211n],
    },
    {
      name: 'a strong pseudoprime to 2, 3, 5 and 7',
      n: 3215031751n,
      factors: [151n, 751n, 28351n],
    },
  ])('$name', ({ n, factors }) => {
    expect(primeFactorsOf(n)).toEqual(factors);
    expect(isPrime(n)).toBe(factors.length === 1);
    if (n >= 2n) expect(smallestPrimeFactor(n)).toBe(factors[0]);
  });

  it('rejects values outside 1 to 2^64 - 1', () => {
    expect(() => primeFactorsOf(0n)).toThrow(RangeError);
    expect(() => primeFactorsOf(-12n)).toThrow(RangeError);
    expect(() => primeFactorsOf(2n ** 64n)).toThrow(RangeError);
    expect(() => smallestPrimeFactor(1n)).toThrow(RangeError);
  });
});

describe('isPrime', () => {
  it('is false below 2', () => {
    for (const n of [1n, 0n, -7n]) expect(isPrime(n)).toBe(false);
  });
});

describe('primePowersOf', () => {
  it.each([
    { n: 1n, powers: [] },
    {
      n: 360n,
      powers: [
        { prime: 2n, exponent: 3 },
        { prime: 3n, exponent: 2 },
        { prime: 5n, exponent: 1 },
      ],
    },
    {
      n: P31 ** 2n * 2n,
      powers: [
        { prime: 2n, exponent: 1 },
        { prime: P31, exponent: 2 },
      ],
    },
  ])('$n', ({ n, powers }) => {
    expect(primePowersOf(n)).toEqual(powers);
  });
});
