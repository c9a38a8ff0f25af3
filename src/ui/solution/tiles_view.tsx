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
import type { TilesBlock } from '../../core/solution';
import { argbToCss } from './css';
import { usePrinting } from './print_mode';
import { noteClass, styleClass } from './style_classes';
import './tiles_view.css';

/** Lines of tiles in one chunk: a screen or so. */
const CHUNK_LINES = 24;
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
  /** Chunks not drawn yet, in order. */
  private waiting: Chunk[] = [];
  private perLine = 0;
  private readonly tileClasses: readonly string[];
  private observer: IntersectionObserver | null = null;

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
    // Between chunks, and between tiles where print lays all chunks out as one wrap.
    host.style.rowGap = `${block.runSpacing}px`;
    host.style.columnGap = `${block.spacing}px`;
  }

  /** The width the tiles are laid out in; a layout read. */
  measure(): number {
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
    this.observer?.disconnect();
    host.replaceChildren();
    this.chunks = [];
    const size = this.perLine * CHUNK_LINES;
    const lazy = block.labels.length >= LAZY_TILES ? ' sol-tiles-lazy' : '';
    for (let from = 0; from < block.labels.length; from += size) {
      const to = Math.min(block.labels.length, from + size);
      const lines = Math.ceil((to - from) / this.perLine);
      const height = lines * block.height + (lines - 1) * block.runSpacing;
      const element = document.createElement('div');
      element.className = `sol-tiles-chunk${lazy} ${styleClass([
        `column-gap: ${block.spacing}px`,
        `row-gap: ${block.runSpacing}px`,
        `min-height: ${height}px`,
        `contain-intrinsic-size: auto none auto ${height}px`,
      ])}`;
      this.chunks.push({ element, from, to });
      host.append(element);
    }
    this.waiting = [...this.chunks];
    this.observeWaiting();
  }

  /** Draws chunks near the screen as soon as the reader scrolls them close. */
  private observeWaiting(): void {
    if (this.waiting.length === 0 || typeof IntersectionObserver !== 'function') return;
    const byElement = new Map(this.waiting.map((chunk) => [chunk.element, chunk]));
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const chunk = byElement.get(entry.target as HTMLDivElement);
          if (entry.isIntersecting && chunk) this.draw(chunk);
        }
      },
      { root: scrollingAncestor(this.host), rootMargin: '100% 0px' },
    );
    for (const chunk of this.waiting) this.observer.observe(chunk.element);
  }

  /** The number of lines the chunks hold, for the first-paint budget. */
  linesOf(chunk: Chunk): number {
    return Math.ceil((chunk.to - chunk.from) / this.perLine);
  }

  /** The next chunk not drawn yet, if any. */
  next(): Chunk | undefined {
    return this.waiting[0];
  }

  draw(chunk: Chunk): void {
    const at = this.waiting.indexOf(chunk);
    if (at < 0) return;
    this.waiting.splice(at, 1);
    this.observer?.unobserve(chunk.element);
    const { labels, lookOf } = this.block;
    let html = '';
    for (let i = chunk.from; i < chunk.to; i++) {
      html += `<div class="${this.tileClasses[lookOf[i] ?? 0]}">${escapeText(labels[i] ?? '')}</div>`;
    }
    chunk.element.innerHTML = html;
    if (this.waiting.length === 0) this.observer?.disconnect();
  }

  drawAll(): void {
    for (const chunk of [...this.waiting]) this.draw(chunk);
  }

  dispose(): void {
    this.observer?.disconnect();
    this.waiting = [];
  }
}

/** The nearest ancestor that scrolls vertically, or null for the viewport. */
function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') return at;
  }
  return null;
}

// The lists of the page, in the order they were mounted, which is reading order.
const lists: TileList[] = [];
// Lists mounted since the last layout pass, measured together: all reads, then all writes.
const unmeasured = new Set<TileList>();
let drawnAhead = 0;
let idleTask: number | null = null;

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

/** Chunks lists mounted together for their width and draws the first lines of the page. */
function layOutNew(): void {
  const batch = [...unmeasured];
  unmeasured.clear();
  const widths = batch.map((list) => list.measure());
  batch.forEach((list, i) => {
    list.chunk(widths[i] as number);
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
          if (list && width > 0 && list.needsChunking(width)) {
            list.chunk(width);
            unmeasured.delete(list);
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
      made.dispose();
      unmeasured.delete(made);
      lists.splice(lists.indexOf(made), 1);
      list.current = null;
    };
  }, [block]);

  useLayoutEffect(() => {
    const made = list.current;
    if (!printing || !made) return;
    if (unmeasured.has(made)) {
      made.chunk(made.measure());
      unmeasured.delete(made);
    }
    made.drawAll();
    markBusy();
  }, [printing]);

  return <div ref={host} className="sol-tiles" />;
}
