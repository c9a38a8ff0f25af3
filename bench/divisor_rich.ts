// Inputs that no sharing between equal values can make cheap, and lists of many pieces.

/**
 * The twenty 63-bit values with the most divisors, from 161,280 (9200527969062830400, the most
 * of any value below 2^63) down to 138,240: about 2.9 million divisors in all, all distinct, so
 * no work can be shared between them.
 */
export const DIVISOR_RICH = [
  9200527969062830400n,
  8976124847866176000n,
  7667106640885692000n,
  6133685312708553600n,
  8228114443877328000n,
  7886166830625283200n,
  6732093635899632000n,
  8762407589583648000n,
  7405302999489595200n,
  8078512363079558400n,
  6571805692187736000n,
  7854109241882904000n,
  8433817304974261200n,
  4600263984531415200n,
  6171085832907996000n,
  8415117044874540000n,
  4936868666326396800n,
  8672877386789616000n,
  5257444553750188800n,
  4488062423933088000n,
];

const PRIMES = [2n, 3n, 5n, 7n, 11n, 13n, 17n, 19n, 23n, 29n, 31n, 37n, 41n, 43n, 47n, 53n];

/**
 * `count` disjoint lists of twenty divisor-rich 63-bit values, so that repeated runs never see
 * the same value twice. The values are those of the form 2^a·3^b·5^c… with non-increasing
 * exponents (where the divisor-richest values lie) taken by divisor count, most first, and dealt
 * out in turn, so every list has about the same mix (for 8 lists: 161,280 down to about
 * 110,000 divisors each).
 */
export function divisorRichLists(count: number): bigint[][] {
  const found: { value: bigint; divisors: number }[] = [];
  const visit = (index: number, value: bigint, maxExponent: number, divisors: number): void => {
    found.push({ value, divisors });
    const prime = PRIMES[index];
    if (prime === undefined) return;
    let power = value;
    for (let e = 1; e <= maxExponent; e++) {
      power *= prime;
      if (power >= 1n << 63n) break;
      visit(index + 1, power, e, divisors * (e + 1));
    }
  };
  visit(0, 1n, 62, 1);
  found.sort((a, b) => b.divisors - a.divisors || (a.value < b.value ? -1 : 1));
  return Array.from({ length: count }, (_, list) =>
    Array.from({ length: 20 }, (_, i) => found[i * count + list]?.value ?? 1n),
  );
}

/** Random 19-digit values, from a seed so that every run times the same ones. */
export function random19Digits(count: number): bigint[] {
  let seed = 7n;
  return Array.from({ length: count }, () => {
    seed = (seed * 6364136223846793005n + 1442695040888963407n) % 2n ** 64n;
    return 10n ** 18n + (seed % (8n * 10n ** 18n));
  });
}

/** Many pieces that all share primes at many exponents: 2^(i mod 63). */
export function powersOfTwo(count: number): bigint[] {
  return Array.from({ length: count }, (_, i) => 2n ** BigInt(i % 63));
}
