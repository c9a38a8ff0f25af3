// The actions of the result pages: Share (the share sheet, or the address copied where there is
// none), Copy (the solution's plain text) and Print (the whole solution, nothing else).

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { GCF_CALCULATOR } from '../../src/core/calculators/gcf';
import { LCM_CALCULATOR } from '../../src/core/calculators/lcm';
import { descendants, type Solution, toPlainText } from '../../src/core/solution';
import { appSession, checkedPhone, type TestHooks } from './harness';

const app = appSession();

async function openResult(
  t: TestHooks,
  query: string,
  prepare?: (context: BrowserContext) => Promise<unknown>,
): Promise<Page> {
  const { context, page } = await checkedPhone(t, app.browser, { serviceWorkers: 'block' });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.server.url });
  // Init scripts run on the navigation below.
  await prepare?.(context);
  await page.goto(app.server.url + query);
  await page
    .getByRole(query ? 'region' : 'heading', { name: query ? 'Solution' : 'Numora' })
    .waitFor();
  return page;
}

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const toast = (page: Page, text: string) =>
  page.locator('.toast-message', { hasText: text }).waitFor();

describe('result actions', () => {
  test('each is a named button with a tooltip in the title bar', async (t) => {
    const page = await openResult(t, '?lcm=4,6');
    for (const name of ['Share', 'Copy', 'Print']) {
      const button = page.getByRole('banner').getByRole('button', { name, exact: true });
      assert.equal(await button.getAttribute('title'), name);
    }
  });

  test('Copy puts exactly the plain text of that solution on the clipboard', async (t) => {
    for (const [query, solution] of [
      [
        '?gcf=12,18&method=division-step',
        GCF_CALCULATOR.methods['Division Step'].generate('12,18'),
      ],
      [
        '?lcm=12,18,30&method=prime-factorization-lcm',
        LCM_CALCULATOR.methods['Prime Factorization LCM'].generate('12,18,30'),
      ],
    ] as const) {
      const page = await openResult(t, query);
      await page.getByRole('button', { name: 'Copy' }).tap();
      await toast(page, 'Solution copied');
      assert.equal(await clipboard(page), toPlainText(solution));
    }
  });

  test('Share hands the title, the plain text and the address to the share sheet', async (t) => {
    const page = await openResult(t, '?gcf=12,18&method=list-of-factors', (context) =>
      context.addInitScript(() => {
        const w = window as unknown as { shared: ShareData[] };
        w.shared = [];
        navigator.share = async (data?: ShareData) => {
          if (data) w.shared.push(data);
        };
        navigator.canShare = () => true;
      }),
    );
    await page.getByRole('button', { name: 'Share' }).tap();
    await page.waitForFunction(() => (window as unknown as { shared: [] }).shared.length > 0);
    const [shared] = (await page.evaluate('window.shared')) as ShareData[];
    assert.deepEqual(shared, {
      title: 'GCF of 12,18',
      text: toPlainText(GCF_CALCULATOR.methods['List of Factors'].generate('12,18')),
      url: `${app.server.url}?gcf=12,18&method=list-of-factors`,
    });
  });

  test('Share without a share sheet copies the address', async (t) => {
    const page = await openResult(t, '?lcm=4,6&method=division-method', (context) =>
      context.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
      }),
    );
    await page.getByRole('button', { name: 'Share' }).tap();
    await toast(page, 'Link copied');
    assert.equal(await clipboard(page), `${app.server.url}?lcm=4,6&method=division-method`);
  });

  test('Print draws the whole of a long list and nothing else', async (t) => {
    // More tiles than the page draws ahead before it is scrolled.
    const text = '9316358251200,97821761637600';
    const tiles = tileCount(GCF_CALCULATOR.methods['List of Factors'].generate(text));
    const page = await openResult(t, `?gcf=${text}&method=list-of-factors`);
    await page.locator('[aria-busy="true"]').waitFor({ state: 'detached' });
    const drawn = () => page.locator('.sol-tile').count();
    assert.ok((await drawn()) < tiles, 'the screen draws only part of the list ahead');

    await page.emulateMedia({ media: 'print' });
    await page.waitForFunction((n) => document.querySelectorAll('.sol-tile').length === n, tiles);
    for (const chrome of ['.title-bar', '.result-header', '.nav-top-layer']) {
      assert.equal(await page.locator(chrome).first().isVisible(), false, chrome);
    }
    const paper = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    assert.equal(paper, 'rgb(255, 255, 255)');
  });

  test('a printed long solution runs over as many A4 pages as it needs', async (t) => {
    const text = '963761198400,963761198400';
    const tiles = tileCount(GCF_CALCULATOR.methods['List of Factors'].generate(text));
    const page = await openResult(t, `?gcf=${text}&method=list-of-factors`);
    const pdf = await page.pdf({ preferCSSPageSize: true });
    const pages = pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g)?.length ?? 0;
    // A page holds at most about 300 tiles, so fewer pages would have lost some; tiles as wide
    // as these 12-digit factors still fill a page with more than 50.
    assert.ok(pages >= Math.ceil(tiles / 300), `${pages} pages for ${tiles} tiles`);
    assert.ok(pages < tiles / 50, `${pages} pages for ${tiles} tiles`);
  });

  test('a page shown dark prints in the light theme', async (t) => {
    const page = await openResult(t, '');
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await page
      .getByRole('dialog', { name: 'Navigation menu' })
      .getByRole('button', { name: 'Theme' })
      .tap();
    await page.getByRole('dialog', { name: 'Theme' }).getByRole('radio', { name: 'Dark' }).tap();
    const theme = () => page.locator('.app-root').getAttribute('data-theme');
    await page.waitForFunction(
      () => document.querySelector('.app-root')?.getAttribute('data-theme') === 'dark',
    );
    await page.goto(`${app.server.url}?gcf=12,18`);
    await page.getByRole('region', { name: 'Solution' }).waitFor();
    assert.equal(await theme(), 'dark');
    await page.emulateMedia({ media: 'print' });
    await page.waitForFunction(
      () => document.querySelector('.app-root')?.getAttribute('data-theme') === 'light',
    );
    await page.emulateMedia({ media: null });
    await page.waitForFunction(
      () => document.querySelector('.app-root')?.getAttribute('data-theme') === 'dark',
    );
  });

  test('Print opens every closed card, unrolls the table and fits it across the paper', async (t) => {
    const page = await openResult(t, '?gcf=12,18,30&method=prime-factorization', (context) =>
      // The print dialog as the Print button finds the page when it opens it.
      context.addInitScript(() => {
        window.print = () => {
          const headers = document.querySelectorAll('.sol-expandable-header');
          (window as unknown as { printed: string[] }).printed = [...headers].map(
            (el) => el.getAttribute('aria-expanded') ?? '',
          );
        };
      }),
    );
    const sections = page.locator('.sol-expandable-header');
    assert.deepEqual(await expandedStates(page), ['true', 'false', 'false']);
    await page.getByRole('button', { name: 'Print' }).tap();
    await page.waitForFunction(() => 'printed' in window);
    assert.deepEqual(await page.evaluate('window.printed'), ['true', 'true', 'true']);
    await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
    await page.locator('.sol-expandable-header[aria-expanded="false"]').first().waitFor();
    await page.emulateMedia({ media: 'print' });
    await page
      .locator('.sol-expandable-header[aria-expanded="false"]')
      .first()
      .waitFor({ state: 'detached' });
    assert.deepEqual(await expandedStates(page), ['true', 'true', 'true']);
    await page.emulateMedia({ media: null });
    await page.locator('.sol-expandable-header[aria-expanded="false"]').first().waitFor();
    assert.deepEqual(await expandedStates(page), ['true', 'false', 'false']);
    assert.equal(await sections.count(), 3);

    // Twenty-five primes: a ladder taller than its box and wider than the paper.
    const primes = '2,3,5,7,11,13,17,19,23,29,31,37,41,43,47,53,59,61,67,71,73,79,83,89,97';
    await page.goto(`${app.server.url}?lcm=${primes}&method=division-method`);
    await page.getByRole('region', { name: 'Solution' }).waitFor();
    await page.emulateMedia({ media: 'print' });
    await page.locator('.sol-table-track').waitFor({ state: 'hidden' });
    const [row, table] = [
      await page.locator('.sol-table-row').last().boundingBox(),
      await page.locator('.sol-table').boundingBox(),
    ];
    assert.ok(row && table && row.y + row.height <= table.y + table.height + 1, 'every row shows');
    // A4 less its margins is 703 px across.
    assert.ok(row.width <= 704, `the rows are ${row.width} px wide`);
  });
});

function tileCount(solution: Solution): number {
  let n = 0;
  for (const root of solution.blocks) {
    for (const block of descendants(root)) if (block.kind === 'tiles') n += block.values.length;
  }
  return n;
}

function expandedStates(page: Page): Promise<(string | null)[]> {
  return page
    .locator('.sol-expandable-header')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-expanded')));
}
