/*
 * Checks how solution blocks are weighed and cut to a budget of elements. The prefix tests share
 * one page, a long wrap nested in a column and a box between two titles, and compare by identity
 * as well as content, since reused objects are what spare a redraw. The table tests build rows of
 * known weight, so each expected slice end follows by division.
 */
import { describe, expect, test } from 'vitest';
import type { SolutionBlock, TableViewRow } from '../../core/solution';
import { blockWeight, prefix, rowSliceEnd, TABLE_FIRST_ROWS } from './solution_prefix';

const tile = (n: number): SolutionBlock => ({
  kind: 'box',
  width: 50,
  child: { kind: 'text', root: { kind: 'span', text: String(n) } },
});
const title: SolutionBlock = { kind: 'text', root: { kind: 'span', text: 'Factors of 12 are:' } };
const tiles = Array.from({ length: 1000 }, (_, i) => tile(i + 1));
const page: SolutionBlock[] = [
  title,
  { kind: 'column', children: [{ kind: 'box', child: { kind: 'wrap', children: tiles } }] },
  title,
];

test('a prefix cuts the long wrap in reading order and keeps whole blocks as they are', () => {
  // A tile weighs 3: its box, its text block and the text's run.
  expect(blockWeight(tiles[0] as SolutionBlock)).toBe(3);
  // The title takes 2 and the column, box and wrap 1 each, leaving 299 for tiles: 99 whole ones,
  // then a hundredth as a copy, because a text inside a box is never cut.
  const cut = prefix(page, 2 + 2 + 300);
  // Cutting a block ends the prefix, so the closing title is left out.
  expect(cut).toHaveLength(2);
  expect(cut[0]).toBe(title);
  const column = cut[1] as SolutionBlock & { kind: 'column' };
  const box = column.children[0] as SolutionBlock & { kind: 'box' };
  const wrap = box.child as SolutionBlock & { kind: 'wrap' };
  expect(wrap.children.length).toBeGreaterThan(90);
  expect(wrap.children.length).toBeLessThanOrEqual(100);
  expect(wrap.children[0]).toBe(tiles[0]);
});

test('a budget of the whole page gives back every block', () => {
  const total = page.reduce((n, b) => n + blockWeight(b), 0);
  expect(prefix(page, total)).toEqual(page);
  // toEqual would also accept a copy; toBe proves the column is the same object.
  expect(prefix(page, total)[1]).toBe(page[1]);
});

describe('a table', () => {
  const number = (n: number): SolutionBlock => ({
    kind: 'box',
    width: 50,
    child: { kind: 'text', root: { kind: 'span', text: String(n) } },
  });
  const row = (values: number): TableViewRow => ({
    height: 40,
    cells: Array.from({ length: values }, (_, i) => ({
      content: number(i),
      alignment: 'center' as const,
      padding: {},
    })),
  });
  // Each cell weighs 1 and its content 3; the row 1 more.
  const wide = Array.from({ length: 100 }, () => row(20));

  test('weighs only the rows it draws with the page', () => {
    const table: SolutionBlock = { kind: 'table', table: { rows: wide } };
    // 1 + 9 × 81 = 730, however many rows follow.
    expect(blockWeight(table)).toBe(1 + TABLE_FIRST_ROWS * (1 + 20 * 4));
  });

  // Rows of 20 weigh 81 and rows of 2 weigh 9, so 810 holds exactly 10 or 90; a row that brings
  // the budget to zero still fits.
  test.each([
    { name: 'rows of 20 values', rows: wide, from: 12, budget: 810, end: 22 },
    {
      name: 'rows of 2 values',
      rows: Array.from({ length: 500 }, () => row(2)),
      from: 0,
      budget: 810,
      end: 90,
    },
    { name: 'a row over the budget alone', rows: wide, from: 5, budget: 10, end: 6 },
    { name: 'the last rows', rows: wide, from: 95, budget: 810, end: 100 },
  ])('slices $name by weight', ({ rows, from, budget, end }) => {
    expect(rowSliceEnd(rows, from, budget)).toBe(end);
  });
});
