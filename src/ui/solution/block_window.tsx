// A long list of blocks drawn only near the screen: a solution of thousands of blocks (a list of
// multiples for each of 5,000 pieces) costs what its first screens cost, however long it is.
//
//   [first block] [gap: blocks above] [blocks near the screen] [gap: blocks below] [last block]
//
// The first and the last block are always drawn: the header that says what was asked and the
// line that answers it can be read, and found in the page, from anywhere. Between them, the
// blocks within a screen of the visible part are drawn and the rest stand as two empty gaps of
// their height. A block's height is known once it or the same block object has been drawn at
// this width (pieces of equal value share one section); until then it is taken to be the mean
// of those known. Heights are read in the frame after each drawing, of blocks whose tile lists
// have been cut into chunks of their full height; scrolling draws by the heights known. Print
// draws every block.

import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import type { SolutionBlock } from '../../core/solution';
import { BlockView } from './block_view';
import { usePrinting } from './print_mode';
import { awaitsChunks } from './tiles_view';
import './block_window.css';

/** The height taken for a block before any block has been drawn: about half a phone screen. */
const ASSUMED_HEIGHT = 400;
/** The part drawn with the page, before the screen is measured: two phone screens. */
const FIRST_HEIGHT = 2000;
/**
 * Frames to wait for tile lists to be cut into chunks before reading heights again only on the
 * next drawing: a list hidden from layout is never cut.
 */
const SETTLE_FRAMES = 10;

/** The drawn run of blocks: indices from..to - 1, and the heights of the gaps around it. */
interface Span {
  readonly from: number;
  readonly to: number;
  readonly above: number;
  readonly below: number;
}

const sameSpan = (a: Span, b: Span) =>
  a.from === b.from && a.to === b.to && a.above === b.above && a.below === b.below;

/** What is known of the blocks' heights at one width. */
class Heights {
  /** The height each position was last drawn at; NaN where it has not been. */
  private atIndex: Float64Array;
  /** The height of each block object drawn: equal pieces share one, and so its height. */
  private readonly ofBlock = new Map<SolutionBlock, number>();
  private width = -1;
  /** `ends[i]`: the height of the blocks from 1 to i (the first block stands outside). */
  private ends: Float64Array | null = null;

  constructor(private blocks: readonly SolutionBlock[]) {
    this.atIndex = new Float64Array(blocks.length).fill(Number.NaN);
  }

  /**
   * Takes a new list of blocks. A page built again (on resize) builds a list equal to the last,
   * so the heights of its positions stay good until the blocks are drawn again.
   */
  setBlocks(blocks: readonly SolutionBlock[]): void {
    if (blocks.length !== this.blocks.length)
      this.atIndex = new Float64Array(blocks.length).fill(Number.NaN);
    this.blocks = blocks;
    this.ofBlock.clear();
    this.ends = null;
  }

  /** Forgets every height when the width changes: blocks wrap differently. */
  setWidth(width: number): void {
    if (width === this.width) return;
    this.width = width;
    this.atIndex.fill(Number.NaN);
    this.ofBlock.clear();
    this.ends = null;
  }

  /** Notes the height the block at `index` is drawn at. */
  note(index: number, height: number): void {
    const block = this.blocks[index];
    if (!block || (this.atIndex[index] === height && this.ofBlock.get(block) === height)) return;
    this.atIndex[index] = height;
    this.ofBlock.set(block, height);
    this.ends = null;
  }

  /** The running heights of the blocks between the first and the last. */
  private runningEnds(): Float64Array {
    if (this.ends) return this.ends;
    const { blocks, atIndex, ofBlock } = this;
    let guess = ASSUMED_HEIGHT;
    if (ofBlock.size > 0) {
      let sum = 0;
      for (const height of ofBlock.values()) sum += height;
      guess = sum / ofBlock.size;
    }
    const ends = new Float64Array(Math.max(1, blocks.length - 1));
    for (let i = 1; i < blocks.length - 1; i++) {
      const drawn = atIndex[i] as number;
      const height = Number.isNaN(drawn)
        ? (ofBlock.get(blocks[i] as SolutionBlock) ?? guess)
        : drawn;
      ends[i] = (ends[i - 1] as number) + height;
    }
    this.ends = ends;
    return ends;
  }

  /**
   * The blocks between the first and the last that overlap `top` to `bottom`, measured from the
   * top of the gap above them, and the heights of the gaps that stand for the others.
   */
  span(top: number, bottom: number): Span {
    const ends = this.runningEnds();
    const last = this.blocks.length - 2;
    // The first block that ends below `top`, to the first that ends below `bottom`.
    const from = Math.min(last, firstAbove(ends, 1, last, top));
    const to = Math.min(last, firstAbove(ends, from, last, bottom)) + 1;
    return {
      from,
      to,
      above: ends[from - 1] as number,
      below: (ends[last] as number) - (ends[to - 1] as number),
    };
  }
}

/** The first index in lo..hi whose value exceeds `limit`, or hi + 1; the values ascend. */
function firstAbove(values: Float64Array, lo: number, hi: number, limit: number): number {
  let low = lo;
  let high = hi + 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if ((values[mid] as number) > limit) high = mid;
    else low = mid + 1;
  }
  return low;
}

export interface BlockWindowProps {
  readonly blocks: readonly SolutionBlock[];
  /** The scroll area the blocks are read in. */
  readonly scroller: RefObject<HTMLElement | null>;
}

/** Draws `blocks` (at least three) top to bottom, only those near the screen (see above). */
export function BlockWindow({ blocks, scroller }: BlockWindowProps): ReactNode {
  const printing = usePrinting();
  const heights = useRef<Heights | null>(null);
  if (!heights.current) heights.current = new Heights(blocks);
  const known = heights.current;
  const shown = useRef(blocks);
  if (shown.current !== blocks) {
    known.setBlocks(blocks);
    shown.current = blocks;
  }
  const view = useRef<HTMLDivElement>(null);
  const gapAbove = useRef<HTMLDivElement>(null);
  // The first screens, by the heights known or guessed (reading the window's size here would
  // lay out the page in the middle of the render).
  const [span, setSpan] = useState<Span>(() => known.span(0, FIRST_HEIGHT));

  const frame = useRef(0);
  /**
   * Draws the blocks near the visible part. In the `measure`-th frame after a drawing (not 0,
   * which is a scroll) it first reads the heights of the drawn blocks laid out whole.
   */
  const update = useRef((_measure: number) => {});
  update.current = (measure) => {
    const area = scroller.current;
    const list = view.current;
    const gap = gapAbove.current;
    if (!area || !list || !gap) return;
    if (measure > 0) {
      known.setWidth(list.clientWidth);
      let settling = false;
      for (const item of list.querySelectorAll<HTMLElement>(':scope > [data-block]')) {
        if (awaitsChunks(item)) settling = true;
        else known.note(Number(item.dataset.block), item.getBoundingClientRect().height);
      }
      if (settling && measure < SETTLE_FRAMES)
        frame.current = requestAnimationFrame(() => update.current(measure + 1));
    }
    // The top of the visible part, measured from the top of the gap above.
    const top = area.getBoundingClientRect().top - gap.getBoundingClientRect().top;
    const screen = area.clientHeight;
    const next = known.span(top - screen, top + 2 * screen);
    setSpan((last) => (sameSpan(last, next) ? last : next));
  };

  useEffect(() => {
    const area = scroller.current;
    if (!area || printing) return;
    const onScroll = () => update.current(0);
    area.addEventListener('scroll', onScroll, { passive: true });
    return () => area.removeEventListener('scroll', onScroll);
  }, [scroller, printing]);

  // Effects run once the drawing is painted: in the next frame the blocks drawn are laid out.
  // A tile list takes its full height once cut into chunks; until then its height waits.
  useEffect(() => {
    if (printing) return;
    frame.current = requestAnimationFrame(() => update.current(1));
    return () => cancelAnimationFrame(frame.current);
  });

  const { from, to, above, below } = printing
    ? { from: 1, to: blocks.length - 1, above: 0, below: 0 }
    : span;
  const drawn: ReactNode[] = [];
  for (let i = from; i < to; i++) drawn.push(<Item key={i} index={i} block={blocks[i]} />);
  return (
    <div ref={view} className="sol-view sol-window">
      <BlockView block={blocks[0] as SolutionBlock} />
      <div ref={gapAbove} className="sol-window-gap" style={{ height: above }} aria-hidden />
      {drawn}
      <div className="sol-window-gap" style={{ height: below }} aria-hidden />
      <BlockView block={blocks[blocks.length - 1] as SolutionBlock} />
    </div>
  );
}

/** One block of the run, in an element whose height is read. */
function Item({ index, block }: { index: number; block: SolutionBlock | undefined }): ReactNode {
  if (!block) return null;
  return (
    <div className="sol-window-item" data-block={index}>
      <BlockView block={block} />
    </div>
  );
}
