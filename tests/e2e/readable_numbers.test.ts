// Every result page stays readable with long numbers: at three widths, no word of the solution
// leaves the box drawn around it or the reach of its scroll views, and no two words overlap.
// Ordinary inputs run through the same probe, so a fault it reports is the page's, not its own.
// The field keeps its caret in view while a long list is typed on the keypad.

import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { appSession, checkedPhone, chooseMethod, numbersField, type TestHooks } from './harness';

const app = appSession();

const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
] as const;

const METHODS = {
  GCF: ['List of Factors', 'Division Step', 'Prime factorization'],
  LCM: ['List of Multiples', 'Prime Factorization LCM', 'Division Method'],
} as const;

const TWENTY = [
  '12345,67890,24680,13579,12345678,87654321,11223344,99887766,123456789012,987654321098',
  '100000000003,555555555555,9223372036854775783,9223372036854775807,1234567890123456789',
  '1000000000000000003,5000000000000000003,7777777777777777777,8888888888888888888',
  '8999999999999999999',
].join(',');

const INPUTS = [
  { title: 'ordinary values', input: '12,18' },
  { title: 'ordinary values up to 4 digits', input: '1234,5678,9999' },
  { title: 'two values of 5 digits', input: '12345,67890' },
  { title: 'values of 6 and 7 digits', input: '999998,9999999,123456' },
  { title: 'two values of 8 digits', input: '12345678,87654321' },
  { title: 'three values of 12 digits', input: '123456789012,987654321098,555555555555' },
  { title: 'a 19-digit prime and a small value', input: '9223372036854775783,6' },
  { title: 'a 19-digit GCF', input: '9200527969062830400,4600263984531415200' },
  {
    title: 'three 19-digit primes (a 57-digit LCM)',
    input: '9223372036854775783,9223372036854775643,9223372036854775549',
  },
  { title: 'twenty values of 5 to 19 digits', input: TWENTY },
  { title: 'twenty-five small values', input: Array.from({ length: 25 }, (_, i) => i + 1).join() },
] as const;

async function openCalculator(t: TestHooks, calculator: 'GCF' | 'LCM') {
  const { context, page } = await checkedPhone(t, app.browser);
  // tsx names the functions it compiles through a helper that the page lacks.
  await context.addInitScript(() => {
    (globalThis as { __name?: unknown }).__name = (f: unknown) => f;
  });
  await page.goto(app.server.url);
  await page.getByRole('button', { name: `${calculator} Calculator` }).tap();
  await numbersField(page).waitFor();
  return page;
}

/** Waits until the solution has drawn all its slices and the fonts have loaded. */
async function settled(page: Page, solution: Locator) {
  await solution.waitFor();
  await page.waitForFunction(
    () => document.querySelector('[aria-label="Solution"]')?.getAttribute('aria-busy') !== 'true',
  );
  await page.evaluate(
    () =>
      new Promise((ok) =>
        document.fonts.ready.then(() => requestAnimationFrame(() => requestAnimationFrame(ok))),
      ),
  );
}

/**
 * Measures the words of the solution (runs of non-space characters, so spaces hanging at a line's
 * end are not counted) and returns what is wrong with them:
 * - a word outside the nearest box around it that draws something (a border, a background, a
 *   shadow): the number has outgrown its tile, cell or panel;
 * - a word outside an ancestor that clips in that direction, or outside the scrollable extent of
 *   the nearest one that scrolls: it is cut off or out of reach;
 * - two words of different texts that overlap: numbers run together.
 */
function probe(region: Element): string[] {
  const TOLERANCE = 0.5;
  const faults: string[] = [];
  interface Word {
    readonly text: string;
    readonly node: Text;
    readonly rect: DOMRect;
    /** The part left visible by the ancestors that clip or scroll: [left, top, right, bottom]. */
    shown?: [number, number, number, number];
  }
  const words: Word[] = [];
  const walker = document.createTreeWalker(region, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    for (const match of (node.data ?? '').matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      for (const rect of range.getClientRects()) {
        if (rect.width > 0 && rect.height > 0) words.push({ text: match[0], node, rect });
      }
    }
  }

  const styles = new Map<Element, CSSStyleDeclaration>();
  const styleOf = (el: Element) => {
    let style = styles.get(el);
    if (!style) {
      style = getComputedStyle(el);
      styles.set(el, style);
    }
    return style;
  };
  const draws = (style: CSSStyleDeclaration) =>
    (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') ||
    style.backgroundImage !== 'none' ||
    style.boxShadow !== 'none' ||
    ['Top', 'Right', 'Bottom', 'Left'].some(
      (side) =>
        style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none' &&
        Number.parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0,
    );
  const name = (el: Element) =>
    `${el.tagName.toLowerCase()}.${[...el.classList].filter((c) => !/^sol-s\d/.test(c)).join('.')}`;

  // Text kept for screen readers only is clipped to nothing on purpose: it is not drawn.
  const unseen = (el: Element | null): boolean => {
    for (; el && el !== region; el = el.parentElement) {
      const style = styleOf(el);
      if (style.clipPath !== 'none' && style.overflow === 'hidden' && el.clientWidth <= 1) {
        return true;
      }
    }
    return false;
  };
  const drawn = words.filter((word) => !unseen(word.node.parentElement));

  for (const word of drawn) {
    const { rect } = word;
    const at = `"${word.text}" at ${Math.round(rect.left)},${Math.round(rect.top)}`;
    let boxChecked = false;
    let xDone = false;
    let yDone = false;
    const shown: [number, number, number, number] = [rect.left, rect.top, rect.right, rect.bottom];
    for (let el = word.node.parentElement; el; el = el.parentElement) {
      const style = styleOf(el);
      const box = el.getBoundingClientRect();
      if (!boxChecked && draws(style)) {
        boxChecked = true;
        const inside =
          rect.left >= box.left - TOLERANCE &&
          rect.right <= box.right + TOLERANCE &&
          rect.top >= box.top - TOLERANCE &&
          rect.bottom <= box.bottom + TOLERANCE;
        if (!inside) faults.push(`${at} leaves its box ${name(el)}`);
      }
      // The client area, and the scrollable extent in the viewport's coordinates.
      const left = box.left + el.clientLeft;
      const top = box.top + el.clientTop;
      const axes = [
        {
          done: xDone,
          overflow: style.overflowX,
          from: rect.left - left,
          to: rect.right - left,
          client: el.clientWidth,
          scrolled: el.scrollLeft,
          extent: el.scrollWidth,
          axis: 'across',
        },
        {
          done: yDone,
          overflow: style.overflowY,
          from: rect.top - top,
          to: rect.bottom - top,
          client: el.clientHeight,
          scrolled: el.scrollTop,
          extent: el.scrollHeight,
          axis: 'down',
        },
      ];
      for (const [i, a] of axes.entries()) {
        if (a.overflow === 'visible') continue;
        // What lies outside a clipping or scrolling area is not painted where it lies.
        const start = i === 0 ? left : top;
        shown[i] = Math.max(shown[i] as number, start);
        shown[i + 2] = Math.min(shown[i + 2] as number, start + a.client);
        if (a.done) continue;
        const scrolls = a.overflow === 'auto' || a.overflow === 'scroll';
        const from = scrolls ? a.from + a.scrolled : a.from;
        const to = scrolls ? a.to + a.scrolled : a.to;
        const end = scrolls ? a.extent : a.client;
        if (from < -TOLERANCE || to > end + TOLERANCE) {
          faults.push(`${at} is ${scrolls ? 'out of reach' : 'cut off'} ${a.axis} in ${name(el)}`);
        }
        if (scrolls && i === 0) xDone = true;
        if (scrolls && i === 1) yDone = true;
      }
      if (el === region) break;
    }
    word.shown = shown;
  }

  // The painted parts of the words, sorted by their left edge; each is compared with those that
  // start before it ends.
  const painted = drawn
    .map((word) => ({ word, box: word.shown ?? [0, 0, 0, 0] }))
    .filter(({ box: [l, t, r, b] }) => r - l > TOLERANCE && b - t > TOLERANCE)
    .sort((a, b) => a.box[0] - b.box[0]);
  for (let i = 0; i < painted.length; i++) {
    const {
      word: a,
      box: [al, at, ar, ab],
    } = painted[i] as (typeof painted)[number];
    for (let j = i + 1; j < painted.length; j++) {
      const {
        word: b,
        box: [bl, bt, br, bb],
      } = painted[j] as (typeof painted)[number];
      if (bl >= ar - TOLERANCE) break;
      if (a.node === b.node) continue;
      const across = Math.min(ar, br) - Math.max(al, bl);
      const down = Math.min(ab, bb) - Math.max(at, bt);
      if (across > TOLERANCE && down > TOLERANCE) {
        faults.push(
          `"${a.text}" and "${b.text}" overlap at ${Math.round(a.rect.left)},${Math.round(a.rect.top)}`,
        );
      }
    }
  }
  return faults;
}

for (const calculator of ['GCF', 'LCM'] as const) {
  test(`${calculator}: every method's result is readable at 360, 412 and 1280 wide`, async (t) => {
    const page = await openCalculator(t, calculator);
    const faults: string[] = [];
    for (const { title, input } of INPUTS) {
      await page.setViewportSize(SIZES[1]);
      await page.getByRole('button', { name: 'DEL', exact: true }).tap();
      // The computer's keys press the keypad's keys.
      await page.keyboard.type(input);
      assert.equal(await numbersField(page).inputValue(), input);
      for (const method of METHODS[calculator]) {
        await chooseMethod(page, method);
        await page.getByRole('button', { name: 'Calculate' }).tap();
        const solution = page.getByRole('region', { name: 'Solution' });
        await settled(page, solution);
        // Every card open.
        await solution.evaluate((region) => {
          for (const header of region.querySelectorAll<HTMLElement>('[aria-expanded="false"]')) {
            header.click();
          }
        });
        for (const size of SIZES) {
          await page.setViewportSize(size);
          await settled(page, solution);
          // Every block laid out at this width: blocks off screen skip their layout until seen,
          // keeping the size they last had.
          await solution.evaluate((region) => {
            for (const el of region.querySelectorAll<HTMLElement>('*')) {
              el.style.setProperty('content-visibility', 'visible', 'important');
            }
          });
          await settled(page, solution);
          const found = await solution.evaluate(probe);
          if (found.length > 0) {
            faults.push(`${title}, ${method}, ${size.width} wide: ${found.slice(0, 3).join('; ')}`);
          }
          if (method === 'Division Step') {
            // The header panel is 88 % of the app frame's width, which is at most 600.
            const panel = await solution.getByText('Method:').evaluate((el) => {
              let box: Element | null = el;
              while (box && getComputedStyle(box).backgroundColor === 'rgba(0, 0, 0, 0)') {
                box = box.parentElement;
              }
              return box?.getBoundingClientRect().width ?? 0;
            });
            const frame = Math.min(size.width, 600);
            if (Math.abs(panel - 0.88 * frame) > 0.5) {
              faults.push(`${title}, ${size.width} wide: the header panel is ${panel} wide`);
            }
          }
        }
        await page.getByRole('button', { name: 'Back', exact: true }).tap();
        await solution.waitFor({ state: 'detached' });
      }
    }
    assert.deepEqual(faults, []);
  });
}

test('the field keeps its caret in view while a 45-character list is typed on the keypad', async (t) => {
  const page = await openCalculator(t, 'GCF');
  await page.setViewportSize(SIZES[0]);
  const input = numbersField(page);
  /** Where the caret is drawn from the field's left edge, and the width the field shows. */
  const caret = () =>
    input.evaluate((el: HTMLInputElement) => {
      const style = getComputedStyle(el);
      const text = document.createElement('span');
      text.style.font = style.font;
      text.style.letterSpacing = style.letterSpacing;
      text.style.whiteSpace = 'pre';
      text.textContent = el.value.slice(0, el.selectionStart ?? 0);
      document.body.append(text);
      const x = Number.parseFloat(style.paddingLeft) + text.getBoundingClientRect().width;
      text.remove();
      return { x: x - el.scrollLeft, shown: el.clientWidth };
    });
  /** Taps the keys, checking after each that the caret is in view. */
  const tapWatchingCaret = async (keys: string, when: string) => {
    for (const [i, key] of [...keys].entries()) {
      await page.getByRole('button', { name: key, exact: true }).tap();
      const { x, shown } = await caret();
      assert.ok(
        x >= 0 && x <= shown,
        `${when}, after key ${i + 1}, the caret is at ${x} of ${shown}`,
      );
    }
  };
  const list = '123456789,987654321,1234567,7654321,111,22222';
  assert.equal(list.length, 45);
  await tapWatchingCaret(list, 'typing at the end');
  // A caret placed near the left edge stays in view as keys push it right.
  const box = await input.boundingBox();
  assert.ok(box);
  await page.touchscreen.tap(box.x + 30, box.y + box.height / 2);
  await tapWatchingCaret('9999999999999999999999999', 'typing near the left edge');
  assert.equal((await input.inputValue()).length, 70);
});
