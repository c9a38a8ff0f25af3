// The "Division Method" solution: the ladder of divisions, the product of the divisors and the LCM.

import { AccentBlue, Black } from '../../colors';
import { compareBigInt, primePowersOf, productOf } from '../../numbers';
import {
  type BoxBlock,
  box,
  column,
  type DividerBlock,
  fitWidth,
  flex,
  headerPanel,
  heading,
  type RunStyle,
  row,
  type Solution,
  type SolutionBlock,
  type TableViewCell,
  type TableViewRow,
  text,
} from '../../solution';
import { readPieces } from './lcm_input';

const ROW_HEIGHT = 40;
const CELL_WIDTH = 50;
const NUMBER_SIZE = 17;

const STEP: RunStyle = { color: Black, fontSize: 18, fontWeight: 700 };
const RESULT: RunStyle = { color: AccentBlue, fontSize: 18, fontWeight: 700 };
/** Numbers in the table take the theme's body colour. */
const NUMBER: RunStyle = { fontSize: NUMBER_SIZE };
const NO_PADDING = {};

/** The vertical rule between the divisor and the values; one shared object for every row. */
const RULE: DividerBlock = {
  kind: 'divider',
  orientation: 'vertical',
  extent: 16,
  thickness: 1,
  color: AccentBlue,
};

/** The rule under a number, the width of its column with its line in the middle of 16. */
function underline(width: number): BoxBlock {
  return box({
    width,
    child: {
      kind: 'divider',
      orientation: 'horizontal',
      extent: 16,
      thickness: 1,
      color: AccentBlue,
    },
  });
}

/**
 * A column of the ladder: 50 wide, or as wide as its widest number, which is its value in the
 * first row (division only shortens a value) or, for the divisors, the last and largest one. One
 * width down the column keeps its rules meeting the vertical rule and its numbers apart.
 */
interface LadderColumn {
  readonly width: number;
  /** The rule under each of its numbers, shared by every row. */
  readonly underline: BoxBlock;
}

function ladderColumn(widest: bigint | undefined): LadderColumn {
  const width = fitWidth(String(widest ?? ''), NUMBER_SIZE, CELL_WIDTH, 2);
  return { width, underline: underline(width) };
}

function numberBox(value: bigint, column: LadderColumn): BoxBlock {
  return box({ width: column.width, alignment: 'center', child: text(String(value), NUMBER) });
}

/** A number over its rule. */
function numberColumn(value: bigint, ladderColumn: LadderColumn): SolutionBlock {
  return column([numberBox(value, ladderColumn), ladderColumn.underline], {
    size: 'shrink',
    crossAxis: 'center',
  });
}

function shift(dx: number, child: SolutionBlock): SolutionBlock {
  return { kind: 'shift', dx, dy: 0, child };
}

function cell(content: SolutionBlock, role?: TableViewCell['role']): TableViewCell {
  return role
    ? { content, alignment: 'center', padding: NO_PADDING, role }
    : { content, alignment: 'center', padding: NO_PADDING };
}

/**
 * A row of three cells: the divisor, the rule, which only draws, and the values. The divisor
 * heads its row; the closing row's blank one is a plain cell.
 */
function tableRow(divisor: TableViewCell, values: SolutionBlock): TableViewRow {
  return {
    height: ROW_HEIGHT,
    cells: [divisor, cell(RULE, 'presentation'), cell(values)],
  };
}

/** The columns of a ladder: the divisors', then one per value. */
interface LadderColumns {
  readonly divisor: LadderColumn;
  readonly values: readonly LadderColumn[];
}

/**
 * One division: the divisor, the rule and the row before the division. The shifts (7 and -9)
 * make the rules under the divisor and the values meet the vertical rule, and the vertical
 * rules of consecutive rows join into one line.
 */
function divisionRow(divisor: TableViewCell, numbers: readonly SolutionBlock[]): TableViewRow {
  return tableRow(divisor, shift(-9, row(numbers, { size: 'shrink' })));
}

/** The last row of the ladder: a blank divisor, the rule and the values without rules. */
function closingRow(values: readonly bigint[], columns: LadderColumns): TableViewRow {
  return tableRow(
    cell(column([box({ width: columns.divisor.width, child: text('  ', NUMBER) })])),
    shift(
      -9,
      row(
        values.map((v, i) => numberBox(v, columns.values[i] as LadderColumn)),
        { size: 'fill' },
      ),
    ),
  );
}

/** The ladder's rows and divisors for a row of values of at least 1. */
interface Ladder {
  readonly rows: readonly TableViewRow[];
  /** Every divisor applied, once per pass, ascending; their product is the LCM. */
  readonly divisors: readonly bigint[];
}

/**
 * Divides the row by the smallest prime that divides any of its values, as often as it divides
 * one, then by the next such prime, until only ones are left. This gives exactly the ladder of
 * trying 2, 3, 4, 5, ... in turn, without visiting the candidates that divide nothing: each
 * value is factored once, and each prime's pass divides the values that still hold it. A row of
 * ones only gives the closing row alone.
 * e.g. [8, 12, 18] -> divisions by 2, 2, 2, 3, 3, then the closing row 1 1 1.
 */
function ladder(values: readonly bigint[]): Ladder {
  const rows: TableViewRow[] = [];
  const divisors: bigint[] = [];
  // The values each prime divides, with its exponent in each.
  const holders = new Map<bigint, { readonly at: number; readonly exponent: number }[]>();
  values.forEach((value, at) => {
    for (const { prime, exponent } of primePowersOf(value)) {
      const list = holders.get(prime);
      if (list) list.push({ at, exponent });
      else holders.set(prime, [{ at, exponent }]);
    }
  });
  const primes = [...holders.keys()].sort(compareBigInt);
  const columns: LadderColumns = {
    divisor: ladderColumn(primes.at(-1)),
    values: values.map(ladderColumn),
  };
  const current = [...values];
  // The number blocks of the current row: a division changes only the values it divides, so the
  // others keep the block of the row above, and a ladder of 346 rows of 20 values builds a few
  // hundred number blocks instead of 7,000.
  const numbers =
    primes.length > 0
      ? values.map((v, i) => numberColumn(v, columns.values[i] as LadderColumn))
      : [];
  for (const d of primes) {
    const list = holders.get(d) ?? [];
    const passes = list.reduce((most, { exponent }) => Math.max(most, exponent), 0);
    const divisor = cell(shift(7, numberColumn(d, columns.divisor)), 'rowHeader');
    for (let pass = 1; pass <= passes; pass++) {
      divisors.push(d);
      rows.push(divisionRow(divisor, [...numbers]));
      for (const { at, exponent } of list) {
        if (exponent < pass) continue;
        const value = (current[at] as bigint) / d;
        current[at] = value;
        numbers[at] = numberColumn(value, columns.values[at] as LadderColumn);
      }
    }
  }
  rows.push(closingRow(current, columns));
  return { rows, divisors };
}

/**
 * The "Division Method" solution of the input text: the header panel, the ladder table in a
 * box 350 high, the product of the divisors and the LCM.
 * e.g. "12,18,8" -> the ladder 8 12 18 / 4 6 9 / 2 3 9 / 1 3 9 / 1 1 3 / 1 1 1, 2 x 2 x 2 x 3 x 3, LCM = 72.
 */
export function divisionTable(input: string): Solution {
  const values = readPieces(input)
    .map((piece) => piece.value)
    .sort(compareBigInt);
  const { rows, divisors } = ladder(values);
  const lcm = productOf(divisors);
  return {
    blocks: [
      box({
        padding: { top: 15, bottom: 15 },
        child: headerPanel('LCM of (', input, 'Division Table'),
      }),
      box({ padding: { left: 15, top: 10 }, child: heading('Step 1:', STEP) }),
      box({ height: 350, child: { kind: 'table', table: { rows, label: 'Division table' } } }),
      box({
        padding: { left: 15 },
        child: row([heading('Step 2: ', STEP), flex(text(divisors.join(' x '), RESULT))], {
          size: 'fill',
          crossAxis: 'start',
        }),
      }),
      box({
        padding: { left: 15, top: 15 },
        // The LCM wraps in the width left beside its labels; it may run to 95 digits or more.
        child: row(
          [heading('Step 3: ', STEP), text('LCM = ', STEP), flex(text(String(lcm), RESULT))],
          { size: 'fill', crossAxis: 'start' },
        ),
      }),
    ],
  };
}
