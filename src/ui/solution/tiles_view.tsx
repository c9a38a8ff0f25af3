// A tile list drawn as plain elements in chunks, not as a component per tile: one page may hold
// 200,000 tiles. The tiles are uniform, so the renderer knows how many fit on a line and how tall
// any run of lines is. It splits the list into chunks of whole lines and makes the list as tall
// as all of them at once; a chunk gets an element, placed at its known offset, only when drawn.
//
// - A list is chunked once the page has laid it out, before that frame is painted: a resize
//   observer gives its width. Lists in parts of the page that skip rendering wait until shown.
//   A long page chunks the lists of a block it draws ahead at once, in idle time.
// - Then the chunks near the screen are drawn, before the same paint, the page laid out once.
// - In idle time, in slices of a few milliseconds, the chunks that follow (a short list's laid
//   out in the slice), up to a bound on the tiles drawn ahead in the lists on the page.
// - Any chunk that nears the screen on scrolling is drawn at once; print draws every chunk.
// Drawn chunks off screen skip layout and paint (content-visibility); in a long list they stand in
// groups of chunks, which skip as a whole.

import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { type TilesBlock, tileLabel } from '../../core/solution';
import { argbToCss } from './css';
import { IdlePieces, whenIdle } from './idle';
import { usePrinting } from './print_mode';
import { noteClass, styleClass } from './style_classes';
import './tiles_view.css';

/**
 * Tiles in one chunk, in whole lines: drawn and laid out within one frame on a slow phone. Each
 * chunk the page holds costs every frame while scrolling (the browser checks whether it nears
 * the screen), so a list of wide tiles takes more lines to a chunk than one of narrow tiles.
 */
const CHUNK_TILES = 80;
/** Tiles drawn ahead in idle time; beyond them, chunks are drawn as they near the screen. */
const AHEAD_TILES = 20_000;
/** Lists of at least this many tiles skip the layout and paint of chunks off screen. */
const LAZY_TILES = 200;
/**
 * Chunks per group in a long list: a group off screen skips layout and paint as a whole. Every
 * element that can skip them costs the browser an intersection test in every frame (some 25 µs
 * at 4x), but not inside one skipped: the 250 chunks drawn ahead on a page of 200,000 tiles,
 * tested alone, cost 5-10 ms of each scrolled frame.
 */
const GROUP_CHUNKS = 16;
/** Room around a group's chunks: its clip would otherwise cut the edges of their tiles' borders. */
const GROUP_MARGIN = 8;
/**
 * Lists of at least this many tiles are laid out wherever they are on the page, holding their
 * full height (solution_containers.css): a page holds few of them (it has at most 200,000 tiles),
 * so laying out their blocks costs little.
 */
const LONG_TILES = 2000;
/** The longest an idle slice draws (and lays out, for short lists) for, in ms. */
const SLICE_MS = 6;

/** A label as element text: the characters that would start markup escaped. */
function escapeText(label: string): string {
  return /[&<>]/.test(label)
    ? label.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
    : label;
}

/**
 * One tile list on the page and its chunks. Chunk i holds the tiles from i · size, and lies i
 * strides down the list: chunks are only numbers until drawn, so a list of 100,000 tiles makes
 * nothing for the thousands of chunks the reader may never reach.
 */
class TileList {
  /** The drawn chunks' elements, by chunk number. */
  private drawn: (HTMLDivElement | undefined)[] = [];
  /** In a list of more than GROUP_CHUNKS lazy chunks, the groups holding drawn chunks. */
  private groups: (HTMLDivElement | undefined)[] = [];
  private count = 0;
  /** Tiles in one chunk. */
  private size = 0;
  /** From the top of one chunk to the next. */
  private stride = 0;
  /** The first chunk that may not be drawn yet: idle time draws in order from here. */
  private cursor = 0;
  private left = 0;
  /** Tiles of the drawn chunks that idle time drew ahead: their share of the page's bound. */
  ahead = 0;
  private perLine = 0;
  private readonly tileClasses: readonly string[];
  private readonly chunkClass: string;
  /** Whether chunks off screen skip layout and paint. */
  readonly lazy: boolean;
  private scroller: HTMLElement | null = null;
  /** An empty element as wide as the list, observed for the width: the list's height changes. */
  readonly probe: HTMLDivElement;

  constructor(
    readonly host: HTMLDivElement,
    readonly block: TilesBlock,
  ) {
    this.probe = document.createElement('div');
    this.probe.className = 'sol-tiles-probe';
    host.replaceChildren(this.probe);
    // A host drawn again for another list waits for its chunks again.
    host.classList.remove('sol-tiles-chunked');
    const shape = styleClass([
      `width: ${block.width}px`,
      `height: ${block.height}px`,
      // One line as tall as the inside of the border: the label sits centred, as in a box.
      `line-height: ${block.height - 2}px`,
      'white-space: pre-wrap',
      `border-radius: ${block.radius}px`,
      `border: 1px solid ${argbToCss(block.border)}`,
      `font-size: ${block.fontSize}px`,
      ...(block.fontWeight === undefined ? [] : [`font-weight: ${block.fontWeight}`]),
    ]);
    this.tileClasses = block.looks.map((look) => {
      const paint = styleClass([
        `background-color: ${argbToCss(look.background)}`,
        `color: ${argbToCss(look.color, 'text')}`,
      ]);
      const note = look.note === undefined ? '' : ` ${noteClass(look.note)}`;
      return `sol-tile ${shape} ${paint}${note}`;
    });
    const gaps = styleClass([`column-gap: ${block.spacing}px`, `row-gap: ${block.runSpacing}px`]);
    this.lazy = block.count >= LAZY_TILES;
    this.chunkClass = `sol-tiles-chunk ${gaps}${this.lazy ? ' sol-tiles-lazy' : ''}`;
    // Between tiles where print lays all chunks out as one wrap.
    host.style.rowGap = `${block.runSpacing}px`;
    host.style.columnGap = `${block.spacing}px`;
  }

  /** Finds the scroll area around the list: a style read, made before any list writes. */
  findScrollArea(): void {
    this.scroller = scrollingAncestor(this.host);
  }

  /** How tall the list stands: 0 until chunked. */
  height(): number {
    return this.perLine > 0 ? this.linesHeight(Math.ceil(this.block.count / this.perLine)) : 0;
  }

  /** Whether the list has been chunked for a width. */
  isChunked(): boolean {
    return this.perLine > 0;
  }

  /** Whether the tiles fit another number per line at this width than they are chunked for. */
  needsChunking(width: number): boolean {
    return this.tilesPerLine(width) !== this.perLine;
  }

  private tilesPerLine(width: number): number {
    const { width: tile, spacing } = this.block;
    return Math.max(1, Math.floor((width + spacing) / (tile + spacing)));
  }

  /** The height of `lines` lines of tiles. */
  private linesHeight(lines: number): number {
    return lines * this.block.height + Math.max(0, lines - 1) * this.block.runSpacing;
  }

  /**
   * Cuts the list into chunks of whole lines for the width and makes it as tall as all of them.
   * A chunk gets an element only when drawn, at its place: a list of 100,000 tiles is one
   * element of its full height until the reader nears its parts.
   */
  chunk(width: number): void {
    const { block, host } = this;
    this.perLine = this.tilesPerLine(width);
    const lines = Math.ceil(CHUNK_TILES / this.perLine);
    this.size = this.perLine * lines;
    this.stride = this.linesHeight(lines) + block.runSpacing;
    this.count = Math.ceil(block.count / this.size);
    this.drawn = [];
    this.groups = [];
    host.replaceChildren(this.probe);
    host.style.setProperty('--tiles-height', `${this.height()}px`);
    host.classList.add('sol-tiles-chunked');
    this.cursor = 0;
    this.left = this.count;
  }

  /** The next chunk not drawn yet, in order, if any. */
  next(): number | undefined {
    while (this.cursor < this.count && this.drawn[this.cursor]) this.cursor++;
    return this.cursor < this.count ? this.cursor : undefined;
  }

  /** How many tiles chunk `index` holds. */
  tilesIn(index: number): number {
    return Math.min(this.block.count, (index + 1) * this.size) - index * this.size;
  }

  draw(index: number): void {
    if (this.drawn[index]) return;
    this.left -= 1;
    const { block } = this;
    const from = index * this.size;
    const to = from + this.tilesIn(index);
    let html = '';
    for (let i = from; i < to; i++) {
      const label = escapeText(tileLabel(block, i));
      html += `<div class="${this.tileClasses[block.lookOf[i] ?? 0]}">${label}</div>`;
    }
    const element = document.createElement('div');
    element.className = this.chunkClass;
    element.style.height = `${this.chunkHeight(index)}px`;
    element.innerHTML = html;
    this.drawn[index] = element;
    const grouped = this.lazy && this.count > GROUP_CHUNKS;
    const first = grouped ? index - (index % GROUP_CHUNKS) : 0;
    const end = grouped ? Math.min(this.count, first + GROUP_CHUNKS) : this.count;
    element.style.top = `${(index - first) * this.stride + (grouped ? GROUP_MARGIN : 0)}px`;
    // In reading order among the drawn chunks, for find in page, screen readers and print.
    let after: HTMLDivElement | null = null;
    for (let j = index + 1; j < end && !after; j++) after = this.drawn[j] ?? null;
    (grouped ? this.groupOf(first, end) : this.host).insertBefore(element, after);
  }

  /** The height of chunk `index`: the last may hold fewer lines. */
  private chunkHeight(index: number): number {
    return this.linesHeight(Math.ceil(this.tilesIn(index) / this.perLine));
  }

  /** The group of chunks `first` to `end` - 1, made at its place when first needed. */
  private groupOf(first: number, end: number): HTMLDivElement {
    const at = first / GROUP_CHUNKS;
    let group = this.groups[at];
    if (group) return group;
    group = document.createElement('div');
    group.className = 'sol-tiles-group';
    group.style.top = `${first * this.stride - GROUP_MARGIN}px`;
    group.style.height = `${(end - 1 - first) * this.stride + this.chunkHeight(end - 1) + 2 * GROUP_MARGIN}px`;
    this.groups[at] = group;
    let after: HTMLDivElement | null = null;
    for (let j = at + 1; j < this.groups.length && !after; j++) after = this.groups[j] ?? null;
    this.host.insertBefore(group, after);
    return group;
  }

  drawAll(): void {
    for (let index = 0; index < this.count; index++) this.draw(index);
  }

  /** Whether some chunk is not drawn yet. */
  hasUndrawn(): boolean {
    return this.left > 0;
  }

  /** The top of the list in the viewport: a layout read. */
  top(): number {
    return this.host.getBoundingClientRect().top;
  }

  /**
   * The chunks not drawn yet within a screen's height of `view`, the visible part of the scroll
   * area, for the list's `top`: chunks have known heights, so one top places them all.
   */
  nearScreen(view: View, top: number): number[] {
    const margin = view.bottom - view.top;
    const first = Math.max(0, Math.floor((view.top - margin - top) / this.stride));
    const last = Math.min(this.count - 1, Math.floor((view.bottom + margin - top) / this.stride));
    const near: number[] = [];
    for (let index = first; index <= last; index++) if (!this.drawn[index]) near.push(index);
    return near;
  }

  /** The scroll area whose scrolling brings chunks near the screen, once found. */
  scrollArea(): HTMLElement | null {
    return this.scroller;
  }
}

// Whether an element scrolls vertically, found once per layout pass: the lists of a page share
// their ancestors, and each reading of a computed style costs.
const scrolls = new Map<Element, boolean>();

/** The nearest ancestor that scrolls vertically, or null for the viewport. */
function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    let known = scrolls.get(at);
    if (known === undefined) {
      const { overflowY } = getComputedStyle(at);
      known = overflowY === 'auto' || overflowY === 'scroll';
      scrolls.set(at, known);
    }
    if (known) return at;
  }
  return null;
}

// The lists of the page, in the order they were mounted, and by probe. That is reading order,
// except for lists a long page mounts again above the reader as it scrolls back up.
const lists: TileList[] = [];
const byProbe = new WeakMap<Element, TileList>();
// The tiles that idle time drew ahead in the lists on the page. A list taken out (a long page
// draws only the blocks near the screen) or cut again takes its share off, so the bound holds
// what stays drawn, however far the reader goes.
let drawnAhead = 0;
let idleTask: (() => void) | null = null;
let frame: number | null = null;
// Scroll areas listened to, with the number of lists in each.
const scrollAreas = new Map<EventTarget, number>();

/** Takes the tiles `list` drew ahead off the page's count, once they are gone. */
function dropAhead(list: TileList): void {
  drawnAhead -= list.ahead;
  list.ahead = 0;
}

/** The visible part of a scroll area, in the viewport. */
type View = { readonly top: number; readonly bottom: number };

/** Reads the visible part of each scroll area once, for all the lists in it. */
function viewReader(): (list: TileList) => View {
  const views = new Map<HTMLElement | null, View>();
  return (list) => {
    const area = list.scrollArea();
    let view = views.get(area);
    if (!view) {
      view = area?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
      views.set(area, view);
    }
    return view;
  };
}

/**
 * Draws the chunks near the screen of each list: all the layout reads first, then the draws.
 * Lists drawn whole are skipped.
 */
function drawNearScreen(batch: readonly TileList[]): void {
  const viewOf = viewReader();
  const near = batch.map((list) =>
    list.hasUndrawn() ? list.nearScreen(viewOf(list), list.top()) : [],
  );
  batch.forEach((list, i) => {
    for (const chunk of near[i] ?? []) list.draw(chunk);
  });
}

/** On scrolling, draws what nears the screen before the next frame. */
function onScroll(): void {
  if (frame !== null) return;
  frame = requestAnimationFrame(() => {
    frame = null;
    drawNearScreen(lists);
  });
}

function listenTo(area: EventTarget): void {
  const count = scrollAreas.get(area) ?? 0;
  if (count === 0) area.addEventListener('scroll', onScroll, { passive: true });
  scrollAreas.set(area, count + 1);
}

function stopListening(area: EventTarget): void {
  const count = (scrollAreas.get(area) ?? 1) - 1;
  if (count === 0) {
    area.removeEventListener('scroll', onScroll);
    scrollAreas.delete(area);
  } else scrollAreas.set(area, count);
}

// The list marked busy, if any.
let busy: TileList | undefined;

/**
 * Marks the list that idle time is drawing as busy: the first mounted with chunks left,
 * unless the bound is reached. A list waiting for the reader to scroll is not busy.
 */
function markBusy(): void {
  const drawing =
    drawnAhead < AHEAD_TILES ? lists.find((list) => list.next() !== undefined) : undefined;
  if (drawing === busy) return;
  busy?.host.removeAttribute('aria-busy');
  drawing?.host.setAttribute('aria-busy', 'true');
  busy = drawing;
}

/**
 * Chunks lists for their widths and draws what is near the screen, laying the page out once,
 * with the new heights and the chunks together. Every layout read comes before the first write:
 * new lists find their scroll areas, and each list reads where it stands. After the writes, a
 * list in a scroll area at its top stands lower by what the lists above it in that area grew.
 * Elsewhere the browser may move the view to keep what the reader sees in place (scroll
 * anchoring), so those lists read where they stand again. In the next frame every list reads
 * the chunks near the screen again from the layout, for lists that do not stack.
 */
function chunkAll(changed: readonly { list: TileList; width: number }[]): void {
  const fresh = changed.filter(({ list }) => !list.isChunked());
  for (const { list } of fresh) list.findScrollArea();
  scrolls.clear();
  const viewOf = viewReader();
  const atTop = new Map<HTMLElement | null, boolean>();
  const placed = changed.map(({ list, width }) => {
    const area = list.scrollArea();
    let still = atTop.get(area);
    if (still === undefined) {
      still = (area ?? document.scrollingElement)?.scrollTop === 0;
      atTop.set(area, still);
    }
    const top = still ? list.top() : undefined;
    return { list, width, area, view: viewOf(list), top, grown: -list.height() };
  });
  for (const item of placed) {
    dropAhead(item.list);
    item.list.chunk(item.width);
    item.grown += item.list.height();
  }
  for (const { list } of fresh) listenTo(list.scrollArea() ?? window);
  placed.sort((a, b) => documentOrder(a.list.host, b.list.host));
  const grownAbove = new Map<HTMLElement | null, number>();
  const near = placed.map(({ list, area, view, top, grown }) => {
    const above = grownAbove.get(area) ?? 0;
    grownAbove.set(area, above + grown);
    return list.nearScreen(view, top === undefined ? list.top() : top + above);
  });
  placed.forEach(({ list }, i) => {
    for (const chunk of near[i] ?? []) list.draw(chunk);
  });
  onScroll();
  scheduleIdle();
}

/** Sorts elements in reading order. */
function documentOrder(a: Node, b: Node): number {
  return a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1;
}

function scheduleIdle(): void {
  markBusy();
  if (idleTask !== null || drawnAhead >= AHEAD_TILES) return;
  if (!lists.some((list) => list.next() !== undefined)) return;
  idleTask = whenIdle(drawAhead);
}

// Chunks drawn ahead, each only while the idle period holds what one took lately.
const chunkPieces = new IdlePieces(SLICE_MS);

/**
 * One idle slice: the next chunks of the lists in mounting order, for a few milliseconds and
 * while the idle period holds another chunk (chunkPieces).
 */
function drawAhead(deadline: IdleDeadline): void {
  idleTask = null;
  const start = performance.now();
  let drawn = 0;
  for (const list of lists) {
    for (let chunk = list.next(); chunk !== undefined; chunk = list.next()) {
      const now = performance.now();
      if (
        !chunkPieces.fits(deadline, drawn === 0) ||
        now - start > SLICE_MS ||
        drawnAhead >= AHEAD_TILES
      ) {
        scheduleIdle();
        return;
      }
      const tiles = list.tilesIn(chunk);
      drawnAhead += tiles;
      list.ahead += tiles;
      list.draw(chunk);
      // A short list's chunk is laid out here, within the slice's time, and not in the next
      // frame: a slice of a few hundred tiles would cost that frame tens of milliseconds. A long
      // list's chunks off screen skip layout.
      if (!list.lazy) list.host.getBoundingClientRect();
      chunkPieces.took(performance.now() - now);
      drawn++;
    }
  }
  scheduleIdle();
}

/**
 * Chunks a list once it is laid out and whenever its width fits another number of tiles per
 * line. Observers report after layout and before paint, so the chunks near the screen are
 * drawn in the frame that first shows the list.
 */
const resizes =
  typeof ResizeObserver === 'function'
    ? new ResizeObserver((entries) => {
        const changed: { list: TileList; width: number }[] = [];
        for (const entry of entries) {
          const list = byProbe.get(entry.target);
          const width = entry.contentRect.width;
          if (list && width > 0 && list.needsChunking(width)) changed.push({ list, width });
        }
        if (changed.length > 0) chunkAll(changed);
      })
    : null;

/**
 * Chunks the lists inside `root` that are not chunked yet, reading their widths from the layout
 * now: for idle time, so that the frame that first lays out a block drawn ahead does not carry
 * its lists' chunking and the layout it forces. The chunks drawn are laid out here too.
 */
export function chunkWithin(root: Element): void {
  const waiting = lists.filter((list) => !list.isChunked() && root.contains(list.host));
  const changed = waiting
    .map((list) => ({ list, width: list.probe.getBoundingClientRect().width }))
    .filter(({ width }) => width > 0);
  if (changed.length === 0) return;
  chunkAll(changed);
  root.getBoundingClientRect();
}

/**
 * Whether a tile list inside `root` has not been cut into chunks yet: until it is, it stands
 * without the height of its tiles.
 */
export function awaitsChunks(root: Element): boolean {
  return root.querySelector('.sol-tiles:not(.sol-tiles-chunked)') !== null;
}

export function TilesView({ block }: { block: TilesBlock }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const list = useRef<TileList | null>(null);
  const printing = usePrinting();

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const made = new TileList(element, block);
    list.current = made;
    lists.push(made);
    byProbe.set(made.probe, made);
    resizes?.observe(made.probe);
    return () => {
      resizes?.unobserve(made.probe);
      if (made.isChunked()) stopListening(made.scrollArea() ?? window);
      lists.splice(lists.indexOf(made), 1);
      if (busy === made) busy = undefined;
      if (made.ahead > 0) {
        dropAhead(made);
        // Under the bound again: idle time goes on with the lists it stopped for.
        scheduleIdle();
      }
      list.current = null;
    };
  }, [block]);

  useLayoutEffect(() => {
    const made = list.current;
    if (!printing || !made) return;
    // A list not laid out yet is chunked now: print draws every tile of every list.
    if (!made.isChunked())
      chunkAll([{ list: made, width: made.probe.getBoundingClientRect().width }]);
    made.drawAll();
    markBusy();
  }, [printing]);

  return (
    <div
      ref={host}
      className={block.count >= LONG_TILES ? 'sol-tiles sol-tiles-long' : 'sol-tiles'}
    />
  );
}
