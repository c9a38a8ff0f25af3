// Every result has its own address: opened in a fresh browser, online or offline, it shows the
// same result with the input screen and home beneath it; bad addresses land safely.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { appSession, checkedPhone, chooseMethod, numbersField } from './harness';

const app = appSession();

const INVALID = 'Please Enter Valid Equation with single comma( , ) seperated';

const solution = (page: Page) => page.getByRole('region', { name: 'Solution' });
const level1 = (page: Page) => page.getByRole('heading', { level: 1 });

/** Taps from home to a result; returns its address and what its solution shows. */
async function tapToResult(page: Page, tile: string, keys: string[], method: string) {
  await page.goto(app.server.url);
  await page.getByRole('button', { name: tile }).tap();
  for (const key of keys) await page.getByRole('button', { name: key, exact: true }).tap();
  await chooseMethod(page, method);
  await page.getByRole('button', { name: 'Calculate' }).tap();
  await solution(page).waitFor();
  // The address is written once the page has been painted.
  await page.waitForURL(/[?&]method=/);
  return { address: page.url(), shows: await solution(page).textContent() };
}

/** Back, Back, Back from a result: the input screen as it was, home, then the exit dialog. */
async function walkBack(page: Page, input: { title: string; text: string; method: string }) {
  await page.goBack();
  await page.getByRole('heading', { name: input.title, level: 1 }).waitFor();
  assert.equal(await numbersField(page).inputValue(), input.text);
  await page.getByRole('button', { name: `Method: ${input.method}` }).waitFor();
  await page.goBack();
  await page.getByRole('heading', { name: 'Numora', level: 1 }).waitFor();
  await page.getByRole('button', { name: 'GCF Calculator' }).waitFor();
  await page.goBack();
  await page.getByRole('dialog', { name: 'Exit' }).waitFor();
}

describe('result addresses', () => {
  for (const c of [
    { tile: 'GCF Calculator', title: 'Numora', result: 'GCF Result', method: 'Division Step' },
    {
      tile: 'LCM Calculator',
      title: 'LCM Calculator',
      result: 'LCM Result',
      method: 'Prime Factorization LCM',
    },
  ]) {
    test(`${c.result}: its address opened afresh shows the same, then Back walks down`, async (t) => {
      const tapped = await tapToResult(
        (await checkedPhone(t, app.browser)).page,
        c.tile,
        [...'12,18'],
        c.method,
      );
      assert.match(tapped.address, /\?(gcf|lcm)=12,18&method=[a-z-]+$/);

      const { page } = await checkedPhone(t, app.browser);
      await page.goto(tapped.address);
      await page.getByRole('heading', { name: c.result, level: 1 }).waitFor();
      assert.equal(await solution(page).textContent(), tapped.shows);
      await walkBack(page, { title: c.title, text: '12,18', method: c.method });
    });
  }

  test('opens offline from the installed app', async (t) => {
    const { context, page } = await checkedPhone(t, app.browser);
    await page.goto(app.server.url);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await context.setOffline(true);
    await page.goto(`${app.server.url}?lcm=4,6&method=list-of-multiples`);
    await solution(page).getByText('LCM(4, 6) = 12').waitFor();
    await walkBack(page, { title: 'LCM Calculator', text: '4,6', method: 'List of Multiples' });
  });

  test('bad addresses land on a screen that makes sense, show their text only as text, and store nothing', async (t) => {
    const { page } = await checkedPhone(t, app.browser, { serviceWorkers: 'block' });
    const hostile = '<img src=x onerror="window.pwned=1">';
    const cases: { query: string; lands: (page: Page) => Promise<void> }[] = [
      {
        query: '?hcf=12,18',
        lands: (p) => p.getByRole('button', { name: 'GCF Calculator' }).waitFor(),
      },
      {
        query: '?gcf=12,18&method=guess',
        lands: (p) => expectInput(p, '12,18', 'List of Factors'),
      },
      {
        query: '?lcm=45,&method=division-method',
        lands: async (p) => {
          await expectInput(p, '45,', 'Division Method');
          await p.locator('.toast-message', { hasText: 'Enter Atleast 2 Valid Numbers' }).waitFor();
        },
      },
      { query: '?gcf=4.5,6&method=division-step', lands: (p) => expectInvalid(p, 'GCF Result') },
      { query: `?lcm=${'9'.repeat(20)},2`, lands: (p) => expectInvalid(p, 'LCM Result') },
      { query: `?gcf=${'12,'.repeat(3000)}`, lands: (p) => expectInput(p, '', 'List of Factors') },
      {
        query: `?gcf=${encodeURIComponent(hostile)}&method=?`,
        lands: (p) => expectInput(p, hostile, 'List of Factors'),
      },
      {
        query: `?lcm=${encodeURIComponent(`${hostile},<b>2</b>`)}`,
        lands: (p) => expectInvalid(p, 'LCM Result'),
      },
    ];
    for (const { query, lands } of cases) {
      await page.goto(app.server.url + query);
      await lands(page);
      assert.equal(await page.evaluate(() => 'pwned' in window), false, query);
      assert.equal(await page.locator('img[src="x"], b').count(), 0, query);
    }

    // Nothing of any address reaches the settings box, or any other stored file.
    await page.goto(`${app.server.url}manifest.webmanifest`);
    const stored = await page.evaluate(async () => {
      const texts: string[] = [];
      const dirs = [await navigator.storage.getDirectory()];
      for (let dir = dirs.pop(); dir; dir = dirs.pop()) {
        for await (const entry of (
          dir as unknown as { values(): AsyncIterable<FileSystemHandle> }
        ).values()) {
          if (entry instanceof FileSystemFileHandle)
            texts.push(await (await entry.getFile()).text());
          else if (entry instanceof FileSystemDirectoryHandle) dirs.push(entry);
        }
      }
      return texts.join('\n');
    });
    for (const piece of ['12,18', '4.5', 'onerror', '45,'])
      assert.ok(!stored.includes(piece), piece);
  });
});

async function expectInput(page: Page, text: string, method: string) {
  await numbersField(page).waitFor();
  assert.equal(await numbersField(page).inputValue(), text);
  await page.getByRole('button', { name: `Method: ${method}` }).waitFor();
}

async function expectInvalid(page: Page, title: string) {
  await page.getByRole('heading', { name: title, level: 1 }).waitFor();
  await page.getByRole('alert').getByText(INVALID).waitFor();
  assert.equal(await level1(page).count(), 1);
}
