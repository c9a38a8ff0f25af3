import { type CSSProperties, type ReactNode, useRef } from 'react';
import type {
  BoxBlock,
  CardBlock,
  ColumnBlock,
  DividerBlock,
  RowBlock,
  ScrollBlock,
  SolutionBlock,
  WrapBlock,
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
import { TextView } from './text_view';

export interface BlockProps {
  readonly block: SolutionBlock;
  /** The parent lays its children out left to right. */
  readonly inRow?: boolean;
  /** One of many children of a wrap: skip its rendering while it is off screen. */
  readonly lazy?: boolean;
}

/** Wraps with at least this many children skip the paint of their off-screen tiles. */
const LAZY_WRAP_CHILDREN = 200;

/** Renders a list of blocks; the document is static, so a child's index is its identity. */
export function blockList(
  blocks: readonly SolutionBlock[],
  inRow: boolean,
  lazy = false,
): ReactNode[] {
  // biome-ignore lint/suspicious/noArrayIndexKey: children never reorder within a built document
  return blocks.map((block, i) => <BlockView key={i} block={block} inRow={inRow} lazy={lazy} />);
}

export function BlockView({ block, inRow = false, lazy = false }: BlockProps): ReactNode {
  switch (block.kind) {
    case 'text':
      return <TextView block={block} />;
    case 'row':
      return <RowView block={block} inRow={inRow} />;
    case 'column':
      return <ColumnView block={block} inRow={inRow} />;
    case 'wrap':
      return <WrapView block={block} />;
    case 'box':
      return <BoxView block={block} lazy={lazy} />;
    case 'gap':
      return (
        <div
          className="sol-gap"
          style={{ width: block.width ?? 0, height: block.height ?? 0 }}
          aria-hidden
        />
      );
    case 'divider':
      return <DividerView block={block} />;
    case 'icon':
      return (
        <svg
          className="sol-icon"
          width={block.size}
          height={block.size}
          viewBox="0 0 24 24"
          fill={argbToCss(block.color)}
          aria-hidden
        >
          <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
        </svg>
      );
    case 'card':
      return <CardView block={block} />;
    case 'expandable':
      return <ExpandableView block={block} />;
    case 'shift':
      return (
        <div
          className="sol-single"
          style={{ transform: `translate(${block.dx}px, ${block.dy}px)` }}
        >
          <BlockView block={block.child} />
        </div>
      );
    case 'baseline':
      return <BaselineView block={block} />;
    case 'flex':
      return (
        <div className="sol-single sol-flex" style={{ flexGrow: block.flex }}>
          <BlockView block={block.child} />
        </div>
      );
    case 'scroll':
      return <ScrollView block={block} />;
    case 'stack':
      return <div className="sol-stack">{blockList(block.children, false)}</div>;
    case 'table':
      return <ScrollableTableView table={block.table} />;
  }
}

/**
 * A row that fills takes the width its parent gives, a column that fills the height: a flex share
 * when the parent lays out along the same axis, a stretch when across it.
 */
function fillStyle(alongParentAxis: boolean): CSSProperties {
  return alongParentAxis ? { flexGrow: 1 } : { alignSelf: 'stretch' };
}

function RowView({ block, inRow }: { block: RowBlock; inRow: boolean }): ReactNode {
  const style: CSSProperties = {
    justifyContent: justifyContent[block.mainAxis ?? 'start'],
    alignItems: alignItems[block.crossAxis ?? 'center'],
    ...(block.size === 'fill' ? fillStyle(inRow) : {}),
  };
  return (
    <div className="sol-row" style={style}>
      {blockList(block.children, true)}
    </div>
  );
}

function ColumnView({ block, inRow }: { block: ColumnBlock; inRow: boolean }): ReactNode {
  const style: CSSProperties = {
    justifyContent: justifyContent[block.mainAxis ?? 'start'],
    alignItems: alignItems[block.crossAxis ?? 'center'],
    ...(block.size === 'fill' ? fillStyle(!inRow) : {}),
  };
  return (
    <div className="sol-column" style={style}>
      {blockList(block.children, false)}
    </div>
  );
}

function WrapView({ block }: { block: WrapBlock }): ReactNode {
  const style: CSSProperties = {
    columnGap: block.spacing ?? 0,
    rowGap: block.runSpacing ?? 0,
  };
  return (
    <div className="sol-wrap" style={style}>
      {blockList(block.children, true, block.children.length >= LAZY_WRAP_CHILDREN)}
    </div>
  );
}

function BoxView({ block, lazy }: { block: BoxBlock; lazy: boolean }): ReactNode {
  const style: CSSProperties = {};
  if (block.width !== undefined) style.width = lengthToCss(block.width);
  if (block.height !== undefined) style.height = lengthToCss(block.height);
  if (block.padding) style.padding = insetsToCss(block.padding);
  if (block.margin) style.margin = insetsToCss(block.margin);
  if (block.radius !== undefined) style.borderRadius = block.radius;
  if (block.shadow) style.boxShadow = shadowToCss(block.shadow);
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
    if (layers.length > 0) style.background = layers.join(', ');
  } else {
    if (block.background !== undefined) style.backgroundColor = argbToCss(block.background);
    if (border?.kind === 'uniform') {
      style.border = `1px solid ${argbToCss(border.color)}`;
    } else if (border) {
      const line = `1px solid ${argbToCss(border.color)}`;
      if (border.left) style.borderLeft = line;
      if (border.top) style.borderTop = line;
      if (border.right) style.borderRight = line;
      if (border.bottom) style.borderBottom = line;
    }
  }
  const fixedWidth = typeof block.width === 'number';
  if (lazy && fixedWidth && typeof block.height === 'number') {
    style.contentVisibility = 'auto';
    style.containIntrinsicSize = `${block.width}px ${block.height}px`;
  }
  // Text inside a box of fixed width wraps at that width, even inside a sideways scroll.
  if (block.width !== undefined) style.whiteSpace = 'pre-wrap';
  const className = block.alignment === 'center' ? 'sol-box sol-centre' : 'sol-box';
  return (
    <div className={className} style={style}>
      {block.child ? <BlockView block={block.child} /> : null}
    </div>
  );
}

function DividerView({ block }: { block: DividerBlock }): ReactNode {
  const extent = block.extent ?? 16;
  const thickness = block.thickness ?? 1;
  const colour =
    block.color === undefined ? 'var(--sol-divider, rgb(222, 229, 242))' : argbToCss(block.color);
  const inset = (extent - thickness) / 2;
  if (block.orientation === 'horizontal') {
    return (
      <div className="sol-divider-h" style={{ height: extent }} aria-hidden>
        <div style={{ height: thickness, marginTop: inset, background: colour }} />
      </div>
    );
  }
  return (
    <div className="sol-divider-v" style={{ width: extent }} aria-hidden>
      <div style={{ width: thickness, marginLeft: inset, background: colour }} />
    </div>
  );
}

function CardView({ block }: { block: CardBlock }): ReactNode {
  const style: CSSProperties = { borderRadius: block.radius, margin: block.margin };
  if (block.elevation > 0) {
    style.boxShadow = `0 ${block.elevation}px ${2 * block.elevation}px rgba(0, 0, 0, 0.2)`;
  }
  return (
    <div className="sol-single sol-card" style={style}>
      <BlockView block={block.child} />
    </div>
  );
}

function ScrollView({ block }: { block: ScrollBlock }): ReactNode {
  const viewport = useRef<HTMLDivElement>(null);
  const horizontal = block.direction === 'horizontal';
  return (
    <div className="sol-scroll-frame">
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
