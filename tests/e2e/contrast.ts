// Colour contrast of what the screen shows, for the browser tests: axe's colour-contrast rule,
// and a check of our own on the rendered pixels for the texts axe cannot judge (text over a
// picture or a gradient, text under another layer's box). The own check finds every visible
// text, screenshots the page with all text made transparent, and compares each text's colour
// with the pixels behind it.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { contrastRatio } from '../wcag_contrast';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** One text that fails, e.g. "Reset: 1.75 < 4.5 (#ffffff on #74d0f0)". */
export type ContrastFailure = string;

/** axe's colour-contrast violations on the page, as "selector: message". */
export function axeContrastViolations(page: Page): Promise<string[]> {
  return axeViolations(page, { runOnly: ['color-contrast'] });
}

/** axe's violations on the page under the given run options, as "rule at selector: message". */
export async function axeViolations(page: Page, options: AxeOptions): Promise<string[]> {
  // Evaluated rather than added as a script tag, so a content security policy cannot block it.
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (options) => {
    const axe = (window as unknown as { axe: AxeRunner }).axe;
    const result = await axe.run(document, options);
    return result.violations.flatMap((v) =>
      v.nodes.map(
        (n) => `${v.id} at ${n.target.join(' ')}: ${n.any.map((a) => a.message).join('; ')}`,
      ),
    );
  }, options);
}

/** The run options used here: rules or tags to run, and rules switched off. */
interface AxeOptions {
  readonly runOnly: readonly string[];
  readonly rules?: Readonly<Record<string, { enabled: boolean }>>;
}

interface AxeRunner {
  run(
    context: Document,
    options: AxeOptions,
  ): Promise<{
    violations: { id: string; nodes: { target: string[]; any: { message: string }[] }[] }[];
  }>;
}

/** A visible text: where it is, its colour and the ratio it needs. */
interface TextBox {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** sRGB 0-255 and alpha 0-1, opacity of its ancestors included. */
  readonly rgba: readonly [number, number, number, number];
  readonly needs: number;
}

/**
 * Every visible text on top of its spot whose contrast with the rendered background is below
 * what WCAG AA asks (4.5:1, 3:1 for large text). The background is the 2nd-percentile worst
 * pixel behind the text, so a stray edge pixel does not count but a light half of a gradient
 * does.
 */
export async function renderedContrastFailures(page: Page): Promise<ContrastFailure[]> {
  // tsx names nested functions through a helper that the page lacks. The ratio is the tests'
  // own, its source handed to the page.
  await page.evaluate(`window.__name = (f) => f; window.contrastRatio = ${contrastRatio}`);
  const boxes = await page.evaluate(findTexts);
  if (boxes.length === 0) return [];
  // A constructed sheet: the page's content security policy refuses a <style> element.
  const hiding = `*, *::placeholder, *::before, *::after {
    color: transparent !important; -webkit-text-fill-color: transparent !important;
    caret-color: transparent !important; text-shadow: none !important;
    transition: none !important; }
    text, tspan { fill: transparent !important; stroke: transparent !important; }`;
  await page.evaluate((css) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(css);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }, hiding);
  // Waited for outside the page, whose timers a test may hold.
  await page.waitForTimeout(60);
  const shot = (await page.screenshot({ animations: 'disabled' })).toString('base64');
  await page.evaluate(() => {
    document.adoptedStyleSheets = document.adoptedStyleSheets.slice(0, -1);
  });
  return page.evaluate(judge, { boxes, shot });
}

/** Runs in the page: the visible texts that are on top at their spot. */
function findTexts(): TextBox[] {
  const out: TextBox[] = [];
  const parse = (css: string): [number, number, number, number] => {
    const m = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
    return [m[0] ?? 0, m[1] ?? 0, m[2] ?? 0, m[3] ?? 1];
  };
  const opacityOf = (el: Element | null): number => {
    let o = 1;
    for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
    return o;
  };
  const needsOf = (style: CSSStyleDeclaration): number => {
    const size = Number.parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700;
    return size >= 24 || (bold && size >= 18.66) ? 3 : 4.5;
  };
  const onTop = (el: Element, r: DOMRect): boolean => {
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (el.contains(hit) || hit.contains(el));
  };
  // The part of a text's box that its scrolling or clipping ancestors leave visible: a row
  // half scrolled out of a table is judged only where it shows.
  const visiblePart = (el: Element, r: DOMRect): DOMRect => {
    let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
    for (let e = el.parentElement; e; e = e.parentElement) {
      const st = getComputedStyle(e);
      const box = e.getBoundingClientRect();
      const x = box.left + e.clientLeft;
      const y = box.top + e.clientTop;
      if (st.overflowX !== 'visible')
        [left, right] = [Math.max(left, x), Math.min(right, x + e.clientWidth)];
      if (st.overflowY !== 'visible')
        [top, bottom] = [Math.max(top, y), Math.min(bottom, y + e.clientHeight)];
    }
    return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
  };
  const add = (el: Element, text: string, whole: DOMRect, color: string) => {
    const r = visiblePart(el, whole);
    if (r.width < 1 || r.height < 1 || !onTop(el, r)) return;
    const style = getComputedStyle(el);
    const rgba = parse(color);
    rgba[3] *= opacityOf(el);
    out.push({
      text,
      x: Math.max(0, r.left),
      y: Math.max(0, r.top),
      width: Math.min(r.right, innerWidth) - Math.max(0, r.left),
      height: Math.min(r.bottom, innerHeight) - Math.max(0, r.top),
      rgba,
      needs: needsOf(style),
    });
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const el = node.parentElement;
    if (!text || !el) continue;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    // Text for screen readers only, in a box of one pixel.
    const own = el.getBoundingClientRect();
    if (own.width <= 1 || own.height <= 1) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    // SVG text is painted in its fill.
    const style = getComputedStyle(el);
    const color = el instanceof SVGElement ? style.fill : style.color;
    for (const r of range.getClientRects()) add(el, text, r, color);
  }
  for (const input of document.querySelectorAll('input')) {
    if (!input.checkVisibility()) continue;
    const shown = input.value || input.placeholder;
    if (!shown) continue;
    const color = getComputedStyle(input, input.value ? null : '::placeholder').color;
    // The text's box: inside the border and the padding.
    const r = input.getBoundingClientRect();
    const st = getComputedStyle(input);
    const left = Number.parseFloat(st.borderLeftWidth) + Number.parseFloat(st.paddingLeft);
    const top = Number.parseFloat(st.borderTopWidth) + Number.parseFloat(st.paddingTop);
    const inner = new DOMRect(r.left + left, r.top + top, r.width - 2 * left, r.height - 2 * top);
    add(input, shown, inner, color);
  }
  return out;
}

/** Runs in the page: the texts below their ratio against the screenshot's pixels. */
async function judge({ boxes, shot }: { boxes: TextBox[]; shot: string }): Promise<string[]> {
  const img = new Image();
  img.src = `data:image/png;base64,${shot}`;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.width;
  canvas.height = img.height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('no 2d canvas');
  ctx.drawImage(img, 0, 0);
  const scale = img.width / innerWidth;
  const ratioOf = (window as unknown as { contrastRatio: typeof contrastRatio }).contrastRatio;
  const hex = (r: number, g: number, b: number) =>
    `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
  const failures: string[] = [];
  for (const box of boxes) {
    // The middle of the line box, where the glyphs are: not the leading above and below, where
    // a ring or a rule around the text may run.
    const x0 = Math.floor((box.x + box.width * 0.1) * scale);
    const y0 = Math.floor((box.y + box.height * 0.25) * scale);
    const w = Math.max(1, Math.floor(box.width * 0.8 * scale));
    const h = Math.max(1, Math.floor(box.height * 0.5 * scale));
    const data = ctx.getImageData(x0, y0, w, h).data;
    const [tr, tg, tb, ta] = box.rgba;
    const ratios: { ratio: number; bg: string; fg: string }[] = [];
    for (let i = 0; i < data.length; i += 4) {
      const br = data[i] ?? 0;
      const bg = data[i + 1] ?? 0;
      const bb = data[i + 2] ?? 0;
      // The text's own alpha blends it over what lies behind.
      const fr = tr * ta + br * (1 - ta);
      const fg = tg * ta + bg * (1 - ta);
      const fb = tb * ta + bb * (1 - ta);
      ratios.push({
        ratio: ratioOf([fr, fg, fb], [br, bg, bb]),
        bg: hex(br, bg, bb),
        fg: hex(fr, fg, fb),
      });
    }
    ratios.sort((a, b) => a.ratio - b.ratio);
    const worst = ratios[Math.floor(ratios.length * 0.02)];
    if (worst && worst.ratio < box.needs) {
      failures.push(
        `${box.text.slice(0, 40)}: ${worst.ratio.toFixed(2)} < ${box.needs} (${worst.fg} on ${worst.bg})`,
      );
    }
  }
  return [...new Set(failures)];
}
