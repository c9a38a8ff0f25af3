// Small constructors for solution blocks, so generators read like the layouts they build.

import type {
  BoxBlock,
  ColumnBlock,
  GapBlock,
  InlineRole,
  Insets,
  RowBlock,
  RunStyle,
  SolutionBlock,
  StyledRun,
  TextBlock,
} from './types';

/** A run of text with an optional style and child runs. */
export function span(
  text: string,
  style?: RunStyle,
  children?: readonly StyledRun[],
): StyledRun & { kind: 'span' } {
  // Plain literals, not spreads: a page of factor lists builds thousands of runs.
  if (!style) return children ? { kind: 'span', text, children } : { kind: 'span', text };
  return children ? { kind: 'span', text, style, children } : { kind: 'span', text, style };
}

/** A block set into a line of text, e.g. inline(exponentBox, 'exponent'). */
export function inline(block: SolutionBlock, role?: InlineRole): StyledRun {
  return role ? { kind: 'inline', block, role } : { kind: 'inline', block };
}

/** A text block of one string in one style. */
export function text(value: string, style?: RunStyle): TextBlock {
  return { kind: 'text', root: span(value, style) };
}

/** A text block that titles what follows it, e.g. heading('Step 1:', style). */
export function heading(value: string, style?: RunStyle): TextBlock {
  return { ...text(value, style), heading: true };
}

/** A text block of several runs under an unstyled root. */
export function richText(runs: readonly StyledRun[], rootStyle?: RunStyle): TextBlock {
  const root = rootStyle
    ? { kind: 'span' as const, style: rootStyle, children: runs }
    : { kind: 'span' as const, children: runs };
  return { kind: 'text', root };
}

export function box(props: Omit<BoxBlock, 'kind'>): BoxBlock {
  return { kind: 'box', ...props };
}

export function row(
  children: readonly SolutionBlock[],
  props: Omit<RowBlock, 'kind' | 'children'> = {},
): RowBlock {
  return { kind: 'row', children, ...props };
}

export function column(
  children: readonly SolutionBlock[],
  props: Omit<ColumnBlock, 'kind' | 'children'> = {},
): ColumnBlock {
  return { kind: 'column', children, ...props };
}

/** Empty space, e.g. gap({ height: 10 }) between two lines of a panel. */
export function gap(size: Omit<GapBlock, 'kind'>): GapBlock {
  return { kind: 'gap', ...size };
}

/** Padding on every side. */
export function all(value: number): Insets {
  return { left: value, top: value, right: value, bottom: value };
}
