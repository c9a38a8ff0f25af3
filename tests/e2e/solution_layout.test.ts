// Layout rules of the solution renderer that can go wrong without any error: measured in
// chromium at the phone viewport on fixture pages served by Vite's dev server.

import assert from 'node:assert/strict';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { collectPageErrors, launchBrowser, newPhone } from './harness';

const ROOT = resolve(import.meta.dirname, '../..');

let server: ViteDevServer;
let baseUrl: string;
let browser: Browser;
let page: Page;
let errors: string[];

async function open(name: string): Promise<void> {
  await page.goto(`${baseUrl}tests/e2e/fixtures/solution.html?name=${name}`);
  await page.waitForSelector('.sol-view');
}

type Rect = { x: number; y: number; width: number; height: number };
const rect = (selector: string, index = 0): Promise<Rect> =>
  page
    .locator(selector)
    .nth(index)
    .evaluate((el) => el.getBoundingClientRect().toJSON());

before(async () => {
  server = await createServer({
    root: ROOT,
    configFile: resolve(ROOT, 'vite.config.ts'),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  const address = server.httpServer?.address() as AddressInfo | undefined;
  if (!address) throw new Error('The fixture server is not listening.');
  const { port } = address;
  baseUrl = `http://127.0.0.1:${port}/`;
  browser = await launchBrowser();
  ({ page } = await newPhone(browser));
  errors = collectPageErrors(page);
});

after(async () => {
  await browser?.close();
  await server?.close();
  assert.deepEqual(errors, []);
});

describe('solution layout', () => {
  it('draws a divider line in the middle of its extent', async () => {
    await open('divider');
    const divider = await rect('.sol-divider-h');
    const line = await rect('.sol-divider-h > div');
    assert.equal(divider.height, 16);
    assert.equal(line.y - divider.y, 7.5);
    assert.equal(line.height, 1);
  });

  it('paints a shifted block moved without moving its neighbours', async () => {
    await open('shift');
    const [first, shifted, next] = await Promise.all([0, 1, 2].map((i) => rect('.sol-box', i)));
    assert.ok(first && shifted && next);
    assert.deepEqual([shifted.x - first.x, shifted.y - first.y], [80, 10]);
    assert.deepEqual([next.x - first.x, next.y - first.y], [100, 0]);
  });

  it('puts four 50-wide tiles on a line of 220 without spacing', async () => {
    await open('wrap');
    const tops = await page
      .locator('.sol-wrap > .sol-box')
      .evaluateAll((tiles) => tiles.map((t) => t.getBoundingClientRect().top));
    assert.deepEqual(
      tops.map((top) => top - (tops[0] ?? 0)),
      [0, 0, 0, 0, 40, 40, 40, 40, 80, 80],
    );
  });

  it('scrolls a sideways viewport within the width it is given, its thumb shown', async () => {
    await open('scroll');
    const viewport = page.locator('.sol-scroll-x');
    const [client, content] = await viewport.evaluate((el) => [el.clientWidth, el.scrollWidth]);
    assert.equal(client, 412 - 2 * 16);
    assert.equal(content, 12 * 50);
    assert.ok((await rect('.sol-thumb-x')).width > 0);
  });

  it('keeps spaces, the empty line of a trailing break and the height of an empty text', async () => {
    await open('text');
    const [spaces, empty, letter] = await Promise.all([0, 1, 2].map((i) => rect('.sol-text', i)));
    assert.ok(spaces && empty && letter);
    assert.equal(empty.height, letter.height);
    assert.equal(empty.width, 0);
    assert.equal(spaces.height, 2 * letter.height);
    assert.ok(spaces.width > 10, `three spaces drawn, width ${spaces.width}`);
    const childStyle = await page
      .locator('.sol-text')
      .nth(3)
      .locator('span')
      .last()
      .evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.color, s.fontSize, s.fontWeight];
      });
    assert.deepEqual(childStyle, ['rgb(25, 174, 255)', '20px', '700']);
  });

  it('keeps the table rows and the side track at the same offset, both ways', async () => {
    await open('table');
    const rows = page.locator('.sol-table-vscroll');
    const track = page.locator('.sol-table-track-scroll');
    const offsets = () =>
      Promise.all([rows.evaluate((el) => el.scrollTop), track.evaluate((el) => el.scrollTop)]);
    const settle = () =>
      page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 50))));

    assert.equal(await track.evaluate((el) => el.scrollHeight), 12 * 41);
    const table = await rect('.sol-table');
    const trackBox = await rect('.sol-table-track-scroll');
    assert.equal(trackBox.y - table.y, 61);
    // Both thumbs show before any scroll: the rows are wider and taller than their area.
    const [across, down] = await Promise.all([rect('.sol-thumb-x'), rect('.sol-thumb-y')]);
    assert.ok(across.width > 0 && down.height > 0);
    assert.equal(down.x + down.width, table.x + table.width);
    assert.equal(down.y, trackBox.y);

    // Dragging the side thumb scrolls the track, and the rows follow.
    await page.mouse.move(down.x + 2, down.y + 5);
    await page.mouse.down();
    await page.mouse.move(down.x + 2, down.y + 45, { steps: 4 });
    await page.mouse.up();
    await settle();
    const [rowsDragged, trackDragged] = await offsets();
    assert.ok(trackDragged > 0, `track offset ${trackDragged}`);
    assert.equal(rowsDragged, trackDragged);
    await track.evaluate((el) => {
      el.scrollTop = 0;
    });
    await settle();

    const area = await rect('.sol-table-vscroll');
    await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2);
    await page.mouse.wheel(0, 100);
    await page.waitForFunction(
      () => document.querySelector('.sol-table-vscroll')?.scrollTop === 100,
    );
    await settle();
    assert.deepEqual(await offsets(), [100, 100]);

    await track.evaluate((el) => {
      el.scrollTop = 37;
    });
    await settle();
    assert.deepEqual(await offsets(), [37, 37]);
    // The side thumb travels down the track as far as the track is scrolled, in proportion.
    const travel = (trackBox.height - down.height) / (12 * 41 - trackBox.height);
    const near = (a: number, b: number) => assert.ok(Math.abs(a - b) < 0.5, `${a} against ${b}`);
    near((await rect('.sol-thumb-y')).y, trackBox.y + 37 * travel);

    // The track reaches further than the rows; at its end the rows stop at theirs and the
    // rows' own scroll event must not pull the track back.
    await track.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await settle();
    await settle();
    const [rowsTop, trackTop] = await offsets();
    const [rowsMax, trackMax] = await Promise.all([
      rows.evaluate((el) => el.scrollHeight - el.clientHeight),
      track.evaluate((el) => el.scrollHeight - el.clientHeight),
    ]);
    assert.deepEqual([rowsTop, trackTop], [rowsMax, trackMax]);
    const end = await rect('.sol-thumb-y');
    near(end.y + end.height, trackBox.y + trackBox.height);
  });

  it('stretches a rule across a centred column; fixed-width rules keep their width', async () => {
    await open('centred');
    const body = await rect('.sol-expandable-body');
    const widths = await page
      .locator('.sol-divider-h')
      .evaluateAll((rules) => rules.map((r) => r.getBoundingClientRect().width));
    // The grey rule in its box of padding 15, two long-division rules, two ladder underlines.
    assert.deepEqual(widths, [body.width - 30, 100, 100, 50, 50]);
    // A rule as thick as its extent is one element.
    const grey = await rect('.sol-divider-h');
    assert.equal(grey.x - body.x, 15);
    assert.equal(grey.height, 1);
  });

  it('raises each exponent inside its own line, clear of every other run', async () => {
    await open('exponents');
    await page.evaluate(() => document.fonts.ready);
    const exponents = await page.locator('.sol-inline').evaluateAll((slots) =>
      slots.map((slot) => {
        // Boxes of the slot's parts; a named helper would not survive the trip into the page.
        const [exponent, baselineBlock, probe, strut] = [
          '.sol-text',
          '.sol-baseline',
          '.sol-baseline-probe',
          '.sol-inline-strut',
        ].map((part) => (slot.querySelector(part) as Element).getBoundingClientRect().toJSON());
        const text = slot.closest('.sol-text') as Element;
        const baseRun = slot.previousElementSibling as Element;
        const base = baseRun.getBoundingClientRect().toJSON();
        const lineHeight = Number.parseFloat(getComputedStyle(baseRun).lineHeight);
        const others = [...text.children]
          .filter((run) => !run.classList.contains('sol-inline'))
          .flatMap((run) => [...run.getClientRects()].map((r) => r.toJSON()));
        return {
          exponent,
          baselineBlock,
          exponentBaseline: probe.top,
          baseline: strut.bottom,
          // The top of the line as the base digit's text alone sets it.
          lineTop: base.top - (lineHeight - base.height) / 2,
          base,
          text: text.getBoundingClientRect().toJSON(),
          others,
        };
      }),
    );
    assert.equal(exponents.length, 7);
    const lines = new Set(exponents.map((e) => Math.round(e.baseline)));
    assert.equal(lines.size, 3, 'the long product wraps onto a second line');
    for (const [i, e] of exponents.entries()) {
      const at = `exponent ${i}`;
      assert.ok(Math.abs(e.exponentBaseline - e.baselineBlock.top - 4) < 0.01, at);
      assert.ok(Math.abs(e.baselineBlock.top - e.lineTop) < 0.5, `${at} at the line's top`);
      assert.ok(e.exponent.top >= e.text.top - 0.01, `${at} inside its text`);
      assert.ok(e.exponent.bottom <= e.base.top + e.base.height / 2, `${at} raised`);
      assert.ok(e.exponent.left >= e.base.right - 0.01, `${at} after its base`);
      for (const r of e.others) {
        const apart =
          r.right <= e.exponent.left + 0.01 ||
          r.left >= e.exponent.right - 0.01 ||
          r.bottom <= e.exponent.top + 0.01 ||
          r.top >= e.exponent.bottom - 0.01;
        assert.ok(apart, `${at} overlaps a run at ${JSON.stringify(r)}`);
      }
    }
  });

  it('toggles an expandable from the keyboard and reports its state', async () => {
    await open('tiles');
    const headers = page.locator('.sol-expandable-header');
    assert.deepEqual(
      await headers.evaluateAll((all) => all.map((h) => h.getAttribute('aria-expanded'))),
      ['true', 'false'],
    );
    const second = headers.nth(1);
    await second.focus();
    await page.keyboard.press('Enter');
    assert.equal(await second.getAttribute('aria-expanded'), 'true');
    assert.ok(await page.getByText('3 | 9').isVisible());
    await page.keyboard.press(' ');
    assert.equal(await second.getAttribute('aria-expanded'), 'false');
    assert.equal(await page.getByText('3 | 9').count(), 0);
    assert.equal(await page.getByRole('button', { name: /Prime Factorization of 18/ }).count(), 1);
  });
});
