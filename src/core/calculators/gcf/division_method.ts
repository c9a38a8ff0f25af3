// GCF by the division method: repeated division as in the Euclidean algorithm, each division
// drawn as a long-division figure set further right step by step, the last one marked "HCF".

import { AccentBlue, InkNavy } from '../../colors';
import {
  all,
  type Border,
  box,
  column,
  type DividerBlock,
  fitWidth,
  gap,
  headerPanel,
  type RunStyle,
  richText,
  row,
  type Solution,
  type SolutionBlock,
  span,
  text,
} from '../../solution';
import { ascending, readGcfValues } from './value_list';

/** What one division step hands on: the next divisor and dividend, its common factor, its figure. */
export interface DivisionStep {
  /** The remainder, the divisor of the next step (0 after the final step). */
  readonly divisor: bigint;
  /** This step's divisor, the dividend of the next step. */
  readonly dividend: bigint;
  /** The divisor when the remainder is 0 (the HCF of the sequence), else 1. */
  readonly commonFactor: bigint;
  readonly blocks: readonly SolutionBlock[];
}

/** Size of the dividend, product and remainder. */
const VALUE_SIZE = 22;
const valueStyle: RunStyle = { color: AccentBlue, fontSize: VALUE_SIZE, fontWeight: 700 };
const divisorStyle: RunStyle = { color: AccentBlue, fontSize: 18, fontWeight: 700 };
const quotientStyle: RunStyle = { color: AccentBlue, fontSize: 20, fontWeight: 700 };
const bottomRule: Border = { kind: 'sides', color: InkNavy, bottom: true };
const bracketRule: Border = { kind: 'sides', color: InkNavy, top: true, left: true, right: true };
const rule: DividerBlock = {
  kind: 'divider',
  orientation: 'horizontal',
  extent: 1,
  thickness: 1,
  color: InkNavy,
};

/**
 * The staircase: the step's left margin and the left offsets of its two rules, by step index
 * and whether the step is final. The first matching row applies, so 12 takes the first row.
 * e.g. t = 1 -> 30; t = 2 -> 120; t = 3 -> 180, or 120 when final; t = 4 -> 30.
 */
function staircase(t: number, final: boolean): { margin: number; first: number; second: number } {
  if (t === 1 || t % 4 === 0) return { margin: 30, first: 10, second: 10 };
  if (t % 3 !== 0) return { margin: 120, first: 20, second: 10 };
  if (!final) return { margin: 180, first: 10, second: 0 };
  return { margin: 120, first: 70, second: 70 };
}

/**
 * Draws one division step a ) b ( k with the product s and the remainder r below, at the
 * staircase position of step index t. A final step (r = 0) carries the "HCF" marker with an
 * arrow and circles its divisor. Returns one block.
 * e.g. divisionRow(12n, 18n, 1n, 6n, 12n, 1) reads 12 ) 18 ( 1, -12, 6 at margin 30.
 */
function divisionRow(
  a: bigint,
  b: bigint,
  k: bigint,
  r: bigint,
  s: bigint,
  t: number,
): SolutionBlock {
  const final = r === 0n;
  const { margin, first, second } = staircase(t, final);
  const divisorText = text(String(a), divisorStyle);
  const marker = final
    ? column([
        box({
          child: row([
            text('HCF', divisorStyle),
            { kind: 'icon', glyph: 'arrowForward', size: 30, color: InkNavy },
          ]),
        }),
      ])
    : text('');
  const divisionLine = row([
    marker,
    column([
      box({
        minWidth: 45,
        height: 50,
        border: bottomRule,
        alignment: 'center',
        child: final
          ? box({
              circle: true,
              padding: all(5),
              border: { kind: 'uniform', color: InkNavy },
              alignment: 'center',
              child: divisorText,
            })
          : divisorText,
      }),
    ]),
    box({
      role: 'dividend',
      minWidth: 80,
      height: 50,
      border: bracketRule,
      padding: { right: 5 },
      alignment: 'center',
      child: text(` ${b} `, valueStyle),
    }),
    box({
      minWidth: 45,
      height: 50,
      border: bottomRule,
      alignment: 'center',
      child: text(` ${k}`, quotientStyle),
    }),
  ]);
  const inset = final ? 70 : 0;
  const product = `-${s} `;
  // The rules span the product, the longest number below the bracket (the remainder is smaller).
  const ruleWidth = fitWidth(product, VALUE_SIZE, 100, 0);
  const figure = column(
    [
      divisionLine,
      box({ padding: { left: inset }, child: row([text(product, valueStyle)]) }),
      box({ width: ruleWidth, margin: { top: 5, left: first }, child: rule }),
      box({ padding: { top: 8, left: inset }, child: row([text(` ${r}`, valueStyle)]) }),
      box({ width: ruleWidth, margin: { top: 5, bottom: 10, left: second }, child: rule }),
    ],
    { crossAxis: 'center' },
  );
  return box({
    padding: all(8),
    reading: { kind: 'group', label: divisionInWords(a, b, k, r) },
    child: column([box({ padding: { top: 20 }, margin: { left: margin }, child: figure })], {
      crossAxis: 'start',
    }),
  });
}

/**
 * One division step said in words, the figure's reading for those who do not see it; the final
 * step names the HCF. e.g. (12, 18, 1, 6) -> "18 divided by 12 is 1, remainder 6";
 * (6, 12, 2, 0) -> "12 divided by 6 is 2, remainder 0, so the HCF is 6".
 */
function divisionInWords(a: bigint, b: bigint, k: bigint, r: bigint): string {
  const step = `${b} divided by ${a} is ${k}, remainder ${r}`;
  return r === 0n ? `${step}, so the HCF is ${a}` : step;
}

/**
 * Works one division of dividend b by divisor a (at least 1) at step index t, in exact integers:
 * quotient k = ⌊b / a⌋, product s = a·k, remainder r = b − s.
 * e.g. divisionCalc(12n, 18n, 1) -> divisor 6, dividend 12, common factor 1.
 */
export function divisionCalc(a: bigint, b: bigint, t: number): DivisionStep {
  if (a < 1n) throw new RangeError(`The divisor must be at least 1, got ${a}`);
  const k = b / a;
  const s = a * k;
  const r = b - s;
  return {
    divisor: r,
    dividend: a,
    commonFactor: r === 0n ? a : 1n,
    blocks: [divisionRow(a, b, k, r, s, t)],
  };
}

/**
 * Runs a division sequence from dividend b and divisor a until the remainder is 0, appending
 * each step's figure to `out`, and returns the HCF of a and b (the last divisor). `restartAfter3`
 * numbers the steps 1, 2, 3, 1, 2, 3, …; otherwise they count on 1, 2, 3, 4, ….
 * Ends within about 90 steps for 64-bit values (Euclid's algorithm).
 */
function divisionSequence(
  b: bigint,
  a: bigint,
  restartAfter3: boolean,
  out: SolutionBlock[],
): bigint {
  let divisor = a;
  let dividend = b;
  let t = 1;
  let hcf = 1n;
  while (divisor !== 0n) {
    const step = divisionCalc(divisor, dividend, t);
    out.push(...step.blocks);
    if (step.divisor === 0n) hcf = step.commonFactor;
    divisor = step.divisor;
    dividend = step.dividend;
    t = restartAfter3 && t === 3 ? 1 : t + 1;
  }
  return hcf;
}

/** A centred sentence in a box with a margin of 8 on every side. */
function sentence(value: string, style: RunStyle): SolutionBlock {
  return box({ margin: all(8), alignment: 'center', child: text(value, style) });
}

/** Values worked so far named one by one; more are named by the first few, the last and the count. */
const NAMED_WORKED = 10;
/** The values named before the "…" of a longer list. */
const NAMED_FIRST = 3;

/**
 * The values worked before the remaining value `sorted[i]`: the largest, the smallest and the
 * values below `sorted[i]`, in the order worked. Up to NAMED_WORKED of them are all named; a
 * longer list names its first three, "…" and the last, and says how many, so that each sentence
 * stays short and the whole text grows linearly with the list.
 * e.g. [12, 18, 30, 45] at i = 2 -> "45,12,18";
 * the values 1..12 at i = 10 (the value 11) -> "the 11 values 12,1,2,…,10".
 */
function workedSoFar(sorted: readonly bigint[], i: number): string {
  const largest = String(sorted.at(-1));
  const worked = i + 1;
  if (worked <= NAMED_WORKED) return [largest, ...sorted.slice(0, i)].join(',');
  const first = [largest, ...sorted.slice(0, NAMED_FIRST - 1)].join(',');
  return `the ${worked} values ${first},…,${sorted[i - 1]}`;
}

/**
 * The solution of the method "Division Step". The largest and the smallest value are worked
 * first; each remaining value, in ascending order, is then divided by the common factor found
 * so far, until the HCF of the whole list is stated. Throws for input that cannot be read.
 * e.g. "12,18" -> 12 ) 18 ( 1, then 6 ) 12 ( 2 marked HCF;
 * "12,18,24" -> 12 ) 24 ( 2, then 12 ) 18 and 6 ) 12, "Hence Proved 6 is HCF of 12,18,24.".
 */
export function divisionMethod(inputText: string): Solution {
  const sorted = ascending(readGcfValues(inputText));
  const smallest = sorted[0] ?? 0n;
  const largest = sorted.at(-1) ?? 0n;
  // Lists of three or more read "First we take the largest …"; two values "We take the larger …".
  const many = sorted.length >= 3;
  const plain: RunStyle = { color: InkNavy, fontSize: 18 };
  const bold: RunStyle = { color: InkNavy, fontSize: 18, fontWeight: 700 };
  const blocks: SolutionBlock[] = [
    {
      ...headerPanel('GCF of (', inputText, 'Division Method'),
      width: { fraction: 0.88, of: 'width' },
    },
    gap({ height: 15 }),
    richText([
      span(`${many ? 'First w' : 'W'}e take the ${many ? 'largest' : 'larger'} value `, plain),
      span(String(largest), bold),
      span(` as dividend and ${many ? 'smallest' : 'smaller'} value `, plain),
      span(String(smallest), bold),
      span(' as divisor.', plain),
    ]),
  ];
  let hcf = divisionSequence(largest, smallest, true, blocks);
  if (sorted.length < 3) return { blocks };

  // Carry the common factor on to each remaining value, naming the values worked so far.
  const sentenceStyle: RunStyle = { color: InkNavy, fontSize: 16 };
  for (let i = 1; i < sorted.length - 1; i++) {
    const value = sorted[i] as bigint;
    blocks.push(
      sentence(
        `Now we take the remaining value ${value} as dividend and ${hcf} C.F of ${workedSoFar(sorted, i)} as divisor.`,
        sentenceStyle,
      ),
    );
    // The common factor divides the smallest value, so it is never larger than this value.
    hcf = divisionSequence(value, hcf, false, blocks);
  }
  blocks.push(
    sentence(`Hence Proved ${hcf} is HCF of ${sorted.join(',')}.`, {
      color: InkNavy,
      fontSize: 16,
      fontWeight: 700,
    }),
  );
  return { blocks };
}
