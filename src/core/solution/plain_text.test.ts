/*
 * Pins the exact text that toPlainText gives for small hand-built documents. Helpers build the
 * recurring figures (a division step, a bordered tile, a raised exponent, a table row), and each
 * test puts them in a solution and compares the whole joined string. A stray blank line, a doubled
 * space or a changed order therefore fails a test just as a wrong word does.
 */
import { describe, expect, it } from 'vitest';
import { InkNavy, PaleTeal, RuleGrey } from '../colors';
import { box, column, gap, inline, richText, row, span, text } from './build';
import { headerPanel } from './header_panel';
import { toPlainText } from './plain_text';
import type { SolutionBlock, TableViewRow } from './types';

const rule: SolutionBlock = { kind: 'divider', orientation: 'horizontal', extent: 1 };

/** One long-division step as the reader sees it: the divisor, the dividend box, the quotient. */
function divisionStep(a: string, b: string, k: string, s: string, r: string, final: boolean) {
  // The empty text yields no line, so a step that is not final starts at its divisor; the final
  // one starts "HCF →".
  const marker = final
    ? row([text('HCF'), { kind: 'icon', glyph: 'arrowForward', size: 30, color: InkNavy }])
    : text('');
  const divisor = final ? box({ circle: true, child: text(a) }) : text(a);
  return column([
    row([marker, divisor, box({ role: 'dividend', child: text(` ${b} `) }), text(` ${k}`)]),
    row([richText([span('-'), span(s), span(' ')])]),
    rule,
    row([text(` ${r}`)]),
    rule,
  ]);
}

const tile = (value: string): SolutionBlock =>
  box({ width: 50, border: { kind: 'uniform', color: RuleGrey }, child: text(value) });

/**
 * Reads as the bare exponent: the caret comes from the 'exponent' role on the inline run that
 * holds this block, so callers must pass it.
 */
const raised = (exponent: string): SolutionBlock => ({
  kind: 'baseline',
  distance: 4,
  child: box({ padding: { left: 2 }, child: text(exponent) }),
});

const verticalRule: SolutionBlock = { kind: 'divider', orientation: 'vertical' };

const tableRow = (contents: SolutionBlock[]): TableViewRow => ({
  height: 40,
  cells: contents.map((content) => ({ content, alignment: 'center', padding: {} })),
});

describe('toPlainText', () => {
  it('reads a worked solution line by line', () => {
    const solution = {
      blocks: [
        headerPanel('GCF of (', '12,18', 'Division Method'),
        gap({ height: 15 }),
        richText([
          span('We take the larger value '),
          span('18', { fontWeight: 700 }),
          span(' as dividend.'),
        ]),
        divisionStep('12', '18', '1', '12', '6', false),
        divisionStep('6', '12', '2', '12', '0', true),
      ],
    };
    // The gap and the horizontal rules leave no lines. In "(6) ) 12 (" the first ")" closes the
    // circle and the second opens the dividend. The spans "-", "12" and " " join to "-12 ",
    // trimmed to "-12".
    expect(toPlainText(solution)).toBe(
      [
        'GCF of (12,18)',
        'Method: Division Method',
        'We take the larger value 18 as dividend.',
        '12 ) 18 ( 1',
        '-12',
        '6',
        'HCF → (6) ) 12 ( 2',
        '-12',
        '0',
      ].join('\n'),
    );
  });

  it('reads tiles as a list, exponents raised with ^, a table row per line', () => {
    const solution = {
      blocks: [
        { kind: 'wrap', spacing: 4, children: ['1', '2', '3', '6'].map(tile) },
        richText([
          span('12 = '),
          span('2'),
          inline(raised('2'), 'exponent'),
          span(' x '),
          span('3'),
          inline(raised('1'), 'exponent'),
        ]),
        {
          kind: 'table',
          table: {
            rows: [
              tableRow([text('2'), verticalRule, row([text('12'), text('18')])]),
              tableRow([text('  '), verticalRule, row([text('1'), text('1')])]),
            ],
          },
        },
      ] satisfies SolutionBlock[],
    };
    // An exponent of 1 keeps its caret, since the role alone decides it. The spaces-only cell
    // yields no line, so the second table row starts at its rule.
    expect(toPlainText(solution)).toBe(
      ['1, 2, 3, 6', '12 = 2^2 x 3^1', '2 | 12 18', '| 1 1'].join('\n'),
    );
  });

  it('reads brackets and carets from roles, not from how a block is drawn', () => {
    // Side borders resemble a dividend's, but without the role no ")" or "(" is added.
    const bordered = box({
      border: { kind: 'sides', color: InkNavy, left: true, right: true },
      child: text('18'),
    });
    const solution = {
      blocks: [row([text('12'), bordered]), richText([span('2'), inline(raised('2'))])],
    };
    expect(toPlainText(solution)).toBe('12 18\n22');
  });

  it('reads an expandable as its marked title and its children, open or closed', () => {
    // The flag changes only the mark after the title; the children are read in both states.
    const section = (initiallyExpanded: boolean): SolutionBlock => ({
      kind: 'expandable',
      title: text('Factors of 12'),
      children: [text('1, 2, 3'), text('4, 6, 12')],
      initiallyExpanded,
      expandedBackground: PaleTeal,
      collapsedBackground: 0xffecebeb,
      collapsedArrowColor: InkNavy,
    });
    expect(toPlainText({ blocks: [section(true), section(false)] })).toBe(
      [
        'Factors of 12 [expanded]',
        '1, 2, 3',
        '4, 6, 12',
        'Factors of 12 [collapsed]',
        '1, 2, 3',
        '4, 6, 12',
      ].join('\n'),
    );
  });

  it('keeps line breaks inside a text and drops blank lines and spaces-only text', () => {
    // The text is split at line breaks before white space is collapsed, otherwise "Step 1:" and
    // "List the factors" would merge into one line.
    const solution = { blocks: [text('Step 1:\n  List the factors\n'), text('   \n'), text('')] };
    expect(toPlainText(solution)).toBe('Step 1:\nList the factors');
  });
});
