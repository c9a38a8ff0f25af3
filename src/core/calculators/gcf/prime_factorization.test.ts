/*
 * Checks the prime factorization cards through the block trees they produce, without rendering a
 * page. Wording is compared on the flattened plain text split into lines, while spacing, colours
 * and nesting are read from the blocks and their styled runs, because the plain text tidies both
 * away. Hand-worked examples fix the titles, steps and failures, and a property test then
 * multiplies the titled factors of random lists back together. No state is shared: each
 * expectation builds its own solution from its input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { InkNavy, PaleTeal } from '../../colors';
import { InvalidNumberError } from '../../numbers';
import { descendants, type SolutionBlock, type StyledRun, toPlainText } from '../../solution';
import { numberToPrimeFactorization, primeFactorization } from './index';

const lines = (input: string) => toPlainText(primeFactorization(input)).split('\n');
const cardLines = (n: bigint) => toPlainText(numberToPrimeFactorization(n, true)).split('\n');

/** The card's expandable block. */
function expandableOf(n: bigint, startExpanded = true) {
  // The two throws also narrow the block unions, so the card and expandable fields can be read
  // below without casts.
  const [outer] = numberToPrimeFactorization(n, startExpanded).blocks;
  if (outer?.kind !== 'box' || outer.child?.kind !== 'card') throw new Error('no card');
  const inner = outer.child.child;
  if (inner.kind !== 'expandable') throw new Error('no expandable');
  return { outer, card: outer.child, expandable: inner };
}

/** Every span of a run tree with the raw (untidied) text. */
function* spans(run: StyledRun): Generator<StyledRun & { kind: 'span' }> {
  // A run that is not a span yields nothing. A parent comes before its children, so the result
  // follows reading order and may begin with a grouping span that has no text of its own.
  if (run.kind !== 'span') return;
  yield run;
  for (const child of run.children ?? []) yield* spans(child);
}

function* texts(block: SolutionBlock): Generator<StyledRun & { kind: 'span' }> {
  for (const inner of descendants(block)) if (inner.kind === 'text') yield* spans(inner.root);
}

describe('primeFactorization', () => {
  it.each([
    {
      input: '12,18',
      titles: [
        'Prime Factorization of 12: 2 x 2 x 3 [expanded]',
        'Prime Factorization of 18: 2 x 3 x 3 [collapsed]',
      ],
    },
    {
      input: '18,12',
      titles: [
        'Prime Factorization of 12: 2 x 2 x 3 [expanded]',
        'Prime Factorization of 18: 2 x 3 x 3 [collapsed]',
      ],
    },
    { input: '12,12', titles: ['Prime Factorization of 12: 2 x 2 x 3 [expanded]'] },
    {
      input: '1,13',
      titles: ['Prime Factorization of 1: [expanded]', 'Prime Factorization of 13: [collapsed]'],
    },
    {
      input: '8,2',
      titles: [
        'Prime Factorization of 2: 2 x 1 [expanded]',
        'Prime Factorization of 8: 2 x 2 x 2 x 1 [collapsed]',
      ],
    },
  ])('$input gives one card per distinct value, the smallest expanded', ({ input, titles }) => {
    // The filter is case-sensitive: it keeps the card titles but drops step lines such as "So
    // prime factorization of 12 are" and whatever follows the cards.
    expect(lines(input).filter((line) => line.startsWith('Prime Factorization of'))).toEqual(
      titles,
    );
  });

  // The limit counts repeats: 1 to 20 plus a second 5 is 21 values but only 20 distinct ones, and
  // is still refused. Exactly twenty pass, giving one block per card and no diagram, which needs
  // two or three distinct values.
  it('answers too few or too many values with a message alone', () => {
    const twenty = Array.from({ length: 20 }, (_, i) => i + 1).join(',');
    expect(lines('7')).toEqual(['Please enter at least two values.']);
    expect(lines(`${twenty},5`)).toEqual(['You can enter only 20 values.']);
    expect(primeFactorization(twenty).blocks).toHaveLength(20);
    expect(primeFactorization('7').blocks[0]).toMatchObject({
      kind: 'text',
      root: { style: { color: InkNavy } },
    });
  });

  // "4.5" alone is also too short a list, so throwing here rather than returning the "at least
  // two" message proves that reading comes first.
  it.each(['4.5,6', '.', '1 2,3', '4.5'])('fails on %s before any count check', (input) => {
    expect(() => primeFactorization(input)).toThrow(InvalidNumberError);
  });

  // Each value takes a different path: 12 ends on a quotient with no further divisor, 4 is halved
  // down to 1 and gets the last halving step, and 2 is its own first divisor.
  it.each([
    {
      value: 12n,
      steps: [
        'Prime Factorization of 12: 2 x 2 x 3 [expanded]',
        '12 divides by 2 12 x 6 x 2',
        '12 = 2 x 6',
        '6 divides by 2 6 x 3 x 2',
        '12 = 2 x 2 x 3',
        '2 x 2 x 3 is a prime number therefore no further factorization is possible.',
        'So prime factorization of 12 are :2 x 2 x 3',
      ],
    },
    {
      value: 4n,
      steps: [
        'Prime Factorization of 4: 2 x 2 x 1 [expanded]',
        '4 divides by 2 4 x 2 x 2',
        '4 = 2 x 2',
        '2 is a prime number, therefore no further factorization is possible. So prime factorization of 4 is: 2 x 2',
      ],
    },
    {
      value: 2n,
      steps: [
        'Prime Factorization of 2: 2 x 1 [expanded]',
        '2 is a number',
        '2 , 1 is a prime number, therefore no further factorization is possible. So prime factorization of 2 is: 2',
      ],
    },
    {
      // The digit rules pick 7 for 49 (4 - 18 = -14) and 11 for 121.
      value: 5929n,
      steps: [
        'Prime Factorization of 5929: 7 x 7 x 11 x 11 [expanded]',
        '5929 divides by 7 5929 x 847 x 7',
        '5929 = 7 x 847',
        '847 divides by 7 847 x 121 x 7',
        '5929 = 7 x 7 x 121',
        '121 divides by 11 121 x 11 x 11',
        '5929 = 7 x 7 x 11 x 11',
        '7 x 7 x 11 x 11 is a prime number therefore no further factorization is possible.',
        'So prime factorization of 5929 are :7 x 7 x 11 x 11',
      ],
    },
  ])('works the card of $value', ({ value, steps }) => {
    expect(cardLines(value)).toEqual(steps);
  });

  it('keeps the literal spacing and colours of the steps', () => {
    const raw = [...texts(expandableOf(2n).expandable)].map((run) => run.text);
    expect(raw).toContain('2 is a  number');
    const runs = [...texts(expandableOf(12n).expandable)];
    // The two leading spaces pick out the dividend of the first division line, since the title's
    // run is "12: ".
    expect(runs.find((run) => run.text === '  12')?.style).toEqual({
      color: InkNavy,
      fontSize: 18,
      fontWeight: 400,
    });
    // The factor runs: each factor followed by a green " x ".
    expect(runs.filter((run) => run.text === ' x ' && run.style?.color === 0xff4caf50)).not.toEqual(
      [],
    );
    const title = [...spans(expandableOf(12n).expandable.title.root)];
    // The first entry is the root span, which only groups the others. The last factor has no " x "
    // after it because the final quotient closes the product.
    expect(title.map((run) => [run.text, run.style?.fontSize])).toEqual([
      [undefined, undefined],
      ['Prime Factorization of ', 15],
      ['12: ', 16],
      ['2', 18],
      [' x ', 18],
      ['2', 18],
      [' x ', 18],
      ['3', 18],
    ]);
  });

  // 1 has no divisor to start from, so the loop never runs and the expandable has no children.
  it('wraps the card in a padded, rounded card whose backgrounds follow the expanded state', () => {
    const { outer, card, expandable } = expandableOf(1n, false);
    expect(outer.padding).toEqual({ left: 8, top: 8, right: 8, bottom: 8 });
    expect(card).toMatchObject({ elevation: 0, radius: 5, margin: 0 });
    expect(expandable).toMatchObject({
      children: [],
      initiallyExpanded: false,
      expandedBackground: PaleTeal,
      collapsedBackground: 0xffecebeb,
      collapsedArrowColor: InkNavy,
    });
  });

  // Zero divided by 2 is still 0, so without the guard the loop could never reach a quotient that
  // ends it.
  it.each([0n, -12n])('refuses %s instead of halving it forever', (n) => {
    expect(() => numberToPrimeFactorization(n, true)).toThrow(RangeError);
    expect(() => primeFactorization(`${n},6`)).toThrow(RangeError);
  });

  it('titles every card with a product equal to its value', () => {
    // Lists of 2 to 20 values stay inside the count limits, so cards come back instead of a
    // message.
    fc.assert(
      fc.property(
        fc.array(fc.bigInt(2n, 2n ** 63n - 1n), { minLength: 2, maxLength: 20 }),
        (values) => {
          // The second group stops at the "[" of the state marker, leaving "2 x 2 x 3 " for 12 and
          // only blanks for an odd prime.
          const products = lines(values.join(','))
            .filter((line) => line.startsWith('Prime Factorization of'))
            .map((line) => line.match(/^Prime Factorization of (\d+): ([\d x]*)/));
          for (const match of products) {
            const factors = (match?.[2] ?? '').trim();
            // 1 and the odd primes are titled without a product.
            const product =
              factors === ''
                ? BigInt(match?.[1] ?? 0)
                : factors
                    .split(' x ')
                    .map(BigInt)
                    .reduce((a, b) => a * b);
            // The fallbacks differ on purpose: a title the pattern cannot read gives a product of
            // 0 against an expected -1, so it fails instead of passing unnoticed.
            expect(product).toBe(BigInt(match?.[1] ?? -1));
          }
          // Repeats share one card; this also keeps the loop above from passing on an empty list.
          expect(products).toHaveLength(new Set(values).size);
        },
      ),
      { numRuns: 50 },
    );
  });
});
