import { describe, expect, it } from 'vitest';
import { productOf } from './arithmetic';

describe('productOf', () => {
  it.each([
    { values: [], product: 1n },
    { values: [7n], product: 7n },
    { values: [2n, 3n, 7n], product: 42n },
    { values: [2n, 3n, 5n, 7n, 11n], product: 2310n },
  ])('multiplies $values', ({ values, product }) => {
    expect(productOf(values)).toBe(product);
  });

  it('is exact past 64 bits', () => {
    const values = Array.from({ length: 101 }, (_, i) => 2n ** 62n + BigInt(i));
    expect(productOf(values)).toBe(values.reduce((p, v) => p * v, 1n));
  });
});
