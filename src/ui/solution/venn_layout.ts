// Geometry of a prime-factor Venn diagram for a given width: pure, so it can be checked without
// a browser. Two circles sit side by side; three sit on a triangle, the third below. Centres are
// one radius apart, which gives the shared regions room comparable to the single ones.
//
// Text widths are estimated from the font's digit advances (Montserrat, bold, the widest weight),
// so an estimate is never narrower than the drawn text and estimated boxes that do not overlap
// never draw overlapping text. A region's factors are wrapped onto lines that each fit the
// region's width at their height; when they do not fit even at the smallest size, the region
// shows a key letter instead and its factors are listed under the diagram.

import type { VennBlock, VennFactor } from '../../core/solution';

export interface VennCircleLayout {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

/** A label's text, with its baseline's centre and its size. */
export interface VennLabel {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly fontSize: number;
}

/** One factor set at its place: the prime's baseline start, the exponent raised after it. */
export interface PlacedFactor {
  readonly factor: VennFactor;
  readonly x: number;
  readonly y: number;
}

export interface VennRegionLayout {
  readonly circles: readonly number[];
  readonly fontSize: number;
  /** The factors drawn in the region; empty when the region shows a key or holds nothing. */
  readonly factors: readonly PlacedFactor[];
  /** The key letter drawn in the region in place of its factors. */
  readonly key?: VennLabel;
}

/** A region's factors listed under the diagram, after the key letter drawn in the region. */
export interface VennKeyEntry {
  readonly key: string;
  readonly factors: readonly VennFactor[];
}

export interface VennLayout {
  readonly width: number;
  readonly height: number;
  readonly circles: readonly VennCircleLayout[];
  readonly labels: readonly VennLabel[];
  readonly regions: readonly VennRegionLayout[];
  readonly keyEntries: readonly VennKeyEntry[];
}

/** A text's box: left, top, right, bottom. */
export interface TextBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The diagram's radius never exceeds this, so wide frames do not get huge circles. */
const MAX_RADIUS = 120;
/** Laid out at least this wide, and scaled down to narrower room: a 20-digit label fits at 12. */
const MIN_WIDTH = 200;
const MARGIN = 4;
const LABEL_SIZES = [15, 14, 13];
const SMALLEST_LABEL = 12;
const FACTOR_SIZES = [16, 15, 14, 13, 12];
const KEY_SIZE = 14;
/** Space kept between a text box and a circle's outline. */
const CLEARANCE = 3;
const LABEL_GAP = 8;
/** Height of a text box above and below its baseline, in sizes: the font's ascent and descent. */
const ASCENT = 0.97;
const DESCENT = 0.25;
/** An exponent is drawn at this share of the size, raised by EXPONENT_RISE of the size. */
export const EXPONENT_SCALE = 0.7;
export const EXPONENT_RISE = 0.45;
const FACTOR_GAP = 0.4;
const LINE_GAP = 0.05;
const DEEP = 0.8;

/** Advances of Montserrat bold, in ems; other characters count as the widest. */
const ADVANCE: Record<string, number> = {
  '0': 0.68,
  '1': 0.39,
  '2': 0.59,
  '3': 0.59,
  '4': 0.69,
  '5': 0.59,
  '6': 0.64,
  '7': 0.62,
  '8': 0.66,
  '9': 0.64,
};

/** The estimated width of a text at a size, e.g. "12" at 10 -> 9.8. */
export function textWidth(text: string, fontSize: number): number {
  let ems = 0;
  for (const ch of text) ems += ADVANCE[ch] ?? 0.85;
  return ems * fontSize;
}

/** The width of a factor: the prime, then its exponent raised and smaller when above 1. */
function factorWidth({ prime, exponent }: VennFactor, fontSize: number): number {
  const raised = exponent > 1 ? textWidth(String(exponent), fontSize * EXPONENT_SCALE) : 0;
  return textWidth(prime, fontSize) + raised;
}

/** How far above its baseline a factor reaches, in sizes: higher with a raised exponent. */
function ascentOf(factors: readonly VennFactor[]): number {
  return factors.some((f) => f.exponent > 1) ? EXPONENT_RISE + ASCENT * EXPONENT_SCALE : ASCENT;
}

/** The box a line of text takes around its baseline, reaching `ascent` sizes above it. */
function lineBox(left: number, right: number, baseline: number, size: number, ascent = ASCENT) {
  return { left, right, top: baseline - ascent * size, bottom: baseline + DESCENT * size };
}

/** The box a placed factor takes at a size, its exponent included. */
export function factorBox(placed: PlacedFactor, fontSize: number): TextBox {
  const right = placed.x + factorWidth(placed.factor, fontSize);
  return lineBox(placed.x, right, placed.y, fontSize, ascentOf([placed.factor]));
}

/** The box of a label or key letter, which is centred on its x. */
export function labelBox(label: VennLabel): TextBox {
  const half = textWidth(label.text, label.fontSize) / 2;
  return lineBox(label.x - half, label.x + half, label.y, label.fontSize);
}

/** The circles of a diagram of `count` circles with radius r, their tops at `top`. */
function placeCircles(count: number, r: number, width: number, top: number): VennCircleLayout[] {
  const mid = width / 2;
  const cy = top + r;
  if (count === 2) {
    return [
      { cx: mid - r / 2, cy, r },
      { cx: mid + r / 2, cy, r },
    ];
  }
  return [
    { cx: mid - r / 2, cy, r },
    { cx: mid + r / 2, cy, r },
    { cx: mid, cy: cy + (r * Math.sqrt(3)) / 2, r },
  ];
}

/** Intervals on a line, as [start, end] pairs. */
type Intervals = [number, number][];

function intersect(a: Intervals, b: Intervals): Intervals {
  const out: Intervals = [];
  for (const [s1, e1] of a) {
    for (const [s2, e2] of b) {
      const s = Math.max(s1, s2);
      const e = Math.min(e1, e2);
      if (s < e) out.push([s, e]);
    }
  }
  return out;
}

/**
 * The parts of the horizontal line at y that lie in a region: within `inset` inside each of its
 * circles and at least `inset` outside the others.
 */
function regionSpan(
  circles: readonly VennCircleLayout[],
  inside: readonly number[],
  y: number,
  inset: number,
): Intervals {
  let spans: Intervals = [[-Infinity, Infinity]];
  circles.forEach((c, i) => {
    const within = inside.includes(i);
    const r = within ? c.r - inset : c.r + inset;
    const dy = y - c.cy;
    const half = r * r > dy * dy ? Math.sqrt(r * r - dy * dy) : -1;
    if (within) {
      spans = half < 0 ? [] : intersect(spans, [[c.cx - half, c.cx + half]]);
    } else if (half >= 0) {
      spans = intersect(spans, [
        [-Infinity, c.cx - half],
        [c.cx + half, Infinity],
      ]);
    }
  });
  return spans;
}

/**
 * The widest part of a region that a text box from `top` to `bottom` can take across, nearest
 * to `x` among equals: the region's span checked at the box's edges and at each circle's centre
 * height between them, where an outside circle bites deepest.
 */
function boxSpan(
  circles: readonly VennCircleLayout[],
  inside: readonly number[],
  top: number,
  bottom: number,
): [number, number] | undefined {
  const heights = [top, bottom, ...circles.map((c) => Math.min(bottom, Math.max(top, c.cy)))];
  let spans: Intervals = [[-Infinity, Infinity]];
  for (const y of heights) spans = intersect(spans, regionSpan(circles, inside, y, CLEARANCE));
  let best: [number, number] | undefined;
  for (const span of spans) if (!best || span[1] - span[0] > best[1] - best[0]) best = span;
  return best;
}

/** What the grid survey finds of one region: where its text centres and how far it reaches. */
interface RegionShape {
  /** The mean of the grid points deepest in it (at least DEEP of the greatest depth). */
  readonly centre: { x: number; y: number };
  readonly top: number;
  readonly bottom: number;
  /** An upper bound of its width on any line: its widest row of grid points. */
  readonly widest: number;
}

/** The key of the region a point lies in: a bit per circle that holds it. */
const regionBits = (circles: readonly number[]) => circles.reduce((bits, i) => bits | (1 << i), 0);

/**
 * Surveys every region on one grid over the circles: each point's region and its depth (its
 * distance to the nearest outline). A crescent's deepest points form a ridge, so the mean of
 * the deep points rather than any one of them keeps symmetric regions symmetric.
 */
function surveyRegions(circles: readonly VennCircleLayout[]): Map<number, RegionShape> {
  const step = 3;
  const left = Math.min(...circles.map((c) => c.cx - c.r));
  const right = Math.max(...circles.map((c) => c.cx + c.r));
  const top = Math.min(...circles.map((c) => c.cy - c.r));
  const bottom = Math.max(...circles.map((c) => c.cy + c.r));
  const points = new Map<number, { x: number[]; y: number[]; depth: number[] }>();
  const rows = new Map<number, Map<number, [number, number]>>();
  for (let y = top; y <= bottom; y += step) {
    for (let x = left; x <= right; x += step) {
      let bits = 0;
      let depth = Infinity;
      circles.forEach((c, i) => {
        const d = Math.sqrt((x - c.cx) ** 2 + (y - c.cy) ** 2);
        if (d < c.r) bits |= 1 << i;
        depth = Math.min(depth, Math.abs(c.r - d));
      });
      if (bits === 0) continue;
      let region = points.get(bits);
      if (!region) {
        region = { x: [], y: [], depth: [] };
        points.set(bits, region);
      }
      region.x.push(x);
      region.y.push(y);
      region.depth.push(depth);
      let spans = rows.get(bits);
      if (!spans) {
        spans = new Map();
        rows.set(bits, spans);
      }
      const span = spans.get(y);
      spans.set(y, span ? [span[0], x] : [x, x]);
    }
  }
  const shapes = new Map<number, RegionShape>();
  for (const [bits, region] of points) {
    const deepest = Math.max(...region.depth);
    let sumX = 0;
    let sumY = 0;
    let count = 0;
    region.depth.forEach((depth, i) => {
      if (depth < DEEP * deepest) return;
      sumX += region.x[i] ?? 0;
      sumY += region.y[i] ?? 0;
      count++;
    });
    const spans = [...(rows.get(bits)?.values() ?? [])];
    shapes.set(bits, {
      centre: { x: sumX / count, y: sumY / count },
      top: Math.min(...region.y) - step,
      bottom: Math.max(...region.y) + step,
      widest: Math.max(...spans.map(([from, to]) => to - from)) + 2 * step,
    });
  }
  return shapes;
}

/**
 * The factors wrapped onto lines of `size` centred on `centre`, each line within the region at
 * its height, or undefined when they do not fit. Line blocks are tried from the centre outwards.
 */
function fitFactors(
  circles: readonly VennCircleLayout[],
  inside: readonly number[],
  shape: RegionShape,
  factors: readonly VennFactor[],
  size: number,
): PlacedFactor[] | undefined {
  const { centre } = shape;
  const gap = FACTOR_GAP * size;
  const widths = factors.map((f) => factorWidth(f, size));
  // A factor wider than the region's widest row fits on no line.
  if (Math.max(...widths) > shape.widest) return undefined;
  const ascent = ascentOf(factors);
  const lineHeight = (ascent + DESCENT + LINE_GAP) * size;
  const height = shape.bottom - shape.top;
  const reach = Math.max(centre.y - shape.top, shape.bottom - centre.y);
  for (let lines = 1; lines * lineHeight <= height; lines++) {
    for (let shift = 0; shift <= Math.max(0, reach - (lines * lineHeight) / 2); shift += 2) {
      for (const sign of shift === 0 ? [1] : [1, -1]) {
        const placed = fillLines(lines, centre.y + sign * shift);
        if (placed) return placed;
      }
    }
  }
  return undefined;

  function fillLines(lines: number, middle: number): PlacedFactor[] | undefined {
    const placed: PlacedFactor[] = [];
    let next = 0;
    for (let line = 0; line < lines && next < factors.length; line++) {
      // Baselines sit so that the block of lines has its middle at `middle`.
      const baseline =
        middle + (line - (lines - 1) / 2) * lineHeight + ((ascent - DESCENT) / 2) * size;
      const box = lineBox(0, 0, baseline, size, ascent);
      const span = boxSpan(circles, inside, box.top, box.bottom);
      if (!span) return undefined;
      let width = 0;
      let end = next;
      while (end < factors.length) {
        const w = width + (end > next ? gap : 0) + (widths[end] ?? 0);
        if (w > span[1] - span[0]) break;
        width = w;
        end++;
      }
      if (end === next) return undefined;
      const x0 = Math.min(Math.max(centre.x - width / 2, span[0]), span[1] - width);
      let x = x0;
      for (let i = next; i < end; i++) {
        placed.push({ factor: factors[i] as VennFactor, x, y: baseline });
        x += (widths[i] ?? 0) + gap;
      }
      next = end;
    }
    return next === factors.length ? placed : undefined;
  }
}

/**
 * The labels above the two top circles (and below the third), centred on their circles where
 * they fit; moved apart, then made smaller, then set on two lines when long values crowd them.
 * Returns the labels and the height the top ones take.
 */
function placeLabels(
  texts: readonly string[],
  width: number,
  circles: (top: number) => VennCircleLayout[],
): { labels: VennLabel[]; circles: VennCircleLayout[]; bottom: number } {
  const [a = '', b = '', c] = texts;
  // The smallest size is used whatever the widths: MIN_WIDTH holds any value's label at it.
  const size =
    LABEL_SIZES.find(
      (size) => Math.max(...texts.map((label) => textWidth(label, size))) <= width,
    ) ?? SMALLEST_LABEL;
  const wa = textWidth(a, size);
  const wb = textWidth(b, size);
  const lineHeight = size * 1.3;
  // Side by side when both fit centred over their circles with a clear gap, so two long values
  // never read as one; else a second line for the second label.
  const centres = (circles(0)[1]?.cx ?? 0) - (circles(0)[0]?.cx ?? 0);
  const half = width / 2 - LABEL_GAP / 2;
  const sideBySide = wa <= half && wb <= half && (wa + wb) / 2 + 2 * LABEL_GAP <= centres;
  const rows = sideBySide ? 1 : 2;
  const placed = circles(MARGIN + rows * lineHeight + 4);
  const [ca, cb, cc] = placed;
  if (!ca || !cb) throw new Error('a diagram has two or three circles');
  const baseline = (row: number) => MARGIN + row * lineHeight + ASCENT * size;
  const clampX = (x: number, w: number, lo: number, hi: number) =>
    Math.min(Math.max(x, lo + w / 2), hi - w / 2);
  const labels: VennLabel[] = sideBySide
    ? [
        {
          text: a,
          x: clampX(ca.cx, wa, 0, width / 2 - LABEL_GAP / 2),
          y: baseline(0),
          fontSize: size,
        },
        {
          text: b,
          x: clampX(cb.cx, wb, width / 2 + LABEL_GAP / 2, width),
          y: baseline(0),
          fontSize: size,
        },
      ]
    : [
        { text: a, x: clampX(ca.cx, wa, 0, width), y: baseline(0), fontSize: size },
        { text: b, x: clampX(cb.cx, wb, 0, width), y: baseline(1), fontSize: size },
      ];
  let bottom = Math.max(...placed.map((circle) => circle.cy + circle.r));
  if (c && cc) {
    const y = bottom + 4 + ASCENT * size;
    labels.push({ text: c, x: clampX(cc.cx, textWidth(c, size), 0, width), y, fontSize: size });
    bottom = y + DESCENT * size;
  }
  return { labels, circles: placed, bottom };
}

/**
 * The layout of a diagram in `available` width: circles, labels, each region's factors at the
 * largest size at which they fit, or a key letter and a key entry where they fit at none.
 */
export function layoutVenn(block: VennBlock, available: number): VennLayout {
  const count = block.circles.length;
  const width = Math.max(available, MIN_WIDTH);
  const r = Math.min(MAX_RADIUS, (width - 2 * MARGIN) / 3);
  const { labels, circles, bottom } = placeLabels(
    block.circles.map((c) => c.label),
    width,
    (top) => placeCircles(count, r, width, top),
  );
  const shapes = surveyRegions(circles);
  const keyEntries: VennKeyEntry[] = [];
  const regions = block.regions.map(({ circles: inside, factors }): VennRegionLayout => {
    if (factors.length === 0)
      return { circles: inside, fontSize: FACTOR_SIZES[0] ?? 16, factors: [] };
    const shape = shapes.get(regionBits(inside));
    if (!shape) throw new Error(`no region inside circles ${inside}`);
    const { centre } = shape;
    for (const size of FACTOR_SIZES) {
      const placed = fitFactors(circles, inside, shape, factors, size);
      if (placed) return { circles: inside, fontSize: size, factors: placed };
    }
    const key = String.fromCharCode(97 + keyEntries.length);
    keyEntries.push({ key, factors });
    return {
      circles: inside,
      fontSize: KEY_SIZE,
      factors: [],
      key: {
        text: key,
        x: centre.x,
        y: centre.y + ((ASCENT - DESCENT) / 2) * KEY_SIZE,
        fontSize: KEY_SIZE,
      },
    };
  });
  return { width, height: Math.ceil(bottom + MARGIN), circles, labels, regions, keyEntries };
}
