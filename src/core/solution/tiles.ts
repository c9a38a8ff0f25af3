// Reading a tile list: the text of each tile.

import type { TilesBlock } from './types';

/** The text of the tile at a position: its number, exact as text also from 2^53 up. */
export function tileLabel(block: TilesBlock, index: number): string {
  return block.texts?.[index] ?? String(block.values[index]);
}

/** The texts of all tiles, in order. e.g. the factors of 12: ["1", "2", "3", "4", "6", "12"]. */
export function tileLabels(block: TilesBlock): string[] {
  return block.values.map((_, i) => tileLabel(block, i));
}
