import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { InvalidNumberError } from '../../numbers';
import {
  type BoxBlock,
  descendants,
  numberWidth,
  type ScrollableTableView,
  type Solution,
  type StyledRun,
  type TableViewRow,
  type TextBlock,
  type TilesBlock,
  toPlainText,
} from '../../solution';
import { LCMCalculator } from './index';

const calc = new LCMCalculator();

/** The lines after the two lines of the header panel. */
const steps = (solution: Solution): string[] => toPlainText(solution).split('\n').slice(2);

/** The lines of a prime factorization solution before its closing Venn section. */
function beforeVenn(solution: Solution): string[] {
  const lines = toPlainText(solution).split('\n');
  const venn = lines.findIndex((line) => line.startsWith('Venn diagram of'));
  return venn < 0 ? lines : lines.slice(0, venn);
}

const blocksOf = (solution: Solution) =>
  solution.blocks.flatMap((block) => [...descendants(block)]);

/** The divisors of the ladder as the solution shows them, row by row. */
function ladderDivisors(solution: Solution): bigint[] {
  return tableOf(solution).rows.flatMap((row) => {
    const first = row.cells[0]?.content;
    if (!first) return [];
    const shown = [...descendants(first)].find(
      (block): block is TextBlock => block.kind === 'text',
    );
    const value = shown?.root.text?.trim() ?? '';
    return value === '' ? [] : [BigInt(value)];
  });
}

function tableOf(solution: Solution): ScrollableTableView {
  const table = blocksOf(solution).find((block) => block.kind === 'table');
  if (table?.kind !== 'table') throw new Error('no table');
  return table.table;
}

/** The LCM each method states on its last line. */
function statedLcm(solution: Solution): bigint {
  const last = toPlainText(solution).split('\n').at(-1) ?? '';
  const match = /= (\d+)$/.exec(last);
  if (!match?.[1]) throw new Error(`no LCM in "${last}"`);
  return BigInt(match[1]);
}

describe('LCM arithmetic', () => {
  it.each([
    { a: 12n, b: 18n, gcd: 6n },
    { a: 7n, b: 0n, gcd: 7n },
    { a: 0n, b: 9n, gcd: 9n },
    { a: 17n, b: 5n, gcd: 1n },
    { a: -12n, b: 18n, gcd: 6n },
  ])('calculateGcd($a, $b) = $gcd', ({ a, b, gcd }) => {
    expect(calc.calculateGcd(a, b)).toBe(gcd);
  });

  it('folds the list into its LCM, one value giving itself', () => {
    expect(calc.getLcm([8n, 12n, 18n])).toBe(72n);
    expect(calc.getLcm([5n])).toBe(5n);
  });

  it('runs the passes of one divisor until it divides no value', () => {
    expect(calc.getLCMArr([8n, 12n, 18n], 2n)).toEqual({
      divisors: [2n, 2n, 2n],
      rows: [
        [8n, 12n, 18n],
        [4n, 6n, 9n],
        [2n, 3n, 9n],
        [1n, 3n, 9n],
      ],
    });
    expect(calc.getLCMArr([5n, 7n], 3n)).toEqual({ divisors: [], rows: [[5n, 7n]] });
  });

  it('refuses a divisor below 2 and a row holding 0 instead of dividing forever', () => {
    expect(() => calc.getLCMArr([4n, 6n], 1n)).toThrow(RangeError);
    expect(() => calc.getLCMArr([4n, 6n], 0n)).toThrow(RangeError);
    expect(() => calc.getLCMArr([0n, 6n], 2n)).toThrow(RangeError);
  });
});

describe('divisionTable', () => {
  it.each([
    {
      input: '12,18,8',
      lines: ['2 | 8 12 18', '2 | 4 6 9', '2 | 2 3 9', '3 | 1 3 9', '3 | 1 1 3', '| 1 1 1'],
      product: '2 x 2 x 2 x 3 x 3',
      lcm: '72',
    },
    {
      input: '4,6',
      lines: ['2 | 4 6', '2 | 2 3', '3 | 1 3', '| 1 1'],
      product: '2 x 2 x 3',
      lcm: '12',
    },
    { input: '9,3', lines: ['3 | 3 9', '3 | 1 3', '| 1 1'], product: '3 x 3', lcm: '9' },
    { input: '6,6', lines: ['2 | 6 6', '3 | 3 3', '| 1 1'], product: '2 x 3', lcm: '6' },
    { input: '1,5', lines: ['5 | 1 5', '| 1 1'], product: '5', lcm: '5' },
    {
      input: '04,6',
      lines: ['2 | 4 6', '2 | 2 3', '3 | 1 3', '| 1 1'],
      product: '2 x 2 x 3',
      lcm: '12',
    },
    { input: '7,11', lines: ['7 | 7 11', '11 | 1 11', '| 1 1'], product: '7 x 11', lcm: '77' },
    { input: '8', lines: ['2 | 8', '2 | 4', '2 | 2', '| 1'], product: '2 x 2 x 2', lcm: '8' },
    {
      // Large primes: the next divisor comes from factoring, not from counting up to it.
      input: '2305843009213693951,6,2147483647',
      lines: [
        '2 | 6 2147483647 2305843009213693951',
        '3 | 3 2147483647 2305843009213693951',
        '2147483647 | 1 2147483647 2305843009213693951',
        '2305843009213693951 | 1 1 2305843009213693951',
        '| 1 1 1',
      ],
      product: '2 x 3 x 2147483647 x 2305843009213693951',
      lcm: String(6n * 2147483647n * 2305843009213693951n),
    },
  ])('$input -> ladder $lines, LCM $lcm', ({ input, lines, product, lcm }) => {
    expect(toPlainText(calc.divisionTable(input)).split('\n')).toEqual([
      `LCM of (${input})`,
      'Method: Division Table',
      'Step 1:',
      ...lines,
      `Step 2: ${product}`,
      `Step 3: LCM = ${lcm}`,
    ]);
  });

  it('ends for a list of ones: the closing row alone, an empty product and LCM = 1', () => {
    const solution = calc.divisionTable('1,1');
    expect(steps(solution)).toEqual(['Step 1:', '| 1 1', 'Step 2:', 'Step 3: LCM = 1']);
    expect(ladderDivisors(solution)).toEqual([]);
  });

  it('lays the table out in a box 350 high, 40-high rows of centred cells', () => {
    const solution = calc.divisionTable('4,6');
    const tableBox = solution.blocks.find(
      (block): block is BoxBlock => block.kind === 'box' && block.child?.kind === 'table',
    );
    expect(tableBox?.height).toBe(350);
    const table = tableBox?.child?.kind === 'table' ? tableBox.child.table : undefined;
    for (const row of table?.rows ?? []) {
      expect(row.height).toBe(40);
      expect(row.cells.map((cell) => cell.alignment)).toEqual(['center', 'center', 'center']);
    }
    // The divisor moves right by 7 and the values left by 9, so the rules meet the vertical line.
    const [first] = table?.rows ?? [];
    expect(first?.cells.map((cell) => cell.content.kind)).toEqual(['shift', 'divider', 'shift']);
    expect(
      first?.cells.map((cell) => (cell.content.kind === 'shift' ? cell.content.dx : 0)),
    ).toEqual([7, 0, -9]);
  });
});

describe('divisionTable column widths', () => {
  /** The widths of a row's number boxes, the divisor's first, and of the rules under them. */
  function widths(row: TableViewRow): { boxes: number[]; rules: number[] } {
    const boxes: number[] = [];
    const rules: number[] = [];
    for (const cell of row.cells) {
      for (const block of descendants(cell.content)) {
        if (block.kind !== 'box' || typeof block.width !== 'number') continue;
        (block.child?.kind === 'divider' ? rules : boxes).push(block.width);
      }
    }
    return { boxes, rules };
  }

  it('gives each column one width down the ladder: 50, or its widest number and 2 more', () => {
    const big = 9223372036854775783n; // a prime: the largest divisor, and the widest value
    const rows = tableOf(calc.divisionTable(`12345,6,${big}`)).rows;
    const wide = numberWidth(String(big), 17) + 2;
    const [first, ...rest] = rows.map(widths);
    expect(first?.boxes).toEqual([wide, 50, numberWidth('12345', 17) + 2, wide]);
    for (const row of rest) expect(row.boxes).toEqual(first?.boxes);
    // Each rule spans its number's column, so the rules still meet the vertical line.
    for (const row of rows.slice(0, -1).map(widths)) expect(row.rules).toEqual(row.boxes);
  });

  it('keeps 50 for every column of ordinary values', () => {
    const rows = tableOf(calc.divisionTable('9999,1234,8')).rows;
    expect(new Set(rows.flatMap((row) => widths(row).boxes))).toEqual(new Set([50]));
  });
});

describe('primeFactorizationLCM', () => {
  it.each([
    {
      input: '12,18',
      step1: ['12 = 2 x 2 x 3', '18 = 2 x 3 x 3'],
      step2: ['12 = 2^2 x 3^1', '18 = 2^1 x 3^2'],
      step3: ['= 2^2 x 3^2', '= 4 x 9'],
      lcm: '36',
    },
    {
      input: '4,4',
      step1: ['4 = 2 x 2', '4 = 2 x 2'],
      step2: ['4 = 2^2'],
      step3: ['= 2^2', '= 4'],
      lcm: '4',
    },
    {
      input: '4,04',
      step1: ['4 = 2 x 2', '04 = 2 x 2'],
      step2: ['4 = 2^2', '04 = 2^2'],
      step3: ['= 2^2', '= 4'],
      lcm: '4',
    },
    {
      input: '1,4',
      step1: ['1 = 1', '4 = 2 x 2'],
      step2: ['1 = 1^1', '4 = 2^2'],
      step3: ['= 1^1 x 2^2', '= 1 x 4'],
      lcm: '4',
    },
    {
      input: '2,3',
      step1: ['2 = 2', '3 = 3'],
      step2: ['2 = 2^1', '3 = 3^1'],
      step3: ['= 2^1 x 3^1', '= 2 x 3'],
      lcm: '6',
    },
    {
      input: '22,3',
      step1: ['22 = 2 x 11', '3 = 3'],
      step2: ['22 = 2^1 x 11^1', '3 = 3^1'],
      step3: ['= 11^1 x 2^1 x 3^1', '= 11 x 2 x 3'],
      lcm: '66',
    },
    {
      input: '1024,12',
      step1: [`1024 = ${Array(10).fill('2').join(' x ')}`, '12 = 2 x 2 x 3'],
      step2: ['1024 = 2^10', '12 = 2^2 x 3^1'],
      step3: ['= 2^10 x 3^1', '= 1024 x 3'],
      lcm: '3072',
    },
  ])('$input -> LCM $lcm', ({ input, step1, step2, step3, lcm }) => {
    expect(beforeVenn(calc.primeFactorizationLCM(input))).toEqual([
      `LCM of (${input})`,
      'Method: Prime Factorization',
      'Step 1:',
      ...step1,
      'Step 2:',
      ...step2,
      'Step 3:',
      ...step3,
      `LCM = ${lcm}`,
    ]);
  });

  it('raises the exponents as inline blocks, padded all round in Step 2 and on the left in Step 3', () => {
    const blocks = blocksOf(calc.primeFactorizationLCM('12,18'));
    // The steps' exponents: those of the closing Venn section come after its diagram.
    const raised = blocks
      .slice(
        0,
        blocks.findIndex((block) => block.kind === 'venn'),
      )
      .filter((block): block is TextBlock => block.kind === 'text')
      .flatMap((block) => block.root.children ?? [])
      .filter((run): run is StyledRun & { kind: 'inline' } => run.kind === 'inline')
      .map(({ block }) => block);
    // 12 = 2² x 3¹, 18 = 2¹ x 3², = 2² x 3²
    expect(raised).toHaveLength(6);
    for (const [i, block] of raised.entries()) {
      expect(block.kind).toBe('baseline');
      if (block.kind !== 'baseline' || block.child.kind !== 'box') throw new Error('not raised');
      expect(block.distance).toBe(4);
      expect(block.child.padding).toEqual(
        i < 4 ? { left: 2, top: 2, right: 2, bottom: 2 } : { left: 2 },
      );
      const exponent = block.child.child;
      expect(exponent?.kind === 'text' && exponent.root.style).toMatchObject({
        color: 0xff19aeff,
        fontSize: 16,
        fontWeight: i < 4 ? 700 : 500,
      });
    }
  });

  it('gives 1, 2 and 3 as their own factor list, and factors larger values into primes', () => {
    expect(
      [1n, 2n, 3n, 4n, 12n, 2n ** 61n - 1n, 2n ** 63n - 1n].map((n) => calc.primeFactors(n)),
    ).toEqual([
      [1n],
      [2n],
      [3n],
      [2n, 2n],
      [2n, 2n, 3n],
      [2n ** 61n - 1n],
      [7n, 7n, 73n, 127n, 337n, 92737n, 649657n],
    ]);
  });
});

describe('listOfMultiples', () => {
  it.each([
    {
      input: '4,6',
      lines: ['Multiples of 4:', '4, 8, 12', 'Multiples of 6:', '6, 12', 'LCM(4, 6) = 12'],
    },
    {
      input: '6,6',
      lines: ['Multiples of 6:', '6', 'Multiples of 6:', '6', 'LCM(6, 6) = 6'],
    },
    {
      input: '04,10',
      lines: [
        'Multiples of 4:',
        '4, 8, 12, 16, 20',
        'Multiples of 10:',
        '10, 20',
        'LCM(04, 10) = 20',
      ],
    },
    {
      input: '1,998',
      lines: [
        'Multiples of 1:',
        Array.from({ length: 998 }, (_, i) => i + 1).join(', '),
        'Multiples of 998:',
        '998',
        'LCM(1, 998) = 998',
      ],
    },
    { input: '27,37', lines: ['Too many multiples to list here.', 'LCM(27, 37) = 999'] },
  ])('$input', ({ input, lines }) => {
    expect(steps(calc.listOfMultiples(input))).toEqual(lines);
  });

  it('shows the pieces trimmed but as typed in the result line', () => {
    expect(steps(calc.listOfMultiples(' 04 , 6')).at(-1)).toBe('LCM(04, 6) = 12');
  });

  it('lists the multiples of each value as white tiles of one size', () => {
    const lists = blocksOf(calc.listOfMultiples('1,2,499,998')).filter(
      (block): block is TilesBlock => block.kind === 'tiles',
    );
    expect(lists.map((list) => list.values.length)).toEqual([998, 499, 2, 1]);
    expect(lists[2]?.values).toEqual([499, 998]);
    for (const list of lists) {
      expect(list).toMatchObject({
        looks: [{ background: 0xffffffff, color: 0xff000000 }],
        width: 50,
        height: 40,
        border: 0xffdee5f2,
        radius: 5,
        fontSize: 14,
        fontWeight: 500,
        spacing: 10,
        runSpacing: 10,
      });
      expect(list.lookOf.every((look) => look === 0)).toBe(true);
    }
  });

  it.each([
    { pieces: 1000, shown: 998, lines: [] },
    { pieces: 5000, shown: 199, lines: ['Showing 199 of 998 multiples.'] },
  ])(
    '$pieces pieces "1" and 998: each "1" shows $shown of its 998 multiples, in one shared section',
    ({ pieces, shown, lines }) => {
      const input = `${Array(pieces).fill('1').join(',')},998`;
      const { blocks } = calc.listOfMultiples(input);
      // Header, a section per piece, result line; the sections of "1" are one object.
      expect(blocks).toHaveLength(1 + pieces + 1 + 1);
      expect(new Set(blocks).size).toBe(1 + 2 + 1);
      const tiles = blocks
        .flatMap((block) => [...descendants(block)])
        .reduce((n, block) => n + (block.kind === 'tiles' ? block.values.length : 0), 0);
      expect(tiles).toBe(pieces * shown + 1);
      expect(tiles).toBeLessThanOrEqual(1_000_000);
      expect(toPlainText({ blocks: blocks.slice(1, 2) }).split('\n')).toEqual([
        'Multiples of 1:',
        ...lines,
        Array.from({ length: shown }, (_, i) => i + 1).join(', '),
      ]);
      expect(toPlainText({ blocks: blocks.slice(-2) }).split('\n')).toEqual([
        'Multiples of 998:',
        '998',
        `LCM(${input.replaceAll(',', ', ')}) = 998`,
      ]);
    },
  );
});

describe('exact values beyond 64 bits', () => {
  // 2^62 and 3^39 are coprime, so their LCM is their product, about 2^124.
  const input = '4611686018427387904,4052555153018976267';
  const lcm = (2n ** 62n * 3n ** 39n).toString();

  it('states the exact LCM in every method', () => {
    expect(steps(calc.divisionTable(input)).at(-1)).toBe(`Step 3: LCM = ${lcm}`);
    expect(beforeVenn(calc.primeFactorizationLCM(input)).slice(-3)).toEqual([
      '= 2^62 x 3^39',
      '= 4611686018427387904 x 4052555153018976267',
      `LCM = ${lcm}`,
    ]);
    expect(steps(calc.listOfMultiples(input))).toEqual([
      'Too many multiples to list here.',
      `LCM(${input.replace(',', ', ')}) = ${lcm}`,
    ]);
  });

  it('writes an LCM above 2^53 without rounding it to a double', () => {
    // 2^53 + 1 has no double of its own; rounded it would read 9007199254740992.
    expect(steps(calc.listOfMultiples('9007199254740993,1')).at(-1)).toBe(
      'LCM(9007199254740993, 1) = 9007199254740993',
    );
  });
});

describe('values the input screen never sends', () => {
  const generators = [
    (input: string) => calc.divisionTable(input),
    (input: string) => calc.primeFactorizationLCM(input),
    (input: string) => calc.listOfMultiples(input),
  ];

  it.each(['0,5', '5,0', '-4,6', '00,3', '2.5,4', '1.,3', '99999999999999999999,2', '4,'])(
    '%s fails in every method like an unreadable piece',
    (input) => {
      for (const generate of generators) expect(() => generate(input)).toThrow(InvalidNumberError);
    },
  );
});

describe('the LCM of random lists', () => {
  const values = fc.array(
    fc.oneof(
      fc.bigInt({ min: 1n, max: 1000n }),
      fc.bigInt({ min: 1n, max: 2n ** 63n - 1n }),
      fc.constantFrom(2n ** 62n, 3n ** 39n, 2n ** 61n - 1n, 2147483647n * 2147483629n),
    ),
    { minLength: 1, maxLength: 8 },
  );

  it('is a common multiple that no prime can be divided out of, in every method', () => {
    fc.assert(
      fc.property(values, (list) => {
        const input = list.join(',');
        const ladder = calc.divisionTable(input);
        const divisors = ladderDivisors(ladder);
        const lcm = divisors.reduce((product, d) => product * d, 1n);
        expect(statedLcm(ladder)).toBe(lcm);
        expect(statedLcm(calc.primeFactorizationLCM(input))).toBe(lcm);
        expect(statedLcm(calc.listOfMultiples(input))).toBe(lcm);
        // Every value divides it, and for every prime of it some value stops dividing lcm / p.
        for (const v of list) expect(lcm % v).toBe(0n);
        for (const p of new Set(divisors)) {
          expect(list.some((v) => (lcm / p) % v !== 0n)).toBe(true);
        }
        // The divisors are ascending, as counting up would find them.
        expect([...divisors].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(divisors);
      }),
      { numRuns: 150 },
    );
  });
});
