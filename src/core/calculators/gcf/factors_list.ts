// GCF by the list of factors: every factor of every value as a row of tiles, the GCF's tiles in
// blue and the factors shared by at least two values in grey, with the GCF stated on top.

import { InkNavy, PrimaryBlue, RuleGrey, SharedGrey, White } from '../../colors';
import { gcd } from '../../numbers';
import {
  box,
  column,
  fitWidth,
  flex,
  gap,
  headerPanel,
  type RunStyle,
  richText,
  row,
  type Solution,
  type SolutionBlock,
  span,
  type TileLook,
  type TilesBlock,
  text,
  tileQuotas,
} from '../../solution';
import {
  countDivisorsUpTo,
  DIVIDES_OTHER,
  divisorsOf,
  type FactoredValue,
  factorValue,
  PARTNER_DIVIDES_OTHER,
  type SharedMasks,
  sharedMasks,
  smallestDivisors,
} from './divisors';
import { maximalSharedGcds } from './shared_gcds';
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

/** One distinct value of the input, how often it was given, and the factors it shares. */
interface ListedValue {
  readonly factored: FactoredValue;
  times: number;
  /** Which of those hold each power of each prime, once the gcds are known. */
  shared: SharedMasks;
}

/** The tile looks, by index: a factor of this value only, a shared factor, the GCF. */
const PLAIN = 0;
const SHARED = 1;
const GCF = 2;
const tileLooks: readonly TileLook[] = [
  { background: White, color: InkNavy },
  { background: SharedGrey, color: InkNavy, note: ', shared factor' },
  { background: PrimaryBlue, color: White, note: ', the GCF' },
];

/** Long division of n, split into three 21-bit limbs, by d < 2^32: exact while n / d < 2^53. */
function quotient(limbs: readonly [number, number, number], d: number): number {
  let q = 0;
  let rest = 0;
  for (const limb of limbs) {
    const part = rest * 2 ** 21 + limb;
    let digit = Math.floor(part / d);
    rest = part - digit * d;
    // The double division may round up to the next whole quotient.
    if (rest < 0) {
      digit -= 1;
      rest += d;
    }
    q = q * 2 ** 21 + digit;
  }
  return q;
}

/** The numbers, looks and exact texts of a value's tiles (tilesOf): the costly part. */
type TileContent = Pick<TilesBlock, 'values' | 'lookOf' | 'texts'>;

function tileContent(item: ListedValue, quota: number, gcf: bigint): TileContent {
  const { factored: f, times } = item;
  const n = f.value;
  const all = quota >= f.count;
  const tail = all ? 0 : gcf === n ? 1 : 2;
  const leading = all ? f.count : Math.max(0, quota - tail);
  // At least 1: its partner flag tells whether the value itself divides another.
  const lower = Math.min(leading, f.lowerCount);
  const { divisors, flags } = smallestDivisors(f, Math.max(1, lower), item.shared);
  const valueShared = times > 1 || ((flags[0] as number) & PARTNER_DIVIDES_OTHER) !== 0;
  const gcfLower = gcf <= BigInt(f.root) ? Number(gcf) : -1;
  const gcfPartner = gcfLower < 0 ? Number(n / gcf) : -1;
  const square = f.lowerCount * 2 > f.count;
  const partners = Math.max(0, Math.min(leading - lower, f.count - f.lowerCount));
  // Numbers, not texts: 200,000 strings would cost more than the rest of the work together.
  const size = lower + partners + (all ? 0 : 2);
  const values = new Float64Array(size);
  const lookOf = new Uint8Array(size);
  const texts: Record<number, string> = {};
  const sharedFlag = times > 1 ? DIVIDES_OTHER | PARTNER_DIVIDES_OTHER : 0;
  let gcfShown = false;
  for (let i = 0; i < lower; i++) {
    values[i] = divisors[i] as number;
    lookOf[i] = (((flags[i] as number) | sharedFlag) & DIVIDES_OTHER) !== 0 ? SHARED : PLAIN;
  }
  const gcfAt = gcfLower < 0 ? -1 : divisors.indexOf(gcfLower);
  if (gcfAt >= 0 && gcfAt < lower) {
    lookOf[gcfAt] = GCF;
    gcfShown = true;
  }
  let length = lower;
  const add = (value: number, isGcf: boolean, shared: boolean) => {
    values[length] = value;
    lookOf[length] = isGcf ? GCF : shared ? SHARED : PLAIN;
    length += 1;
    gcfShown ||= isGcf;
  };
  const addLarge = (value: bigint, isGcf: boolean, shared: boolean) => {
    if (value >= 2n ** 53n) texts[length] = String(value);
    add(Number(value), isGcf, shared);
  };
  if (partners > 0) {
    // The partners, from the largest divisor at or below √n down; a square root is its own.
    const limbs: [number, number, number] = [
      Number(n >> 42n),
      Number((n >> 21n) & 0x1fffffn),
      Number(n & 0x1fffffn),
    ];
    const exactFrom = Number(n >> 53n) + 1;
    for (let i = 0; i < partners; i++) {
      const at = lower - 1 - i - (square ? 1 : 0);
      const d = divisors[at] as number;
      const isGcf = d === gcfPartner;
      const shared = (((flags[at] as number) | sharedFlag) & PARTNER_DIVIDES_OTHER) !== 0;
      if (d >= exactFrom) add(quotient(limbs, d), isGcf, shared);
      else addLarge(n / BigInt(d), isGcf, shared);
    }
  }
  if (!all) {
    if (!gcfShown && gcf !== n) addLarge(gcf, true, true);
    addLarge(n, gcf === n, valueShared);
  }
  return {
    values: values.subarray(0, length),
    ...(Object.keys(texts).length > 0 ? { texts } : {}),
    lookOf: lookOf.subarray(0, length),
  };
}

/**
 * How many tiles a value shows within its quota (tileContent): all its factors, or the leading
 * ones and the value, with the GCF after them unless it leads. The GCF leads when fewer than
 * `leading` factors lie below it. Below √n lie `lowerCount` factors: a GCF up to √n leads a list
 * that shows more, one above √n none that shows fewer. Otherwise they are counted, up to the GCF
 * or up to its partner n / GCF (the factors from the GCF up pair with those), in a walk that
 * stops once the answer is known.
 */
function tileCount(f: FactoredValue, quota: number, gcf: bigint): number {
  if (quota >= f.count) return f.count;
  const n = f.value;
  if (gcf === n) return Math.max(1, quota);
  const leading = Math.max(0, quota - 2);
  let leads: boolean;
  if (gcf <= BigInt(f.root)) {
    leads =
      leading >= f.lowerCount ||
      (gcf === 1n ? leading > 0 : countDivisorsUpTo(f, Number(gcf) - 1, leading) < leading);
  } else {
    const above = f.count - leading;
    leads = leading > f.lowerCount && countDivisorsUpTo(f, Number(n / gcf), above + 1) > above;
  }
  return leading + (leads ? 1 : 2);
}

/**
 * The tiles a value shows within its quota, ascending: all its factors, or, for a list too long,
 * the smallest ones, the GCF and the value itself, so the answer stays readable. Only the count
 * is worked out here: the numbers and looks when first read, so a page of 200,000 tiles computes
 * the lists on its first screen before that screen is drawn, and the others later. The result
 * depends only on the value, its masks, the quota and the GCF, so it is the same whenever read.
 */
function tilesOf(item: ListedValue, quota: number, gcf: bigint): TilesBlock {
  let content: TileContent | undefined;
  const read = (): TileContent => {
    content ??= tileContent(item, quota, gcf);
    return content;
  };
  return {
    kind: 'tiles',
    count: tileCount(item.factored, quota, gcf),
    get values() {
      return read().values;
    },
    get texts() {
      return read().texts;
    },
    get lookOf() {
      return read().lookOf;
    },
    looks: tileLooks,
    width: tileWidth(item.factored.value),
    height: 40,
    border: RuleGrey,
    radius: 5,
    fontSize: 14,
    spacing: 10,
    runSpacing: 10,
  };
}

/** A tile is 50 wide, or as wide as its list's longest factor (the value) with 5 beside it. */
function tileWidth(value: bigint): number {
  return fitWidth(String(value), 14, 50, 10);
}

/**
 * The section of one value: its heading, a count line if the list is cut short (above the
 * tiles, where it can be read before scrolling through them), and its tiles.
 */
function section(item: ListedValue, quota: number, gcf: bigint): SolutionBlock {
  const plain: RunStyle = { color: InkNavy, fontSize: 18 };
  const n = item.factored.value;
  const tiles = tilesOf(item, quota, gcf);
  const parts: SolutionBlock[] = [
    box({
      padding: { top: 15, bottom: 10 },
      child: {
        ...richText([
          span('Factors of ', plain),
          span(String(n), { color: InkNavy, fontSize: 18, fontWeight: 700 }),
          span(' are:', plain),
        ]),
        heading: true,
      },
    }),
  ];
  if (tiles.count < item.factored.count) {
    parts.push(
      box({
        padding: { top: 10 },
        child: text(`Showing ${tiles.count} of ${item.factored.count} factors.`, {
          color: InkNavy,
          fontSize: 16,
        }),
      }),
    );
  }
  parts.push(box({ padding: { top: 10 }, child: tiles }));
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
    else byValue.set(value, { factored: factorValue(value), times: 1, shared: [] });
  }
  // A factor of one value is shared when it divides another, that is, one of their gcds.
  const distinct = [...byValue.values()];
  const gcds = maximalSharedGcds(distinct.map((item) => item.factored));
  distinct.forEach((item, i) => {
    item.shared = sharedMasks(item.factored, gcds[i] as bigint[]);
  });
  const items = values.map((value) => byValue.get(value) as ListedValue);
  // The greatest number in every factor list is the greatest common divisor of the values.
  const gcf = values.reduce(gcd);
  const quotas = tileQuotas(
    items.map((item) => item.factored.count),
    MAX_TILES,
  );

  const blocks: SolutionBlock[] = [
    box({
      background: White,
      radius: 5,
      shadow: { color: PanelShadow, blur: 6 },
      // The column takes the row's width, so that a 19-digit GCF wraps inside the panel.
      child: row([
        flex(
          box({
            padding: { left: 15, top: 20, bottom: 20 },
            child: column(
              [text(`GCF = ${gcf}`, { color: InkNavy, fontSize: 22, fontWeight: 600 })],
              { crossAxis: 'start' },
            ),
          }),
        ),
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
    const key = `${item.factored.value}:${quota}`;
    let block = sections.get(key);
    if (!block) {
      block = section(item, quota, gcf);
      sections.set(key, block);
    }
    blocks.push(block, gap({ height: 20 }));
  });
  blocks.push(gap({ height: 20 }));
  return { blocks };
}
