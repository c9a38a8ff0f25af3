// The school divisibility rules that choose the next divisor of a worked prime factorization.
// The digit helpers read the decimal form of a value: its digits without sign.

import { smallestPrimeFactor } from './factorization';

function magnitude(n: bigint): bigint {
  return n < 0n ? -n : n;
}

/** The last decimal digit; e.g. 120 -> 0, -47 -> 7. */
export function lastDigit(n: bigint): bigint {
  return magnitude(n) % 10n;
}

/** The decimal form without its last digit, read back; undefined for one digit. e.g. 120 -> 12. */
export function restNumberOfLastDigit(n: bigint): bigint | undefined {
  const digits = magnitude(n);
  return digits < 10n ? undefined : digits / 10n;
}

/** The sum of the decimal digits; e.g. 999 -> 27. */
export function sumOfDigits(n: bigint): bigint {
  let sum = 0n;
  for (let rest = magnitude(n); rest > 0n; rest /= 10n) sum += rest % 10n;
  return sum;
}

/**
 * The next divisor of n, or 0 when no further division is made. The rules for 2, 3, 5, 7 and 11
 * are tried first, each skipping its own prime, then odd trial divisors i with i * i <= n.
 * Results for 1 <= n < 2^64: 0 for 1 and every odd prime (3, 5, 7 and 11 included), 2 for 2, and
 * the smallest prime factor of every composite. e.g. 10 -> 2, 49 -> 7, 169 -> 13, 13 -> 0.
 */
export function getDiviser(n: bigint): bigint {
  if (n !== 2n && n % 2n === 0n) return 2n;
  if (n !== 3n && sumOfDigits(n) % 3n === 0n) return 3n;
  const last = lastDigit(n);
  if (n !== 5n && (last === 5n || last === 0n)) return 5n;
  // 10a + b is divisible by 7 exactly when a - 2b is, since -2 * (10a + b) = a - 2b (mod 7).
  const rest = restNumberOfLastDigit(n);
  if (n !== 7n && rest !== undefined && (rest - 2n * last) % 7n === 0n) return 7n;
  if (n !== 11n && n % 11n === 0n) return 11n;
  if (n % 2n === 0n) return 2n;
  // Odd trial division finds the smallest prime factor p when p * p <= n, that is when n is
  // composite; it finds nothing for a prime or for n below 9.
  if (n < 2n) return 0n;
  const p = smallestPrimeFactor(n);
  return p === n ? 0n : p;
}
