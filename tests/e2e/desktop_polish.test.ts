// On a computer (1280 x 800, mouse and keyboard): the picker closes on a click beside the app
// frame, Delete deletes forwards while the on-screen "DEL" still clears, and a mouse drag from the
// frame's left edge opens the drawer without selecting text.

import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { appSession, collectPageErrors, gotoHome, numbersField, twoFrames } from './harness';

const app = appSession();

function openHome(page: Page): Promise<void> {
  return gotoHome(page, app.server.url);
}

const FIXES: { name: string; run: (page: Page) => Promise<void> }[] = [
  {
    name: 'a click beside the 600-wide frame closes the picker',
    run: async (page) => {
      await page.getByRole('button', { name: 'GCF Calculator' }).click();
      await page.getByRole('button', { name: /^Method: / }).click();
      await page.getByRole('listbox').waitFor();
      await page.mouse.click(1200, 400);
      await page.getByRole('listbox').waitFor({ state: 'detached' });
      assert.equal(await page.getByRole('button', { name: 'Method: List of Factors' }).count(), 1);
    },
  },
  {
    name: 'Delete deletes the character after the caret; "DEL" clears all',
    run: async (page) => {
      await page.getByRole('button', { name: 'GCF Calculator' }).click();
      await page.keyboard.type('12,18');
      await numbersField(page).focus();
      await page.keyboard.press('Home');
      // The field reports its moved caret to the screen on the next selection change.
      await twoFrames(page);
      await page.keyboard.press('Delete');
      assert.equal(await numbersField(page).inputValue(), '2,18');
      await page.getByRole('button', { name: 'DEL', exact: true }).click();
      assert.equal(await numbersField(page).inputValue(), '');
    },
  },
  {
    name: 'a mouse drag from the left edge opens the drawer and selects no text',
    run: async (page) => {
      const left = await page
        .locator('.app-root')
        .evaluate((el) => el.getBoundingClientRect().left);
      await page.mouse.move(left + 4, 200);
      await page.mouse.down();
      for (let x = 10; x <= 300; x += 20) await page.mouse.move(left + x, 200);
      await page.mouse.up();
      await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor();
      assert.equal(await page.evaluate(() => String(getSelection())), '');
    },
  },
];

for (const fix of FIXES) {
  test(fix.name, async (t) => {
    const context = await app.browser.newContext({ viewport: { width: 1280, height: 800 } });
    t.after(() => context.close());
    const page = await context.newPage();
    const errors = collectPageErrors(page);
    await openHome(page);
    await fix.run(page);
    assert.deepEqual(errors, []);
  });
}
