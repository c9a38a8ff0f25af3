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

/**
 * The product of the values, 1 for none, multiplied in a balanced tree: a left-to-right fold
 * multiplies a growing product by each value in turn, which is quadratic in its length for a
 * product of thousands of 64-bit values. e.g. productOf([2n, 3n, 7n]) -> 42n.
 */
export function productOf(values: readonly bigint[]): bigint {
  let level = [...values];
  if (level.length === 0) return 1n;
  while (level.length > 1) {
    const next: bigint[] = [];
    for (let i = 0; i < level.length; i += 2) {
      next.push(
        i + 1 < level.length
          ? (level[i] as bigint) * (level[i + 1] as bigint)
          : (level[i] as bigint),
      );
    }
    level = next;
  }
  return level[0] as bigint;
}
