// GCF by prime factorization: one card per distinct value with its worked factorization,
// found by dividing again and again by the next divisor of the digit rules.

import {
  AccentBlue,
  CollapsedGrey,
  DividerGrey,
  FactorGreen,
  InkNavy,
  PaleTeal,
} from '../../colors';
import { getDiviser, requirePositive } from '../../numbers';
import {
  all,
  type BoxBlock,
  box,
  primeFactorVennSection,
  type RunStyle,
  richText,
  row,
  type Solution,
  type SolutionBlock,
  type StyledRun,
  span,
  type TextBlock,
  text,
} from '../../solution';
import { ascending, readGcfValues } from './value_list';

const MIN_VALUES = 2;
const MAX_VALUES = 20;

/**
 * The factor runs: each factor followed by a green " x ", so that a closing number after them
 * reads as a product. e.g. [2, 2] at size 17 -> "2 x 2 x ".
 */
function factorRuns(factors: readonly bigint[], fontSize: 17 | 18): StyledRun[] {
  const { factor, times } = FACTOR_STYLES[fontSize];
  const runs: StyledRun[] = [];
  for (const f of factors) runs.push(span(String(f), factor), span(' x ', times));
  return runs;
}

/** The styles of the factor runs at their two sizes, shared by every run. */
const FACTOR_STYLES = {
  17: {
    factor: { color: InkNavy, fontSize: 17, fontWeight: 500 },
    times: { color: FactorGreen, fontSize: 17, fontWeight: 500 },
  },
  18: {
    factor: { color: InkNavy, fontSize: 18, fontWeight: 500 },
    times: { color: FactorGreen, fontSize: 18, fontWeight: 500 },
  },
} as const satisfies Record<number, Record<string, RunStyle>>;

/** The steps for n = 2, the one value whose first divisor is the value itself. */
function twoSteps(n: bigint): SolutionBlock[] {
  return [
    text(`${n} is a  number`, { fontSize: 17, fontWeight: 700 }),
    text(
      `${n} , 1 is a prime number, therefore no further factorization is possible. So prime factorization of ${n} is: ${n}`,
      { fontSize: 17 },
    ),
  ];
}

/** The step at the last halving of a power of two from 4 up, e.g. 4 -> "... of 4 is: 2 x 2". */
function lastHalvingStep(n: bigint, factors: readonly bigint[]): SolutionBlock {
  const distinct = [...new Set(factors)].join(', ');
  return text(
    `${distinct} is a prime number, therefore no further factorization is possible. So prime factorization of ${n} is: ${factors.join(' x ')}`,
    { fontSize: 17 },
  );
}

/** A box taking all the width its row leaves, so that the text inside wraps at that width. */
function wrappingBox(props: Omit<BoxBlock, 'kind'>): SolutionBlock {
  return { kind: 'flex', flex: 1, child: box(props) };
}

const bold18: RunStyle = { color: InkNavy, fontSize: 18, fontWeight: 700 };
const regular18: RunStyle = { color: InkNavy, fontSize: 18, fontWeight: 400 };
const times: RunStyle = { color: AccentBlue, fontSize: 17, fontWeight: 700 };
const closing: RunStyle = { color: InkNavy, fontSize: 17, fontWeight: 500 };
const conclusion: RunStyle = { color: InkNavy, fontSize: 17, fontWeight: 400 };

/**
 * One division of the current value by d with quotient q: the division line, the running
 * product, the conclusion when q is the last factor, and a divider.
 * e.g. n = 12, current 6, d = 2: "6 divides by 2   6 x 3 x 2", "12 = 2 x 2 x 3 ".
 */
function divisionSteps(
  n: bigint,
  current: bigint,
  d: bigint,
  q: bigint,
  factors: readonly bigint[],
  last: boolean,
): SolutionBlock[] {
  // The two lines sit in rows that fill the card; each wraps inside a flex share of its row,
  // since a long value's line is wider than the card.
  const blocks: SolutionBlock[] = [
    row(
      [
        wrappingBox({
          padding: { left: 15, top: 10, bottom: 10 },
          child: richText([
            span(`${current} divides by ${d} `, bold18),
            span(`  ${current}`, regular18),
            span(' x ', times),
            span(String(q), regular18),
            span(' x ', times),
            span(String(d), regular18),
          ]),
        }),
      ],
      { crossAxis: 'start', size: 'fill' },
    ),
    row(
      [
        wrappingBox({
          padding: { left: 15, bottom: 10 },
          child: richText([
            span(String(n), bold18),
            span(' = ', regular18),
            ...factorRuns(factors, 17),
            span(`${q} `, closing),
          ]),
        }),
      ],
      { crossAxis: 'start', size: 'fill' },
    ),
  ];
  if (last) {
    blocks.push(
      box({
        padding: { left: 15, bottom: 10 },
        child: richText([
          ...factorRuns(factors, 17),
          span(`${q} `, closing),
          span(
            'is a prime number therefore no further factorization is possible.\nSo prime factorization of',
            conclusion,
          ),
          span(` ${n} are :`, closing),
          ...factorRuns(factors, 17),
          span(`${q} `, closing),
        ]),
      }),
    );
  }
  blocks.push(
    box({
      padding: all(15),
      child: { kind: 'divider', orientation: 'horizontal', extent: 1, color: DividerGrey },
    }),
  );
  return blocks;
}

/**
 * The card of one value: its worked factorization in an expandable titled with the value and,
 * once complete, its product of prime factors (the last quotient closes it, so 8 reads
 * 2 x 2 x 2 x 1). 1 and the odd primes have no steps and no product. Throws for n below 1.
 * e.g. 12 -> "Prime Factorization of 12: 2 x 2 x 3" over two division steps.
 */
export function numberToPrimeFactorization(n: bigint, startExpanded: boolean): Solution {
  requirePositive(n);
  const factors: bigint[] = [];
  const steps: SolutionBlock[] = [];
  let product: StyledRun[] = [];
  let current = n;
  let d = getDiviser(n);
  // Each pass divides by a divisor of at least 2, so the loop ends after at most 63 passes.
  while (d !== 0n) {
    factors.push(d);
    const q = current / d;
    const next = getDiviser(q);
    if (d === n) steps.push(...twoSteps(n));
    else if (q === 1n) steps.push(lastHalvingStep(n, factors));
    else steps.push(...divisionSteps(n, current, d, q, factors, next === 0n));
    if (next === 0n) {
      product = [
        ...factorRuns(factors, 18),
        span(String(q), { color: InkNavy, fontSize: 18, fontWeight: 500 }),
      ];
    }
    current = q;
    d = next;
  }
  const title: TextBlock = {
    ...richText([
      span('Prime Factorization of ', { color: InkNavy, fontSize: 15 }),
      span(`${n}: `, { color: InkNavy, fontSize: 16, fontWeight: 500 }),
      ...product,
    ]),
    heading: true,
  };
  return {
    blocks: [
      box({
        padding: all(8),
        child: {
          kind: 'card',
          elevation: 0,
          radius: 5,
          margin: 0,
          child: {
            kind: 'expandable',
            title,
            children: steps,
            initiallyExpanded: startExpanded,
            expandedBackground: PaleTeal,
            collapsedBackground: CollapsedGrey,
            collapsedArrowColor: InkNavy,
          },
        },
      }),
    ],
  };
}

/**
 * The solution of the method "Prime factorization": the card of each distinct value in
 * ascending order, only the smallest expanded, then for two or three distinct values their
 * Venn diagram with the GCF; or a message when the list holds fewer than 2 or more than 20
 * values (repeats counted). Throws for input that cannot be read.
 * e.g. "18,12,12" -> the cards of 12 (expanded) and 18 (collapsed), the diagram, "GCF = 2 x 3 = 6".
 */
export function primeFactorization(inputText: string): Solution {
  const values = ascending(readGcfValues(inputText));
  if (values.length < MIN_VALUES) {
    return { blocks: [text('Please enter at least two values.', { color: InkNavy })] };
  }
  if (values.length > MAX_VALUES) {
    return { blocks: [text('You can enter only 20 values.', { color: InkNavy })] };
  }
  const distinct = [...new Set(values)];
  const smallest = distinct[0];
  return {
    blocks: [
      ...distinct.flatMap((value) => numberToPrimeFactorization(value, value === smallest).blocks),
      ...primeFactorVennSection(distinct, {
        color: InkNavy,
        withLcm: false,
        padding: { left: 8, top: 15, right: 8, bottom: 8 },
      }),
    ],
  };
}
