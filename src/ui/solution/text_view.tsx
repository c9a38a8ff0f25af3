import { type ReactNode, type RefObject, useCallback, useLayoutEffect, useRef } from 'react';
import type { StyledRun, TextBlock } from '../../core/solution';
import { BlockView } from './block_view';
import { runStyleDeclarations, runStyleToCss } from './css';
import { queueText } from './layout_batch';
import { RelayoutLine } from './line_layout';
import { styleClass } from './style_classes';

/**
 * A text block: the root run's style sits on the block, child runs inherit through CSS. The
 * block's ::after adds a zero-width space, so an empty text keeps one line's height and a
 * trailing line break opens an empty line below. A heading text is an h2 (under the page's h1)
 * unless `plain` is set, as where the heading element wraps a control around the text.
 */
export function TextView({
  block,
  plain = false,
}: {
  block: TextBlock;
  plain?: boolean;
}): ReactNode {
  // Only a line with inline blocks needs the element: it is laid out again as they change size.
  return hasInlineRuns(block.root) ? (
    <InlineTextView block={block} plain={plain} />
  ) : (
    textElement(block, plain)
  );
}

function InlineTextView({ block, plain }: { block: TextBlock; plain: boolean }): ReactNode {
  const element = useRef<HTMLHeadingElement & HTMLDivElement>(null);
  const relayout = useCallback(() => {
    if (element.current) queueText(element.current);
  }, []);
  useLayoutEffect(() => {
    if (element.current) queueText(element.current);
  }, []);
  return <RelayoutLine value={relayout}>{textElement(block, plain, element)}</RelayoutLine>;
}

function textElement(
  block: TextBlock,
  plain: boolean,
  ref?: RefObject<(HTMLHeadingElement & HTMLDivElement) | null>,
): ReactNode {
  const { root } = block;
  const Element = block.heading && !plain ? 'h2' : 'div';
  return (
    <Element
      ref={ref}
      className={
        root.style ? `sol-text ${styleClass(runStyleDeclarations(root.style))}` : 'sol-text'
      }
    >
      {root.text}
      {root.children ? runList(root.children) : null}
    </Element>
  );
}

function hasInlineRuns(run: StyledRun): boolean {
  return run.kind === 'inline' || (run.children?.some(hasInlineRuns) ?? false);
}

function runList(runs: readonly StyledRun[]): ReactNode[] {
  // biome-ignore lint/suspicious/noArrayIndexKey: runs never reorder within a built document
  return runs.map((run, i) => <RunView key={i} run={run} />);
}

function RunView({ run }: { run: StyledRun }): ReactNode {
  if (run.kind === 'inline') {
    // A zero-width strut on the baseline beside the block, which sits at the top of the line;
    // placeInlineBlocks sizes both. The pair never breaks apart.
    // An exponent reads "2 to the power 10"; placeInlineBlocks finds the strut by its class and
    // the block as the slot's last element.
    return (
      <span className="sol-inline">
        {/* A word joiner: an exponent never wraps away from the digit it raises. */}
        {run.role === 'exponent' ? <span aria-hidden="true">{'\u2060'}</span> : null}
        <span className="sol-inline-strut" />
        {run.role === 'exponent' ? <span className="sol-unseen"> to the power </span> : null}
        <span className="sol-inline-block">
          <BlockView block={run.block} />
        </span>
      </span>
    );
  }
  if (!run.style && !run.children) return run.text ?? null;
  return (
    <span style={runStyleToCss(run.style)}>
      {run.text}
      {run.children ? runList(run.children) : null}
    </span>
  );
}
