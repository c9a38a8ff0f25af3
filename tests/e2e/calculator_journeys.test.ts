import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { gfcFactorsList } from '../../src/core/calculators/gcf';
import { descendants, tileLabels, toPlainText } from '../../src/core/solution';
import {
  appSession,
  checkedPhone,
  chooseMethod,
  numbersField,
  type TestHooks,
  twoFrames,
} from './harness';

const app = appSession();

const NAMES: Record<string, string> = { ' ': 'Backspace' };

/** Opens the app on a phone, goes from the home screen to a calculator and returns its page. */
async function openCalculator(t: TestHooks, calculator: 'GCF' | 'LCM') {
  const { page } = await checkedPhone(t, app.browser);
  await page.goto(app.server.url);
  await page.getByRole('button', { name: `${calculator} Calculator` }).tap();
  await numbersField(page).waitFor();
  return page;
}

/** Taps the on-screen keys; " " is the backspace key. */
async function typeKeys(page: Page, keys: string[]) {
  for (const key of keys) {
    await page.getByRole('button', { name: NAMES[key] ?? key, exact: true }).tap();
  }
}

/** What the page notes of its toasts (see the toast journey). */
interface ToastLog {
  /** Each toast's text as it first shows. */
  seen: string[];
  /** The most toasts ever on screen at once. */
  most: number;
  /** The toasts on screen as the calculator's field left the page, once it has. */
  overHome: string[] | null;
}

const toastLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { toastLog: ToastLog }).toastLog);

for (const { calculator, title, resultTitle, methods } of [
  {
    calculator: 'GCF' as const,
    title: 'Numora',
    resultTitle: 'GCF Result',
    methods: [
      { name: 'List of Factors', shows: 'GCF = 6' },
      { name: 'Division Step', shows: 'HCF' },
      { name: 'Prime factorization', shows: 'Prime Factorization of 18: 2 x 3 x 3' },
    ],
  },
  {
    calculator: 'LCM' as const,
    title: 'LCM Calculator',
    resultTitle: 'LCM Result',
    methods: [
      { name: 'List of Multiples', shows: 'LCM(12, 18) = 36' },
      { name: 'Prime Factorization LCM', shows: 'LCM = 36' },
      { name: 'Division Method', shows: 'LCM = 36' },
    ],
  },
]) {
  test(`${calculator}: keypad to 12,18, each method's result, back with text and method kept`, async (t) => {
    const page = await openCalculator(t, calculator);
    await page.getByRole('heading', { name: title }).waitFor();
    assert.equal(await numbersField(page).evaluate((el) => el === document.activeElement), true);
    // "9" then the backspace key: it deletes, it never types a space.
    await typeKeys(page, ['1', '2', ',', '9', ' ', '1', '8']);
    assert.equal(await numbersField(page).inputValue(), '12,18');

    for (const method of methods) {
      await chooseMethod(page, method.name);
      await page.getByRole('button', { name: 'Calculate' }).tap();
      await page.getByRole('heading', { name: resultTitle }).waitFor();
      const solution = page.getByRole('region', { name: 'Solution' });
      await solution.getByText(method.shows).first().waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).tap();
      await page.getByRole('heading', { name: resultTitle }).waitFor({ state: 'detached' });
      assert.equal(await numbersField(page).inputValue(), '12,18');
      await page.getByRole('button', { name: `Method: ${method.name}` }).waitFor();
    }
  });
}

test('the division method scrolls sideways and keeps its scroll on a rebuild', async (t) => {
  const page = await openCalculator(t, 'GCF');
  await typeKeys(page, ['9', '8', '7', '6', '5', '4', '3', '2', '1', ',', '1', '2', '3', '4', '5']);
  await chooseMethod(page, 'Division Step');
  await page.getByRole('button', { name: 'Calculate' }).tap();
  const solution = page.getByRole('region', { name: 'Solution' });
  await solution.getByText('HCF').first().waitFor();
  const wide = await solution.evaluate((el) => el.scrollWidth > el.clientWidth);
  assert.equal(wide, true, 'the staircase of steps is wider than the screen');
  await solution.evaluate((el) => {
    el.scrollLeft = 120;
  });
  await page.setViewportSize({ width: 400, height: 900 });
  // Rebuilt once the box inside takes 80 % of the new height.
  await page.waitForFunction(
    () => document.querySelector<HTMLElement>('.result-sideways-box')?.style.height === '720px',
  );
  assert.equal(await solution.evaluate((el) => el.scrollLeft), 120);
});

test('bad input: each check shows its toast; unreadable pieces show the invalid-input message', async (t) => {
  const page = await openCalculator(t, 'LCM');
  const calculate = page.getByRole('button', { name: 'Calculate' });
  await typeKeys(page, ['0', ',', '5']);
  await calculate.tap();
  await page.locator('.toast-message', { hasText: 'Zeros are Indivisible' }).waitFor();
  // The failed check leaves the text alone.
  assert.equal(await numbersField(page).inputValue(), '0,5');

  for (const keys of [
    ['4', '.', '5', ',', '6'],
    ['.', ',', '2'],
    [...'99999999999999999999', ',', '2'],
  ]) {
    await typeKeys(page, ['DEL', ...keys]);
    await calculate.tap();
    await page
      .getByRole('alert')
      .getByText('Please Enter Valid Equation with single comma( , ) seperated')
      .waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).tap();
    await page.getByRole('heading', { name: 'LCM Result' }).waitFor({ state: 'detached' });
  }
});

test('three quick bad presses show three toasts in turn, and a toast stays over the home screen', async (t) => {
  const page = await openCalculator(t, 'GCF');
  // The page notes each toast as it is drawn and the most ever on screen at once, so a slow tap
  // or poll cannot miss one that came and went; and what shows when the calculator has gone.
  await page.evaluate(() => {
    const log: ToastLog = { seen: [], most: 0, overHome: null };
    Object.assign(window, { toastLog: log });
    const field = document.querySelector('[aria-label="Numbers, separated by commas"]');
    new MutationObserver(() => {
      const shown = [...document.querySelectorAll('.toast-message')].map((e) => e.textContent);
      log.most = Math.max(log.most, shown.length);
      const [toast] = shown;
      if (toast && log.seen.at(-1) !== toast) log.seen.push(toast);
      if (!log.overHome && !field?.isConnected) log.overHome = shown;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  const calculate = page.getByRole('button', { name: 'Calculate' });
  await calculate.tap();
  await typeKeys(page, ['4']);
  await calculate.tap();
  await typeKeys(page, [',', '0']);
  await calculate.tap();
  await page.waitForFunction(
    () =>
      (window as unknown as { toastLog: ToastLog }).toastLog.seen.length === 3 &&
      !document.querySelector('.toast-message'),
  );
  assert.deepEqual(await toastLog(page), {
    seen: ['Enter Atleast 2 Numbers', 'Enter Atleast 2 Valid Numbers', 'Zeros are Indivisible'],
    most: 1,
    overHome: null,
  });

  // Two presses queue the toast twice, so it outlasts even a slow change of screen.
  await calculate.tap();
  await calculate.tap();
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await page.waitForFunction(
    () => (window as unknown as { toastLog: ToastLog }).toastLog.overHome !== null,
  );
  assert.deepEqual((await toastLog(page)).overHome, ['Zeros are Indivisible']);
  // The live region takes the text a moment after the toast shows, so a repeat reads as new.
  await page.getByRole('status').getByText('Zeros are Indivisible', { exact: true }).waitFor();
});

test('a computer keyboard presses the matching keys', async (t) => {
  const page = await openCalculator(t, 'GCF');
  await page.keyboard.type('45,1200');
  await page.keyboard.press('Backspace');
  assert.equal(await numbersField(page).inputValue(), '45,120');
  // Delete deletes forwards (desktop_polish.test.ts): at the end of the text, nothing.
  await page.keyboard.press('Delete');
  assert.equal(await numbersField(page).inputValue(), '45,120');
  await page.getByRole('button', { name: 'DEL', exact: true }).tap();
  assert.equal(await numbersField(page).inputValue(), '');
  // Letters and a paste never reach the field.
  await page.keyboard.type('ab c');
  await numbersField(page).evaluate((el) => {
    const data = new DataTransfer();
    data.setData('text/plain', '7,8');
    el.dispatchEvent(
      new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
    );
  });
  assert.equal(await numbersField(page).inputValue(), '');
});

test('typing a long list one key at a time keeps no memory per key', async (t) => {
  const page = await openCalculator(t, 'LCM');
  const cdp = await page.context().newCDPSession(page);
  const pageMemory = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize, embedderHeapUsedSize = 0 } = (await cdp.send('Runtime.getHeapUsage')) as {
      usedSize: number;
      embedderHeapUsedSize?: number;
    };
    return (usedSize + embedderHeapUsedSize) / 2 ** 20;
  };
  const before = await pageMemory();
  // 3,000 keys: a store of what each key left behind grows with the square of the length, some
  // 40 MB here.
  await page.keyboard.type(Array<string>(1500).fill('1').join(','));
  const grown = (await pageMemory()) - before;
  assert.ok(grown < 10, `the page grew by ${grown.toFixed(1)} MB`);
});

test('a page of 200,000 factor tiles opens with its first tiles and its notes, and scrolls to its last', async (t) => {
  const input = '9200527969062830400,8976124847866176000';
  const solution = gfcFactorsList(input);
  const lists = solution.blocks
    .flatMap((block) => [...descendants(block)])
    .filter((block) => block.kind === 'tiles');
  const notes = toPlainText(solution)
    .split('\n')
    .filter((line) => line.startsWith('Showing'));
  assert.deepEqual(notes, [
    'Showing 100000 of 161280 factors.',
    'Showing 100000 of 153600 factors.',
  ]);
  const page = await openCalculator(t, 'GCF');
  await page.keyboard.type(input);
  await page.getByRole('button', { name: 'Calculate' }).tap();
  const region = page.getByRole('region', { name: 'Solution' });
  await region.getByText(notes[0] ?? '').waitFor();
  const tiles = region.locator('.sol-tile');
  assert.deepEqual(await tiles.evaluateAll((all) => all.slice(0, 8).map((t) => t.textContent)), [
    ...(lists[0] ? tileLabels(lists[0]).slice(0, 8) : []),
  ]);
  await page.locator('[aria-busy="true"]').waitFor({ state: 'detached' });
  const ahead = await tiles.count();
  assert.ok(ahead > 1000 && ahead < 200_000, `${ahead} tiles drawn ahead`);
  // Every list is as tall as all its tiles from the start, so one jump lands on the last tile.
  const last = lists[1] ? tileLabels(lists[1]).at(-1) : '';
  assert.equal(last, '8976124847866176000');
  const lastTile = tiles.filter({ hasText: new RegExp(`^${last}$`) });
  await region.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await lastTile.waitFor();
  assert.ok(
    await lastTile.evaluate((tile) => {
      const view = (tile.closest('[aria-label="Solution"]') as Element).getBoundingClientRect();
      const box = tile.getBoundingClientRect();
      return box.top >= view.top && box.bottom <= view.bottom;
    }),
    'the last tile is on screen after one jump',
  );
  await region.getByText(notes[1] ?? '').waitFor({ state: 'attached' });
  // Chunks drawn out of order, at the end and then in the middle of a list, still read in order.
  await region.evaluate((el) => {
    el.scrollTop = el.scrollHeight * 0.75;
  });
  await twoFrames(page);
  const read = await region
    .locator('.sol-tiles')
    .evaluateAll((hosts) =>
      hosts.map((host) => [...host.querySelectorAll('.sol-tile')].map((t) => t.textContent ?? '')),
    );
  assert.equal(read.length, 2);
  for (const labels of read) {
    const values = labels.map(BigInt);
    assert.ok(
      values.every((v, i) => i === 0 || (values[i - 1] as bigint) < v),
      'tiles in order',
    );
  }
});

test('a ladder draws one unbroken vertical rule, and each number over a rule that starts from it', async (t) => {
  const page = await openCalculator(t, 'LCM');
  // A 19-digit prime widens its column and the divisors' column.
  await page.goto(`${app.server.url}?lcm=12,8,9223372036854775783&method=division-method`);
  await page.locator('[aria-label="Division table"][aria-busy="false"]').waitFor();
  type Box = { left: number; right: number; top: number; bottom: number };
  // No named helpers in the page: the test's build would wrap them in one it does not have.
  const rows = await page.locator('.sol-table-row').evaluateAll((all) =>
    all.map((row) => {
      const [divisor, rule, values] = [...row.children];
      const [divisorNumbers = [], valueNumbers = []] = [divisor, values].map((cell) =>
        // A number's rule is its bottom border; its box reaches down over its bottom margin.
        [...(cell?.querySelectorAll('.sol-table-number') ?? [])].map((n) => {
          const { left, right, top, bottom } = n.getBoundingClientRect();
          const style = getComputedStyle(n);
          const line = Number.parseFloat(style.borderBottomWidth);
          const below = Number.parseFloat(style.marginBottom);
          return {
            text: n.textContent ?? '',
            box: { left, right, top, bottom: bottom + below } as Box,
            rule: (line > 0 ? { left, right, top: bottom - line, bottom } : null) as Box | null,
          };
        }),
      );
      const line = rule?.firstElementChild?.getBoundingClientRect().toJSON() as Box;
      return { line, divisor: divisorNumbers, values: valueNumbers };
    }),
  );
  const texts = rows.map((r) => [...r.divisor, ...r.values].map((n) => n.text.trim()).join(' '));
  const big = '9223372036854775783';
  assert.deepEqual(texts, [
    `2 8 12 ${big}`,
    `2 4 6 ${big}`,
    `2 2 3 ${big}`,
    `3 1 3 ${big}`,
    `${big} 1 1 ${big}`,
    ' 1 1 1',
  ]);
  const near = (a: number, b: number, what: string, within = 0.01) =>
    assert.ok(Math.abs(a - b) <= within, `${what}: ${a} against ${b}`);
  const first = rows[0] as (typeof rows)[number];
  for (const [i, row] of rows.entries()) {
    // The vertical rules, one 1 wide in each 40-high row, join into one line.
    near(row.line.right - row.line.left, 1, `row ${i} line width`);
    near(row.line.bottom - row.line.top, 40, `row ${i} line height`);
    near(row.line.left, first.line.left, `row ${i} line x`);
    if (i > 0) near(row.line.top, rows[i - 1]?.line.bottom ?? 0, `row ${i} line joins`);
    // Each column keeps its place and width down the ladder.
    for (const [k, n] of row.values.entries()) {
      near(n.box.left, first.values[k]?.box.left ?? 0, `row ${i} column ${k} x`);
      near(n.box.right, first.values[k]?.box.right ?? 0, `row ${i} column ${k} width`);
    }
    const ruled = [...row.divisor, ...row.values];
    if (i === rows.length - 1) {
      assert.ok(
        ruled.every((n) => n.rule === null),
        'the closing row has no rules',
      );
      continue;
    }
    // The divisor's rule ends at the line and the values' rules run on from it, end to end,
    // each as wide as its number's box and 1 high, 7.5 below it.
    near(row.divisor[0]?.rule?.right ?? 0, row.line.left, `row ${i} divisor rule`, 1);
    near(row.values[0]?.rule?.left ?? 0, row.line.left, `row ${i} values' rules`, 1);
    for (const [k, n] of ruled.entries()) {
      const rule = n.rule as Box;
      near(rule.left, n.box.left, `row ${i} rule ${k} left`);
      near(rule.right, n.box.right, `row ${i} rule ${k} right`);
      near(rule.bottom - rule.top, 1, `row ${i} rule ${k} height`);
      near(n.box.bottom - rule.bottom, 7.5, `row ${i} rule ${k} below its number`);
      if (k > 1) near(rule.left, (ruled[k - 1]?.rule ?? rule).right, `row ${i} rule ${k} joins`);
    }
  }
});

test('a ladder that fits its first rows and the screen is drawn whole at once, never busy', async (t) => {
  const page = await openCalculator(t, 'LCM');
  // Every state the table's aria-busy takes, from the moment the table is inserted.
  await page.addInitScript(() => {
    const states: (string | null)[] = [];
    Object.assign(window, { busyStates: states });
    new MutationObserver(() => {
      const table = document.querySelector('[aria-label="Division table"]');
      const state = table ? table.getAttribute('aria-busy') : null;
      if (table && states.at(-1) !== state) states.push(state);
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  await page.goto(`${app.server.url}?lcm=12,18,30&method=division-method`);
  const table = page.getByRole('region', { name: 'Division table' });
  await table.waitFor();
  await twoFrames(page);
  assert.deepEqual(await page.evaluate('window.busyStates'), ['false']);
});

/** Each of the first twenty primes at its highest power below 2^63: a ladder of 346 rows. */
const TWENTY_POWERS = [2n, 3n, 5n, 7n, 11n, 13n, 17n, 19n, 23n, 29n, 31n, 37n, 41n, 43n, 47n]
  .concat([53n, 59n, 61n, 67n, 71n])
  .map((p) => {
    let power = p;
    while (power * p < 2n ** 63n) power *= p;
    return power;
  })
  .join(',');

test('a ladder of 346 rows opens with its first rows, as tall as all of them, and draws the rest', async (t) => {
  const page = await openCalculator(t, 'LCM');
  await page.goto(`${app.server.url}?lcm=${TWENTY_POWERS}&method=division-method`);
  const rows = page.locator('.sol-table-row');
  await rows.first().waitFor();
  const scrollHeight = () => page.locator('.sol-table-vscroll').evaluate((el) => el.scrollHeight);
  const first = await rows.count();
  assert.ok(first < 347, `${first} rows drawn at first`);
  const height = await scrollHeight();
  const table = page.getByRole('region', { name: 'Division table' });
  assert.equal(await table.getAttribute('aria-busy'), 'true');
  await page.waitForFunction(() => document.querySelectorAll('.sol-table-row').length === 347);
  assert.equal(await table.getAttribute('aria-busy'), 'false');
  // The first rows, drawn at first only as far as the screen reaches, now hold every number.
  assert.equal(await table.locator('.sol-table-number').count(), 347 * 21);
  // 346 division rows and the closing row, 40 high each, with or without the spacer.
  assert.equal(await scrollHeight(), height);
  assert.ok(height >= 347 * 40, `rows ${height} high`);
  // Then every slice is drawn for good in idle time, even far off screen, at the same height.
  await page.waitForFunction(
    () => document.querySelector('.sol-table-slice:not(.sol-table-slice-kept)') === null,
  );
  const last = rows.last();
  assert.equal(
    await last.evaluate((el) => el.checkVisibility({ contentVisibilityAuto: true })),
    true,
  );
  assert.equal(await scrollHeight(), height);
  // Each slice stands alone in its place and holds all it draws within its box: the browser
  // keeps the paint of such a slice as the view scrolls, and draws a skipped one again without
  // going through every other slice.
  const faults = await page.locator('.sol-table-slice').evaluateAll((all) =>
    all.flatMap((slice, i) => {
      const box = slice.getBoundingClientRect();
      const out = [...slice.querySelectorAll('*')].find((el) => {
        const r = el.getBoundingClientRect();
        return r.top < box.top || r.bottom > box.bottom || r.left < box.left || r.right > box.right;
      });
      return [
        ...(slice.parentElement?.childElementCount === 1 ? [] : [`slice ${i} shares its place`]),
        ...(out ? [`slice ${i}: ${out.className} stands out`] : []),
      ];
    }),
  );
  assert.deepEqual(faults.slice(0, 4), []);
  // The closing row: a blank divisor and twenty ones.
  assert.match((await last.textContent()) ?? '', /^\s*1{20}$/);
});

test('a ladder draws its slices for good nearest the view first, ahead of the scroll', async (t) => {
  const page = await openCalculator(t, 'LCM');
  // The order in which slices are drawn for good, by their place among the slices.
  await page.addInitScript(() => {
    const kept: number[] = [];
    Object.assign(window, { kept });
    new MutationObserver((changes) => {
      for (const { target } of changes) {
        const slice = target as Element;
        if (!slice.classList.contains('sol-table-slice-kept')) continue;
        const index = [...document.querySelectorAll('.sol-table-slice')].indexOf(slice);
        if (!kept.includes(index)) kept.push(index);
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
  });
  await page.goto(`${app.server.url}?lcm=${TWENTY_POWERS}&method=division-method`);
  const rows = page.locator('.sol-table-vscroll');
  await page.locator('.sol-table-row').first().waitFor();
  // Down to the middle of the table, before its slices are all on the page.
  const middle = await rows.evaluate((el) => {
    el.scrollTop = el.scrollHeight / 2;
    return el.scrollTop;
  });
  await page.waitForFunction(
    () => document.querySelector('.sol-table-slice:not(.sol-table-slice-kept)') === null,
  );
  // Where each slice lies in the rows, from their top.
  const spans = await page.locator('.sol-table-slice').evaluateAll((all) => {
    let top = 0;
    return all.map((el) => {
      const span = { top, bottom: top + (el as HTMLElement).offsetHeight };
      top = span.bottom;
      return span;
    });
  });
  const kept = (await page.evaluate('window.kept')) as number[];
  assert.equal(kept.length, spans.length);
  // The first slice drawn holds the view's top; the next lie below it, the way the view went.
  const first = spans[kept[0] ?? -1];
  assert.ok(first && first.top <= middle && middle < first.bottom, `first kept ${kept[0]}`);
  assert.ok(
    kept.slice(1, 3).every((i) => i > (kept[0] ?? 0)),
    `kept in the order ${kept.slice(0, 6)}`,
  );
});
