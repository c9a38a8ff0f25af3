// A tile list drawn as plain elements in chunks, not as a component per tile: one page may hold
// 200,000 tiles. The tiles are uniform, so the renderer knows how many fit on a line and how tall
// any run of lines is. It splits the list into chunks of whole lines, which stack into the picture
// one wrap would draw, and gives every chunk its exact height from the start, so the page is as
// tall as all its tiles before they are drawn.
//
// - Before the first paint: the chunks of the first lines of the page, over all its lists.
// - Then, in idle time, in slices of a few milliseconds: the chunks that follow, up to a bound.
// - Any chunk that nears the screen is drawn at once; a printed page draws every chunk.
// Drawn chunks off screen skip layout and paint (content-visibility), keeping their height.

import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { type TilesBlock, tileLabel } from '../../core/solution';
import { argbToCss } from './css';
import { usePrinting } from './print_mode';
import { noteClass, styleClass } from './style_classes';
import './tiles_view.css';

/** Lines of tiles in one chunk: two screens or so. */
const CHUNK_LINES = 32;
/** Lines drawn before the first paint, over all the lists of a page: two screens and more. */
const FIRST_LINES = 48;
/** Tiles drawn ahead in idle time; beyond them, chunks are drawn as they near the screen. */
const AHEAD_TILES = 20_000;
/** Lists of at least this many tiles skip the layout and paint of chunks off screen. */
const LAZY_TILES = 200;
/** The longest an idle slice draws for, in ms. */
const SLICE_MS = 6;

interface Chunk {
  readonly element: HTMLDivElement;
  readonly from: number;
  readonly to: number;
  drawn: boolean;
}

/** A label as element text: the characters that would start markup escaped. */
function escapeText(label: string): string {
  return /[&<>]/.test(label)
    ? label.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
    : label;
}

/** One tile list on the page and its chunks. */
class TileList {
  private chunks: Chunk[] = [];
  /** The first chunk that may not be drawn yet: idle time draws in order from here. */
  private cursor = 0;
  private left = 0;
  private perLine = 0;
  private readonly tileClasses: readonly string[];
  private readonly lazy: string;
  private scroller: HTMLElement | null = null;

  constructor(
    readonly host: HTMLDivElement,
    readonly block: TilesBlock,
  ) {
    const shape = styleClass([
      `width: ${block.width}px`,
      `height: ${block.height}px`,
      'white-space: pre-wrap',
      `border-radius: ${block.radius}px`,
      `border: 1px solid ${argbToCss(block.border)}`,
      `font-size: ${block.fontSize}px`,
    ]);
    this.tileClasses = block.looks.map((look) => {
      const paint = styleClass([
        `background-color: ${argbToCss(look.background)}`,
        `color: ${argbToCss(look.color, 'text')}`,
      ]);
      const note = look.note === undefined ? '' : ` ${noteClass(look.note)}`;
      return `sol-tile ${shape} ${paint}${note}`;
    });
    this.lazy = block.values.length >= LAZY_TILES ? ' sol-tiles-lazy' : '';
    // Between chunks, and between tiles where print lays all chunks out as one wrap.
    host.style.rowGap = `${block.runSpacing}px`;
    host.style.columnGap = `${block.spacing}px`;
  }

  /**
   * The width the tiles are laid out in, and the scroll area around them: reads of layout and
   * style, made for all new lists before any of them writes, so the page is laid out once.
   */
  measure(): number {
    this.scroller = scrollingAncestor(this.host);
    return this.host.getBoundingClientRect().width;
  }

  /** Whether the tiles fit another number per line at this width than they are chunked for. */
  needsChunking(width: number): boolean {
    return this.tilesPerLine(width) !== this.perLine;
  }

  private tilesPerLine(width: number): number {
    const { width: tile, spacing } = this.block;
    return Math.max(1, Math.floor((width + spacing) / (tile + spacing)));
  }

  /** Replaces the chunks by empty ones of whole lines for the width, each as tall as its lines. */
  chunk(width: number): void {
    const { block, host } = this;
    this.perLine = this.tilesPerLine(width);
    const size = this.perLine * CHUNK_LINES;
    // A list has chunks of two heights at most: full ones and the last.
    const classes = new Map<number, string>();
    const spans: { from: number; to: number }[] = [];
    let html = '';
    for (let from = 0; from < block.values.length; from += size) {
      const to = Math.min(block.values.length, from + size);
      const lines = Math.ceil((to - from) / this.perLine);
      const height = lines * block.height + (lines - 1) * block.runSpacing;
      let className = classes.get(height);
      if (className === undefined) {
        className = `sol-tiles-chunk ${styleClass([
          `column-gap: ${block.spacing}px`,
          `row-gap: ${block.runSpacing}px`,
          `min-height: ${height}px`,
          `contain-intrinsic-size: auto none auto ${height}px`,
        ])}`;
        classes.set(height, className);
      }
      spans.push({ from, to });
      html += `<div class="${className}"></div>`;
    }
    // One parse for all the empty chunks rather than an element and an insertion each.
    host.innerHTML = html;
    const elements = host.children;
    this.chunks = spans.map(({ from, to }, i) => ({
      element: elements[i] as HTMLDivElement,
      from,
      to,
      drawn: false,
    }));
    this.cursor = 0;
    this.left = this.chunks.length;
  }

  /** The next chunk not drawn yet, in order, if any. */
  next(): Chunk | undefined {
    while (this.chunks[this.cursor]?.drawn) this.cursor++;
    return this.chunks[this.cursor];
  }

  /** The number of lines a chunk holds. */
  linesOf(chunk: Chunk): number {
    return Math.ceil((chunk.to - chunk.from) / this.perLine);
  }

  draw(chunk: Chunk): void {
    if (chunk.drawn) return;
    chunk.drawn = true;
    this.left -= 1;
    const { block } = this;
    let html = '';
    for (let i = chunk.from; i < chunk.to; i++) {
      const label = escapeText(tileLabel(block, i));
      html += `<div class="${this.tileClasses[block.lookOf[i] ?? 0]}">${label}</div>`;
    }
    chunk.element.innerHTML = html;
    // Only drawn chunks skip rendering off screen: an empty one costs nothing to lay out.
    if (this.lazy) chunk.element.classList.add('sol-tiles-lazy');
  }

  drawAll(): void {
    for (const chunk of this.chunks) this.draw(chunk);
  }

  /**
   * Draws the chunks within a screen's height of the visible part of the scroll area; chunks
   * have known heights, so one layout read of the list places them all.
   */
  drawNearScreen(): void {
    if (this.left === 0) return;
    const view = this.scroller?.getBoundingClientRect() ?? {
      top: 0,
      bottom: window.innerHeight,
    };
    const margin = view.bottom - view.top;
    const top = this.host.getBoundingClientRect().top;
    const stride = CHUNK_LINES * (this.block.height + this.block.runSpacing);
    const first = Math.max(0, Math.floor((view.top - margin - top) / stride));
    const last = Math.min(
      this.chunks.length - 1,
      Math.floor((view.bottom + margin - top) / stride),
    );
    for (let i = first; i <= last; i++) this.draw(this.chunks[i] as Chunk);
  }

  /** The scroll area whose scrolling brings chunks near the screen, once measured. */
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

// The lists of the page, in the order they were mounted, which is reading order.
const lists: TileList[] = [];
// Lists mounted since the last layout pass, measured together: all reads, then all writes.
const unmeasured = new Set<TileList>();
let drawnAhead = 0;
let idleTask: number | null = null;
let frame: number | null = null;
// Scroll areas listened to, with the number of lists in each.
const scrollAreas = new Map<EventTarget, number>();

/** On scrolling, draws what nears the screen before the next frame. */
function onScroll(): void {
  if (frame !== null) return;
  frame = requestAnimationFrame(() => {
    frame = null;
    for (const list of lists) list.drawNearScreen();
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

/**
 * Marks the list that idle time is drawing as busy: the first in reading order with chunks
 * left, unless the bound is reached. A list waiting for the reader to scroll is not busy.
 */
function markBusy(): void {
  const drawing = drawnAhead < AHEAD_TILES ? lists.find((list) => list.next()) : undefined;
  for (const list of lists) {
    if (list === drawing) list.host.setAttribute('aria-busy', 'true');
    else list.host.removeAttribute('aria-busy');
  }
}

/** The widths of lists, read before any of them writes. */
function measureAll(batch: readonly TileList[]): number[] {
  const widths = batch.map((list) => list.measure());
  scrolls.clear();
  return widths;
}

/** Chunks a new list for the first time, and follows the scrolling of its scroll area. */
function chunkNew(list: TileList, width: number): void {
  unmeasured.delete(list);
  list.chunk(width);
  listenTo(list.scrollArea() ?? window);
}

/** Chunks lists mounted together for their width and draws the first lines of the page. */
function layOutNew(): void {
  const batch = [...unmeasured];
  unmeasured.clear();
  const widths = measureAll(batch);
  batch.forEach((list, i) => {
    chunkNew(list, widths[i] as number);
  });
  let lines = FIRST_LINES;
  for (const list of batch) {
    for (let chunk = list.next(); chunk && lines > 0; chunk = list.next()) {
      lines -= list.linesOf(chunk);
      list.draw(chunk);
    }
  }
  scheduleIdle();
}

function scheduleIdle(): void {
  markBusy();
  if (idleTask !== null || drawnAhead >= AHEAD_TILES) return;
  if (!lists.some((list) => list.next())) return;
  // Safari has no idle callbacks: a zero-delay task stands in.
  idleTask =
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(drawAhead, { timeout: 100 })
      : window.setTimeout(drawAhead, 0);
}

/** One idle slice: the next chunks in reading order, for a few milliseconds. */
function drawAhead(): void {
  idleTask = null;
  const start = performance.now();
  for (const list of lists) {
    for (let chunk = list.next(); chunk; chunk = list.next()) {
      if (performance.now() - start > SLICE_MS || drawnAhead >= AHEAD_TILES) {
        scheduleIdle();
        return;
      }
      drawnAhead += chunk.to - chunk.from;
      list.draw(chunk);
    }
  }
  scheduleIdle();
}

/** Re-chunks lists whose width now fits another number of tiles per line. */
const resizes =
  typeof ResizeObserver === 'function'
    ? new ResizeObserver((entries) => {
        for (const entry of entries) {
          const list = lists.find((l) => l.host === entry.target);
          const width = entry.contentRect.width;
          if (list && width > 0 && !unmeasured.has(list) && list.needsChunking(width)) {
            list.chunk(width);
            list.drawNearScreen();
          }
        }
        scheduleIdle();
      })
    : null;

export function TilesView({ block }: { block: TilesBlock }): ReactNode {
  const host = useRef<HTMLDivElement>(null);
  const list = useRef<TileList | null>(null);
  const printing = usePrinting();

  useLayoutEffect(() => {
    const element = host.current;
    if (!element) return;
    const made = new TileList(element, block);
    list.current = made;
    if (lists.length === 0) drawnAhead = 0;
    lists.push(made);
    if (unmeasured.size === 0) queueMicrotask(layOutNew);
    unmeasured.add(made);
    resizes?.observe(element);
    return () => {
      resizes?.unobserve(element);
      if (!unmeasured.delete(made)) stopListening(made.scrollArea() ?? window);
      lists.splice(lists.indexOf(made), 1);
      list.current = null;
    };
  }, [block]);

  useLayoutEffect(() => {
    const made = list.current;
    if (!printing || !made) return;
    if (unmeasured.has(made)) chunkNew(made, measureAll([made])[0] as number);
    made.drawAll();
    markBusy();
  }, [printing]);

  return <div ref={host} className="sol-tiles" />;
}
