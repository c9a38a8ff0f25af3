// A plain-text form of any solution: what the screen shows, read top to bottom and left to right.
// Generator tests assert on it, and it serves copying a solution and screen readers.
//
// Rules, generic over blocks:
// - every line of text is a line, runs of white space collapse to one space, blank lines drop;
// - a row, a table row and an inline block read on one line, children joined by a space;
// - a wrap and a tile list read as a list on one line: "1, 2, 3, 6";
// - a dividend box reads ")" before its content and "(" after it, so a long-division figure
//   reads "12 ) 18 ( 1"; a circle box reads "(6)";
// - an inline block reads its text on the line, a raised exponent after "^": "2^2";
// - a vertical divider reads "|", an icon arrow "→"; horizontal dividers and gaps read nothing;
// - an expandable reads its title marked "[expanded]" or "[collapsed]" (as it first shows),
//   then its children;
// - a Venn diagram reads its description: a title line, then one line per region.

import { childrenOf, unknownBlock } from './children';
import { tileLabels } from './tiles';
import type { BoxBlock, Solution, SolutionBlock, StyledRun } from './types';
import { vennDescription } from './venn';

/** The solution as text, one line per line, lines joined by "\n". */
export function toPlainText(solution: Solution): string {
  return solution.blocks.flatMap(blockLines).join('\n');
}

/** Collapses runs of white space to one space and trims, e.g. "  -12  " to "-12". */
function tidy(line: string): string {
  return line.replace(/\s+/g, ' ').trim();
}

/** Cleans a list of lines: tidied, blank ones dropped. */
function tidyLines(lines: readonly string[]): string[] {
  return lines.map(tidy).filter((line) => line !== '');
}

/** The lines of several blocks in order. */
function linesOf(blocks: readonly SolutionBlock[]): string[] {
  return blocks.flatMap(blockLines);
}

/** The block read on one line ("" when it reads nothing). */
function oneLine(block: SolutionBlock): string {
  return blockLines(block).join(' ');
}

/** The text of a run tree; line breaks kept, inline blocks as their one-line text. */
function runText(run: StyledRun): string {
  if (run.kind === 'inline') {
    const shown = oneLine(run.block);
    return shown !== '' && run.role === 'exponent' ? `^${shown}` : shown;
  }
  return (run.text ?? '') + (run.children ?? []).map(runText).join('');
}

function boxLines(block: BoxBlock): string[] {
  const lines = linesOf(childrenOf(block));
  if (lines.length === 0) return [];
  const framed = block.circle ? [`(${lines.join(' ')})`] : [...lines];
  if (block.role === 'dividend') {
    framed[0] = `) ${framed[0]}`;
    framed[framed.length - 1] = `${framed[framed.length - 1]} (`;
  }
  return framed;
}

// A page may show one list of tiles many times over (equal values share it): it is read once.
const wrapLines = new WeakMap<SolutionBlock, string[]>();

/** The tidied, non-blank lines of one block. */
function blockLines(block: SolutionBlock): string[] {
  switch (block.kind) {
    case 'text':
      return tidyLines(runText(block.root).split('\n'));
    case 'row':
      return tidyLines([linesOf(childrenOf(block)).join(' ')]);
    case 'wrap': {
      let lines = wrapLines.get(block);
      if (!lines) {
        lines = tidyLines([
          childrenOf(block)
            .map(oneLine)
            .filter((item) => item !== '')
            .join(', '),
        ]);
        wrapLines.set(block, lines);
      }
      return lines;
    }
    case 'tiles':
      // The numbers are single words: no white space to tidy.
      return block.count > 0 ? [tileLabels(block).join(', ')] : [];
    case 'column':
    case 'scroll':
    case 'stack':
    case 'card':
    case 'shift':
    case 'baseline':
    case 'flex':
      return linesOf(childrenOf(block));
    case 'box':
      return tidyLines(boxLines(block));
    case 'gap':
      return [];
    case 'divider':
      return block.orientation === 'vertical' ? ['|'] : [];
    case 'icon':
      return ['→'];
    case 'expandable': {
      const mark = block.initiallyExpanded ? '[expanded]' : '[collapsed]';
      return [tidy(`${oneLine(block.title)} ${mark}`), ...linesOf(block.children)];
    }
    case 'table':
      return tidyLines(
        block.table.rows.map((row) => linesOf(row.cells.map((cell) => cell.content)).join(' ')),
      );
    case 'venn':
      return vennDescription(block);
    default:
      return unknownBlock(block);
  }
}
