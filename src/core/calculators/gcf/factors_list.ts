// GCF by the list of factors: every factor of every value as a row of tiles, the GCF's tiles in
// blue and the factors shared by at least two values in grey, with the GCF stated on top.

import { InkNavy, PrimaryBlue, RuleGrey, White } from '../../colors';
import {
  type Border,
  box,
  column,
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
import { divisorsOf } from './divisors';
import { readGcfValues } from './value_list';

const SharedGrey = 0xffeeeeee;
/** PrimaryBlue at 10 % opacity (alpha 0x1A). */
const PanelShadow = 0x1a000000 + (PrimaryBlue % 0x1000000);

/**
 * The factor list of each value of the input, in input order, repeats kept. Throws for input
 * that cannot be read. e.g. "12,18" -> [[1, 2, 3, 4, 6, 12], [1, 2, 3, 6, 9, 18]].
 */
export function gcfFactors(inputText: string): bigint[][] {
  const values = readGcfValues(inputText);
  // Equal values have the same list; work each distinct value once.
  const lists = new Map<bigint, bigint[]>();
  return values.map((value) => {
    let list = lists.get(value);
    if (!list) {
      list = divisorsOf(value);
      lists.set(value, list);
    }
    return list;
  });
}

/** How often each number occurs in `values`. */
function occurrences(values: readonly bigint[]): Map<bigint, number> {
  const counts = new Map<bigint, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  return counts;
}

/**
 * The greatest number that occurs in `values` exactly `count` times, or 0 when none does.
 * e.g. ([1, 2, 3, 6, 1, 2, 4], 2) -> 2.
 */
export function countOccurrencesOfGreatest(values: readonly bigint[], count: number): bigint {
  let greatest = 0n;
  for (const [v, c] of occurrences(values)) if (c === count && v > greatest) greatest = v;
  return greatest;
}

/**
 * Every element of `values` that was already seen before it, in order: a number that occurs
 * c times is listed c − 1 times. e.g. [1, 2, 1, 3, 1, 2] -> [1, 1, 2].
 */
export function findRepeatingValues(values: readonly bigint[]): bigint[] {
  const seen = new Set<bigint>();
  const repeats: bigint[] = [];
  for (const v of values) {
    if (seen.has(v)) repeats.push(v);
    else seen.add(v);
  }
  return repeats;
}

const tileBorder: Border = { kind: 'uniform', color: RuleGrey };
const gcfTileStyle: RunStyle = { color: White, fontSize: 14 };
const otherTileStyle: RunStyle = { color: InkNavy, fontSize: 14 };

/**
 * Makes the tiles of one solution. A tile depends only on its factor, so each is built once and
 * shared by every list that holds it: long lists of large values share most of their factors.
 */
function tileMaker(gcf: bigint, shared: ReadonlySet<bigint>): (factor: bigint) => SolutionBlock {
  const tiles = new Map<bigint, SolutionBlock>();
  return (factor) => {
    let tile = tiles.get(factor);
    if (!tile) {
      const isGcf = factor === gcf;
      tile = box({
        width: 50,
        height: 40,
        border: tileBorder,
        radius: 5,
        background: isGcf ? PrimaryBlue : shared.has(factor) ? SharedGrey : White,
        alignment: 'center',
        child: text(String(factor), isGcf ? gcfTileStyle : otherTileStyle),
      });
      tiles.set(factor, tile);
    }
    return tile;
  };
}

/**
 * The solution of the method "List of Factors": the GCF panel, the header panel and the tiles of
 * each value's factors in input order. Throws for input that cannot be read.
 * e.g. "12,18" -> "GCF = 6"; tiles 1 2 3 grey, 4 white, 6 blue, 12 white; 1 2 3 grey, 6 blue, ….
 */
export function gfcFactorsList(inputText: string): Solution {
  const lists = gcfFactors(inputText);
  const joined = lists.flat();
  const gcf = countOccurrencesOfGreatest(joined, lists.length);
  const shared = new Set(findRepeatingValues(joined));
  const tile = tileMaker(gcf, shared);
  const plain: RunStyle = { color: InkNavy, fontSize: 18 };

  const blocks: SolutionBlock[] = [
    box({
      background: White,
      radius: 5,
      shadow: { color: PanelShadow, blur: 6 },
      child: row([
        box({
          padding: { left: 15, top: 20, bottom: 20 },
          child: column([text(`GCF = ${gcf}`, { color: InkNavy, fontSize: 22, fontWeight: 600 })], {
            crossAxis: 'start',
          }),
        }),
      ]),
    }),
    gap({ height: 10 }),
    gap({ height: 15 }),
    headerPanel('GCF of (', inputText, 'List of Factors'),
    gap({ height: 15 }),
  ];
  for (const factors of lists) {
    blocks.push(
      column(
        [
          box({
            padding: { top: 15, bottom: 10 },
            child: richText([
              span('Factors of ', plain),
              span(String(factors.at(-1)), { color: InkNavy, fontSize: 18, fontWeight: 700 }),
              span(' are:', plain),
            ]),
          }),
          box({
            padding: { top: 10 },
            child: { kind: 'wrap', spacing: 10, runSpacing: 10, children: factors.map(tile) },
          }),
        ],
        { crossAxis: 'start' },
      ),
      gap({ height: 20 }),
    );
  }
  blocks.push(gap({ height: 20 }));
  return { blocks };
}
