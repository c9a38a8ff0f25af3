/*
 * Tests the Venn diagram in the GCF and LCM prime factorization solutions from two sides. Fixed
 * inputs compare the plain text from the diagram's description to the end; random inputs find the
 * diagram block in the solution tree and recompute the values, GCF and LCM from its regions.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { InkNavy } from '../colors';
import type { Solution, SolutionBlock, VennBlock, VennRegion } from '../solution';
import { primeFactorVenn, toPlainText } from '../solution';
import { primeFactorization } from './gcf';
import { LCMCalculator } from './lcm';

const calc = new LCMCalculator();

/** The lines from the Venn section on: the diagram's description, then the result lines. */
function vennLines(solution: Solution): string[] {
  const lines = toPlainText(solution).split('\n');
  const start = lines.findIndex((line) => line.startsWith('Venn diagram of'));
  // Without this check a missing diagram's -1 would make `slice` return the last line instead of
  // nothing.
  return start < 0 ? [] : lines.slice(start);
}

/**
 * Depth-first search through `children` and `child`; the first diagram found ends it.
 */
function findVenn(block: SolutionBlock): VennBlock | undefined {
  if (block.kind === 'venn') return block;
  if ('children' in block)
    for (const child of block.children) {
      const found = findVenn(child);
      if (found) return found;
    }
  if ('child' in block && block.child) return findVenn(block.child);
  return undefined;
}

/**
 * Multiplies in bigint, so 3^39 stays exact. No factors give 1n, which fits both the circle of 1
 * and an empty overlap.
 */
const product = (regions: readonly VennRegion[]): bigint =>
  regions
    .flatMap((region) => region.factors)
    .reduce((p, { prime, exponent }) => p * BigInt(prime) ** BigInt(exponent), 1n);

describe('the prime-factor Venn diagram', () => {
  // A region holds only what its circles share beyond the other regions. For 8, 12, 18 all share
  // one 2, 8 and 12 share one more, and 8 keeps a third: 2 x 2 x 2 = 8.
  it.each([
    {
      title: '12,18 -> 2 | 3, sharing 2 and 3',
      input: '12,18',
      lines: [
        'Venn diagram of the prime factors of 12 and 18',
        'Only in 12: 2',
        'Only in 18: 3',
        'In both 12 and 18: 2, 3',
        'GCF = 2 x 3 = 6',
      ],
    },
    {
      title: '18,12,12 -> the same, repeats dropped and values ascending',
      input: '18,12,12',
      lines: [
        'Venn diagram of the prime factors of 12 and 18',
        'Only in 12: 2',
        'Only in 18: 3',
        'In both 12 and 18: 2, 3',
        'GCF = 2 x 3 = 6',
      ],
    },
    {
      title: '8,12,18 -> seven regions, two of them empty',
      input: '8,12,18',
      lines: [
        'Venn diagram of the prime factors of 8, 12 and 18',
        'Only in 8: 2',
        'Only in 12: none',
        'Only in 18: 3',
        'In 8 and 12 only: 2',
        'In 8 and 18 only: none',
        'In 12 and 18 only: 3',
        'In all of 8, 12 and 18: 2',
        'GCF = 2',
      ],
    },
    {
      title: '7,13 -> an empty overlap and a GCF of 1',
      input: '7,13',
      lines: [
        'Venn diagram of the prime factors of 7 and 13',
        'Only in 7: 7',
        'Only in 13: 13',
        'In both 7 and 13: none',
        'GCF = 1',
      ],
    },
    {
      title: '2^62,3^39 -> one power in each circle',
      input: '4611686018427387904,4052555153018976267',
      lines: [
        'Venn diagram of the prime factors of 4052555153018976267 and 4611686018427387904',
        'Only in 4052555153018976267: 3^39',
        'Only in 4611686018427387904: 2^62',
        'In both 4052555153018976267 and 4611686018427387904: none',
        'GCF = 1',
      ],
    },
    {
      title: '1,8,8 -> an empty circle for 1',
      input: '1,8,8',
      lines: [
        'Venn diagram of the prime factors of 1 and 8',
        'Only in 1: none',
        'Only in 8: 2^3',
        'In both 1 and 8: none',
        'GCF = 1',
      ],
    },
  ])('GCF: $title', ({ input, lines }) => {
    // The slice runs to the end of the text, so equality also proves that no LCM line follows the
    // GCF.
    expect(vennLines(primeFactorization(input))).toEqual(lines);
  });

  it('LCM: circles in input order, repeats dropped by value, with the GCF and LCM lines', () => {
    // "012" reads as 12n, so it adds no third circle, and 18 stays first where the GCF solution
    // would sort it second.
    expect(vennLines(calc.primeFactorizationLCM('18,12,012'))).toEqual([
      'Venn diagram of the prime factors of 18 and 12',
      'Only in 18: 3',
      'Only in 12: 2',
      'In both 18 and 12: 2, 3',
      'GCF = 2 x 3 = 6',
      'LCM = 2^2 x 3^2 = 36',
    ]);
    expect(
      vennLines(calc.primeFactorizationLCM('4611686018427387904,4052555153018976267')),
    ).toEqual([
      'Venn diagram of the prime factors of 4611686018427387904 and 4052555153018976267',
      'Only in 4611686018427387904: 2^62',
      'Only in 4052555153018976267: 3^39',
      'In both 4611686018427387904 and 4052555153018976267: none',
      'GCF = 1',
      `LCM = 2^62 x 3^39 = ${2n ** 62n * 3n ** 39n}`,
    ]);
  });

  // Three of these lists collapse to one distinct value and two hold four; a diagram needs two or
  // three.
  it.each(['12,12', '1,1', '5,5,5', '2,3,5,7', '1,2,3,4'])('draws no diagram for %s', (input) => {
    expect(vennLines(primeFactorization(input))).toEqual([]);
    expect(vennLines(calc.primeFactorizationLCM(input))).toEqual([]);
  });

  it('keeps no diagram out of a message solution', () => {
    expect(toPlainText(primeFactorization('7'))).toBe('Please enter at least two values.');
    expect(primeFactorVenn([7n], InkNavy)).toBeUndefined();
  });

  it('puts each value in its circle, the GCF in the shared region and the LCM in all of them', () => {
    // Small values often share primes; the wide range reaches the largest signed 64-bit input, and
    // the constants add high powers, a large prime and a product of two large primes.
    const value = fc.oneof(
      fc.bigInt({ min: 1n, max: 200n }),
      fc.bigInt({ min: 1n, max: 2n ** 63n - 1n }),
      fc.constantFrom(2n ** 62n, 3n ** 39n, 2n ** 61n - 1n, 720720n, 2147483647n * 2147483629n),
    );
    fc.assert(
      fc.property(fc.uniqueArray(value, { minLength: 2, maxLength: 3 }), (values) => {
        const input = values.join(',');
        for (const solution of [primeFactorization(input), calc.primeFactorizationLCM(input)]) {
          const venn = solution.blocks.map(findVenn).find(Boolean);
          if (!venn) throw new Error(`no diagram for ${input}`);
          const labels = venn.circles.map((circle) => BigInt(circle.label));
          // Compared as sets because the GCF solution sorts its circles while the LCM solution
          // keeps input order.
          expect(new Set(labels)).toEqual(new Set(values));
          labels.forEach((label, i) => {
            // `r.circles` holds indexes into `venn.circles`, so the regions covering circle i must
            // multiply back to its label.
            expect(product(venn.regions.filter((r) => r.circles.includes(i)))).toBe(label);
          });
          // Takes the number ending each line: 6 from "GCF = 2 x 3 = 6". The fallback -1 can match
          // no product.
          const stated = vennLines(solution)
            .filter((line) => /^(GCF|LCM) = /.test(line))
            .map((line) => BigInt(/(\d+)$/.exec(line)?.[1] ?? '-1'));
          const shared = venn.regions.filter((r) => r.circles.length === labels.length);
          expect(stated[0]).toBe(product(shared));
          // Only the LCM solution states a second number. Each region counts once, so 12 and 18
          // give 2 x 3 x (2 x 3) = 36.
          if (stated.length > 1) expect(stated[1]).toBe(product(venn.regions));
        }
      }),
      { numRuns: 200 },
    );
  });
});
