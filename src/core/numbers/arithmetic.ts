// Exact integer helpers shared by the GCF and LCM generators.

/**
 * Greatest common divisor by Euclid's algorithm, the remainder taken in 0 .. |b| - 1.
 * At most about 90 steps for 64-bit values. e.g. gcd(12n, 18n) -> 6n; gcd(7n, 0n) -> 7n.
 */
export function gcd(a: bigint, b: bigint): bigint {
  let x = a;
  let y = b;
  while (y !== 0n) {
    const size = y < 0n ? -y : y;
    const rest = ((x % size) + size) % size;
    x = y;
    y = rest;
  }
  return x;
}

/** Ascending order of bigints, for Array.prototype.sort. */
export function compareBigInt(a: bigint, b: bigint): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
