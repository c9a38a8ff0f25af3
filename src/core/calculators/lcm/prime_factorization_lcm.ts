// The "Prime Factorization LCM" solution: each value as a product of primes, then of prime
// powers, then the highest power of every prime and their product, the LCM.

import { AccentBlue, Black } from '../../colors';
import { groupPowers, type PrimePower, primeFactorsOf, productOf } from '../../numbers';
import {
  box,
  type FontWeight,
  headerPanel,
  heading,
  type Insets,
  inline,
  primeFactorVennSection,
  type RunStyle,
  richText,
  type Solution,
  type SolutionBlock,
  type StyledRun,
  span,
  text,
} from '../../solution';
import { readPieces } from './lcm_input';

const style = (fontSize: number, fontWeight?: FontWeight): RunStyle =>
  fontWeight ? { color: Black, fontSize, fontWeight } : { color: Black, fontSize };

const S17_BOLD = style(17, 700);
const S17_MEDIUM = style(17, 500);
const S18 = style(18);
const S18_BOLD = style(18, 700);
const S20 = style(20);
const S20_MEDIUM = style(20, 500);
const S20_BOLD = style(20, 700);
const LCM_VALUE: RunStyle = { color: AccentBlue, fontSize: 20, fontWeight: 700 };

const LEFT: Insets = { left: 15 };
const LEFT_BOTTOM: Insets = { left: 15, bottom: 15 };

/**
 * The factor list of one value: its prime factors ascending with repeats, except that 1, 2
 * and 3 are their own single entry (so 1 gives [1]).
 * e.g. primeFactors(12n) -> [2n, 2n, 3n]; primeFactors(1n) -> [1n].
 */
export function primeFactors(n: bigint): bigint[] {
  if (n < 1n) throw new RangeError(`primeFactors needs n >= 1, got ${n}`);
  return n <= 3n ? [n] : primeFactorsOf(n);
}

/** A raised exponent: a box around the exponent's text, set into the line on a baseline of 4. */
function raised(exponent: number, padding: Insets, fontWeight: FontWeight): StyledRun {
  return inline(
    {
      kind: 'baseline',
      distance: 4,
      child: box({
        padding,
        child: text(String(exponent), { color: AccentBlue, fontSize: 16, fontWeight }),
      }),
    },
    'exponent',
  );
}

function padded(padding: Insets, child: SolutionBlock): SolutionBlock {
  return box({ padding, child });
}

/** The runs "p^k x q^m ..." of a list of powers; " x " between them, none after the last. */
function powerRuns(
  powers: readonly PrimePower[],
  exponentPadding: Insets,
  exponentWeight: FontWeight,
): StyledRun[] {
  return powers.flatMap(({ prime, exponent }, i) => [
    span(String(prime), S20_MEDIUM),
    raised(exponent, exponentPadding, exponentWeight),
    ...(i < powers.length - 1 ? [span(' x ', S20)] : []),
  ]);
}

const EXPONENT_PADDING_STEP2: Insets = { left: 2, top: 2, right: 2, bottom: 2 };
const EXPONENT_PADDING_STEP3: Insets = { left: 2 };

/**
 * The "Prime Factorization LCM" solution of the input text.
 * Step 1 lists every piece as typed with its factor list; Step 2 gives each distinct piece text
 * (so 4 and 04 are two entries) as prime powers; Step 3 takes each prime at its highest power,
 * the primes ordered by their decimal texts (11 and 13 before 2), then the LCM.
 * For two or three distinct values a Venn diagram of their prime factors closes it.
 * e.g. "12,18" -> 12 = 2 x 2 x 3, 18 = 2 x 3 x 3; 12 = 2² x 3¹, 18 = 2¹ x 3²; = 2² x 3²; = 4 x 9;
 * LCM = 36; the diagram, GCF = 2 x 3 = 6, LCM = 2² x 3² = 36.
 */
export function primeFactorizationLCM(input: string): Solution {
  const pieces = readPieces(input);

  // Factor lists by value, so repeated values (4 and 04 too) are factored once.
  const factorLists = new Map<bigint, bigint[]>();
  const factorsOf = (value: bigint): bigint[] => {
    let factors = factorLists.get(value);
    if (!factors) {
      factors = primeFactors(value);
      factorLists.set(value, factors);
    }
    return factors;
  };

  const blocks: SolutionBlock[] = [
    box({
      padding: { top: 15, bottom: 15 },
      child: headerPanel('LCM of (', input, 'Prime Factorization'),
    }),
    padded(LEFT, heading('Step 1:\n', S17_BOLD)),
  ];
  for (const piece of pieces) {
    const factors = factorsOf(piece.value);
    blocks.push(
      padded(
        LEFT,
        richText([
          span(piece.text, S18_BOLD),
          span(' = ', S18),
          span(`${factors.join(' x ')}   \n`, S20_MEDIUM),
        ]),
      ),
    );
  }
  blocks.push(text('\n', S17_MEDIUM), padded(LEFT, heading('Step 2:\n', S18_BOLD)));

  // The factorization table: one entry per distinct piece text, in order of first appearance.
  // Its powers also give the highest exponent of every prime, keyed by the prime's text.
  const highest = new Map<string, PrimePower>();
  const seen = new Set<string>();
  for (const piece of pieces) {
    if (seen.has(piece.text)) continue;
    seen.add(piece.text);
    const powers = groupPowers(factorsOf(piece.value));
    for (const power of powers) {
      const key = String(power.prime);
      const best = highest.get(key);
      if (!best || power.exponent > best.exponent) highest.set(key, power);
    }
    blocks.push(
      padded(
        LEFT_BOTTOM,
        richText([
          span(piece.text, S20_BOLD),
          span(' = ', S20),
          ...powerRuns(powers, EXPONENT_PADDING_STEP2, 700),
        ]),
      ),
    );
  }

  // Step 3 orders the primes by their decimal texts, character by character.
  const powers = [...highest.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([, power]) => power);
  const highestPowers = powers.map(({ prime, exponent }) => prime ** BigInt(exponent));
  const lcm = productOf(highestPowers);
  const values = highestPowers.flatMap((power, i) => [
    span(String(power), S20_MEDIUM),
    ...(i < powers.length - 1 ? [span(' x ', S20)] : []),
  ]);
  blocks.push(
    text('\n', S17_MEDIUM),
    padded(LEFT, heading('Step 3:\n', S18_BOLD)),
    padded(
      LEFT_BOTTOM,
      richText([span('= ', S20), ...powerRuns(powers, EXPONENT_PADDING_STEP3, 500)]),
    ),
    padded(LEFT_BOTTOM, richText([span('= ', S20), ...values])),
    padded(
      { left: 15, top: 15 },
      richText([span('LCM = ', S20_BOLD), span(`${lcm}\n`, LCM_VALUE)]),
    ),
    ...primeFactorVennSection(
      pieces.map((piece) => piece.value),
      { color: Black, withLcm: true, padding: { left: 15, right: 15, bottom: 15 } },
    ),
  );
  return { blocks };
}
