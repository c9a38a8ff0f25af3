// The one walk over a document: which blocks lie directly inside a block.

import type { SolutionBlock, StyledRun } from './types';

/**
 * The blocks directly inside a block, in reading order: a container's children, a wrapper's
 * child, an expandable's title then its children, a table's cells row by row, and the blocks set
 * into a text's lines. A tile list's tiles are numbers, not blocks.
 */
export function childrenOf(block: SolutionBlock): readonly SolutionBlock[] {
  switch (block.kind) {
    case 'row':
    case 'column':
    case 'wrap':
    case 'scroll':
    case 'stack':
      return block.children;
    case 'expandable':
      return [block.title, ...block.children];
    case 'box':
      return block.child ? [block.child] : [];
    case 'card':
    case 'shift':
    case 'baseline':
    case 'flex':
      return [block.child];
    case 'table':
      return block.table.rows.flatMap((row) => row.cells.map((cell) => cell.content));
    case 'text':
      return inlineBlocks(block.root);
    case 'tiles':
    case 'gap':
    case 'divider':
    case 'icon':
    case 'venn':
      return [];
    default:
      return unknownBlock(block);
  }
}

const NO_BLOCKS: readonly SolutionBlock[] = [];

/** The blocks set into a run tree, in order; most texts have none, and share one empty list. */
function inlineBlocks(run: StyledRun): readonly SolutionBlock[] {
  if (run.kind === 'inline') return [run.block];
  let found = NO_BLOCKS;
  for (const child of run.children ?? NO_RUNS) {
    const blocks = inlineBlocks(child);
    if (blocks.length > 0) found = found.length > 0 ? [...found, ...blocks] : blocks;
  }
  return found;
}

const NO_RUNS: readonly StyledRun[] = [];

/** A block and every block under it, depth first in reading order. */
export function* descendants(block: SolutionBlock): Generator<SolutionBlock> {
  yield block;
  for (const child of childrenOf(block)) yield* descendants(child);
}

/** Makes a new block kind a type error in every switch over kinds until it is handled there. */
export function unknownBlock(block: never): never {
  throw new Error(`Unknown solution block: ${JSON.stringify(block)}`);
}
