import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import {
  appSession,
  DRAWER_ENTRIES,
  newPhone,
  openPhoneHome,
  PHONE,
  type TestHooks,
  twoFrames,
} from './harness';

const app = appSession();

/** Opens the app on a phone and waits for the home screen; fails on any page error. */
function openHome(t: TestHooks): Promise<Page> {
  return openPhoneHome(t, app);
}

const homeTitle = (page: Page) => page.getByRole('heading', { name: 'Numora', level: 1 });
const exitDialog = (page: Page) => page.getByRole('dialog', { name: 'Exit' });
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

/** A touch swipe to the right, starting at x on the left edge. */
async function swipeRight(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromX) });
  for (let x = fromX; x <= toX; x += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('splash', () => {
  test('shows the badge and CALCULATOR, then is replaced by home after 400 ms', async (t) => {
    const { context, page } = await newPhone(app.browser);
    t.after(() => context.close());
    // Timestamps taken in the page, as each screen first appears, and whether the home screen's
    // font faces were there for its first layout, not fallbacks.
    await page.addInitScript(`
      window.seen = {};
      new MutationObserver(() => {
        const now = performance.now();
        if (document.querySelector('.splash-word')) window.seen.splash ??= now;
        if (document.querySelector('.title-bar-title') && !window.seen.home) {
          window.seen.home = now;
          window.seen.fonts = [400, 500, 600, 700].filter((w) => document.fonts.check(w + ' 1em Montserrat'));
        }
      }).observe(document, { childList: true, subtree: true });
    `);
    await page.goto(app.server.url);
    const word = page.getByText('CALCULATOR', { exact: true });
    await word.waitFor();
    await page.getByRole('img', { name: 'Numora' }).waitFor();
    await homeTitle(page).waitFor();
    const seen = (await page.evaluate('window.seen')) as {
      splash: number;
      home: number;
      fonts: number[];
    };
    assert.ok(seen.home - seen.splash >= 390, `home came after ${seen.home - seen.splash} ms`);
    assert.ok(seen.home - seen.splash < 1500, `home came after ${seen.home - seen.splash} ms`);
    assert.deepEqual(seen.fonts, [400, 500, 600, 700]);
    await word.waitFor({ state: 'detached' });
    assert.equal(await page.title(), 'Numorix');
  });
});

test('a German device in dark mode gets English and the dark theme in Montserrat', async (t) => {
  const context = await app.browser.newContext({ ...PHONE, locale: 'de-DE', colorScheme: 'dark' });
  t.after(() => context.close());
  const page = await context.newPage();
  await page.goto(app.server.url);
  await homeTitle(page).waitFor();
  assert.equal(await page.evaluate('document.documentElement.lang'), 'en');
  const font = await page.evaluate(
    `getComputedStyle(document.querySelector('.app-root')).fontFamily`,
  );
  assert.match(String(font), /^Montserrat/);
  assert.equal(await page.locator('.app-root').getAttribute('data-theme'), 'dark');
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
});

describe('exit dialog', () => {
  test('Back on home opens it; "No, Cancel" and Back close it and home stays', async (t) => {
    const page = await openHome(t);
    await page.goBack();
    await exitDialog(page).getByText('Sure you want to exit?').waitFor();
    assert.equal(await page.getByText('CALCULATOR', { exact: true }).count(), 0);

    await page.getByRole('button', { name: 'No, Cancel' }).click();
    await exitDialog(page).waitFor({ state: 'detached' });
    await homeTitle(page).waitFor();

    // The dialog plays its exit in the element it had: opening and closing it draws it once.
    // It is modal from the moment it is drawn, so an Escape pressed once it shows reaches it.
    await page.evaluate(`
      window.drawn = 0;
      window.drawnClosed = 0;
      new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) {
          const dialog = n.nodeType === 1 && (n.matches('dialog') ? n : n.querySelector('dialog'));
          if (!dialog) continue;
          window.drawn++;
          if (!dialog.matches(':modal')) window.drawnClosed++;
        }
      }).observe(document.body, { childList: true, subtree: true });
    `);
    await page.goBack();
    await exitDialog(page).waitFor();
    await page.goBack();
    await exitDialog(page).waitFor({ state: 'detached' });
    await page.waitForFunction(() => !document.querySelector('dialog'));
    assert.deepEqual(await page.evaluate('[window.drawn, window.drawnClosed]'), [1, 0]);

    // And again: home keeps guarding Back.
    await page.goBack();
    await exitDialog(page).waitFor();
    await page.keyboard.press('Escape');
    await exitDialog(page).waitFor({ state: 'detached' });
    await homeTitle(page).waitFor();
  });

  test('Back from a calculator returns to home, and Back again asks before leaving', async (t) => {
    const page = await openHome(t);
    for (const tile of ['GCF Calculator', 'LCM Calculator']) {
      await page.getByRole('button', { name: tile }).tap();
      await page.getByRole('button', { name: 'Back', exact: true }).waitFor();
      await page.goBack();
      await page.getByRole('button', { name: 'Back', exact: true }).waitFor({ state: 'detached' });
      await homeTitle(page).waitFor();
    }
    await page.goBack();
    await exitDialog(page).waitFor();
  });

  test('"Yes, Exit" ends the app', async (t) => {
    const page = await openHome(t);
    await page.goBack();
    const closed = page.waitForEvent('close').then(() => 'closed');
    const blank = page.waitForURL('about:blank').then(() => 'blank');
    await page.getByRole('button', { name: 'Yes, Exit' }).click();
    assert.ok(['closed', 'blank'].includes(await Promise.race([closed, blank])));
  });
});

describe('drawer', () => {
  test('opens by its button, lists its six entries and closes on Back', async (t) => {
    const page = await openHome(t);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const entries = drawer(page).getByRole('button');
    await drawer(page).getByText('Numora').waitFor();
    assert.deepEqual(await entries.allInnerTexts(), DRAWER_ENTRIES);
    await page.goBack();
    await drawer(page).waitFor({ state: 'detached' });
    // Back on home after the drawer still asks before leaving.
    await page.goBack();
    await exitDialog(page).waitFor();
  });

  test('opens by a swipe from the left edge, not by one from the middle', async (t) => {
    const page = await openHome(t);
    await swipeRight(page, 200, 360, 700);
    // The touches have been handled when they are acknowledged; a drawer they opened would be
    // on screen by the second frame after.
    await twoFrames(page);
    assert.equal(await drawer(page).count(), 0);
    await swipeRight(page, 4, 160, 700);
    await drawer(page).waitFor();
  });

  test('hands its addresses to the platform and leaves the drawer open', async (t) => {
    const page = await openHome(t);
    // A string, so the bundler's helpers don't leak into the page.
    await page.evaluate(`
      window.calls = [];
      window.open = (...args) => { window.calls.push(['open', ...args]); return null; };
      Object.defineProperty(navigator, 'share', {
        value: async (data) => { window.calls.push(['share', data]); },
      });
    `);
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // Every entry but "Theme", which opens its dialog over the drawer.
    for (const name of DRAWER_ENTRIES.filter((entry) => entry !== 'Theme')) {
      await drawer(page).getByRole('button', { name }).click();
    }
    // "Rate App" finds no review service on the web and does nothing, but its tap still ripples.
    const rate = drawer(page).getByRole('button', { name: 'Rate App' });
    await rate.locator('.ink-ripple').waitFor({ state: 'detached' });
    await rate.tap();
    assert.equal(await rate.locator('.ink-ripple').count(), 1);
    const calls = await page.evaluate('window.calls');
    const newWindow = 'noopener,noreferrer';
    assert.deepEqual(calls, [
      ['open', 'https://numora.app/privacy_policy', '_blank', newWindow],
      ['open', 'https://numora.app/terms_conditions', '_blank', newWindow],
      ['share', { text: 'https://play.google.com/store/apps/details?id=app.numora.calculator' }],
      [
        'open',
        'https://play.google.com/store/apps/dev?id=6120405187924519203',
        '_blank',
        newWindow,
      ],
    ]);
    await drawer(page).waitFor();
  });
});
