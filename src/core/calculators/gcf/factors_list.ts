// GCF by the list of factors: every factor of every value as a row of tiles, the GCF's tiles in
// blue and the factors shared by at least two values in grey, with the GCF stated on top.

import { InkNavy, PrimaryBlue, RuleGrey, SharedGrey, White } from '../../colors';
import { gcd } from '../../numbers';
import {
  box,
  column,
  fitWidth,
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
  DIVIDES_OTHER,
  divisorKeys,
  divisorsOf,
  type FactoredValue,
  factorValue,
  keyDivisor,
  keyFlags,
  PARTNER_DIVIDES_OTHER,
  smallestSorted,
} from './divisors';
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

/** One distinct value of the input, how often it was given, and its gcds with the others. */
interface ListedValue {
  readonly factored: FactoredValue;
  times: number;
  /** The distinct gcds of the value with each other distinct value. */
  readonly others: bigint[];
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

/**
 * The z with Φ(z) = p for 0 < p < 1/2, Φ the standard normal distribution (the lower region of
 * Acklam's rational approximation, within 1e-3 there; enough to aim a bound).
 */
function lowerProbit(p: number): number {
  const q = Math.sqrt(-2 * Math.log(p));
  if (p < 0.02425) {
    return (
      (((((-0.007784894002430293 * q - 0.3223964580411365) * q - 2.400758277161838) * q -
        2.549732539343734) *
        q +
        4.374664141464968) *
        q +
        2.938163982698783) /
      ((((0.007784695709041462 * q + 0.3224671290700398) * q + 2.445134137142996) * q +
        3.754408661907416) *
        q +
        1)
    );
  }
  const r = p - 0.5;
  const t = r * r;
  return (
    ((((((-39.69683028665376 * t + 220.9460984245205) * t - 275.9285104469687) * t +
      138.357751867269) *
      t -
      30.66479806614716) *
      t +
      2.506628277459239) *
      r) /
    (((((-54.47609879822406 * t + 161.5858368580409) * t - 155.6989798598866) * t +
      66.80131188771972) *
      t -
      13.28068155288572) *
      t +
      1)
  );
}

/**
 * About the k-th smallest divisor of a value. The logarithm of a divisor chosen at random is a
 * sum of independent terms, e_i·ln p_i with each e_i uniform on 0 … a_i, so it is close to normal:
 * mean ln √n and variance Σ ln² p_i · a_i(a_i + 2) / 12. The k-th divisor lies near the quantile
 * k / count. e.g. 9200527969062830400 and k = 9,998: 595,000 for 574,000.
 */
function kthDivisorAim(f: FactoredValue, k: number): number {
  let variance = 0;
  f.primes.forEach((prime, i) => {
    const a = f.exponents[i] as number;
    variance += (Math.log(prime) ** 2 * a * (a + 2)) / 12;
  });
  return Math.exp(Math.log(f.root) + lowerProbit(k / f.count) * Math.sqrt(variance));
}

/**
 * The keys (see divisorKeys) of the `k` smallest divisors of a value, ascending, for k up to
 * the number of divisors at or below √n. Rather than list all of those (80,000 for a value with
 * 161,280 divisors) the walk stops at a bound: a quarter above the aim (kthDivisorAim), and at
 * least k, since the k-th divisor is at least k. Where that falls short, the count of divisors
 * below a bound grows about as a power of it (near 0.4 for divisor-rich values), and the power
 * read off the last two walks aims the next.
 */
function smallestKeys(item: ListedValue, k: number): Float64Array {
  const { factored: f } = item;
  let bound =
    k >= f.lowerCount
      ? f.root
      : Math.min(f.root, Math.max(k, Math.ceil(1.25 * kthDivisorAim(f, k))));
  let last: { bound: number; count: number } | undefined;
  for (;;) {
    const keys = divisorKeys(f, bound, item.others);
    if (keys.length >= k || bound >= f.root) return smallestSorted(keys, k);
    const power = last ? Math.log(keys.length / last.count) / Math.log(bound / last.bound) : 0.4;
    const growth = (k / keys.length) ** (1 / Math.min(1, Math.max(0.2, power)));
    last = { bound, count: keys.length };
    bound = Math.min(f.root, Math.ceil(bound * Math.max(1.25, 1.25 * growth)));
  }
}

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

/**
 * The tiles a value shows within its quota, ascending: all its factors, or, for a list too long,
 * the smallest ones, the GCF and the value itself, so the answer stays readable.
 */
function tilesOf(item: ListedValue, quota: number, gcf: bigint): TilesBlock {
  const { factored: f, times } = item;
  const n = f.value;
  const all = quota >= f.count;
  const tail = all ? 0 : gcf === n ? 1 : 2;
  const leading = all ? f.count : Math.max(0, quota - tail);
  const keys = smallestKeys(item, Math.min(leading, f.lowerCount));
  // d = 1 lists first; its partner flag tells whether the value itself divides another.
  const valueShared = times > 1 || (keyFlags(keys[0] as number) & PARTNER_DIVIDES_OTHER) !== 0;
  const gcfLower = gcf <= BigInt(f.root) ? Number(gcf) : -1;
  const gcfPartner = gcfLower < 0 ? Number(n / gcf) : -1;
  const square = f.lowerCount * 2 > f.count;
  const partners = Math.max(0, Math.min(leading - keys.length, f.count - f.lowerCount));
  // Numbers, not texts: 200,000 strings would cost more than the rest of the work together.
  const size = keys.length + partners + (all ? 0 : 2);
  const values = new Array<number>(size).fill(0);
  const lookOf = new Array<number>(size).fill(PLAIN);
  const texts: Record<number, string> = {};
  let length = 0;
  let gcfShown = false;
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
  for (const key of keys) {
    const d = keyDivisor(key);
    values[length] = d;
    if (d === gcfLower) {
      lookOf[length] = GCF;
      gcfShown = true;
    } else if (times > 1 || (keyFlags(key) & DIVIDES_OTHER) !== 0) lookOf[length] = SHARED;
    length += 1;
  }
  if (partners > 0) {
    // The partners, from the largest divisor at or below √n down; a square root is its own.
    const limbs: [number, number, number] = [
      Number(n >> 42n),
      Number((n >> 21n) & 0x1fffffn),
      Number(n & 0x1fffffn),
    ];
    const exactFrom = Number(n >> 53n) + 1;
    for (let i = 0; i < partners; i++) {
      const key = keys[keys.length - 1 - i - (square ? 1 : 0)] as number;
      const d = keyDivisor(key);
      const isGcf = d === gcfPartner;
      const shared = times > 1 || (keyFlags(key) & PARTNER_DIVIDES_OTHER) !== 0;
      if (d >= exactFrom) add(quotient(limbs, d), isGcf, shared);
      else addLarge(n / BigInt(d), isGcf, shared);
    }
  }
  if (!all) {
    if (!gcfShown && gcf !== n) addLarge(gcf, true, true);
    addLarge(n, gcf === n, valueShared);
  }
  values.length = length;
  lookOf.length = length;
  return {
    kind: 'tiles',
    values,
    ...(Object.keys(texts).length > 0 ? { texts } : {}),
    lookOf,
    looks: tileLooks,
    width: tileWidth(n),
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
  if (tiles.values.length < item.factored.count) {
    parts.push(
      box({
        padding: { top: 10 },
        child: text(`Showing ${tiles.values.length} of ${item.factored.count} factors.`, {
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
    else byValue.set(value, { factored: factorValue(value), times: 1, others: [] });
  }
  // A factor of one value is shared when it divides another, that is, their gcd.
  const distinct = [...byValue.values()];
  distinct.forEach((a, i) => {
    for (const b of distinct.slice(i + 1)) {
      const g = gcd(a.factored.value, b.factored.value);
      if (!a.others.includes(g)) a.others.push(g);
      if (!b.others.includes(g)) b.others.push(g);
    }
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
