import { type ReactNode, useCallback, useLayoutEffect, useRef } from 'react';
import type { StyledRun, TextBlock } from '../../core/solution';
import { BlockView } from './block_view';
import { runStyleDeclarations, runStyleToCss } from './css';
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
  const { root } = block;
  const element = useRef<HTMLHeadingElement & HTMLDivElement>(null);
  const inlines = hasInlineRuns(root);
  // Blocks set into the text place themselves before the text's own first placement, which
  // places them all at once; only later moves need the text to place them again.
  const placed = useRef(false);
  const relayout = useCallback(() => {
    if (placed.current && element.current) placeInlineBlocks(element.current);
  }, []);
  useLayoutEffect(() => {
    if (!inlines || !element.current) return;
    placeInlineBlocks(element.current);
    placed.current = true;
  }, [inlines]);
  const Element = block.heading && !plain ? 'h2' : 'div';
  const view = (
    <Element
      ref={element}
      className={
        root.style ? `sol-text ${styleClass(runStyleDeclarations(root.style))}` : 'sol-text'
      }
    >
      {root.text}
      {root.children ? runList(root.children) : null}
    </Element>
  );
  return inlines ? <RelayoutLine value={relayout}>{view}</RelayoutLine> : view;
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

/**
 * Makes room in each line for what its inline blocks raise above the line's top (a baseline
 * block puts an exponent's baseline 4 below the top, so most of the digit lies above it). The
 * blocks stay at the line's top as the text alone sets it, and the line grows upwards by the
 * largest rise among its blocks: each block gets that rise as top padding, and the strut beside
 * it reaches from the baseline up to the new top. Without this the raised part would overlap
 * the line above, and be cut off where the text's box clips its paint.
 * e.g. a line of 20px text whose top is 21 above its baseline, with an exponent raised 14
 * above that top: the struts become 35 high and the line 14 taller.
 */
function placeInlineBlocks(text: HTMLElement): void {
  const slots = [...text.querySelectorAll<HTMLElement>('.sol-inline')].filter(
    (slot) => slot.closest('.sol-text') === text,
  );
  const parts = slots.map((slot) => ({
    strut: slot.querySelector(':scope > .sol-inline-strut') as HTMLElement,
    content: slot.lastElementChild as HTMLElement,
  }));
  for (const { strut, content } of parts) {
    strut.style.height = '';
    content.style.paddingTop = '';
  }
  // Unpadded, each block's top is the top of its line and the empty strut sits on the baseline.
  const measured = parts.map(({ strut, content }) => {
    const baseline = strut.getBoundingClientRect().bottom;
    const top = content.getBoundingClientRect().top;
    let raisedTop = top;
    for (const raised of content.querySelectorAll('.sol-baseline-inner')) {
      raisedTop = Math.min(raisedTop, raised.getBoundingClientRect().top);
    }
    return { line: Math.round(baseline), ascent: baseline - top, rise: top - raisedTop };
  });
  const lineRise = new Map<number, number>();
  for (const { line, rise } of measured) {
    lineRise.set(line, Math.max(lineRise.get(line) ?? 0, rise));
  }
  measured.forEach(({ line, ascent }, i) => {
    const rise = lineRise.get(line) ?? 0;
    const part = parts[i];
    if (!part || rise < 0.01) return;
    part.strut.style.height = `${ascent + rise}px`;
    part.content.style.paddingTop = `${rise}px`;
  });
}
