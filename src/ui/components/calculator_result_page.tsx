// The frame shared by the two result pages: the title bar, the header picture behind it, and
// the padded area the solution scrolls in.

import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import type { Solution, SolutionBlock, StyledRun } from '../../core/solution';
import { calculatorResultHeaderSvg } from '../pictures/calculator_pictures';
import { BlockView, SolutionView } from '../solution';
import { useDeviceWidth } from '../theme/device_width';
import { PageScaffold } from './page_scaffold';
import { SvgBackground } from './svg_provider';
import './calculator_result_page.css';

export const INVALID_INPUT_MESSAGE =
  'Please Enter Valid Equation with single comma( , ) seperated and do not enter value with "." ';

export function CalculatorResultPage({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  const { width, height } = useDeviceWidth();
  return (
    <PageScaffold title={title} bodyStyle={{ overflow: 'hidden' }}>
      <SvgBackground svg={calculatorResultHeaderSvg} className="result-header" />
      <div
        className="result-layer"
        style={{
          padding: `calc(var(--title-bar-total, 56px) + 25px) ${0.06 * width}px ${0.04 * height}px`,
        }}
      >
        <div className="result-content">{children}</div>
      </div>
    </PageScaffold>
  );
}

/** How many elements a block draws, counting every nested block and run. */
function blockWeight(block: SolutionBlock): number {
  switch (block.kind) {
    case 'text':
      return runWeight(block.root);
    case 'row':
    case 'column':
    case 'wrap':
    case 'stack':
    case 'scroll':
      return 1 + sum(block.children);
    case 'expandable':
      return 1 + runWeight(block.title.root) + sum(block.children);
    case 'box':
      return 1 + (block.child ? blockWeight(block.child) : 0);
    case 'card':
    case 'shift':
    case 'baseline':
    case 'flex':
      return 1 + blockWeight(block.child);
    case 'table':
      return (
        1 + block.table.rows.reduce((n, row) => n + 1 + sum(row.cells.map((c) => c.content)), 0)
      );
    default:
      return 1;
  }
}

function runWeight(run: StyledRun): number {
  if (run.kind === 'inline') return 1 + blockWeight(run.block);
  return 1 + (run.children ?? []).reduce((n, child) => n + runWeight(child), 0);
}

function sum(blocks: readonly SolutionBlock[]): number {
  return blocks.reduce((n, b) => n + blockWeight(b), 0);
}

/** Elements drawn before the first paint, and in each later slice: a few screens' worth. */
const SLICE_WEIGHT = 2500;

/** The end of the slice of `blocks` that starts at `from` and weighs about SLICE_WEIGHT. */
function sliceEnd(blocks: readonly SolutionBlock[], from: number): number {
  let weight = 0;
  let end = from;
  while (end < blocks.length && (end === from || weight < SLICE_WEIGHT)) {
    weight += blockWeight(blocks[end] as SolutionBlock);
    end++;
  }
  return end;
}

/**
 * A vertical list of the solution's blocks. A page of tens of thousands of tiles costs more to
 * create than a frame allows, so the first screens' worth is drawn with the page and the rest
 * is appended below in idle time, slice by slice; blocks off screen skip layout and paint.
 */
export function VerticalSolution({ solution }: { readonly solution: Solution }) {
  const { blocks } = solution;
  const [drawn, setDrawn] = useState(() => sliceEnd(blocks, 0));

  useEffect(() => {
    if (drawn >= blocks.length) return;
    const next = () => setDrawn((d) => sliceEnd(blocks, d));
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(next, { timeout: 100 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(next, 0);
    return () => clearTimeout(id);
  }, [blocks, drawn]);

  return (
    <section
      className="result-scroll result-vertical"
      aria-label="Solution"
      aria-busy={drawn < blocks.length}
    >
      <div className="sol-view">
        {blocks.slice(0, drawn).map((block, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a built solution never reorders its blocks
          <BlockView key={i} block={block} />
        ))}
      </div>
    </section>
  );
}

/**
 * One solution as wide as its widest block, scrolling sideways as a whole and up and down
 * inside a box of 80 % of the screen height.
 */
export function SidewaysSolution({ solution }: { readonly solution: Solution }) {
  const { height } = useDeviceWidth();
  return (
    <section className="result-scroll result-sideways" aria-label="Solution">
      <div className="result-sideways-box" style={{ height: 0.8 * height }}>
        <SolutionView solution={solution} unboundedWidth />
      </div>
    </section>
  );
}

export function InvalidInputMessage({ color }: { readonly color?: string }) {
  const style: CSSProperties | undefined = color ? { color } : undefined;
  return (
    <div className="result-invalid" role="alert">
      <p style={style}>{INVALID_INPUT_MESSAGE}</p>
    </div>
  );
}
