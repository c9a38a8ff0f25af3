// A long list of blocks drawn only near the screen: a solution of thousands of blocks (a list of
// multiples for each of 5,000 pieces) costs what its first screens cost, however long it is.
//
//   [first block] [slot 1] [slot 2] ... [slot n - 2] [room for slots not made yet] [last block]
//
// The first and the last block are always drawn: the header that says what was asked and the
// line that answers it can be read from anywhere. Every block between them has a slot. A slot
// within a screen of the visible part draws its block; any other holds the block's plain text
// (its headings as headings) at the block's height, skipped by layout and paint while off screen,
// so that find in page and screen readers reach every block. The slots of the first screens are
// made with the page, the others in idle time after the first paint; until then empty room of
// their height stands for them.
//
// A block's height is known once it or the same block object has been drawn (pieces of equal
// value share one section); until then it is taken to be the mean of those known. Drawn slots
// are watched for changes of size (a tile list cut into chunks, a section opened), which the
// plain slots of the same block follow. A focused block stays drawn however far it scrolls, and
// the sections a reader opened or closed stay so when their block is drawn again. Print draws
// every block.

import {
  Fragment,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import {
  descendants,
  type ExpandableBlock,
  type SolutionBlock,
  toPlainText,
} from '../../core/solution';
import { BlockView } from './block_view';
import { OpenSections } from './expandable_view';
import { usePrinting } from './print_mode';
import { awaitsChunks } from './tiles_view';
import './block_window.css';

/** The height taken for a block before any block has been drawn: about half a phone screen. */
const ASSUMED_HEIGHT = 400;
/** The part drawn with the page, before the screen is measured: two phone screens. */
const FIRST_HEIGHT = 2000;
/** The longest an idle slice makes slots for, in ms. */
const SLICE_MS = 6;
/**
 * Slots per group: a group off screen skips layout and paint. Each element that can skip them
 * costs the browser an intersection test in every frame (some 20 µs at 4x), but not inside a
 * group skipped: 2,000 slots tested alone cost 40-100 ms a frame.
 */
const GROUP_SLOTS = 32;

/** The drawn run of blocks: indices from..to - 1. */
interface Span {
  readonly from: number;
  readonly to: number;
}

/**
 * What is known of the blocks' heights: the height each block object was last drawn at. Pieces
 * of equal value share one object, and so its height, unless a reader opened or closed a section
 * in one of them: that block has a height of its own. After a change of width a height stays a
 * good guess until its block is drawn again.
 */
class Heights {
  private ofBlock = new Map<SolutionBlock, number>();
  private readonly ofIndex = new Map<number, number>();
  /** `ends[i]`: the height of the blocks from 1 to i (the first block stands outside). */
  private ends: Float64Array | null = null;

  constructor(private blocks: readonly SolutionBlock[]) {}

  /**
   * Takes a new list of blocks. A page built again (on resize) builds a list equal to the last,
   * so each new block takes the height of the block it replaces, until it is drawn.
   */
  setBlocks(blocks: readonly SolutionBlock[]): void {
    const carried = new Map<SolutionBlock, number>();
    blocks.forEach((block, i) => {
      const old = this.blocks[i];
      const height = old && this.ofBlock.get(old);
      if (height !== undefined && !carried.has(block)) carried.set(block, height);
    });
    this.blocks = blocks;
    this.ofBlock = carried;
    this.ends = null;
  }

  /**
   * Notes the height the block at `index` is drawn at, for its block object or, if `own`, for
   * that index alone. Returns whether anything changed.
   */
  note(index: number, height: number, own: boolean): boolean {
    const block = this.blocks[index];
    if (!block) return false;
    if (own) {
      if (this.ofIndex.get(index) === height) return false;
      this.ofIndex.set(index, height);
    } else {
      if (this.ofBlock.get(block) === height && !this.ofIndex.has(index)) return false;
      this.ofBlock.set(block, height);
      this.ofIndex.delete(index);
    }
    this.ends = null;
    return true;
  }

  /** The running heights of the blocks between the first and the last. */
  private runningEnds(): Float64Array {
    if (this.ends) return this.ends;
    const { blocks, ofBlock, ofIndex } = this;
    let guess = ASSUMED_HEIGHT;
    if (ofBlock.size > 0) {
      let sum = 0;
      for (const height of ofBlock.values()) sum += height;
      guess = sum / ofBlock.size;
    }
    const ends = new Float64Array(Math.max(1, blocks.length - 1));
    for (let i = 1; i < blocks.length - 1; i++) {
      const height = ofIndex.get(i) ?? ofBlock.get(blocks[i] as SolutionBlock) ?? guess;
      ends[i] = (ends[i - 1] as number) + height;
    }
    this.ends = ends;
    return ends;
  }

  /** The height of the blocks from `from` to `to` - 1 (at most the one before the last). */
  between(from: number, to: number): number {
    const ends = this.runningEnds();
    const end = Math.min(to, this.blocks.length - 1) - 1;
    return end < from ? 0 : (ends[end] as number) - (ends[from - 1] as number);
  }

  /**
   * The blocks between the first and the last that overlap `top` to `bottom`, measured from the
   * top of the first slot.
   */
  span(top: number, bottom: number): Span {
    const ends = this.runningEnds();
    const last = this.blocks.length - 2;
    // The first block that ends below `top`, to the first that ends below `bottom`.
    const from = Math.min(last, firstAbove(ends, 1, last, top));
    const to = Math.min(last, firstAbove(ends, from, last, bottom)) + 1;
    return { from, to };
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

// The plain form of each block object, made once: equal pieces share it.
const plainForms = new WeakMap<SolutionBlock, DocumentFragment>();

/** A block as plain text, a paragraph per line, its headings as headings (see plain_text.ts). */
function plainForm(block: SolutionBlock): DocumentFragment {
  let form = plainForms.get(block);
  if (form) return form;
  const headings = new Set<string>();
  for (const inner of descendants(block)) {
    if (inner.kind === 'text' && inner.heading) headings.add(toPlainText({ blocks: [inner] }));
  }
  form = document.createDocumentFragment();
  for (const line of toPlainText({ blocks: [block] }).split('\n')) {
    const element = document.createElement(headings.has(line) ? 'h2' : 'p');
    element.textContent = line;
    form.append(element);
  }
  plainForms.set(block, form);
  return form;
}

/** The group of the slot at `index`. */
function groupOf(index: number): number {
  return Math.floor((index - 1) / GROUP_SLOTS);
}

/**
 * The slots of the blocks between the first and the last, in groups, in one element outside the
 * component tree: a drawn block is rendered into its slot, a slot not drawn holds the plain form.
 */
class Slots {
  readonly root = document.createElement('div');
  /** Room for the slots not made yet, as tall as their blocks. */
  private readonly room = document.createElement('div');
  private readonly slots: HTMLDivElement[] = [];
  private readonly groups: HTMLDivElement[] = [];
  private readonly drawn = new Set<number>();
  /** The slots 1..made - 1 exist. */
  private made = 1;

  constructor(
    private blocks: readonly SolutionBlock[],
    private readonly heights: Heights,
    private readonly sizes: ResizeObserver | null,
  ) {
    this.root.className = 'sol-window-slots';
    this.room.className = 'sol-window-room';
    this.root.append(this.room);
    this.fitGroups();
  }

  setBlocks(blocks: readonly SolutionBlock[]): void {
    this.blocks = blocks;
  }

  /** Whether every slot has been made. */
  whole(): boolean {
    return this.made >= this.blocks.length - 1;
  }

  /**
   * Makes the slots up to `end` (not included), in order, until `deadline` (a time of
   * performance.now()); returns whether they are all made.
   */
  make(end: number, deadline = Infinity): boolean {
    const stop = Math.min(end, this.blocks.length - 1);
    for (; this.made < stop; this.made++) {
      const index = this.made;
      const at = (index - 1) % GROUP_SLOTS;
      if (at === 0 && performance.now() > deadline) break;
      if (at === 0) {
        const group = document.createElement('div');
        group.className = 'sol-window-group';
        this.groups.push(group);
        this.root.insertBefore(group, this.room);
      }
      const slot = document.createElement('div');
      slot.dataset.block = String(index);
      this.slots[index] = slot;
      this.showPlain(index);
      this.groups.at(-1)?.append(slot);
    }
    this.fitGroups();
    return this.made >= stop;
  }

  /** The slot of the block at `index`, made ready to draw it (before it is rendered into). */
  draw(index: number): HTMLDivElement {
    this.make(index + 1);
    const slot = this.slots[index] as HTMLDivElement;
    if (!this.drawn.has(index)) {
      this.drawn.add(index);
      slot.replaceChildren();
      slot.className = 'sol-window-item';
      this.groups[groupOf(index)]?.classList.add('sol-window-open');
      slot.style.height = '';
      this.sizes?.observe(slot);
    }
    return slot;
  }

  /** Turns the drawn slots not in `keep` back into plain ones (once their blocks are gone). */
  keepDrawn(keep: ReadonlySet<number>): void {
    for (const index of this.drawn) {
      if (keep.has(index)) continue;
      this.drawn.delete(index);
      this.sizes?.unobserve(this.slots[index] as HTMLDivElement);
      this.showPlain(index);
    }
    const open = new Set(Array.from(this.drawn, groupOf));
    this.groups.forEach((group, g) => {
      group.classList.toggle('sol-window-open', open.has(g));
    });
  }

  isDrawn(index: number): boolean {
    return this.drawn.has(index);
  }

  private showPlain(index: number): void {
    const slot = this.slots[index] as HTMLDivElement;
    slot.className = 'sol-window-plain';
    slot.style.height = `${this.heights.between(index, index + 1)}px`;
    const block = this.blocks[index];
    slot.replaceChildren(block ? plainForm(block).cloneNode(true) : '');
  }

  /** Gives the plain slots, the groups and the room the heights now known. */
  fitHeights(): void {
    for (let i = 1; i < this.made; i++) {
      if (this.drawn.has(i)) continue;
      const height = `${this.heights.between(i, i + 1)}px`;
      const slot = this.slots[i] as HTMLDivElement;
      if (slot.style.height !== height) slot.style.height = height;
    }
    this.fitGroups();
  }

  /** A group skipped off screen stands at the height of its slots. */
  private fitGroups(): void {
    const { heights } = this;
    this.groups.forEach((group, g) => {
      const from = 1 + g * GROUP_SLOTS;
      const height = `${heights.between(from, Math.min(this.made, from + GROUP_SLOTS))}px`;
      if (group.style.containIntrinsicBlockSize !== height)
        group.style.containIntrinsicBlockSize = height;
    });
    this.room.style.height = `${heights.between(this.made, Infinity)}px`;
  }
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
  const host = useRef<HTMLDivElement>(null);
  // The sections opened or closed by the reader, by slot.
  const opened = useRef(new Map<number, Map<ExpandableBlock, boolean>>());
  const slotsRef = useRef<Slots | null>(null);
  if (!slotsRef.current) {
    const sizes =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => measure.current(entries))
        : null;
    slotsRef.current = new Slots(blocks, known, sizes);
  }
  const slots = slotsRef.current;
  const shown = useRef(blocks);
  if (shown.current !== blocks) {
    known.setBlocks(blocks);
    slots.setBlocks(blocks);
    shown.current = blocks;
  }
  // The first screens, by the heights known or guessed (reading the window's size here would
  // lay out the page in the middle of the render).
  const [span, setSpan] = useState<Span>(() => known.span(0, FIRST_HEIGHT));
  const [focused, setFocused] = useState<number | null>(null);

  /** Draws the blocks within a screen of the visible part. */
  const update = useRef(() => {});
  update.current = () => {
    const area = scroller.current;
    if (!area || !slots.root.isConnected) return;
    // The top of the visible part, measured from the top of the first slot.
    const top = area.getBoundingClientRect().top - slots.root.getBoundingClientRect().top;
    const screen = area.clientHeight;
    const next = known.span(top - screen, top + 2 * screen);
    setSpan((last) => (last.from === next.from && last.to === next.to ? last : next));
  };

  /** Notes the heights of drawn slots that changed size, once their tile lists are cut. */
  const measure = useRef((_entries: readonly ResizeObserverEntry[]) => {});
  measure.current = (entries) => {
    let changed = false;
    for (const entry of entries) {
      const slot = entry.target as HTMLElement;
      const index = Number(slot.dataset.block);
      if (!slots.isDrawn(index) || awaitsChunks(slot)) continue;
      const height = entry.borderBoxSize[0]?.blockSize ?? slot.getBoundingClientRect().height;
      const own = (opened.current.get(index)?.size ?? 0) > 0;
      if (known.note(index, height, own)) changed = true;
    }
    if (!changed) return;
    slots.fitHeights();
    update.current();
  };

  useLayoutEffect(() => {
    host.current?.append(slots.root);
  }, [slots]);

  useEffect(() => {
    const area = scroller.current;
    if (!area || printing) return;
    const onScroll = () => update.current();
    area.addEventListener('scroll', onScroll, { passive: true });
    return () => area.removeEventListener('scroll', onScroll);
  }, [scroller, printing]);

  // After the first paint, the other slots are made in idle time, in reading order.
  useEffect(() => {
    if (slots.whole()) return;
    const root = slots.root;
    root.setAttribute('aria-busy', 'true');
    let task = 0;
    const idle = typeof requestIdleCallback === 'function';
    const slice = () => {
      if (slots.make(Infinity, performance.now() + SLICE_MS)) root.removeAttribute('aria-busy');
      // Safari has no idle callbacks: a zero-delay task stands in.
      else task = idle ? requestIdleCallback(slice, { timeout: 100 }) : window.setTimeout(slice, 0);
    };
    task = idle ? requestIdleCallback(slice, { timeout: 100 }) : window.setTimeout(slice, 0);
    return () => (idle ? cancelIdleCallback(task) : clearTimeout(task));
  }, [slots]);

  // The block holding the focus stays drawn.
  useEffect(() => {
    const root = slots.root;
    const slotOf = (target: EventTarget | null) => {
      const slot = target instanceof Element ? target.closest<HTMLElement>('[data-block]') : null;
      return slot && root.contains(slot) ? Number(slot.dataset.block) : null;
    };
    const onFocusIn = (e: FocusEvent) => setFocused(slotOf(e.target));
    const onFocusOut = (e: FocusEvent) => {
      if (slotOf(e.relatedTarget) === null) setFocused(null);
    };
    root.addEventListener('focusin', onFocusIn);
    root.addEventListener('focusout', onFocusOut);
    return () => {
      root.removeEventListener('focusin', onFocusIn);
      root.removeEventListener('focusout', onFocusOut);
    };
  }, [slots]);

  const drawing = new Set<number>();
  if (printing) for (let i = 1; i < blocks.length - 1; i++) drawing.add(i);
  else {
    for (let i = span.from; i < span.to; i++) drawing.add(i);
    if (focused !== null) drawing.add(focused);
  }
  // Slots that leave the run show their plain form once their blocks have been taken out.
  useLayoutEffect(() => slots.keepDrawn(drawing));

  const drawn: ReactNode[] = [];
  for (const index of drawing) {
    const block = blocks[index];
    if (!block) continue;
    let sections = opened.current.get(index);
    if (!sections) {
      sections = new Map();
      opened.current.set(index, sections);
    }
    drawn.push(
      <Fragment key={index}>
        {createPortal(
          <OpenSections.Provider value={sections}>
            <BlockView block={block} />
          </OpenSections.Provider>,
          slots.draw(index),
        )}
      </Fragment>,
    );
  }
  return (
    <div className="sol-view sol-window">
      <BlockView block={blocks[0] as SolutionBlock} />
      <div ref={host} className="sol-window-host" />
      {drawn}
      <BlockView block={blocks[blocks.length - 1] as SolutionBlock} />
    </div>
  );
}
