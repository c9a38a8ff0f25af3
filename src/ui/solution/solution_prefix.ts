// The first part of a long solution in reading order, so a page can draw it slice by slice.

import {
  childrenOf,
  type SolutionBlock,
  type StyledRun,
  type TableViewRow,
  unknownBlock,
} from '../../core/solution';

/** Rows a table draws with the page: its box of 350 shows eight and a part. */
export const TABLE_FIRST_ROWS = 9;

const weights = new WeakMap<SolutionBlock, number>();

/**
 * How many elements a block draws, counting every nested block and run; cached per block. A
 * table counts only the rows it draws with the page: it draws the others itself, in slices.
 */
export function blockWeight(block: SolutionBlock): number {
  let weight = weights.get(block);
  if (weight === undefined) {
    const children =
      block.kind === 'table'
        ? block.table.rows.slice(0, TABLE_FIRST_ROWS).map(rowWeight)
        : childrenOf(block).map(blockWeight);
    weight = 1 + children.reduce((n, w) => n + w, 0);
    // A text's runs draw elements of their own.
    if (block.kind === 'text') weight += runCount(block.root);
    weights.set(block, weight);
  }
  return weight;
}

/** A table row's weight: the row and its cells are elements of their own. */
function rowWeight(row: TableViewRow): number {
  return 1 + row.cells.reduce((n, cell) => n + 1 + blockWeight(cell.content), 0);
}

/**
 * Where the slice of a table's rows that starts at row `from` ends: it takes rows while their
 * weight stays within `budget`, and at least one. Rows of many values weigh more, so a ladder
 * of 20 values is drawn in smaller slices of rows than one of 2.
 */
export function rowSliceEnd(rows: readonly TableViewRow[], from: number, budget: number): number {
  let end = from;
  let left = budget;
  for (const row of rows.slice(from)) {
    left -= rowWeight(row);
    if (left < 0 && end > from) break;
    end++;
  }
  return end;
}

/** The runs of a run tree, inline ones included (their blocks are counted as children). */
function runCount(run: StyledRun): number {
  if (run.kind === 'inline') return 1;
  return 1 + (run.children ?? []).reduce((n, child) => n + runCount(child), 0);
}

/**
 * The first `budget` elements of a list of blocks in reading order: lists of children (rows,
 * columns, wraps) are cut where the budget runs out, and a block that fits whole is kept as the
 * same object, so the drawn part of the page is never drawn again.
 * e.g. a wrap of 100,000 tiles with a budget of 2,500 keeps its first 833 tiles (3 elements each).
 */
export function prefix(blocks: readonly SolutionBlock[], budget: number): SolutionBlock[] {
  const kept: SolutionBlock[] = [];
  let left = budget;
  for (const block of blocks) {
    if (left <= 0) break;
    const weight = blockWeight(block);
    if (weight <= left) {
      kept.push(block);
      left -= weight;
      continue;
    }
    const cut = cutBlock(block, left - 1);
    if (cut) kept.push(cut);
    break;
  }
  return kept;
}

/** A block cut to `budget` elements inside it, or null when it cannot be cut. */
function cutBlock(block: SolutionBlock, budget: number): SolutionBlock | null {
  switch (block.kind) {
    case 'row':
    case 'column':
    case 'wrap':
    case 'stack':
      return { ...block, children: prefix(block.children, budget) };
    case 'box':
      return block.child ? withChild(block, cutBlock(block.child, budget - 1)) : block;
    case 'card':
    case 'shift':
    case 'baseline':
    case 'flex': {
      const child = cutBlock(block.child, budget - 1);
      return child ? { ...block, child } : null;
    }
    case 'text':
    case 'tiles':
    case 'gap':
    case 'divider':
    case 'icon':
    case 'expandable':
    case 'scroll':
    case 'table':
    case 'venn':
      // Drawn whole.
      return block;
    default:
      return unknownBlock(block);
  }
}

function withChild(block: SolutionBlock & { kind: 'box' }, child: SolutionBlock | null) {
  return child ? { ...block, child } : block;
}
