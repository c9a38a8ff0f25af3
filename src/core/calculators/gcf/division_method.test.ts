import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { InkNavy } from '../../colors';
import { gcd, InvalidNumberError } from '../../numbers';
import { type BoxBlock, descendants, type SolutionBlock, toPlainText } from '../../solution';
import { divisionCalc, divisionMethod } from './index';

/** The lines after the header panel (its two lines). */
const steps = (input: string) => toPlainText(divisionMethod(input)).split('\n').slice(2);

/** The division line of each step figure: its staircase margin and whether its divisor is circled. */
function figures(input: string): { margin: number; circled: boolean }[] {
  return divisionMethod(input)
    .blocks.flatMap((block) => [...descendants(block)])
    .filter((b): b is BoxBlock => b.kind === 'box' && b.padding?.top === 20 && !!b.margin)
    .map((b) => ({
      margin: b.margin?.left ?? 0,
      circled: [...descendants(b)].some((inner) => inner.kind === 'box' && inner.circle === true),
    }));
}

describe('divisionMethod', () => {
  it.each([
    {
      input: '12,18',
      lines: [
        'We take the larger value 18 as dividend and smaller value 12 as divisor.',
        '12 ) 18 ( 1',
        '-12',
        '6',
        'HCF → (6) ) 12 ( 2',
        '-12',
        '0',
      ],
    },
    {
      input: '12,18,24',
      lines: [
        'First we take the largest value 24 as dividend and smallest value 12 as divisor.',
        'HCF → (12) ) 24 ( 2',
        '-24',
        '0',
        'Now we take the remaining value 18 as dividend and 12 C.F of 24,12 as divisor.',
        '12 ) 18 ( 1',
        '-12',
        '6',
        'HCF → (6) ) 12 ( 2',
        '-12',
        '0',
        'Hence Proved 6 is HCF of 12,18,24.',
      ],
    },
    {
      input: '7,7',
      lines: [
        'We take the larger value 7 as dividend and smaller value 7 as divisor.',
        'HCF → (7) ) 7 ( 1',
        '-7',
        '0',
      ],
    },
    {
      input: '9,28',
      lines: [
        'We take the larger value 28 as dividend and smaller value 9 as divisor.',
        '9 ) 28 ( 3',
        '-27',
        '1',
        'HCF → (1) ) 9 ( 9',
        '-9',
        '0',
      ],
    },
    {
      input: '6,6,12',
      lines: [
        'First we take the largest value 12 as dividend and smallest value 6 as divisor.',
        'HCF → (6) ) 12 ( 2',
        '-12',
        '0',
        'Now we take the remaining value 6 as dividend and 6 C.F of 12,6 as divisor.',
        'HCF → (6) ) 6 ( 1',
        '-6',
        '0',
        'Hence Proved 6 is HCF of 6,6,12.',
      ],
    },
  ])('$input', ({ input, lines }) => {
    expect(steps(input)).toEqual(lines);
  });

  it('sorts the values and repeats the input as typed in the header', () => {
    expect(steps('18,12')).toEqual(steps('12,18'));
    expect(toPlainText(divisionMethod(' 18,12')).split('\n').slice(0, 2)).toEqual([
      'GCF of ( 18,12)',
      'Method: Division Method',
    ]);
  });

  it('fails on a piece that is not a whole number', () => {
    expect(() => divisionMethod('4.5,6')).toThrow(InvalidNumberError);
  });

  it('sets the header panel at 88 % of the screen width', () => {
    const [header, spacing] = divisionMethod('12,18').blocks;
    expect(header).toMatchObject({ kind: 'box', width: { fraction: 0.88, of: 'width' } });
    expect(spacing).toEqual({ kind: 'gap', height: 15 });
  });

  it('steps the figures right 30, 120, 180 and back, a final third step at 120', () => {
    // 89,55 is a Fibonacci pair: nine divisions numbered 1, 2, 3, 1, 2, 3, 1, 2, 3.
    expect(figures('55,89')).toEqual([
      ...[30, 120, 180, 30, 120, 180, 30, 120].map((margin) => ({ margin, circled: false })),
      { margin: 120, circled: true },
    ]);
    expect(figures('4,6').map((f) => f.margin)).toEqual([30, 120]);
    expect(figures('3,5')).toEqual([
      { margin: 30, circled: false },
      { margin: 120, circled: false },
      { margin: 120, circled: true },
    ]);
    // The second sequence counts on 1, 2, 3, 4, …: its fourth step is back at 30.
    expect(
      figures('8,13,80')
        .slice(1)
        .map((f) => f.margin),
    ).toEqual([30, 120, 180, 30, 120]);
  });

  it('marks the final step with HCF and an arrow, its remainder and product inset by 70', () => {
    const [step] = divisionCalc(6n, 12n, 2).blocks;
    const blocks = [...descendants(step as SolutionBlock)];
    expect(blocks).toContainEqual({
      kind: 'icon',
      glyph: 'arrowForward',
      size: 30,
      color: InkNavy,
    });
    const insets = blocks.filter((b) => b.kind === 'box' && b.padding?.left === 70);
    expect(insets.map((b) => toPlainText({ blocks: [b] }))).toEqual(['-12', '0']);
  });

  it('carries the common factor on through four or more values', () => {
    expect(steps('30,12,45,18')).toEqual([
      'First we take the largest value 45 as dividend and smallest value 12 as divisor.',
      '12 ) 45 ( 3',
      '-36',
      '9',
      '9 ) 12 ( 1',
      '-9',
      '3',
      'HCF → (3) ) 9 ( 3',
      '-9',
      '0',
      'Now we take the remaining value 18 as dividend and 3 C.F of 45,12 as divisor.',
      'HCF → (3) ) 18 ( 6',
      '-18',
      '0',
      'Now we take the remaining value 30 as dividend and 3 C.F of 45,12,18 as divisor.',
      'HCF → (3) ) 30 ( 10',
      '-30',
      '0',
      'Hence Proved 3 is HCF of 12,18,30,45.',
    ]);
    // The HCF of the largest and smallest alone (4) is not the HCF of the list (2).
    expect(steps('4,6,8,12').at(-1)).toBe('Hence Proved 2 is HCF of 4,6,8,12.');
  });

  it('names up to ten values worked in full, then the first three, the last and the count', () => {
    const values = Array.from({ length: 12 }, (_, i) => 6 * (i + 1));
    const carried = steps(values.join(',')).filter((line) => line.startsWith('Now we take'));
    expect(carried).toHaveLength(10);
    expect(carried[8]).toBe(
      'Now we take the remaining value 60 as dividend and 6 C.F of 72,6,12,18,24,30,36,42,48,54 as divisor.',
    );
    expect(carried[9]).toBe(
      'Now we take the remaining value 66 as dividend and 6 C.F of the 11 values 72,6,12,…,60 as divisor.',
    );
  });

  it('keeps each sentence short, so the text grows linearly with the list', () => {
    // 5,000 values of 19 digits: naming every value worked would take some 250 million characters.
    const values = Array.from(
      { length: 5000 },
      (_, i) => 9_000_000_000_000_000_000n + BigInt(i) * 7919n,
    );
    const lines = steps(values.join(','));
    const carried = lines.filter((line) => line.startsWith('Now we take'));
    expect(carried).toHaveLength(4998);
    // The longest names ten values of 19 digits.
    expect(Math.max(...carried.map((line) => line.length))).toBeLessThan(300);
    expect(lines.join('\n').length).toBeLessThan(5000 * 1000);
  });

  it.each(['0,6', '6,0', '-4,6', '6,8,0'])('fails on %s instead of dividing by zero', (input) => {
    expect(() => divisionMethod(input)).toThrow(RangeError);
  });

  it('states the greatest common divisor of any list', () => {
    fc.assert(
      fc.property(
        fc.array(fc.bigInt(1n, 2n ** 63n - 1n), { minLength: 2, maxLength: 20 }),
        (values) => {
          const lines = steps(values.join(','));
          const stated =
            values.length === 2
              ? lines
                  .filter((line) => line.startsWith('HCF →'))
                  .at(-1)
                  ?.match(/\((\d+)\)/)?.[1]
              : lines.at(-1)?.match(/^Hence Proved (\d+) is HCF of/)?.[1];
          expect(stated).toBe(String(values.reduce(gcd)));
        },
      ),
      { numRuns: 200 },
    );
  });
});
