// GCF by the list of factors: every factor of every value as a row of tiles, the GCF's tiles in
// blue and the factors shared by at least two values in grey, with the GCF stated on top.

import { InkNavy, PrimaryBlue, RuleGrey, SharedGrey, White } from '../../colors';
import { gcd } from '../../numbers';
import {
  type Border,
  box,
  column,
  fitWidth,
  gap,
  headerPanel,
  type Reading,
  type RunStyle,
  richText,
  row,
  type Solution,
  type SolutionBlock,
  span,
  text,
} from '../../solution';
import { type DivisorList, divisorList, divisorsOf, EXACT_LIMIT } from './divisors';
import { readGcfValues } from './value_list';

/** PrimaryBlue at 10 % opacity (alpha 0x1A). */
const PanelShadow = 0x1a000000 + (PrimaryBlue % 0x1000000);

/**
 * The most tiles one solution holds. It keeps every tile of any single 63-bit value (at most
 * 161,280 divisors, for 9200527969062830400) and of every ordinary list; beyond it the page
 * would stall and memory run short (twenty values with 150,000 divisors each would be three
 * million tiles).
 */
const MAX_TILES = 200_000;

/**
 * The factor list of each value of the input, in input order, repeats kept. Throws for input
 * that cannot be read. e.g. "12,18" -> [[1, 2, 3, 4, 6, 12], [1, 2, 3, 6, 9, 18]].
 */
export function gcfFactors(inputText: string): bigint[][] {
  const lists = new Map<bigint, bigint[]>();
  return readGcfValues(inputText).map((value) => {
    let list = lists.get(value);
    if (!list) {
      list = divisorsOf(value);
      lists.set(value, list);
    }
    return list;
  });
}

/**
 * The greatest number that occurs in `values` exactly `count` times, or 0 when none does.
 * e.g. ([1, 2, 3, 6, 1, 2, 4], 2) -> 2.
 */
export function countOccurrencesOfGreatest(values: readonly bigint[], count: number): bigint {
  const counts = new Map<bigint, number>();
  for (const v of values) counts.set(v, (counts.get(v) ?? 0) + 1);
  let greatest = 0n;
  for (const [v, c] of counts) if (c === count && v > greatest) greatest = v;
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

/** How many tiles each list shows: all of them while the total fits MAX_TILES, else a fair share. */
function tileQuotas(lengths: readonly number[]): number[] {
  const quotas = lengths.slice();
  let budget = MAX_TILES;
  let left = lengths.length;
  // Shortest lists first: each takes all its tiles or an equal share of what is left.
  const order = lengths.map((_, i) => i).sort((a, b) => (lengths[a] ?? 0) - (lengths[b] ?? 0));
  for (const i of order) {
    const quota = Math.min(lengths[i] ?? 0, Math.floor(budget / left));
    quotas[i] = quota;
    budget -= quota;
    left -= 1;
  }
  return quotas;
}

/** The number of divisors in a list. */
function sizeOf(list: DivisorList): number {
  return list.small.length + list.large.length;
}

/** The divisor at a position of the list: a double below 2^53, a bigint from there up. */
function divisorAt(list: DivisorList, index: number): number | bigint {
  const { small, large } = list;
  return index < small.length ? (small[index] as number) : (large[index - small.length] as bigint);
}

/** The position of a divisor d of the list's value, by binary search. */
function positionOf(list: DivisorList, d: bigint): number {
  const { small, large } = list;
  if (d >= EXACT_LIMIT) return small.length + large.indexOf(d);
  const target = Number(d);
  let low = 0;
  let high = small.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((small[mid] as number) < target) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The first index at or after `from` whose element of the ascending list is at least `x`:
 * galloping from `from`, so a walk through ascending targets costs little per step, and a jump
 * far ahead (to the GCF or the value itself) costs a logarithm rather than a scan.
 */
function lowerBound<T extends number | bigint>(list: ArrayLike<T>, x: T, from: number): number {
  let low = from;
  let step = 1;
  let high = from;
  while (high < list.length && (list[high] as T) < x) {
    low = high + 1;
    high += step;
    step *= 2;
  }
  high = Math.min(high, list.length);
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((list[mid] as T) < x) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** One distinct value of the input: its divisors and how often it was given. */
interface ListedValue {
  readonly value: bigint;
  readonly list: DivisorList;
  times: number;
}

/**
 * For each shown position of `item`'s list, 1 where another given value (or a repeat of this
 * one) has that divisor too. Only the shown tiles are looked up, each in every other list with
 * a galloping search: twenty values of 150,000 divisors would otherwise cost pairwise walks over
 * some three million divisors, where at most 200,000 tiles are shown.
 */
function sharedFlags(
  item: ListedValue,
  all: readonly ListedValue[],
  shown: readonly number[],
): Uint8Array {
  const flags = new Uint8Array(shown.length);
  if (item.times > 1) return flags.fill(1);
  const { small, large } = item.list;
  for (const other of all) {
    if (other === item) continue;
    let j = 0;
    let k = 0;
    for (let i = 0; i < shown.length; i++) {
      const at = shown[i] as number;
      if (at < small.length) {
        const x = small[at] as number;
        j = lowerBound(other.list.small, x, j);
        if (other.list.small[j] === x) flags[i] = 1;
      } else {
        const x = large[at - small.length] as bigint;
        k = lowerBound(other.list.large, x, k);
        if (other.list.large[k] === x) flags[i] = 1;
      }
    }
  }
  return flags;
}

/**
 * The positions of the divisors a list shows within its quota, ascending: all of them, or, for
 * a list too long, the smallest ones, the GCF and the value itself, so the answer stays readable.
 */
function shownPositions(size: number, quota: number, gcfAt: number): number[] {
  const tail = quota >= size ? [] : gcfAt === size - 1 ? [gcfAt] : [gcfAt, size - 1];
  const leading = quota >= size ? size : Math.max(0, quota - tail.length);
  const shown: number[] = [];
  for (let i = 0; i < leading; i++) shown.push(i);
  for (const at of tail) if (at >= leading) shown.push(at);
  return shown;
}

const tileBorder: Border = { kind: 'uniform', color: RuleGrey };
// What the tile colours tell, for readers that do not see them.
const gcfReading: Reading = { kind: 'note', note: ', the GCF' };
const sharedReading: Reading = { kind: 'note', note: ', shared factor' };
const gcfTileStyle: RunStyle = { color: White, fontSize: 14 };
const otherTileStyle: RunStyle = { color: InkNavy, fontSize: 14 };

/** A tile is 50 wide, or as wide as its list's longest factor (the value) with 5 beside it. */
function tileWidth(value: bigint): number {
  return fitWidth(String(value), 14, 50, 10);
}

/**
 * A factor's tile: blue for the GCF, grey for a factor of two or more values, else white.
 * Built as one literal with shared style objects: a page may hold 100,000 of them.
 */
function tile(
  factor: number | bigint,
  width: number,
  isGcf: boolean,
  shared: boolean,
): SolutionBlock {
  const reading = isGcf ? gcfReading : shared ? sharedReading : undefined;
  return {
    kind: 'box',
    ...(reading ? { reading } : {}),
    width,
    height: 40,
    border: tileBorder,
    radius: 5,
    background: isGcf ? PrimaryBlue : shared ? SharedGrey : White,
    alignment: 'center',
    child: {
      kind: 'text',
      root: { kind: 'span', text: String(factor), style: isGcf ? gcfTileStyle : otherTileStyle },
    },
  };
}

/** The tiles at the given positions of a list, all of one width; `shared` holds one flag per position. */
function tilesAt(
  list: DivisorList,
  width: number,
  positions: readonly number[],
  gcfAt: number,
  shared: Uint8Array,
): SolutionBlock[] {
  const tiles = new Array<SolutionBlock>(positions.length);
  const { small } = list;
  for (let i = 0; i < positions.length; i++) {
    const at = positions[i] as number;
    const factor = at < small.length ? (small[at] as number) : divisorAt(list, at);
    tiles[i] = tile(factor, width, at === gcfAt, shared[i] === 1);
  }
  return tiles;
}

/**
 * The section of one value: its heading, a count line if the list is cut short (above the
 * tiles, where it can be read before scrolling through them), and its tiles.
 */
function section(item: ListedValue, all: readonly ListedValue[], quota: number, gcf: bigint) {
  const plain: RunStyle = { color: InkNavy, fontSize: 18 };
  const { list } = item;
  const size = sizeOf(list);
  const gcfAt = positionOf(list, gcf);
  const shown = shownPositions(size, quota, gcfAt);
  const shared = sharedFlags(item, all, shown);
  const parts: SolutionBlock[] = [
    box({
      padding: { top: 15, bottom: 10 },
      child: {
        ...richText([
          span('Factors of ', plain),
          span(String(item.value), { color: InkNavy, fontSize: 18, fontWeight: 700 }),
          span(' are:', plain),
        ]),
        heading: true,
      },
    }),
  ];
  if (shown.length < size) {
    parts.push(
      box({
        padding: { top: 10 },
        child: text(`Showing ${shown.length} of ${size} factors.`, {
          color: InkNavy,
          fontSize: 16,
        }),
      }),
    );
  }
  parts.push(
    box({
      padding: { top: 10 },
      child: {
        kind: 'wrap',
        spacing: 10,
        runSpacing: 10,
        children: tilesAt(list, tileWidth(item.value), shown, gcfAt, shared),
      },
    }),
  );
  return column(parts, { crossAxis: 'start' });
}

/**
 * The solution of the method "List of Factors": the GCF panel, the header panel and the tiles of
 * each value's factors in input order. Throws for input that cannot be read.
 * e.g. "12,18" -> "GCF = 6"; tiles 1 2 3 grey, 4 white, 6 blue, 12 white; 1 2 3 grey, 6 blue, ….
 */
export function gfcFactorsList(inputText: string): Solution {
  const values = readGcfValues(inputText);
  // Equal values have equal lists: each distinct value is worked once, counted as often as given.
  const byValue = new Map<bigint, ListedValue>();
  for (const value of values) {
    const known = byValue.get(value);
    if (known) known.times += 1;
    else byValue.set(value, { value, list: divisorList(value), times: 1 });
  }
  const distinct = [...byValue.values()];
  const items = values.map((value) => byValue.get(value) as ListedValue);
  // The greatest number in every factor list is the greatest common divisor of the values.
  const gcf = values.reduce(gcd);
  const quotas = tileQuotas(items.map((item) => sizeOf(item.list)));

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
  // A section depends only on its value and quota, so repeated values share one section.
  const sections = new Map<string, SolutionBlock>();
  items.forEach((item, i) => {
    const quota = quotas[i] as number;
    const key = `${item.value}:${quota}`;
    let block = sections.get(key);
    if (!block) {
      block = section(item, distinct, quota, gcf);
      sections.set(key, block);
    }
    blocks.push(block, gap({ height: 20 }));
  });
  blocks.push(gap({ height: 20 }));
  return { blocks };
}
