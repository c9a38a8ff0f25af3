// A long list of blocks drawn only near the screen: a solution of thousands of blocks (a list of
// multiples for each of 5,000 pieces) costs what its first screens cost, however long it is.
//
//   [first block] [slot 1] [slot 2] ... [slot n - 2] [room for slots not made yet] [last block]
//
// The first and the last block are always drawn: the header that says what was asked and the
// line that answers it can be read from anywhere. Every block between them has a slot. A slot
// about to show draws its block at once; the slots a few screens ahead in the direction of
// scrolling draw theirs in idle time, one block a task, so that no scrolled frame carries a whole
// block, and those far behind go back to plain. A slot not drawn holds the block's plain text
// (its headings as headings) at the block's height, skipped by layout and paint while off screen,
// so that find in page and screen readers reach every block. The slots of the first screens are
// made with the page, the others in idle time after the first paint; until then empty room of
// their height stands for them. Scrolling reads only the scroll offset: where the slots stand is
// read again when the scroll area or the first block changes size.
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
import { IdlePieces, whenIdle } from './idle';
import { usePrinting } from './print_mode';
import { awaitsChunks, chunkWithin } from './tiles_view';
import './block_window.css';

/** The height taken for a block before any block has been drawn: about half a phone screen. */
const ASSUMED_HEIGHT = 400;
/** The part drawn with the page, before the screen is measured: two phone screens. */
const FIRST_HEIGHT = 2000;
/** The longest an idle slice makes slots for, in ms. */
const SLICE_MS = 6;
/** One frame at 60 Hz, in ms. */
const FRAME_MS = 16.7;
/**
 * Slots per group, and groups per band: a group or band off screen skips layout and paint. Each
 * element that can skip them costs the browser an intersection test in every frame (some 20 µs
 * at 4x), but not inside one skipped: 2,000 slots tested alone cost 40-100 ms a frame, 5,000 in
 * groups alone 2 ms.
 */
const GROUP_SLOTS = 32;
const BAND_GROUPS = 16;
/** Screens of the page around the visible part drawn at once on scrolling, before they show. */
const NEAR_SCREENS = 0.5;
/** Screens ahead in the direction of scrolling drawn in idle time, a block at a time. */
const AHEAD_SCREENS = 1.5;
/**
 * Drawn blocks further than this many screens from the visible part are taken out: a drawn block
 * off screen holds its elements, and the browser paints it again in frames that change the page.
 */
const KEEP_SCREENS = 2;

/** Where the slots stand in their scroll area, as last laid out. */
interface Place {
  /** From the top of the scroll area's content to the top of the first slot. */
  readonly top: number;
  /** The height of the visible part. */
  readonly screen: number;
}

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

/** Gives each element the class that keeps it laid out if its number is in `open`. */
function markOpen(elements: readonly HTMLElement[], open: ReadonlySet<number>): void {
  elements.forEach((element, i) => {
    element.classList.toggle('sol-window-open', open.has(i));
  });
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
  private readonly bands: HTMLDivElement[] = [];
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
    const before = this.made;
    for (; this.made < stop; this.made++) {
      const index = this.made;
      const at = (index - 1) % GROUP_SLOTS;
      if (at === 0 && performance.now() > deadline) break;
      if (at === 0) {
        if (this.groups.length % BAND_GROUPS === 0) {
          const band = document.createElement('div');
          band.className = 'sol-window-band';
          this.bands.push(band);
          this.root.insertBefore(band, this.room);
        }
        const group = document.createElement('div');
        group.className = 'sol-window-group';
        this.groups.push(group);
        this.bands.at(-1)?.append(group);
      }
      const slot = document.createElement('div');
      slot.dataset.block = String(index);
      this.slots[index] = slot;
      this.showPlain(index);
      this.groups.at(-1)?.append(slot);
    }
    // A block drawn again asks for slots that exist: the groups' heights stand as they are.
    if (this.made > before) this.fitGroups();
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
      const group = groupOf(index);
      this.groups[group]?.classList.add('sol-window-open');
      this.bands[Math.floor(group / BAND_GROUPS)]?.classList.add('sol-window-open');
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
    markOpen(this.groups, open);
    markOpen(this.bands, new Set(Array.from(open, (g) => Math.floor(g / BAND_GROUPS))));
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

  /** A group or band skipped off screen stands at the height of its slots. */
  private fitGroups(): void {
    const standAt = (element: HTMLElement, slots: number, at: number) => {
      const from = 1 + at * slots;
      const height = `${this.heights.between(from, Math.min(this.made, from + slots))}px`;
      if (element.style.containIntrinsicBlockSize !== height)
        element.style.containIntrinsicBlockSize = height;
    };
    this.groups.forEach((group, g) => {
      standAt(group, GROUP_SLOTS, g);
    });
    this.bands.forEach((band, b) => {
      standAt(band, GROUP_SLOTS * BAND_GROUPS, b);
    });
    this.room.style.height = `${this.heights.between(this.made, Infinity)}px`;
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
  const sizes = useRef<ResizeObserver | null>(null);
  const slotsRef = useRef<Slots | null>(null);
  if (!slotsRef.current) {
    if (typeof ResizeObserver === 'function')
      sizes.current = new ResizeObserver((entries) => measure.current(entries));
    slotsRef.current = new Slots(blocks, known, sizes.current);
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
  // The run asked for last, drawn with the next render.
  const asked = useRef(span);
  const [focused, setFocused] = useState<number | null>(null);
  const place = useRef<Place | null>(null);
  // The last top of the visible part, and whether the reader scrolled down to it.
  const lastTop = useRef(0);
  const down = useRef(true);

  /**
   * The visible part, measured from the top of the first slot. The slots' place is read from the
   * layout only after the scroll area or the first block changed size: a scroll reads scrollTop.
   */
  const visible = (): { top: number; screen: number } | null => {
    const area = scroller.current;
    if (!area || !slots.root.isConnected) return null;
    if (!place.current) {
      const offset = slots.root.getBoundingClientRect().top - area.getBoundingClientRect().top;
      place.current = { top: offset + area.scrollTop, screen: area.clientHeight };
    }
    return { top: area.scrollTop - place.current.top, screen: place.current.screen };
  };

  const show = (next: Span) => {
    if (next.from === asked.current.from && next.to === asked.current.to) return false;
    asked.current = next;
    setSpan(next);
    return true;
  };

  /**
   * On scrolling, draws at once the blocks that are about to show, and has the blocks further
   * ahead drawn in idle time.
   */
  const update = useRef(() => {});
  update.current = () => {
    const view = visible();
    if (!view) return;
    const { top, screen } = view;
    if (top !== lastTop.current) down.current = top > lastTop.current;
    lastTop.current = top;
    const needed = known.span(top - NEAR_SCREENS * screen, top + (1 + NEAR_SCREENS) * screen);
    const last = asked.current;
    if (last.to <= needed.from || needed.to <= last.from) show(needed);
    else show({ from: Math.min(last.from, needed.from), to: Math.max(last.to, needed.to) });
    drawAhead.current();
  };

  /**
   * In idle time, one block at a time: takes out the drawn blocks far from the visible part and
   * draws those ahead of it in the direction of scrolling, so that a block nearing the screen
   * costs no frame its whole drawing.
   */
  const drawAhead = useRef(() => {});
  const aheadTask = useRef<(() => void) | null>(null);
  // When the idle task whose render draws a block ahead began, until that render is laid out.
  const aheadStart = useRef<number | null>(null);
  // Blocks drawn ahead, each only while the idle period holds what one took lately.
  const [aheadPieces] = useState(() => new IdlePieces(FRAME_MS));
  drawAhead.current = () => {
    if (aheadTask.current !== null || printing) return;
    aheadTask.current = whenIdle((deadline) => {
      aheadTask.current = null;
      // Drawn in a short idle period while the reader scrolls, a block would delay a frame.
      const start = performance.now();
      if (!aheadPieces.fits(deadline, true)) {
        drawAhead.current();
        return;
      }
      const view = visible();
      if (!view) return;
      const { top, screen } = view;
      const kept = known.span(top - KEEP_SCREENS * screen, top + (1 + KEEP_SCREENS) * screen);
      const wanted = down.current
        ? known.span(top - screen, top + (1 + AHEAD_SCREENS) * screen)
        : known.span(top - AHEAD_SCREENS * screen, top + 2 * screen);
      let from = Math.max(asked.current.from, kept.from);
      let to = Math.min(asked.current.to, kept.to);
      if (to <= from) return;
      const later = () => (to < wanted.to ? ++to : 0);
      const earlier = () => (from > wanted.from ? from-- : 0);
      if (down.current) later() || earlier();
      else earlier() || later();
      if (show({ from, to })) {
        aheadStart.current = start;
        drawAhead.current();
      }
    });
  };
  useEffect(() => () => aheadTask.current?.(), []);

  /**
   * Notes the heights of drawn slots that changed size, once their tile lists are cut, and
   * whether the slots' place in the scroll area may have moved.
   */
  const measure = useRef((_entries: readonly ResizeObserverEntry[]) => {});
  measure.current = (entries) => {
    let changed = false;
    for (const entry of entries) {
      const slot = entry.target as HTMLElement;
      if (slot.dataset.block === undefined) {
        place.current = null;
        changed = true;
        continue;
      }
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
    // The scroll area and the first block are watched for the slots' place.
    const watched = [area, host.current?.previousElementSibling].filter((e) => e != null);
    for (const element of watched) sizes.current?.observe(element);
    const onScroll = () => update.current();
    area.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      area.removeEventListener('scroll', onScroll);
      for (const element of watched) sizes.current?.unobserve(element);
      place.current = null;
    };
  }, [scroller, printing]);

  // After the first paint, the other slots are made in idle time, in reading order.
  useEffect(() => {
    if (slots.whole()) return;
    const root = slots.root;
    root.setAttribute('aria-busy', 'true');
    const slice = () => {
      if (slots.make(Infinity, performance.now() + SLICE_MS)) root.removeAttribute('aria-busy');
      else cancel = whenIdle(slice);
    };
    let cancel = whenIdle(slice);
    return () => cancel();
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
  // Slots that leave the run show their plain form once their blocks have been taken out. A
  // block drawn ahead has its tile lists chunked and laid out at once, still in idle time.
  useLayoutEffect(() => {
    slots.keepDrawn(drawing);
    const start = aheadStart.current;
    if (start === null) return;
    aheadStart.current = null;
    chunkWithin(slots.root);
    aheadPieces.took(performance.now() - start);
  });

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
