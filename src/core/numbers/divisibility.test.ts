import { describe, expect, it } from 'vitest';
import { getDiviser, lastDigit, restNumberOfLastDigit, sumOfDigits } from './divisibility';

describe('getDiviser', () => {
  it.each([
    { n: 10n, divisor: 2n, why: 'the rule for 2 comes before the rule for 5' },
    { n: 15n, divisor: 3n, why: 'digit sum 6' },
    { n: 35n, divisor: 5n, why: 'last digit 5' },
    { n: 49n, divisor: 7n, why: '4 - 18 = -14' },
    { n: 91n, divisor: 7n, why: '9 - 2 = 7' },
    { n: 121n, divisor: 11n, why: 'divisible by 11' },
    { n: 143n, divisor: 11n, why: '11 x 13' },
    { n: 169n, divisor: 13n, why: 'trial division' },
    { n: 2n, divisor: 2n, why: 'the only even value past the rule for 2' },
    { n: 1n, divisor: 0n, why: 'nothing divides 1' },
    { n: 3n, divisor: 0n, why: 'each rule skips its own prime' },
    { n: 7n, divisor: 0n, why: 'each rule skips its own prime' },
    { n: 11n, divisor: 0n, why: 'each rule skips its own prime' },
    { n: 13n, divisor: 0n, why: 'an odd prime' },
    { n: 2n ** 63n - 25n, divisor: 0n, why: 'the largest 63-bit prime' },
    { n: 3037000493n ** 2n, divisor: 3037000493n, why: 'the square of a large prime' },
    { n: 2n ** 63n - 1n, divisor: 7n, why: 'the largest 63-bit value' },
  ])('$n -> $divisor ($why)', ({ n, divisor }) => {
    expect(getDiviser(n)).toBe(divisor);
  });

  it('gives 0 for 1 and odd primes, 2 for 2, the smallest prime factor otherwise', () => {
    for (let n = 1; n <= 5000; n++) {
      let smallest = n;
      for (let i = 2; i * i <= n; i++) {
        if (n % i === 0) {
          smallest = i;
          break;
        }
      }
      const expected = n === 2 ? 2 : smallest === n ? 0 : smallest;
      expect(getDiviser(BigInt(n)), `${n}`).toBe(BigInt(expected));
    }
  });
});

describe('digit helpers', () => {
  it.each([
    { n: 120n, last: 0n, rest: 12n, sum: 3n },
    { n: 7n, last: 7n, rest: undefined, sum: 7n },
    { n: 999n, last: 9n, rest: 99n, sum: 27n },
    { n: -47n, last: 7n, rest: 4n, sum: 11n },
    { n: 2n ** 63n - 1n, last: 7n, rest: 922337203685477580n, sum: 88n },
  ])('$n', ({ n, last, rest, sum }) => {
    expect(lastDigit(n)).toBe(last);
    expect(restNumberOfLastDigit(n)).toBe(rest);
    expect(sumOfDigits(n)).toBe(sum);
  });
});
