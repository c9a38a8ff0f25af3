import { type ReactNode, useContext, useLayoutEffect, useRef } from 'react';
import type { BaselineBlock } from '../../core/solution';
import { drawBlock } from './block_view';
import { flushLayout, queueBaseline } from './layout_batch';
import { RelayoutLine } from './line_layout';

/**
 * The baseline moves when the web font replaces the fallback font, and it cannot be read while
 * the block lies in a section that skips its layout; both change the child's size. One observer
 * for every block, so a font swap re-places them all in one batch.
 */
const resizePlacements = new Map<Element, () => () => void>();
/**
 * Each block's size when it was last placed. The observer's first report of a block placed with
 * the page gives that same size, and placing it again would lay the page out twice more.
 */
const placedSizes = new WeakMap<Element, { readonly width: number; readonly height: number }>();
let sizes: ResizeObserver | undefined;
function observeSize(box: Element): ResizeObserver {
  sizes ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const place = resizePlacements.get(entry.target);
      const placed = placedSizes.get(entry.target);
      const { width, height } = entry.contentRect;
      const moved =
        !placed || Math.abs(placed.width - width) > 0.01 || Math.abs(placed.height - height) > 0.01;
      if (place && moved) queueBaseline(entry.target, place);
    }
    flushLayout();
  });
  sizes.observe(box);
  return sizes;
}

/**
 * Places the child so that its first text baseline lies `distance` below the block's top. CSS
 * cannot offset by a baseline, so the baseline is read from a zero-size probe aligned with it
 * and the child is moved by a top margin (the block's height follows, as in a layout shift).
 */

export function BaselineView({ block }: { block: BaselineBlock }): ReactNode {
  const inner = useRef<HTMLDivElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const relayoutLine = useContext(RelayoutLine);
  useLayoutEffect(() => {
    const box = inner.current;
    const mark = probe.current;
    if (!box || !mark) return;
    const place = () => {
      const bounds = box.getBoundingClientRect();
      const baseline = mark.getBoundingClientRect().top - bounds.top;
      placedSizes.set(box, { width: bounds.width, height: bounds.height });
      return () => {
        box.style.marginTop = `${block.distance - baseline}px`;
        // Set into a line of text, the line makes room for what the move raises above it.
        relayoutLine?.();
      };
    };
    queueBaseline(box, place);
    resizePlacements.set(box, place);
    const observer = observeSize(box);
    return () => {
      observer.unobserve(box);
      resizePlacements.delete(box);
    };
  }, [block.distance, relayoutLine]);
  return (
    <div className="sol-baseline">
      <div ref={inner} className="sol-baseline-inner">
        {drawBlock(block.child)}
        <span ref={probe} className="sol-baseline-probe" />
      </div>
    </div>
  );
}
