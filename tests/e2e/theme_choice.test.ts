// The theme the user chooses in the drawer: it applies at once, is stored, and is the theme of
// the very first frame after a reload and in the next tab.

import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { appSession, checkedPhone, DRAWER_ENTRIES, gotoHome, PHONE } from './harness';

const app = appSession();

/** Waits until the app root shows the theme, 'light' or 'dark' (a change cross-fades first). */
const showsTheme = (page: Page, theme: 'light' | 'dark') =>
  page.locator(`.app-root[data-theme="${theme}"]`).waitFor({ timeout: 5000 });

function openHome(page: Page): Promise<void> {
  return gotoHome(page, app.server.url);
}

type Choice = 'System' | 'Light' | 'Dark';

async function chooseTheme(page: Page, label: Choice): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await page
    .getByRole('dialog', { name: 'Navigation menu' })
    .getByRole('button', { name: 'Theme' })
    .tap();
  const dialog = page.getByRole('dialog', { name: 'Theme' });
  await pick(page, label);
  await page.goBack();
  await dialog.waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

/** Taps a choice and waits until it shows checked: the page cross-fades to it first. */
async function pick(page: Page, label: Choice): Promise<void> {
  const radio = page.getByRole('dialog', { name: 'Theme' }).getByRole('radio', { name: label });
  await radio.tap();
  await page.waitForFunction(
    (value) =>
      document.querySelector<HTMLInputElement>(`.theme-dialog input[value="${value}"]`)?.checked,
    label.toLowerCase(),
  );
}

/**
 * Opens the app in a new tab that records, at every frame from the first one until home shows,
 * whether the page is painted dark; returns those frames.
 */
async function framesOfAStart(context: BrowserContext): Promise<boolean[]> {
  const page = await context.newPage();
  await page.addInitScript(`
    window.frames_ = [];
    const dark = () => {
      const el = document.body ?? document.documentElement;
      const [r, g, b] = getComputedStyle(el).backgroundColor.match(/\\d+/g).map(Number);
      return r + g + b < 150;
    };
    const tick = () => {
      window.frames_.push(dark());
      if (!document.querySelector('.title-bar-title')) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  `);
  await openHome(page);
  const frames = (await page.evaluate('window.frames_')) as boolean[];
  await page.close();
  return frames;
}

test('the drawer\'s "Theme" dialog: the choice applies at once and lasts, from the first frame', async (t) => {
  const { context, page } = await checkedPhone(t, app.browser, { colorScheme: 'light' });
  await openHome(page);
  await showsTheme(page, 'light');

  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
  assert.deepEqual(await drawer.getByRole('button').allInnerTexts(), DRAWER_ENTRIES);
  await drawer.getByRole('button', { name: 'Theme' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Theme' });
  const radios = dialog.getByRole('radio');
  assert.deepEqual(
    await radios.evaluateAll((els) =>
      els.map(
        (el) =>
          `${el.parentElement?.textContent}${(el as HTMLInputElement).checked ? ' (checked)' : ''}`,
      ),
    ),
    ['System (checked)', 'Light', 'Dark'],
  );
  await pick(page, 'Dark');
  await showsTheme(page, 'dark');
  await page.goBack();
  await dialog.waitFor({ state: 'detached' });
  await page.goBack();
  await drawer.waitFor({ state: 'detached' });

  // Stored: the closed tab's choice holds in the next one, dark from its first frame, although
  // the device is light.
  await page.close();
  const frames = await framesOfAStart(context);
  assert.ok(frames.length > 0);
  assert.deepEqual([...new Set(frames)], [true], 'a light frame showed before home');

  // And back to the device's own theme.
  const again = await context.newPage();
  await openHome(again);
  await showsTheme(again, 'dark');
  await chooseTheme(again, 'System');
  await showsTheme(again, 'light');
  await again.reload();
  await again.getByRole('heading', { name: 'Numora', level: 1 }).waitFor();
  await showsTheme(again, 'light');
});

test('"Light" holds on a dark device, from the first frame after a reload', async (t) => {
  const context = await app.browser.newContext({ ...PHONE, colorScheme: 'dark' });
  t.after(() => context.close());
  const page = await context.newPage();
  await openHome(page);
  await showsTheme(page, 'dark');
  await chooseTheme(page, 'Light');
  await showsTheme(page, 'light');
  await page.close();
  const frames = await framesOfAStart(context);
  assert.deepEqual([...new Set(frames)], [false], 'a dark frame showed before home');
});
