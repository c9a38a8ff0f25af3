// The greatest common divisor of two values, by Euclid's algorithm in exact integers.

/** gcd(a, b) for a, b at least 0; e.g. gcd(12n, 18n) -> 6n. At most about 90 steps for 64 bits. */
export function gcd(a: bigint, b: bigint): bigint {
  let x = a;
  let y = b;
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}
