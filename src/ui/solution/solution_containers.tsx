// The scrolling containers a result page shows a solution in: a vertical list drawn slice by
// slice, or one sideways-scrolling figure.

import { memo, type ReactNode, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import type { Solution, SolutionBlock } from '../../core/solution';
import { BlockView, blockList } from './block_view';
import { BlockWindow } from './block_window';
import { whenIdle } from './idle';
import { intersectsNow } from './intersection';
import { useFitToPage, usePrinting } from './print_mode';
import { blockWeight, prefix } from './solution_prefix';
import './solution.css';
import './solution_containers.css';

/**
 * Elements drawn before the first paint: a phone screen and more of the heaviest blocks (the
 * factor steps of 19-digit values weigh 400-800 a value and stand about 300 px tall).
 */
const FIRST_WEIGHT = 1000;
/** Elements in each later slice: a few screens' worth. */
const SLICE_WEIGHT = 3000;
/**
 * Elements in each part of the sideways figure, drawn one part per idle slice: a division figure
 * weighs about 30.
 */
const SIDEWAYS_SLICE_WEIGHT = 400;
/** Drawn ahead in idle time; beyond it, more is drawn only as the reader nears the end. */
const IDLE_WEIGHT = 60_000;
/**
 * The same for the sideways figure, which keeps every part it draws: 60,000 elements of division
 * figures (1,500 steps) held some 200 MB of the browser's heap, and a collection of it paused a
 * frame for 200 ms at full speed; 20,000 take a third of that, 150,000 px down the figure.
 */
const SIDEWAYS_IDLE_WEIGHT = 20_000;

/**
 * How much of a list of `total` units to draw now: `first` units (`slice` where the whole fits
 * in it) with the page, then `slice` more at a time, in idle time up to `idleBound`, then as
 * `scroller` nears `end`. Whole for print. `drawing` is true while slices are still being added.
 */
function useBudget(
  total: number,
  first: number,
  slice: number,
  idleBound: number,
  scroller: RefObject<HTMLElement | null>,
  end: RefObject<HTMLElement | null>,
): { budget: number; whole: boolean; drawing: boolean } {
  // A page that fits one slice is drawn whole at once: two passes would cost it more.
  const [budget, setBudget] = useState(total > slice ? first : slice);
  const [nearEnd, setNearEnd] = useState(false);
  const whole = usePrinting() || budget >= total;
  const more = !whole;
  // Busy while slices are being added; a list waiting for the reader to scroll is not.
  const drawing = more && (budget < idleBound || nearEnd);

  useEffect(() => {
    const root = scroller.current;
    const target = end.current;
    if (!more || !root || !target) return;
    const observer = new IntersectionObserver((entries) => setNearEnd(intersectsNow(entries)), {
      root,
      rootMargin: '0px 0px 200% 0px',
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, [more, scroller, end]);

  useEffect(() => {
    if (!drawing) return;
    return whenIdle(() => setBudget(budget + slice));
  }, [drawing, budget, slice]);

  return { budget, whole, drawing };
}

/**
 * The part of `blocks` to draw now, by their weight (useBudget): the first `first` elements,
 * then `slice` more at a time.
 */
function useSlices(
  blocks: readonly SolutionBlock[],
  first: number,
  slice: number,
  scroller: RefObject<HTMLElement | null>,
  end: RefObject<HTMLElement | null>,
): { drawn: readonly SolutionBlock[]; drawing: boolean } {
  const total = useMemo(() => blocks.reduce((n, b) => n + blockWeight(b), 0), [blocks]);
  const { budget, whole, drawing } = useBudget(total, first, slice, IDLE_WEIGHT, scroller, end);
  const drawn = useMemo(() => (whole ? blocks : prefix(blocks, budget)), [blocks, budget, whole]);
  return { drawn, drawing };
}

/** Solutions of at least this many blocks draw only the blocks near the screen (BlockWindow). */
const WINDOW_BLOCKS = 64;
const NO_BLOCKS: readonly SolutionBlock[] = [];

/**
 * A vertical list of the solution's blocks. A page of tens of thousands of tiles costs more to
 * create than a frame allows, so it is drawn in slices (useSlices), and a page of thousands of
 * blocks only near the screen. Blocks off screen skip layout and paint. A printed list is drawn
 * whole.
 */
export function VerticalSolution({ solution }: { readonly solution: Solution }) {
  const list = useRef<HTMLElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const windowed = solution.blocks.length >= WINDOW_BLOCKS;
  // A windowed list slices nothing: its blocks near the screen are few.
  const { drawn, drawing } = useSlices(
    windowed ? NO_BLOCKS : solution.blocks,
    FIRST_WEIGHT,
    SLICE_WEIGHT,
    list,
    end,
  );

  return (
    <SolutionRegion region={list} className="result-vertical" drawing={drawing} focusable>
      {windowed ? (
        <BlockWindow blocks={solution.blocks} scroller={list} />
      ) : (
        <div className="sol-view">
          {drawn.map((block, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a built solution never reorders its blocks
            <BlockView key={i} block={block} />
          ))}
        </div>
      )}
      <div ref={end} className="result-end" />
    </SolutionRegion>
  );
}

/**
 * The blocks cut into consecutive parts of at most `weight` elements (at least one block each).
 * e.g. weights 150, 150, 150, 500 and a weight of 400 -> [[1, 2], [3], [4]].
 */
function figureParts(blocks: readonly SolutionBlock[], weight: number): SolutionBlock[][] {
  const parts: SolutionBlock[][] = [];
  let part: SolutionBlock[] = [];
  let left = weight;
  for (const block of blocks) {
    const w = blockWeight(block);
    if (w > left && part.length > 0) {
      parts.push(part);
      part = [];
      left = weight;
    }
    part.push(block);
    left -= w;
  }
  if (part.length > 0) parts.push(part);
  return parts;
}

/**
 * One part of the sideways figure. A part drawn before the last one has been laid out, so it
 * keeps its size while off screen and skips layout and paint there (`kept`): laying out every
 * drawn part again would make each new part cost more than the last. Not the first part, which
 * the page shows as it slides in from beyond the screen's edge, where a kept part would skip.
 */
const FigurePart = memo(function FigurePart({
  blocks,
  kept,
}: {
  readonly blocks: readonly SolutionBlock[];
  readonly kept: boolean;
}) {
  return (
    <div className={kept ? 'result-figure-part result-figure-part-kept' : 'result-figure-part'}>
      {blockList(blocks, false)}
    </div>
  );
});

/**
 * One solution as wide as its widest block, scrolling sideways as a whole and up and down
 * inside a box of 80 % of the screen height. Many figures cost more to draw than a tap may
 * take: the first part is drawn with the page and the others one at a time in idle time.
 */
export function SidewaysSolution({
  solution,
  screenHeight,
}: {
  readonly solution: Solution;
  readonly screenHeight: number;
}) {
  const area = useRef<HTMLElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const parts = useMemo(
    () => figureParts(solution.blocks, SIDEWAYS_SLICE_WEIGHT),
    [solution.blocks],
  );
  const { budget, whole, drawing } = useBudget(
    parts.length,
    1,
    1,
    SIDEWAYS_IDLE_WEIGHT / SIDEWAYS_SLICE_WEIGHT,
    box,
    end,
  );
  const drawn = whole ? parts.length : budget;
  // The box is the one Tab stop: the keys scroll it up and down, and sideways the browser passes
  // the scroll on to the region around it.
  return (
    <SolutionRegion region={area} className="result-sideways" drawing={drawing}>
      <div
        ref={box}
        className="result-sideways-box"
        style={{ height: 0.8 * screenHeight }}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area the keyboard must reach
        tabIndex={0}
      >
        <div className="sol-view sol-unbounded">
          {parts.slice(0, drawn).map((part, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a built solution never reorders its parts
            <FigurePart key={i} blocks={part} kept={i > 0 && i < drawn - 1} />
          ))}
        </div>
        <div ref={end} className="result-end" />
      </div>
    </SolutionRegion>
  );
}

/**
 * The region either container shows its solution in: named "Solution", busy while slices are
 * being appended, and scaled across the paper when printed. A `focusable` region is itself the
 * scroll area the keyboard reaches.
 */
function SolutionRegion({
  region,
  className,
  drawing,
  focusable = false,
  children,
}: {
  readonly region: RefObject<HTMLElement | null>;
  readonly className: string;
  readonly drawing: boolean;
  readonly focusable?: boolean;
  readonly children: ReactNode;
}) {
  useFitToPage(region, usePrinting());
  return (
    <section
      ref={region}
      className={`result-scroll ${className}`}
      aria-label="Solution"
      aria-busy={drawing}
      tabIndex={focusable ? 0 : undefined}
    >
      {children}
    </section>
  );
}
