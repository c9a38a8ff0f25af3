// Prime factorization of values up to 2^63 - 1.
// NOTE: straightforward trial division for now; replaced by the fast exact module.

/** The smallest prime factor of n (n itself when n is prime); n must be at least 2. */
export function smallestPrimeFactor(n: bigint): bigint {
  if (n < 2n) throw new RangeError(`smallestPrimeFactor needs n >= 2, got ${n}`);
  if (n % 2n === 0n) return 2n;
  for (let i = 3n; i <= n / i; i += 2n) if (n % i === 0n) return i;
  return n;
}

/** The prime factors of n in ascending order with repeats; [] for 1. n must be at least 1. */
export function primeFactorsOf(n: bigint): bigint[] {
  if (n < 1n) throw new RangeError(`primeFactorsOf needs n >= 1, got ${n}`);
  const factors: bigint[] = [];
  let rest = n;
  while (rest > 1n) {
    const p = smallestPrimeFactor(rest);
    factors.push(p);
    rest /= p;
  }
  return factors;
}

export function isPrime(n: bigint): boolean {
  return n >= 2n && smallestPrimeFactor(n) === n;
}
