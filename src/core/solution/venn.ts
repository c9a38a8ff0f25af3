// The prime-factor Venn diagram that closes both prime factorization solutions: one circle per
// value, each prime factor in the region of the circles whose values it divides that often.
//
// A prime p with exponents e_1 .. e_n in the n values puts one p into the region of the circles
// {i : e_i >= k} for each k from 1 to the largest e_i. So:
// - the factors inside circle i multiply to value i (p lies in it e_i times);
// - the region inside every circle holds p^(min e_i): its product is the GCF;
// - all regions together hold p^(max e_i): their product is the LCM.
// e.g. 12 = 2^2 x 3 and 18 = 2 x 3^2: only 12 {2}, only 18 {3}, both {2, 3}.

import { AccentBlue, type Argb, FactorGreen, PrimaryBlue } from '../colors';
import { gcd, primePowersOf } from '../numbers';
import { box, inline, richText, span, text } from './build';
import type {
  FontWeight,
  Insets,
  RunStyle,
  SolutionBlock,
  StyledRun,
  VennBlock,
  VennCircle,
  VennFactor,
  VennRegion,
} from './types';

/** Outline colours of the first, second and third circle. */
const CIRCLE_COLORS: readonly Argb[] = [PrimaryBlue, AccentBlue, FactorGreen];

/**
 * The regions of a diagram of `count` circles as circle-index lists: singles, then pairs, then
 * the one inside all. e.g. 3 -> [0] [1] [2] [0,1] [0,2] [1,2] [0,1,2].
 */
function regionKeys(count: number): number[][] {
  const keys: number[][] = [];
  for (let mask = 1; mask < 1 << count; mask++) {
    keys.push([...Array(count).keys()].filter((i) => mask & (1 << i)));
  }
  return keys.sort((a, b) => a.length - b.length);
}

/**
 * The factors of each region for a list of values; the values must be at least 1.
 * e.g. [12n, 18n] -> [0]: 2, [1]: 3, [0,1]: 2 x 3.
 */
function vennRegions(values: readonly bigint[]): VennRegion[] {
  const exponents = new Map<bigint, number[]>();
  values.forEach((value, i) => {
    for (const { prime, exponent } of primePowersOf(value)) {
      let list = exponents.get(prime);
      if (!list) {
        list = values.map(() => 0);
        exponents.set(prime, list);
      }
      list[i] = exponent;
    }
  });
  const primes = [...exponents.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  return regionKeys(values.length).map((circles) => {
    const factors: VennFactor[] = [];
    for (const prime of primes) {
      const list = exponents.get(prime) ?? [];
      // Levels k at which exactly these circles have p^k: from the largest exponent outside
      // them (exclusive) up to the smallest inside them.
      const inside = Math.min(...circles.map((i) => list[i] ?? 0));
      const outside = Math.max(0, ...list.filter((_, i) => !circles.includes(i)));
      if (inside > outside) factors.push({ prime: String(prime), exponent: inside - outside });
    }
    return { circles, factors };
  });
}

/**
 * The diagram of a list of values, repeats dropped (the first kept, order kept), or undefined
 * unless two or three distinct values remain. The values must be at least 1.
 * e.g. [12n, 18n, 12n] -> circles 12 and 18.
 */
export function primeFactorVenn(values: readonly bigint[], color: Argb): VennBlock | undefined {
  const distinct = [...new Set(values)];
  if (distinct.length !== 2 && distinct.length !== 3) return undefined;
  const circle = (value: bigint, i: number): VennCircle => ({
    label: String(value),
    color: CIRCLE_COLORS[i] ?? PrimaryBlue,
  });
  const [a, b, c] = distinct.map(circle) as [VennCircle, VennCircle, VennCircle?];
  return {
    kind: 'venn',
    circles: c ? [a, b, c] : [a, b],
    regions: vennRegions(distinct),
    color,
  };
}

/** How a prime to a power above 1 reads, e.g. "2^2" in the plain text. */
export type PowerText = (prime: string, exponent: number) => string;

const caretPower: PowerText = (prime, exponent) => `${prime}^${exponent}`;

/** "12 and 18", "8, 12 and 18". */
function listed(labels: readonly string[]): string {
  return labels.length < 2
    ? labels.join('')
    : `${labels.slice(0, -1).join(', ')} and ${labels.at(-1)}`;
}

/**
 * The diagram read as text, one line per region: what screen readers and the plain text get,
 * powers written by `power` ("2^2" unless given).
 * e.g. 12,18 -> "Venn diagram of the prime factors of 12 and 18", "Only in 12: 2",
 * "Only in 18: 3", "In both 12 and 18: 2, 3".
 */
export function vennDescription(block: VennBlock, power: PowerText = caretPower): string[] {
  const factorText = ({ prime, exponent }: VennFactor) =>
    exponent === 1 ? prime : power(prime, exponent);
  const labels = block.circles.map((circle) => circle.label);
  const regionName = (circles: readonly number[]): string => {
    const names = circles.map((i) => labels[i] ?? '');
    if (circles.length === 1) return `Only in ${names[0]}`;
    if (circles.length < labels.length) return `In ${listed(names)} only`;
    return labels.length === 2 ? `In both ${listed(names)}` : `In all of ${listed(names)}`;
  };
  return [
    `Venn diagram of the prime factors of ${listed(labels)}`,
    ...block.regions.map(({ circles, factors }) => {
      const list = factors.length === 0 ? 'none' : factors.map(factorText).join(', ');
      return `${regionName(circles)}: ${list}`;
    }),
  ];
}

export interface VennSectionOptions {
  /** Colour of the section's text: the page's own text colour. */
  readonly color: Argb;
  /** Whether an LCM line follows the GCF line. */
  readonly withLcm: boolean;
  /** Space around the section, to line it up with the page's other blocks. */
  readonly padding: Insets;
}

/** Primes to powers, one entry per prime, from the factors of several regions. */
function combined(regions: readonly VennRegion[]): VennFactor[] {
  const powers = new Map<string, number>();
  for (const { factors } of regions) {
    for (const { prime, exponent } of factors) {
      powers.set(prime, (powers.get(prime) ?? 0) + exponent);
    }
  }
  return [...powers]
    .map(([prime, exponent]) => ({ prime, exponent }))
    .sort((a, b) => (BigInt(a.prime) < BigInt(b.prime) ? -1 : 1));
}

/**
 * A result line: "GCF = " the product of the factors (exponents raised) " = " the value; just
 * the value when the product reads the same, e.g. "GCF = 7", or is empty.
 * e.g. GCF of 12,18 -> "GCF = 2 x 3 = 6".
 */
function resultLine(name: string, factors: readonly VennFactor[], value: bigint, color: Argb) {
  const style = (fontWeight: FontWeight): RunStyle => ({ color, fontSize: 20, fontWeight });
  const product: StyledRun[] = factors.flatMap(({ prime, exponent }, i) => [
    ...(i > 0 ? [span(' x ', style(400))] : []),
    span(prime, style(500)),
    ...(exponent > 1
      ? [
          inline(
            {
              kind: 'baseline',
              distance: 4,
              child: box({
                padding: { left: 2 },
                child: text(String(exponent), { color: AccentBlue, fontSize: 16, fontWeight: 500 }),
              }),
            },
            'exponent',
          ),
        ]
      : []),
  ]);
  const plain = factors.length === 0 || (factors.length === 1 && factors[0]?.exponent === 1);
  return richText([
    span(`${name} = `, style(700)),
    ...(plain ? [] : [...product, span(' = ', style(400))]),
    span(String(value), { color: AccentBlue, fontSize: 20, fontWeight: 700 }),
  ]);
}

/**
 * The closing section of a prime factorization solution: the diagram of the values, then
 * "GCF = " the product of the shared region, and with `withLcm` "LCM = " the product of every
 * region. Empty unless the list holds two or three distinct values.
 * e.g. 12,18 with withLcm -> the diagram, "GCF = 2 x 3 = 6", "LCM = 2^2 x 3^2 = 36".
 */
export function primeFactorVennSection(
  values: readonly bigint[],
  options: VennSectionOptions,
): SolutionBlock[] {
  const diagram = primeFactorVenn(values, options.color);
  if (!diagram) return [];
  const distinct = [...new Set(values)];
  const gcf = distinct.reduce(gcd);
  const lcm = distinct.reduce((a, b) => (a / gcd(a, b)) * b);
  const shared = diagram.regions.filter((r) => r.circles.length === distinct.length);
  const lines = [resultLine('GCF', combined(shared), gcf, options.color)];
  if (options.withLcm) lines.push(resultLine('LCM', combined(diagram.regions), lcm, options.color));
  // Each a block of its own, so a long value wraps at the page's width.
  const { left, right } = options.padding;
  return [
    box({ padding: { ...options.padding, bottom: 10 }, child: diagram }),
    ...lines.map((line, i) =>
      box({
        padding: { left, right, bottom: i === lines.length - 1 ? options.padding.bottom : 0 },
        child: line,
      }),
    ),
  ];
}
