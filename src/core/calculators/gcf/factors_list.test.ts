/*
 * Checks the factor-list calculator from the outside: comma-separated input goes in, and the tile
 * lists of the returned solution are compared with hand-written lists, brute-force searches and
 * fast-check properties. The helpers `tileLists` and `tiles` reduce a solution to strings such as
 * "6:b", so order, labels and colours are compared together. Expected colours follow one rule
 * throughout: blue for the GCF, otherwise grey for a factor that divides another input value,
 * otherwise white. Large inputs come from `MOST_DIVISORS` and its divisors, which forces long
 * lists to be cut. The last groups test the divisor lists, the counting helpers and the stated
 * GCF.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { InkNavy, PrimaryBlue, RuleGrey, White } from '../../colors';
import { gcd, InvalidNumberError, primeFactorsOf } from '../../numbers';
import {
  descendants,
  numberWidth,
  type Solution,
  type TilesBlock,
  tileLabels,
  toPlainText,
} from '../../solution';
import { divisorsOf } from './divisors';
import {
  countOccurrencesOfGreatest,
  findRepeatingValues,
  gcfFactors,
  gfcFactorsList,
} from './index';

/** Pages of 100,000s of tiles take seconds on a loaded machine. */
const HEAVY = 30_000;

/** The value below 2^63 with the most divisors (161,280). */
const MOST_DIVISORS = 9200527969062830400n;

/** Each section's tile list. */
function tileLists(solution: Solution): TilesBlock[] {
  // Tile lists can be nested inside other blocks, so the descendants of each block are searched.
  // The lists keep block order, which lets the tests pair list i with input value i.
  return solution.blocks
    .flatMap((block) => [...descendants(block)])
    .filter((block) => block.kind === 'tiles');
}

/**
 * Each section's tiles as "factor:colour", b for blue, g for grey, w for white, once the count
 * the list gave before its tiles were read is checked against them.
 */
function tiles(solution: Solution): string[][] {
  // A background outside this map becomes '?', so an unexpected colour fails the comparison
  // instead of passing unnoticed.
  const letter = new Map([
    [PrimaryBlue, 'b'],
    [0xffeeeeee, 'g'],
    [White, 'w'],
  ]);
  return tileLists(solution).map((list) => {
    const { count } = list;
    expect(list.values).toHaveLength(count);
    expect(list.lookOf).toHaveLength(count);
    return tileLabels(list).map((label, i) => {
      // `lookOf` holds an index into the few shared looks, not a look per tile. A missing index
      // becomes -1, which finds no look, so the lookup below goes on with background 0 instead of
      // throwing.
      const look = list.looks[list.lookOf[i] ?? -1];
      return `${label}:${letter.get(look?.background ?? 0) ?? '?'}`;
    });
  });
}

describe('gfcFactorsList', () => {
  // For 12 and 18, the factor 4 divides only 12 and is white, 3 divides both and is grey, and 6
  // also divides both but is blue because the GCF colour wins. In the 12,12 case the second 12
  // counts as another value, so every factor below 12 is grey.
  it.each([
    {
      input: '12,18',
      gcf: 'GCF = 6',
      tiles: [
        ['1:g', '2:g', '3:g', '4:w', '6:b', '12:w'],
        ['1:g', '2:g', '3:g', '6:b', '9:w', '18:w'],
      ],
    },
    {
      input: '18,12',
      gcf: 'GCF = 6',
      tiles: [
        ['1:g', '2:g', '3:g', '6:b', '9:w', '18:w'],
        ['1:g', '2:g', '3:g', '4:w', '6:b', '12:w'],
      ],
    },
    {
      input: '9,28',
      gcf: 'GCF = 1',
      tiles: [
        ['1:b', '3:w', '9:w'],
        ['1:b', '2:w', '4:w', '7:w', '14:w', '28:w'],
      ],
    },
    {
      // 2 and 3 are each shared by two of the values, though only 1 is common to all three.
      input: '4,6,9',
      gcf: 'GCF = 1',
      tiles: [
        ['1:b', '2:g', '4:w'],
        ['1:b', '2:g', '3:g', '6:w'],
        ['1:b', '3:g', '9:w'],
      ],
    },
    {
      input: '12,12',
      gcf: 'GCF = 12',
      tiles: [
        ['1:g', '2:g', '3:g', '4:g', '6:g', '12:b'],
        ['1:g', '2:g', '3:g', '4:g', '6:g', '12:b'],
      ],
    },
  ])('$input -> $gcf', ({ input, gcf, tiles: expected }) => {
    const solution = gfcFactorsList(input);
    // The first three lines state the result, the input in its given order, and the method. The
    // factor lists start at the fourth line, which is why later checks slice from 3.
    expect(toPlainText(solution).split('\n').slice(0, 3)).toEqual([
      gcf,
      `GCF of (${input})`,
      'Method: List of Factors',
    ]);
    expect(tiles(solution)).toEqual(expected);
  });

  it('lists four values in input order under their headings', () => {
    const text = toPlainText(gfcFactorsList('5,10,15,20')).split('\n');
    expect(text[0]).toBe('GCF = 5');
    expect(text.slice(3)).toEqual([
      'Factors of 5 are:',
      '1, 5',
      'Factors of 10 are:',
      '1, 2, 5, 10',
      'Factors of 15 are:',
      '1, 3, 5, 15',
      'Factors of 20 are:',
      '1, 2, 4, 5, 10, 20',
    ]);
  });

  it('draws the tiles and the GCF panel in their colours', () => {
    const solution = gfcFactorsList('12,18');
    // `toMatchObject` compares only the properties named here, so the box may carry others without
    // failing.
    expect(solution.blocks[0]).toMatchObject({
      kind: 'box',
      background: White,
      radius: 5,
      shadow: { color: 0x1a2a66d9, blur: 6 },
    });
    const [list] = tileLists(solution);
    expect(list).toMatchObject({
      width: 50,
      height: 40,
      radius: 5,
      fontSize: 14,
      border: RuleGrey,
    });
    // This comparison covers the whole array, so the order of the looks counts too. The notes put
    // the meaning of grey and blue into words, and the plain look has none.
    expect(list?.looks).toEqual([
      { background: White, color: InkNavy },
      { background: 0xffeeeeee, color: InkNavy, note: ', shared factor' },
      { background: PrimaryBlue, color: White, note: ', the GCF' },
    ]);
  });

  it.each([
    { input: '4.5,6', error: InvalidNumberError },
    { input: '0,6', error: RangeError },
    { input: '6,-3', error: RangeError },
  ])('fails on $input', ({ input, error }) => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would throw before the assertion existed.
    expect(() => gfcFactorsList(input)).toThrow(error);
  });

  it(
    'keeps every tile of the value with the most divisors',
    () => {
      // Of this value's factors only 1, 2, 3 and 6 divide 6, so 4, 5 and 7 are white. The two
      // lists together hold 161,284 tiles, and none is cut.
      const [list] = tiles(gfcFactorsList(`${MOST_DIVISORS},6`));
      expect(list).toHaveLength(161_280);
      expect(list?.slice(0, 7)).toEqual(['1:g', '2:g', '3:g', '4:w', '5:w', '6:b', '7:w']);
      expect(list?.at(-1)).toBe(`${MOST_DIVISORS}:w`);
    },
    HEAVY,
  );

  it(
    'cuts twenty lists of 161,280 tiles to 10,000 each, keeping the GCF and the value',
    () => {
      const solution = gfcFactorsList(Array(20).fill(MOST_DIVISORS).join(','));
      const lists = tiles(solution);
      expect(lists).toHaveLength(20);
      for (const list of lists) {
        // Twenty lists share a total of 200,000 tiles, which gives 10,000 each.
        expect(list).toHaveLength(10_000);
        // Here the GCF is the value itself, the last tile.
        expect(list.at(-1)).toBe(`${MOST_DIVISORS}:b`);
        expect(list.slice(0, 3)).toEqual(['1:g', '2:g', '3:g']);
      }
      // The count line stands between the heading and the tiles it describes.
      const lines = toPlainText(solution).split('\n');
      // The twenty headings are identical, and `indexOf` finds the first, so only the first list's
      // count line is checked.
      const heading = lines.indexOf(`Factors of ${MOST_DIVISORS} are:`);
      expect(lines.slice(heading + 1, heading + 3)).toEqual([
        'Showing 10000 of 161280 factors.',
        expect.stringMatching(/^1, 2, 3, /),
      ]);
    },
    HEAVY,
  );

  it(
    'leads each cut list with its smallest factors, in order, for twenty distinct values',
    () => {
      // The value with the most divisors over its first twenty divisors: twenty distinct values
      // with 100,000s of divisors each, 10,000 tiles each.
      const values = divisorsOf(MOST_DIVISORS)
        .slice(0, 20)
        .map((d) => MOST_DIVISORS / d);
      const lists = tiles(gfcFactorsList(values.join(',')));
      lists.forEach((list, i) => {
        const all = divisorsOf(values[i] as bigint).map(String);
        // The last two tiles are dropped because a cut list ends with the GCF and the value
        // itself, which need not follow on from the smallest factors.
        const leading = list.map((t) => t.split(':')[0]).slice(0, -2);
        expect(leading).toEqual(all.slice(0, leading.length));
        // Without this lower bound, a list cut far too short would still match the start of `all`
        // and pass.
        expect(leading.length).toBeGreaterThan(9_000);
      });
    },
    HEAVY,
  );

  it('gives the tiles of a list one width: 50, or its longest factor and 10 more', () => {
    const widthsOf = (input: string) => tileLists(gfcFactorsList(input)).map((list) => list.width);
    // Four digits fit the minimum of 50. In the second input the eight-digit factor widens only
    // its own list, and the list of 6 stays at 50.
    expect(widthsOf('9999,1234')).toEqual([50, 50]);
    expect(widthsOf('12345678,6')).toEqual([numberWidth('12345678', 14) + 10, 50]);
  });

  it(
    'keeps the GCF tile of a cut list where the GCF lies beyond its leading tiles',
    () => {
      // The GCF of n, n / 2 and n / 3 is n / 6, far above √n, so the smallest factors that lead a
      // cut list do not reach it.
      const values = [MOST_DIVISORS, MOST_DIVISORS / 2n, MOST_DIVISORS / 3n];
      const lists = tiles(gfcFactorsList(values.join(',')));
      const shown = lists.reduce((sum, list) => sum + list.length, 0);
      expect(shown).toBeLessThanOrEqual(200_000);
      lists.forEach((list, i) => {
        expect(list.filter((t) => t.endsWith(':b'))).toEqual([`${MOST_DIVISORS / 6n}:b`]);
        // Each value divides the first, so its own tile is grey; it always closes its list.
        expect(list.at(-1)?.split(':')[0]).toBe(String(values[i]));
      });
    },
    HEAVY,
  );

  it(
    'keeps the GCF tile where a GCF below √n lies beyond the leading tiles of twenty lists',
    () => {
      // Twenty large divisors of the richest value, spread among the multiples of one of its
      // divisors: their GCF, 184594956, has over 10,000 factors below it in each list.
      const divisors = divisorsOf(MOST_DIVISORS);
      const shared = divisors[50_000] as bigint;
      const multiples = divisors.filter((d) => d % shared === 0n && d > MOST_DIVISORS / 64n);
      // Rounding the step down can select more than twenty multiples, so the slice below trims the
      // list to exactly twenty.
      const step = Math.floor(multiples.length / 20);
      const values = multiples.filter((_, i) => i % step === 0).slice(0, 20);
      const gcf = values.reduce(gcd);
      // Fixing the GCF guards the setup: if the chosen values changed, the test could pass without
      // a GCF that lies beyond the leading tiles.
      expect(gcf).toBe(184594956n);
      const lists = tiles(gfcFactorsList(values.join(',')));
      for (const list of lists) {
        expect(list).toHaveLength(10_000);
        // The GCF stands just before the value because it is larger than all the leading tiles and
        // smaller than the value.
        expect(list.at(-2)).toBe(`${gcf}:b`);
      }
    },
    HEAVY,
  );

  it(
    'greys exactly the shown tiles that divide another value, for distinct cut lists',
    () => {
      // 161,280, 153,600 and 147,456 divisors: cut to about 66,666 tiles each.
      const values = [MOST_DIVISORS, 8976124847866176000n, 7667106640885692000n];
      const gcf = values.reduce(gcd);
      const lists = tiles(gfcFactorsList(values.join(',')));
      lists.forEach((list, i) => {
        expect(list.length).toBeGreaterThan(60_000);
        // The value is left out by position, not by equality, so an equal value elsewhere in the
        // input would still count as another.
        const others = values.filter((_, j) => j !== i);
        for (const t of list) {
          const [factor = '', colour] = t.split(':');
          const d = BigInt(factor);
          const expected = d === gcf ? 'b' : others.some((v) => v % d === 0n) ? 'g' : 'w';
          // `expect` runs only on a mismatch, which spares nearly 200,000 assertion calls, and the
          // failure message still names the tile and the colour it should have.
          if (colour !== expected) expect(t).toBe(`${factor}:${expected}`);
        }
      });
    },
    HEAVY,
  );
});

describe('the tile colours', () => {
  it('grey every tile that divides another value, for lists of up to 40 values', () => {
    // Beyond 31 other values the shared marks take more than one pass.
    const values = fc.array(fc.integer({ min: 1, max: 5000 }), { minLength: 2, maxLength: 40 });
    fc.assert(
      fc.property(values, (numbers) => {
        const given = numbers.map(BigInt);
        const gcf = given.reduce(gcd);
        tiles(gfcFactorsList(given.join(','))).forEach((list, i) => {
          const others = given.filter((_, j) => j !== i);
          const expected = divisorsOf(given[i] as bigint).map((d) => {
            const colour = d === gcf ? 'b' : others.some((v) => v % d === 0n) ? 'g' : 'w';
            return `${d}:${colour}`;
          });
          // Values up to 5,000 have so few divisors that even forty lists stay whole, so each list
          // can be compared with the full set of divisors.
          expect(list).toEqual(expected);
        });
      }),
      { numRuns: 60 },
    );
  });

  it(
    'matches a listing by brute force for random cut lists of divisor-rich values',
    () => {
      /** Every divisor of n, ascending, as products of its prime factors. */
      const allDivisors = (n: bigint): bigint[] => {
        let divisors = [1n];
        for (const p of primeFactorsOf(n)) {
          // Each prime factor, repeats included, doubles the list and the Set removes duplicates.
          // For 12 with factors 2, 2, 3 the list grows from [1] to [1, 2], then [1, 2, 4], then
          // [1, 2, 4, 3, 6, 12].
          divisors = [...new Set([...divisors, ...divisors.map((d) => d * p)])];
        }
        // The comparator returns numbers because `sort` cannot use a bigint difference. It needs
        // no zero case, since the Set leaves no equal elements.
        return divisors.sort((a, b) => (a < b ? -1 : 1));
      };
      const firstDivisors = divisorsOf(MOST_DIVISORS).slice(0, 400);
      // Divisors of the richest value, some times a prime it lacks, so some tiles stay white.
      const value = fc
        .tuple(fc.constantFrom(...firstDivisors), fc.constantFrom(1n, 41n, 43n, 47n))
        .map(([d, p]) => (MOST_DIVISORS / d) * p)
        .filter((v) => v < 2n ** 63n);
      fc.assert(
        fc.property(fc.array(value, { minLength: 2, maxLength: 12 }), (values) => {
          const gcf = values.reduce(gcd);
          const lists = tiles(gfcFactorsList(values.join(',')));
          expect(lists.reduce((sum, list) => sum + list.length, 0)).toBeLessThanOrEqual(200_000);
          lists.forEach((list, i) => {
            const v = values[i] as bigint;
            const all = allDivisors(v);
            const labels = list.map((t) => BigInt(t.split(':')[0] ?? ''));
            // A cut list leads with the smallest factors, then the GCF if not among them, then v.
            const leading = labels.length < all.length ? labels.length - 2 : labels.length;
            expect(labels.slice(0, leading)).toEqual(all.slice(0, leading));
            expect(labels.at(-1)).toBe(v);
            // Every label d divides v, so d divides w exactly when it divides gcd(v, w). For v =
            // 12 and w = 18 the gcd is 6, which 3 divides and 4 does not.
            const others = values.filter((_, j) => j !== i).map((w) => gcd(v, w));
            const colours = labels.map((d) => {
              const colour = d === gcf ? 'b' : others.some((g) => g % d === 0n) ? 'g' : 'w';
              return `${d}:${colour}`;
            });
            expect(list).toEqual(colours);
          });
        }),
        { numRuns: 4 },
      );
    },
    HEAVY,
  );

  it('writes factors from 2^53 up exactly', () => {
    // 2^61 - 1 is a prime; as a double it would read 2305843009213693952.
    const p = 2n ** 61n - 1n;
    // The factor 2 is the GCF of 2p and 6. The prime p and 2p do not divide 6, so both are white,
    // and their labels must show every digit.
    expect(tiles(gfcFactorsList(`${2n * p},6`))[0]).toEqual([
      '1:g',
      '2:b',
      `${p}:w`,
      `${2n * p}:w`,
    ]);
  });
});

describe('factor lists', () => {
  it('lists the divisors of each value in input order, ascending', () => {
    expect(gcfFactors('12, 7,1')).toEqual([[1n, 2n, 3n, 4n, 6n, 12n], [1n, 7n], [1n]]);
  });

  it(
    'matches a search of every number up to n, for small n and for large prime factors',
    () => {
      // The small range includes squares such as 36, whose root 6 is its own partner and must be
      // listed once.
      for (let n = 1n; n <= 400n; n++) {
        const search: bigint[] = [];
        for (let k = 1n; k <= n; k++) if (n % k === 0n) search.push(k);
        expect(divisorsOf(n)).toEqual(search);
      }
      // Divisors from 2^53 up, where doubles stop being exact: 2 x 3 x the prime 2^61 - 1.
      const p = 2n ** 61n - 1n;
      // The four divisors up to √n are 1, 2, 3 and 6; dividing n by each and reversing gives p,
      // 2p, 3p and 6p.
      expect(divisorsOf(6n * p)).toEqual([1n, 2n, 3n, 6n, p, 2n * p, 3n * p, 6n * p]);
      fc.assert(
        fc.property(fc.bigInt(1n, 2n ** 63n - 1n), (n) => {
          const divisors = divisorsOf(n);
          // The expected count is the product of (exponent + 1): 12 has exponents 2 and 1, giving
          // 3 · 2 = 6. For n = 1 there are no primes and the starting value 1 is the answer.
          const count = Object.values(
            primeFactorsOf(n).reduce<Record<string, number>>((c, q) => {
              c[String(q)] = (c[String(q)] ?? 0) + 1;
              return c;
            }, {}),
          ).reduce((a, e) => a * (e + 1), 1);
          // The right count, exact division and strictly rising order together prove the list
          // complete, because that many distinct divisors leave none out.
          expect(divisors).toHaveLength(count);
          for (let i = 0; i < divisors.length; i++) {
            expect(n % (divisors[i] as bigint)).toBe(0n);
            if (i > 0) expect(divisors[i] as bigint).toBeGreaterThan(divisors[i - 1] as bigint);
          }
        }),
        { numRuns: 300 },
      );
    },
    HEAVY,
  );

  // A value qualifies only if it occurs exactly `count` times: three fives with a count of 2 give
  // 0n. In the first case 1 and 2 both occur twice and the greater wins. 0n marks no match and
  // cannot be confused with a divisor, which is at least 1.
  it.each([
    { values: [1n, 2n, 3n, 6n, 1n, 2n, 4n], count: 2, greatest: 2n },
    { values: [1n, 3n, 9n, 1n, 2n, 4n, 7n], count: 2, greatest: 1n },
    { values: [5n, 5n, 5n], count: 2, greatest: 0n },
    { values: [], count: 2, greatest: 0n },
  ])('countOccurrencesOfGreatest($values, $count) is $greatest', ({ values, count, greatest }) => {
    expect(countOccurrencesOfGreatest(values, count)).toBe(greatest);
  });

  it('findRepeatingValues lists each element seen before', () => {
    // Each repeat adds an entry at the point where it is met, so 1, present three times, appears
    // twice in the result.
    expect(findRepeatingValues([1n, 2n, 1n, 3n, 1n, 2n])).toEqual([1n, 1n, 2n]);
    expect(findRepeatingValues([])).toEqual([]);
  });
});

describe('the stated GCF', () => {
  /** Lists of 2 to 20 values up to 2^63 - 1, half of them multiples of one common factor. */
  const lists = fc.oneof(
    fc.array(fc.bigInt(1n, 2n ** 63n - 1n), { minLength: 2, maxLength: 20 }),
    fc
      .tuple(
        fc.bigInt(1n, 2n ** 40n),
        fc.array(fc.bigInt(1n, 2n ** 22n), { minLength: 2, maxLength: 20 }),
      )
      .map(([common, ks]) => ks.map((k) => common * k)),
  );

  it(
    'is the greatest common divisor, and its tiles are blue in every list',
    () => {
      fc.assert(
        fc.property(lists, (values) => {
          const solution = gfcFactorsList(values.join(','));
          const gcf = values.reduce(gcd);
          expect(toPlainText(solution).split('\n')[0]).toBe(`GCF = ${gcf}`);
          for (const list of tiles(solution)) {
            // Comparing the filtered list with a single entry rules out both a missing GCF tile
            // and a second blue one, including when the input repeats a value.
            expect(list.filter((t) => t.endsWith(':b'))).toEqual([`${gcf}:b`]);
          }
        }),
        { numRuns: 100 },
      );
    },
    HEAVY,
  );
});
