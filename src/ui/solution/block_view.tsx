import {
  type CSSProperties,
  cloneElement,
  type HTMLAttributes,
  isValidElement,
  memo,
  type ReactNode,
  useRef,
} from 'react';
import {
  type BoxBlock,
  type CardBlock,
  type ColumnBlock,
  type DividerBlock,
  type RowBlock,
  type ScrollBlock,
  type SolutionBlock,
  unknownBlock,
  type WrapBlock,
} from '../../core/solution';
import { BaselineView } from './baseline_view';
import {
  alignItems,
  argbToCss,
  insetsToCss,
  justifyContent,
  lengthToCss,
  shadowToCss,
} from './css';
import { ExpandableView } from './expandable_view';
import { ScrollThumb } from './scroll_thumb';
import { ScrollableTableView } from './scrollable_table';
import { noteClass, styleClass } from './style_classes';
import { TextView } from './text_view';
import { TilesView } from './tiles_view';
import { VennView } from './venn_view';

export interface BlockProps {
  readonly block: SolutionBlock;
  /** The parent lays its children out left to right. */
  readonly inRow?: boolean;
}

/** Wraps with at least this many children skip their rendering while they are off screen. */
const LAZY_WRAP_CHILDREN = 200;
/** Width assumed for a wrap's height estimate before it is first rendered: a phone's. */
const ASSUMED_WRAP_WIDTH = 360;

/**
 * Renders a list of blocks, each a component of its own, so that a list that grows slice by
 * slice keeps the blocks it has drawn; the document is static, so a child's index is its identity.
 */
export function blockList(blocks: readonly SolutionBlock[], inRow: boolean): ReactNode[] {
  // biome-ignore lint/suspicious/noArrayIndexKey: children never reorder within a built document
  return blocks.map((block, i) => <BlockView key={i} block={block} inRow={inRow} />);
}

/**
 * The children of a block, drawn by calls rather than as components: they are drawn again only
 * with their parent. Unkeyed, as they never reorder.
 */
function childList(blocks: readonly SolutionBlock[], inRow: boolean): ReactNode[] {
  return blocks.map((block) => drawBlock(block, inRow));
}

// Memoised: a document is immutable, so a block that is passed again draws the same.
export const BlockView = memo(function BlockView({ block, inRow = false }: BlockProps): ReactNode {
  return drawBlock(block, inRow);
});

/**
 * Draws a block. The views without state are called, not mounted, and so are the blocks inside
 * them: a ladder or a page of exponents draws thousands of blocks, and a component of their own
 * for each would double the components to create and keep.
 */
export function drawBlock(block: SolutionBlock, inRow = false): ReactNode {
  switch (block.kind) {
    case 'text':
      return TextView({ block });
    case 'row':
      return RowView({ block, inRow });
    case 'column':
      return ColumnView({ block, inRow });
    case 'wrap':
      return WrapView({ block });
    case 'tiles':
      return <TilesView block={block} />;
    case 'box':
      return BoxView({ block });
    case 'gap':
      return (
        <div
          className="sol-gap"
          style={{ width: block.width ?? 0, height: block.height ?? 0 }}
          aria-hidden
        />
      );
    case 'divider':
      return DividerView({ block });
    case 'icon':
      return (
        <svg
          className="sol-icon"
          width={block.size}
          height={block.size}
          viewBox="0 0 24 24"
          fill={argbToCss(block.color, 'text')}
          aria-hidden
        >
          <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
        </svg>
      );
    case 'card':
      return CardView({ block });
    case 'expandable':
      return <ExpandableView block={block} />;
    case 'shift':
      return (
        <div
          className={`${fillsWidth(block) ? 'sol-single sol-fill-x' : 'sol-single'} ${styleClass([`transform: translate(${block.dx}px, ${block.dy}px)`])}`}
        >
          {drawBlock(block.child)}
        </div>
      );
    case 'baseline':
      return <BaselineView block={block} />;
    case 'flex':
      return (
        <div
          className={fillsWidth(block) ? 'sol-single sol-flex sol-fill-x' : 'sol-single sol-flex'}
          style={{ flexGrow: block.flex }}
        >
          {drawBlock(block.child)}
        </div>
      );
    case 'scroll':
      return <ScrollView block={block} />;
    case 'stack':
      return <div className="sol-stack">{childList(block.children, false)}</div>;
    case 'table':
      return <ScrollableTableView table={block.table} />;
    case 'venn':
      return <VennView block={block} />;
    default:
      return unknownBlock(block);
  }
}

/**
 * Whether a block takes all the width its parent gives, so that it stretches across a column
 * even where the column would centre it at its own width: a horizontal divider, a row that
 * fills, a sideways scroll, a table and a tile list (whose lines are as long as the width
 * allows), and a column, card, shift, flex or box without a fixed
 * width around one. e.g. a box with padding 15 around a divider spans a centred column.
 */
function fillsWidth(block: SolutionBlock): boolean {
  let fills = fillingBlocks.get(block);
  if (fills === undefined) {
    fills = blockFillsWidth(block);
    fillingBlocks.set(block, fills);
  }
  return fills;
}

/** fillsWidth by block: each view asks of its own block, which asks of all the blocks inside. */
const fillingBlocks = new WeakMap<SolutionBlock, boolean>();

function blockFillsWidth(block: SolutionBlock): boolean {
  switch (block.kind) {
    case 'divider':
      return block.orientation === 'horizontal';
    case 'row':
      return block.size === 'fill';
    case 'scroll':
      return block.direction === 'horizontal';
    case 'table':
    case 'venn':
    case 'tiles':
      return true;
    case 'box':
      return block.width === undefined && block.child !== undefined && fillsWidth(block.child);
    case 'card':
    case 'shift':
    case 'flex':
      return fillsWidth(block.child);
    case 'column':
      return block.children.some(fillsWidth);
    case 'text':
    case 'wrap':
    case 'gap':
    case 'icon':
    case 'expandable':
    case 'baseline':
    case 'stack':
      return false;
    default:
      return unknownBlock(block);
  }
}

/**
 * The class of a row's or a column's alignment. One that fills takes the width (a row) or the
 * height (a column) its parent gives: a flex share when the parent lays out along the same
 * axis, a stretch when across it.
 */
function lineClass(block: RowBlock | ColumnBlock, alongParentAxis: boolean): string {
  const css = [
    `justify-content: ${justifyContent[block.mainAxis ?? 'start']}`,
    `align-items: ${alignItems[block.crossAxis ?? 'center']}`,
  ];
  if (block.size === 'fill') css.push(alongParentAxis ? 'flex-grow: 1' : 'align-self: stretch');
  return styleClass(css);
}

function RowView({ block, inRow }: { block: RowBlock; inRow: boolean }): ReactNode {
  return (
    <div className={`sol-row ${lineClass(block, inRow)}`}>{childList(block.children, true)}</div>
  );
}

function ColumnView({ block, inRow }: { block: ColumnBlock; inRow: boolean }): ReactNode {
  const base = fillsWidth(block) ? 'sol-column sol-fill-x' : 'sol-column';
  return (
    <div className={`${base} ${lineClass(block, !inRow)}`}>{childList(block.children, false)}</div>
  );
}

function WrapView({ block }: { block: WrapBlock }): ReactNode {
  const spacing = block.spacing ?? 0;
  const runSpacing = block.runSpacing ?? 0;
  const css = [`column-gap: ${spacing}px`, `row-gap: ${runSpacing}px`];
  if (block.children.length >= LAZY_WRAP_CHILDREN) {
    // A long list of tiles is laid out and painted only near the screen; until then it holds
    // the height estimated from its first tile, then the height it last had.
    const { width, height } = outerSize(block.children[0]);
    const perLine = Math.max(1, Math.floor((ASSUMED_WRAP_WIDTH + spacing) / (width + spacing)));
    const lines = Math.ceil(block.children.length / perLine);
    const estimate = lines * height + (lines - 1) * runSpacing;
    css.push('content-visibility: auto', `contain-intrinsic-size: auto none auto ${estimate}px`);
  }
  return <div className={`sol-wrap ${styleClass(css)}`}>{childList(block.children, true)}</div>;
}

/** The size a tile takes in a wrap, margins included; 50 by 40 when it is not a fixed box. */
function outerSize(block: SolutionBlock | undefined): { width: number; height: number } {
  if (
    block?.kind !== 'box' ||
    typeof block.width !== 'number' ||
    typeof block.height !== 'number'
  ) {
    return { width: 50, height: 40 };
  }
  const margin = block.margin ?? {};
  return {
    width: block.width + (margin.left ?? 0) + (margin.right ?? 0),
    height: block.height + (margin.top ?? 0) + (margin.bottom ?? 0),
  };
}

function BoxView({ block }: { block: BoxBlock }): ReactNode {
  const css: string[] = [];
  if (block.width !== undefined) {
    css.push(`width: ${lengthToCss(block.width)}`);
    // Text inside a box of fixed width wraps at that width, even inside a sideways scroll.
    css.push('white-space: pre-wrap');
  }
  if (block.minWidth !== undefined) css.push(`min-width: ${block.minWidth}px`);
  if (block.height !== undefined) css.push(`height: ${lengthToCss(block.height)}`);
  if (block.padding) css.push(`padding: ${insetsToCss(block.padding)}`);
  if (block.margin) css.push(`margin: ${insetsToCss(block.margin)}`);
  if (block.radius !== undefined) css.push(`border-radius: ${block.radius}px`);
  if (block.shadow) css.push(`box-shadow: ${shadowToCss(block.shadow)}`);
  const border = block.border;
  if (block.circle) {
    // A circle box draws a circle inscribed in its bounds, whatever their proportions.
    const layers: string[] = [];
    if (border) {
      const ring = argbToCss(border.color);
      layers.push(
        `radial-gradient(circle closest-side, transparent calc(100% - 1.5px), ${ring} calc(100% - 1px), ${ring} 100%, transparent calc(100% + 0.5px))`,
      );
    }
    if (block.background !== undefined) {
      const fill = argbToCss(block.background);
      layers.push(`radial-gradient(circle closest-side, ${fill} 100%, transparent 100%)`);
    }
    if (layers.length > 0) css.push(`background: ${layers.join(', ')}`);
  } else {
    if (block.background !== undefined)
      css.push(`background-color: ${argbToCss(block.background)}`);
    if (border?.kind === 'uniform') {
      css.push(`border: 1px solid ${argbToCss(border.color)}`);
    } else if (border) {
      const line = `1px solid ${argbToCss(border.color)}`;
      if (border.left) css.push(`border-left: ${line}`);
      if (border.top) css.push(`border-top: ${line}`);
      if (border.right) css.push(`border-right: ${line}`);
      if (border.bottom) css.push(`border-bottom: ${line}`);
    }
  }
  const { reading } = block;
  const layout = block.alignment === 'center' ? 'sol-box sol-centre' : 'sol-box';
  let base = fillsWidth(block) ? `${layout} sol-fill-x` : layout;
  if (reading?.kind === 'note') base += ` ${noteClass(reading.note)}`;
  const className = css.length > 0 ? `${base} ${styleClass(css)}` : base;
  const child = block.child ? drawBlock(block.child) : null;
  if (reading?.kind === 'group') {
    // One group named by the sentence, its drawing unread: hidden itself where it is an element
    // (a figure is a column), else in an unread box that lays it out as this box would.
    if (isValidElement<HTMLAttributes<HTMLElement>>(child) && typeof child.type === 'string') {
      return (
        // biome-ignore lint/a11y/useSemanticElements: a fieldset is for form controls; this is a figure
        <div className={className} role="group" aria-label={reading.label}>
          {cloneElement(child, { 'aria-hidden': 'true' })}
        </div>
      );
    }
    return (
      // biome-ignore lint/a11y/useSemanticElements: a fieldset is for form controls; this is a figure
      <div className={className} role="group" aria-label={reading.label}>
        <div className={layout} aria-hidden="true">
          {child}
        </div>
      </div>
    );
  }
  return <div className={className}>{child}</div>;
}

/**
 * Per orientation: a divider's class, the property that sizes it across, and the margin that
 * centres its line in it.
 */
const DIVIDER_AXES = {
  horizontal: { line: 'sol-divider-h', across: 'height', start: 'margin-top' },
  vertical: { line: 'sol-divider-v', across: 'width', start: 'margin-left' },
} as const;

function DividerView({ block }: { block: DividerBlock }): ReactNode {
  const extent = block.extent ?? 16;
  const thickness = block.thickness ?? 1;
  const colour =
    block.color === undefined ? 'var(--divider-color, rgb(222, 229, 242))' : argbToCss(block.color);
  const inset = (extent - thickness) / 2;
  // Classes, not inline styles: a ladder draws thousands of the same rules.
  const { line, across, start } = DIVIDER_AXES[block.orientation];
  if (inset === 0) {
    // The line fills its extent: one element draws it.
    const css = [`${across}: ${extent}px`, `background: ${colour}`];
    return <div className={`${line} ${styleClass(css)}`} aria-hidden />;
  }
  return (
    <div className={`${line} ${styleClass([`${across}: ${extent}px`])}`} aria-hidden>
      <div
        className={styleClass([
          `${across}: ${thickness}px`,
          `${start}: ${inset}px`,
          `background: ${colour}`,
        ])}
      />
    </div>
  );
}

function CardView({ block }: { block: CardBlock }): ReactNode {
  const style: CSSProperties = { borderRadius: block.radius, margin: block.margin };
  if (block.elevation > 0) {
    style.boxShadow = `0 ${block.elevation}px ${2 * block.elevation}px rgba(0, 0, 0, 0.2)`;
  }
  return (
    <div
      className={fillsWidth(block) ? 'sol-single sol-card sol-fill-x' : 'sol-single sol-card'}
      style={style}
    >
      {drawBlock(block.child)}
    </div>
  );
}

function ScrollView({ block }: { block: ScrollBlock }): ReactNode {
  const viewport = useRef<HTMLDivElement>(null);
  const horizontal = block.direction === 'horizontal';
  return (
    <div className={horizontal ? 'sol-scroll-frame sol-scroll-frame-x' : 'sol-scroll-frame'}>
      <div
        ref={viewport}
        className={horizontal ? 'sol-scroll sol-scroll-x' : 'sol-scroll sol-scroll-y'}
      >
        <div className="sol-scroll-content">{blockList(block.children, horizontal)}</div>
      </div>
      {block.scrollbar ? <ScrollThumb target={viewport} axis={horizontal ? 'x' : 'y'} /> : null}
    </div>
  );
}
