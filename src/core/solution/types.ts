// The solution document: plain data that every step generator returns and every renderer draws.
// No functions or class instances, so a document can be serialised, compared and sent to a worker.
// Lengths are logical pixels unless they are a ScreenFraction, which the renderer resolves.

import type { Argb } from '../colors';

/** A solution: blocks laid out top to bottom. */
export interface Solution {
  readonly blocks: readonly SolutionBlock[];
}

export type FontWeight = 400 | 500 | 600 | 700;

/** Style of a run of text; an unset attribute is inherited from the parent run. */
export interface RunStyle {
  readonly color?: Argb;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
}

/** What a block set into a line stands for; a raised exponent reads "^" before its text. */
export type InlineRole = 'exponent';

/** A piece of a text block: a string with child runs, or a block set into the line. */
export type StyledRun =
  | {
      readonly kind: 'span';
      readonly text?: string;
      readonly style?: RunStyle;
      readonly children?: readonly StyledRun[];
    }
  | { readonly kind: 'inline'; readonly block: SolutionBlock; readonly role?: InlineRole };

/** A length given as a fraction of the screen width or height, e.g. 88 % of the width. */
export interface ScreenFraction {
  readonly fraction: number;
  readonly of: 'width' | 'height';
}

export type Length = number | ScreenFraction;

export interface Insets {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export type MainAxisAlignment =
  'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'center' | 'end';

/** A solid 1-wide border: on all sides in one colour, or on the listed sides only. */
export type Border =
  | { readonly kind: 'uniform'; readonly color: Argb }
  | {
      readonly kind: 'sides';
      readonly color: Argb;
      readonly left?: boolean;
      readonly top?: boolean;
      readonly right?: boolean;
      readonly bottom?: boolean;
    };

export interface Shadow {
  readonly color: Argb;
  readonly blur: number;
}

export interface TextBlock {
  readonly kind: 'text';
  /** The root run; it inherits the theme's body text style. */
  readonly root: StyledRun & { readonly kind: 'span' };
  /** The text titles what follows it (the input, a step, a section, a card), as a heading. */
  readonly heading?: boolean;
}

/** What a row and a column share: children laid out along the block's axis, and how. */
interface LineBlock {
  readonly children: readonly SolutionBlock[];
  readonly mainAxis?: MainAxisAlignment;
  readonly crossAxis?: CrossAxisAlignment;
  /**
   * 'fill' takes all the length given along the axis, a row's width or a column's height (or
   * its children's where it is unbounded).
   */
  readonly size?: 'shrink' | 'fill';
}

export interface RowBlock extends LineBlock {
  readonly kind: 'row';
}

export interface ColumnBlock extends LineBlock {
  readonly kind: 'column';
}

export interface WrapBlock {
  readonly kind: 'wrap';
  readonly children: readonly SolutionBlock[];
  readonly spacing?: number;
  readonly runSpacing?: number;
}

/** How the tiles of one kind in a tile list look, and what they read after their label. */
export interface TileLook {
  readonly background: Argb;
  readonly color: Argb;
  /** Read after the label and not drawn, e.g. ", the GCF". */
  readonly note?: string;
}

/**
 * A wrap of uniform number tiles: boxes of one size with a 1-wide border on all sides, each
 * holding its number centred, in one of a few looks. It draws as a wrap of such boxes would, and
 * holds a list of 200,000 tiles as two arrays of numbers rather than as 600,000 blocks (typed
 * arrays where a generator fills them from typed arrays: cheaper to fill and to collect).
 * e.g. the factors of 12: values [1, 2, 3, 4, 6, 12], lookOf [1, 1, 1, 0, 2, 0].
 */
export interface TilesBlock {
  readonly kind: 'tiles';
  /**
   * How many tiles: the length of `values`, known without them. A generator may compute the
   * numbers and looks only when they are first read, as a list far down a page is drawn.
   */
  readonly count: number;
  /** Each tile's number; tileLabel gives its text. */
  readonly values: readonly number[] | Float64Array;
  /**
   * The decimal text of the tiles whose number is 2^53 or more, by position: their value is
   * only the nearest double.
   */
  readonly texts?: Readonly<Record<number, string>>;
  /** For each label, its look: an index into `looks`. */
  readonly lookOf: readonly number[] | Uint8Array;
  readonly looks: readonly TileLook[];
  readonly width: number;
  readonly height: number;
  readonly border: Argb;
  readonly radius: number;
  readonly fontSize: number;
  /** The labels' weight; without it, the page's. */
  readonly fontWeight?: number;
  readonly spacing: number;
  readonly runSpacing: number;
}

/**
 * What a box stands for in a worked figure, for readers that do not see its borders: the
 * dividend of a long division, bracketed by its divisor before and its quotient after.
 */
export type BoxRole = 'dividend';

/**
 * How a screen reader reads a box whose meaning lies in its drawing: as one group named by a
 * sentence, its drawn content unread; or as its content followed by a note that is not drawn.
 * e.g. a long division { kind: 'group', label: '18 divided by 12 is 1, remainder 6' };
 * a blue tile { kind: 'note', note: ', the GCF' } reads "6, the GCF".
 */
export type Reading =
  | { readonly kind: 'group'; readonly label: string }
  | { readonly kind: 'note'; readonly note: string };

export interface BoxBlock {
  readonly kind: 'box';
  readonly role?: BoxRole;
  readonly reading?: Reading;
  readonly width?: Length;
  /** Without a fixed width, the box is at least this wide and grows with its child. */
  readonly minWidth?: number;
  readonly height?: Length;
  readonly padding?: Insets;
  readonly margin?: Insets;
  readonly alignment?: 'center';
  readonly background?: Argb;
  readonly border?: Border;
  readonly radius?: number;
  readonly circle?: boolean;
  readonly shadow?: Shadow;
  readonly child?: SolutionBlock;
}

export interface GapBlock {
  readonly kind: 'gap';
  readonly width?: number;
  readonly height?: number;
}

export interface DividerBlock {
  readonly kind: 'divider';
  readonly orientation: 'horizontal' | 'vertical';
  /** Space the divider takes across its line, the line in its middle; 16 when unset. */
  readonly extent?: number;
  /** Line thickness; the theme's 1 when unset. */
  readonly thickness?: number;
  readonly color?: Argb;
}

export interface IconBlock {
  readonly kind: 'icon';
  readonly glyph: 'arrowForward';
  readonly size: number;
  readonly color: Argb;
}

export interface CardBlock {
  readonly kind: 'card';
  readonly elevation: number;
  readonly radius: number;
  readonly margin: number;
  readonly child: SolutionBlock;
}

export interface ExpandableBlock {
  readonly kind: 'expandable';
  readonly title: TextBlock;
  readonly children: readonly SolutionBlock[];
  readonly initiallyExpanded: boolean;
  readonly expandedBackground: Argb;
  readonly collapsedBackground: Argb;
  readonly collapsedArrowColor: Argb;
}

export interface ShiftBlock {
  readonly kind: 'shift';
  readonly dx: number;
  readonly dy: number;
  readonly child: SolutionBlock;
}

export interface BaselineBlock {
  readonly kind: 'baseline';
  readonly distance: number;
  readonly child: SolutionBlock;
}

export interface FlexBlock {
  readonly kind: 'flex';
  readonly flex: number;
  readonly child: SolutionBlock;
}

export interface ScrollBlock {
  readonly kind: 'scroll';
  readonly direction: 'horizontal' | 'vertical';
  readonly scrollbar: boolean;
  readonly children: readonly SolutionBlock[];
}

export interface StackBlock {
  readonly kind: 'stack';
  readonly children: readonly SolutionBlock[];
}

/** A table of rows of cells that scrolls both ways, with a side scrollbar kept in step. */
export interface ScrollableTableView {
  readonly rows: readonly TableViewRow[];
  /** The table's name for screen readers, e.g. "Division table". */
  readonly label?: string;
}

export interface TableViewRow {
  readonly cells: readonly TableViewCell[];
  readonly height: number;
}

export interface TableViewCell {
  readonly content: SolutionBlock;
  readonly alignment: 'center';
  readonly padding: Insets;
  /** A cell heads its row (the ladder's divisor), or only draws (a rule); else it holds data. */
  readonly role?: 'rowHeader' | 'presentation';
}

export interface TableBlock {
  readonly kind: 'table';
  readonly table: ScrollableTableView;
}

/** A circle of a Venn diagram: the value it stands for and its outline colour. */
export interface VennCircle {
  readonly label: string;
  readonly color: Argb;
}

/** A prime to a power, in decimal; exponent 1 shows the prime alone. e.g. 2^2 in 12. */
export interface VennFactor {
  readonly prime: string;
  readonly exponent: number;
}

/** The part of a diagram inside the listed circles and outside the others. */
export interface VennRegion {
  /** Indices into the diagram's circles, ascending; e.g. [0, 2] is in the first and third only. */
  readonly circles: readonly number[];
  /** Primes ascending; empty when no factor lies there. */
  readonly factors: readonly VennFactor[];
}

/**
 * A Venn diagram of prime factors: two or three circles, each value's factors in the regions of
 * the circles whose values they divide. The renderer lays it out for the width it is given.
 */
export interface VennBlock {
  readonly kind: 'venn';
  readonly circles:
    | readonly [VennCircle, VennCircle]
    | readonly [VennCircle, VennCircle, VennCircle];
  /** Every region of the diagram, empty ones included: singles first, the shared one last. */
  readonly regions: readonly VennRegion[];
  /** Colour of the labels and the factors. */
  readonly color: Argb;
}

export type SolutionBlock =
  | TextBlock
  | RowBlock
  | ColumnBlock
  | WrapBlock
  | TilesBlock
  | BoxBlock
  | GapBlock
  | DividerBlock
  | IconBlock
  | CardBlock
  | ExpandableBlock
  | ShiftBlock
  | BaselineBlock
  | FlexBlock
  | ScrollBlock
  | StackBlock
  | TableBlock
  | VennBlock;
