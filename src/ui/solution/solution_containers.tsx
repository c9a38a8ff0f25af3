// The scrolling containers a result page shows a solution in: a vertical list drawn slice by
// slice, or one sideways-scrolling figure.

import { useEffect, useMemo, useRef, useState } from 'react';
import type { Solution } from '../../core/solution';
import { BlockView } from './block_view';
import { useFitToPage, usePrinting } from './print_mode';
import { blockWeight, prefix } from './solution_prefix';
import { SolutionView } from './solution_view';
import './solution_containers.css';

/** Elements drawn before the first paint, and in each later slice: a few screens' worth. */
const SLICE_WEIGHT = 3000;
/** Drawn ahead in idle time; beyond it, more is drawn only as the reader nears the end. */
const IDLE_WEIGHT = 60_000;

/**
 * A vertical list of the solution's blocks. A page of tens of thousands of tiles costs more to
 * create than a frame allows, so the first screens' worth is drawn with the page and the rest is
 * appended below, slice by slice: in idle time up to a bound, then as the list is scrolled
 * towards its end. Blocks off screen skip layout and paint. A printed list is drawn whole.
 */
export function VerticalSolution({ solution }: { readonly solution: Solution }) {
  const { blocks } = solution;
  const total = useMemo(() => blocks.reduce((n, b) => n + blockWeight(b), 0), [blocks]);
  const [budget, setBudget] = useState(SLICE_WEIGHT);
  const [nearEnd, setNearEnd] = useState(false);
  const list = useRef<HTMLElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const printing = usePrinting();
  useFitToPage(list, printing);
  const whole = printing || budget >= total;
  const drawn = useMemo(() => (whole ? blocks : prefix(blocks, budget)), [blocks, budget, whole]);
  const more = !whole;
  // Busy while slices are being appended; a list waiting for the reader to scroll is not.
  const drawing = more && (budget < IDLE_WEIGHT || nearEnd);

  useEffect(() => {
    const root = list.current;
    const target = end.current;
    if (!more || !root || !target) return;
    const observer = new IntersectionObserver(
      ([entry]) => setNearEnd(entry?.isIntersecting ?? false),
      {
        root,
        rootMargin: '0px 0px 200% 0px',
      },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [more]);

  useEffect(() => {
    if (!drawing) return;
    const next = () => setBudget(budget + SLICE_WEIGHT);
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(next, { timeout: 100 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(next, 0);
    return () => clearTimeout(id);
  }, [drawing, budget]);

  return (
    <section
      ref={list}
      className="result-scroll result-vertical"
      aria-label="Solution"
      aria-busy={drawing}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area the keyboard must reach
      tabIndex={0}
    >
      <div className="sol-view">
        {drawn.map((block, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a built solution never reorders its blocks
          <BlockView key={i} block={block} />
        ))}
      </div>
      <div ref={end} className="result-end" />
    </section>
  );
}

/**
 * One solution as wide as its widest block, scrolling sideways as a whole and up and down
 * inside a box of 80 % of the screen height.
 */
export function SidewaysSolution({
  solution,
  screenHeight,
}: {
  readonly solution: Solution;
  readonly screenHeight: number;
}) {
  const area = useRef<HTMLElement>(null);
  useFitToPage(area, usePrinting());
  // The box is the one Tab stop: the keys scroll it up and down, and sideways the browser passes
  // the scroll on to the region around it.
  return (
    <section ref={area} className="result-scroll result-sideways" aria-label="Solution">
      <div
        className="result-sideways-box"
        style={{ height: 0.8 * screenHeight }}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area the keyboard must reach
        tabIndex={0}
      >
        <SolutionView solution={solution} unboundedWidth />
      </div>
    </section>
  );
}
