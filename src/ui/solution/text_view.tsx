import { type ReactNode, type RefObject, useCallback, useLayoutEffect, useRef } from 'react';
import type { RunStyle, StyledRun, TextBlock } from '../../core/solution';
import { drawBlock } from './block_view';
import { runStyleDeclarations } from './css';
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
    <Element ref={ref} className={root.style ? `sol-text ${runClass(root.style)}` : 'sol-text'}>
      {root.text}
      {root.children ? runList(root.children) : null}
    </Element>
  );
}

const runClasses = new WeakMap<RunStyle, string>();

/**
 * The class of a run style. Generators share one style object among many runs, and a class
 * costs the browser less than a style attribute on each of them.
 */
function runClass(style: RunStyle): string {
  let name = runClasses.get(style);
  if (name === undefined) {
    name = styleClass(runStyleDeclarations(style));
    runClasses.set(style, name);
  }
  return name;
}

function hasInlineRuns(run: StyledRun): boolean {
  return run.kind === 'inline' || (run.children?.some(hasInlineRuns) ?? false);
}

/** The runs, drawn by calls rather than as components; unkeyed, as they never reorder. */
function runList(runs: readonly StyledRun[]): ReactNode[] {
  return runs.map(drawRun);
}

function drawRun(run: StyledRun): ReactNode {
  if (run.kind === 'inline') {
    // A zero-width strut on the baseline beside the block, which sits at the top of the line;
    // placeInlineBlocks sizes both. The pair never breaks apart. placeInlineBlocks finds the
    // strut by its class and the block as the slot's last element. An exponent's slot also
    // opens with a word joiner that reads "to the power" (.sol-exponent in solution.css).
    return (
      <span className={run.role === 'exponent' ? 'sol-inline sol-exponent' : 'sol-inline'}>
        <span className="sol-inline-strut" />
        <span className="sol-inline-block">{drawBlock(run.block)}</span>
      </span>
    );
  }
  if (!run.style && !run.children) return run.text ?? null;
  return (
    <span className={run.style ? runClass(run.style) : undefined}>
      {run.text}
      {run.children ? runList(run.children) : null}
    </span>
  );
}
