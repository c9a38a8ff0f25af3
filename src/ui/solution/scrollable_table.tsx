import {
  type CSSProperties,
  memo,
  type ReactNode,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type {
  BoxBlock,
  ColumnBlock,
  DividerBlock,
  RowBlock,
  SolutionBlock,
  ScrollableTableView as Table,
  TableViewCell as TableCell,
  TableViewRow as TableRow,
  TextBlock,
} from '../../core/solution';
import { BlockView } from './block_view';
import { argbToCss, insetsToCss, runStyleDeclarations } from './css';
import { whenIdle } from './idle';
import { intersectsNow } from './intersection';
import { ScrollThumb } from './scroll_thumb';
import { rowSliceEnd, TABLE_FIRST_ROWS } from './solution_prefix';
import { styleClass } from './style_classes';

/** Height of the side track's content per row: one more than the row height of 40. */
const TRACK_PER_ROW = 41;
/** The side track starts this far below the table's top. */
const TRACK_TOP = 61;
/**
 * The table draws its first rows with the page; the rest follow in idle time below a spacer that
 * keeps the scroll height of the rows not yet drawn. A ladder of 20 values can have over 300 rows
 * of 20 numbers each, more than one frame can draw. The rows come in slices of about this weight
 * (solution_prefix counts it), each skipped by the browser while it is off screen.
 */
const SLICE_WEIGHT = 1000;
/**
 * The browser draws a slice in full as soon as it is added while it is within about two screens
 * of the screen, so one idle task adds one such slice. Further down it only creates the
 * elements, and one task adds this many slices.
 */
const FAR_SLICES = 5;
/**
 * The first rows, drawn with the page as far as the screen reaches, are drawn on across by at
 * most this many numbers per idle task: 3 rows of 2,000 numbers drawn at once took a second at
 * 4x on a phone.
 */
const REACH_NUMBERS = 500;

/**
 * A table that scrolls both ways. The rows scroll up and down without a scrollbar of their own;
 * a side track at the right edge carries the visible vertical scrollbar, and the two vertical
 * offsets are copied to each other unscaled.
 */
export function ScrollableTableView({ table }: { table: Table }): ReactNode {
  const horizontalController = useRef<HTMLElement>(null);
  const rowsController = useRef<HTMLDivElement>(null);
  const trackController = useRef<HTMLDivElement>(null);
  const rowsHolder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const rows = rowsController.current;
    const track = trackController.current;
    if (!rows || !track) return;
    // A side's `syncing` flag (syncingFromRows, syncingFromTrack) is set while it copies its
    // offset to the other, so the other's echo is not copied back. The DOM reports a jump on the
    // next frame, often after the zero-delay task has cleared the flag; the offset each jump
    // landed on (after clamping) marks that echo.
    const rowsSide: ScrollSide = { scroller: rows, syncing: false, landing: null };
    const trackSide: ScrollSide = { scroller: track, syncing: false, landing: null };
    const _updateVerticalPosition2 = copyOffset(rowsSide, trackSide);
    const _updateVerticalPosition1 = copyOffset(trackSide, rowsSide);

    rows.addEventListener('scroll', _updateVerticalPosition2, { passive: true });
    track.addEventListener('scroll', _updateVerticalPosition1, { passive: true });
    return () => {
      rows.removeEventListener('scroll', _updateVerticalPosition2);
      track.removeEventListener('scroll', _updateVerticalPosition1);
    };
  }, []);

  // Where each slice of rows ends: the first rows, drawn with the page, then the idle slices.
  const total = table.rows.length;
  const [ends, setEnds] = useState(() => [Math.min(TABLE_FIRST_ROWS, total)]);
  const rowsDrawn = ends.at(-1) ?? 0;
  const offsets = useMemo(() => rowOffsets(table.rows), [table]);
  // Slices wait until the table has come on screen (a page slides in from the side): a slice
  // added before that would be drawn in the same frame as the first rows.
  const [shown, setShown] = useState(false);
  // The first rows are drawn with the page only as far across as a screen reaches (a ladder of
  // 19-digit values shows 3 of its 21 columns on a phone); the first idle tasks draw them whole.
  const [reach, setReach] = useState(() => {
    const first = table.rows.slice(0, TABLE_FIRST_ROWS);
    return first.some((row) => cutAt(row, window.innerWidth)) ? window.innerWidth : Infinity;
  });
  const done = rowsDrawn >= total && reach === Infinity;
  useEffect(() => {
    const area = horizontalController.current;
    if (shown || done || !area) return;
    const observer = new IntersectionObserver((entries) => {
      if (intersectsNow(entries)) setShown(true);
    });
    observer.observe(area);
    return () => observer.disconnect();
  }, [shown, done]);
  useEffect(() => {
    if (!shown || done) return;
    const next = () => {
      if (reach !== Infinity) {
        return setReach(reachAfter(table.rows.slice(0, ends[0]), reach, REACH_NUMBERS));
      }
      const rows = rowsController.current;
      const top = offsets[rowsDrawn] ?? 0;
      const near = !rows || top < rows.scrollTop + rows.clientHeight + 2 * window.innerHeight;
      const added = [...ends];
      for (let i = near ? 1 : FAR_SLICES, end = rowsDrawn; i > 0 && end < total; i--) {
        end = rowSliceEnd(table.rows, end, SLICE_WEIGHT);
        added.push(end);
      }
      setEnds(added);
    };
    return whenIdle(next);
  }, [table, offsets, ends, shown, rowsDrawn, total, reach, done]);
  useEffect(() => {
    if (done) return;
    // A printed page shows every row, whole.
    const all = () => {
      setReach(Infinity);
      if (rowsDrawn < total) setEnds([...ends, total]);
    };
    window.addEventListener('beforeprint', all);
    return () => window.removeEventListener('beforeprint', all);
  }, [ends, rowsDrawn, total, done]);
  useEffect(() => {
    const rows = rowsController.current;
    const slices = rowsHolder.current?.children;
    if (!done || !rows || !slices) return;
    return keepAhead(rows, slices, ends, offsets);
  }, [done, ends, offsets]);
  const pending = (offsets[total] ?? 0) - (offsets[rowsDrawn] ?? 0);

  const contentHeight = TRACK_PER_ROW * table.rows.length;
  // The rows are the one Tab stop, in a region named by the table: the keys scroll them up and
  // down, and sideways the browser passes the scroll on to the region. The track is a scroller
  // too, which browsers that make scrollers focusable would add as a stop of its own.
  return (
    <div className="sol-table">
      <div className="sol-table-rows-area">
        <section
          ref={horizontalController}
          className="sol-table-hscroll sol-no-scrollbar"
          aria-label={table.label}
          aria-busy={!done}
        >
          <div
            ref={rowsController}
            className="sol-table-vscroll sol-no-scrollbar"
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area the keyboard must reach
            tabIndex={0}
          >
            {/* ARIA roles rather than table elements: the rows and cells are flex boxes. */}
            {/* biome-ignore lint/a11y/useSemanticElements: see above */}
            <div ref={rowsHolder} className="sol-table-rows" role="table">
              {ends.map((end, i) => (
                <RowSlice
                  // biome-ignore lint/suspicious/noArrayIndexKey: slices never reorder within a built table
                  key={i}
                  rows={table.rows}
                  from={ends[i - 1] ?? 0}
                  to={end}
                  height={(offsets[end] ?? 0) - (offsets[ends[i - 1] ?? 0] ?? 0)}
                  reach={i === 0 ? reach : Infinity}
                />
              ))}
              {pending > 0 ? <div style={{ height: pending }} aria-hidden="true" /> : null}
            </div>
          </div>
        </section>
        <ScrollThumb target={horizontalController} axis="x" />
      </div>
      <div className="sol-table-track">
        <div
          ref={trackController}
          className="sol-table-track-scroll sol-no-scrollbar"
          tabIndex={-1}
          aria-hidden="true"
        >
          <div style={{ width: 10, height: contentHeight }} />
        </div>
        <ScrollThumb target={trackController} axis="y" inset={TRACK_TOP} />
      </div>
    </div>
  );
}

/**
 * Where each row starts, from the table's top, and last the table's height: the running sums of
 * the rows' heights. e.g. rows 40, 40 and 50 high give [0, 40, 80, 130].
 */
function rowOffsets(rows: readonly TableRow[]): Float64Array {
  const offsets = new Float64Array(rows.length + 1);
  for (const [i, row] of rows.entries()) offsets[i + 1] = (offsets[i] ?? 0) + row.height;
  return offsets;
}

/**
 * Draws every slice of a table for good, one per idle task, nearest to the view first and ahead
 * of the scroll before behind it; returns what stops it. A slice the browser skips off screen
 * is styled, laid out and painted anew in the frame that scrolls it back in, at a cost of about
 * 35 ms at 4x on a phone; a kept slice is drawn once, and a scroll only moves it.
 */
function keepAhead(
  rows: HTMLElement,
  slices: HTMLCollection,
  ends: readonly number[],
  offsets: Float64Array,
): () => void {
  const left = new Set(ends.keys());
  let lastTop = rows.scrollTop;
  let cancel = whenIdle(keepNext);
  function keepNext(): void {
    const top = rows.scrollTop;
    const bottom = top + rows.clientHeight;
    const down = top >= lastTop;
    lastTop = top;
    // How far a slice lies from the view; behind the scroll counts double.
    const distance = (i: number) => {
      const from = offsets[ends[i - 1] ?? 0] ?? 0;
      const to = offsets[ends[i] ?? 0] ?? 0;
      const below = Math.max(0, from - bottom);
      const above = Math.max(0, top - to);
      return down ? below + 2 * above : 2 * below + above;
    };
    let nearest = -1;
    for (const i of left) if (nearest < 0 || distance(i) < distance(nearest)) nearest = i;
    left.delete(nearest);
    slices[nearest]?.firstElementChild?.classList.add('sol-table-slice-kept');
    if (left.size > 0) cancel = whenIdle(keepNext);
  }
  return () => cancel();
}

/** One of the two vertical scrollers that follow each other. */
interface ScrollSide {
  readonly scroller: HTMLElement;
  syncing: boolean;
  landing: number | null;
}

/**
 * The scroll listener of `from` that jumps `to` to its offset, unless the scroll is the echo of
 * a jump or `to` is the side being copied from.
 */
function copyOffset(from: ScrollSide, to: ScrollSide): () => void {
  return () => {
    if (from.landing !== null && from.scroller.scrollTop === from.landing) {
      from.landing = null;
      return;
    }
    from.landing = null;
    if (to.syncing) return;
    from.syncing = true;
    to.scroller.scrollTop = from.scroller.scrollTop;
    to.landing = to.scroller.scrollTop;
    setTimeout(() => {
      from.syncing = false;
    }, 0);
  };
}

/**
 * Rows `from` to `to`, `height` high, drawn once: a built table never changes. A slice far off
 * screen skips style, layout and paint (its height is known), so drawing one more slice costs
 * only its own. The numbers of a row that start beyond `reach` stand as one gap of their width.
 * Each slice stands alone in a place of its own: when a skipped element is drawn again the
 * browser checks all its parent holds for changes to paint, which would be every slice drawn.
 */
const RowSlice = memo(function RowSlice({
  rows,
  from,
  to,
  height,
  reach,
}: {
  rows: readonly TableRow[];
  from: number;
  to: number;
  height: number;
  reach: number;
}): ReactNode {
  return (
    <div className="sol-table-slice-place">
      <div
        className="sol-table-slice"
        style={{ containIntrinsicSize: `auto 0px auto ${height}px` }}
      >
        {rows.slice(from, to).map((row, i) => tableViewRow(row, i, reach))}
      </div>
    </div>
  );
});

/**
 * A row: its cells left to right, `height` high. Rows and cells are drawn by calls, not
 * components of their own: a slice is drawn once and a ladder has thousands of cells.
 */
function tableViewRow(row: TableRow, index: number, reach: number): ReactNode {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the ARIA table of the rows above
    // biome-ignore lint/a11y/useFocusableInteractive: a row of a static table, not of a grid
    <div key={index} className="sol-table-row" role="row" style={{ height: row.height }}>
      {row.cells.map((cell, i) => tableViewCell(cell, i, reach, row.height))}
    </div>
  );
}

const cellRoles = { rowHeader: 'rowheader', presentation: 'none', data: 'cell' } as const;

/**
 * A cell: as wide as its content and as high as its row, the content centred in its padding.
 * A ladder draws thousands of numbers, so content of the shapes `lightContent` knows is drawn in
 * fewer elements than BlockView needs, to the same pixels; anything else is drawn by BlockView.
 */
function tableViewCell(
  cell: TableCell,
  index: number,
  reach: number,
  rowHeight: number,
): ReactNode {
  const { content } = cell;
  const style: CSSProperties = { padding: insetsToCss(cell.padding) };
  // A shift moves the cell itself, which draws nothing of its own.
  const shifted = content.kind === 'shift' ? content : null;
  const light = lightContent(shifted ? shifted.child : content, reach, rowHeight);
  if (light && shifted) Object.assign(style, shiftMargins(shifted.dx, shifted.dy));
  return (
    <div key={index} className="sol-table-cell" role={cellRoles[cell.role ?? 'data']} style={style}>
      {light ?? <BlockView block={content} inRow />}
    </div>
  );
}

/** A number in a box of fixed width, perhaps centred, and the rule under it, if any. */
interface LightNumber {
  readonly width: number;
  readonly centred: boolean;
  readonly text: TextBlock;
  readonly rule?: DividerBlock;
}

/**
 * Content drawn light, or null for any other shape:
 * - a vertical rule: one element;
 * - a number box, or a column of one over the box of its rule: one element, holding its rule;
 * - a row of these, centred across: its numbers side by side, those that start beyond `reach`
 *   standing as one gap of their width.
 * A row or a column drawn as its children alone lays them out as the cell does: side by side,
 * each centred across. A number over its rule fills a row `rowHeight` high.
 */
function lightContent(block: SolutionBlock, reach: number, rowHeight: number): ReactNode | null {
  if (block.kind === 'divider') {
    if (block.orientation !== 'vertical' || block.color === undefined) return null;
    return <div className={ruleClass(block)} aria-hidden="true" />;
  }
  const numbers = lightNumbers(block);
  if (!numbers) return null;
  // Measured from the cell's start, which lies inside the row: the numbers left out are further.
  let left = 0;
  let gap = 0;
  const drawn = numbers.flatMap((n, i) => {
    const start = left;
    left += n.width;
    if (start < reach) return [numberElement(n, i, rowHeight)];
    gap += n.width;
    return [];
  });
  return gap > 0 ? [...drawn, <div key="gap" style={{ width: gap }} />] : drawn;
}

/** The numbers of a number box or of a centred row of them, or null for any other shape. */
function lightNumbers(block: SolutionBlock): LightNumber[] | null {
  const numbers =
    block.kind === 'row' && isCentredLine(block)
      ? block.children.map(lightNumber)
      : [lightNumber(block)];
  return numbers.every((n) => n !== null) ? numbers : null;
}

/** Whether a row has a number that starts `reach` or further from its cell's start. */
function cutAt(row: TableRow, reach: number): boolean {
  return row.cells.some((cell) => numberStarts(cell).some((start) => start >= reach));
}

/**
 * How far across `rows` reach once about `count` more of the numbers left out at `reach` are
 * drawn (at least those that start first): the start of the first number still left out, or
 * Infinity when none is. e.g. numbers starting at 0, 100, 200 and 300, `reach` 150 and `count`
 * 1 give 300.
 */
function reachAfter(rows: readonly TableRow[], reach: number, count: number): number {
  const left = rows.flatMap((row) => row.cells.flatMap(numberStarts)).filter((s) => s >= reach);
  left.sort((a, b) => a - b);
  const next = left[count];
  return next === undefined ? Infinity : Math.max(next, (left[0] ?? 0) + 1);
}

/** Where each number drawn light in a cell starts, from the cell's start. */
function numberStarts({ content }: TableCell): number[] {
  let left = 0;
  return (lightNumbers(content.kind === 'shift' ? content.child : content) ?? []).map((n) => {
    left += n.width;
    return left - n.width;
  });
}

/** A row or column that lays its children from the start, centred across. */
function isCentredLine(block: RowBlock | ColumnBlock): boolean {
  return (block.mainAxis ?? 'start') === 'start' && (block.crossAxis ?? 'center') === 'center';
}

function lightNumber(block: SolutionBlock): LightNumber | null {
  if (block.kind === 'box') return numberBox(block);
  if (block.kind !== 'column' || !isCentredLine(block)) return null;
  const [top, under, ...rest] = block.children;
  const number = top?.kind === 'box' && rest.length === 0 ? numberBox(top) : null;
  if (!number || under === undefined) return number;
  const rule = under.kind === 'box' ? under.child : undefined;
  const plain =
    under.kind === 'box' && Object.keys(under).length === 3 && under.width === number.width;
  if (!plain || rule?.kind !== 'divider' || rule.orientation !== 'horizontal') return null;
  return rule.color === undefined ? null : { ...number, rule };
}

/** A box that only sets its width, and perhaps centres, around one plain text. */
function numberBox(block: BoxBlock): LightNumber | null {
  const { child, width } = block;
  const centred = block.alignment === 'center';
  const keys = Object.keys(block).length - (centred ? 1 : 0);
  if (typeof width !== 'number' || keys !== 3 || child?.kind !== 'text') return null;
  return child.heading || child.root.children ? null : { width, centred, text: child };
}

/**
 * A number as one element: the box's width, the text's style, centred as the box centres it
 * (a number never wraps in its box, so centring its line is centring the text).
 */
function numberElement(
  { width, centred, text, rule }: LightNumber,
  index: number,
  rowHeight: number,
): ReactNode {
  const css = [`width: ${width}px`, ...runStyleDeclarations(text.root.style ?? {})];
  if (centred) css.push('text-align: center');
  if (rule) css.push(...underRule(rule, rowHeight));
  return (
    <div key={index} className={`sol-table-number ${styleClass(css)}`}>
      {text.root.text}
    </div>
  );
}

/**
 * A horizontal divider under a number as the number's own bottom border, its extent kept as
 * padding above the line and margin below it: the same pixels as an element of its own, with no
 * element for the browser to lay out and paint in every row. The number's line takes what the
 * extent leaves of its row: the font's own line (24.3 px at size 17) would stand the number
 * 0.14 px out of a row of 40, and a slice whose content stands out of its clip is painted anew
 * whenever the browser moves the band it keeps painted around the view.
 */
function underRule(divider: DividerBlock, rowHeight: number): string[] {
  const thickness = divider.thickness ?? 1;
  const extent = divider.extent ?? 16;
  const inset = (extent - thickness) / 2;
  return [
    `line-height: ${rowHeight - extent}px`,
    `padding-bottom: ${inset}px`,
    `border-bottom: ${thickness}px solid ${argbToCss(divider.color ?? 0)}`,
    `margin-bottom: ${inset}px`,
  ];
}

/** A vertical divider's line as one element spanning its row, its extent kept as margins. */
function ruleClass(divider: DividerBlock): string {
  const thickness = divider.thickness ?? 1;
  const inset = ((divider.extent ?? 16) - thickness) / 2;
  return styleClass([
    `width: ${thickness}px`,
    `margin: 0 ${inset}px`,
    'align-self: stretch',
    `background: ${argbToCss(divider.color ?? 0)}`,
  ]);
}

/**
 * Margins that move a box by (dx, dy) as a translation would, leaving the space it takes where
 * it was: unlike relative positioning, they give each shifted cell no paint layer of its own.
 */
function shiftMargins(dx: number, dy: number): CSSProperties {
  return { margin: `${dy}px ${-dx}px ${-dy}px ${dx}px` };
}
