// Tile lists: the text of each tile, and how many tiles each list of a page shows.

import type { TilesBlock } from './types';

/** The text of the tile at a position: its number, exact as text also from 2^53 up. */
export function tileLabel(block: TilesBlock, index: number): string {
  return block.texts?.[index] ?? String(block.values[index]);
}

/** The texts of all tiles, in order. e.g. the factors of 12: ["1", "2", "3", "4", "6", "12"]. */
export function tileLabels(block: TilesBlock): string[] {
  return Array.from(block.values, (_, i) => tileLabel(block, i));
}

/**
 * How many tiles each of a page's lists shows within `budget` tiles in all: every tile while the
 * lists fit, else a fair share. The shortest lists come first, each taking all its tiles or an
 * equal share of what is left; lists of one length take one share, so equal lists read alike.
 * e.g. lengths [998, 2, 998] in 1,000 -> [499, 2, 499].
 */
export function tileQuotas(lengths: readonly number[], budget: number): number[] {
  const quotas = lengths.slice();
  const order = lengths.map((_, i) => i).sort((a, b) => (lengths[a] ?? 0) - (lengths[b] ?? 0));
  let left = budget;
  for (let from = 0; from < order.length; ) {
    const length = lengths[order[from] ?? 0] ?? 0;
    let to = from + 1;
    while (to < order.length && lengths[order[to] ?? 0] === length) to++;
    const quota = Math.min(length, Math.floor(left / (order.length - from)));
    for (const i of order.slice(from, to)) quotas[i] = quota;
    left -= quota * (to - from);
    from = to;
  }
  return quotas;
}
