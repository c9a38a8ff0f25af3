// Every text of every screen and state reads at WCAG AA contrast, in the light and the dark
// theme: axe's colour-contrast rule finds nothing, and neither does the check on the rendered
// pixels (texts over pictures and gradients, which axe leaves undecided).

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { axeContrastViolations, renderedContrastFailures } from './contrast';
import { appSession, checkedPhone, chooseMethod, gotoHome, type TestHooks } from './harness';

const app = appSession();

type Scheme = 'light' | 'dark';

/** Failures by state; a state that passes is left out. */
type Report = Record<string, string[]>;

async function check(page: Page, state: string, report: Report): Promise<void> {
  const failures = [
    ...(await axeContrastViolations(page)).map((v) => `axe: ${v}`),
    ...(await renderedContrastFailures(page)),
  ];
  if (failures.length > 0) report[state] = failures;
}

async function openPhone(t: TestHooks, scheme: Scheme) {
  return (await checkedPhone(t, app.browser, { colorScheme: scheme })).page;
}

function openHome(page: Page): Promise<void> {
  return gotoHome(page, app.server.url);
}

/** Waits for the page's animations in time (a slide, a fade) to end. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' ||
          !(a.timeline instanceof DocumentTimeline) ||
          a.effect === null,
      ),
  );
}

const tap = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first().tap();

async function typeKeys(page: Page, text: string): Promise<void> {
  for (const key of text) await tap(page, key);
}

const CALCULATORS = [
  {
    tile: 'GCF Calculator',
    result: 'GCF Result',
    methods: ['List of Factors', 'Division Step', 'Prime factorization'],
  },
  {
    tile: 'LCM Calculator',
    result: 'LCM Result',
    methods: ['List of Multiples', 'Prime Factorization LCM', 'Division Method'],
  },
];

for (const scheme of ['light', 'dark'] as const) {
  describe(`every text reads at AA contrast in the ${scheme} theme`, () => {
    test('splash, home, drawer and exit dialog', async (t) => {
      const page = await openPhone(t, scheme);
      const report: Report = {};
      // The splash stays while the page's clock is held; axe waits on timers, so only the
      // rendered check runs there. It is held before the page loads: a pause taken once the
      // splash shows races the splash's timer on a busy machine.
      await page.clock.install();
      await page.clock.pauseAt(Date.now() + 60_000);
      await page.goto(app.server.url);
      await page.getByText('CALCULATOR', { exact: true }).waitFor();
      const splash = await renderedContrastFailures(page);
      if (splash.length > 0) report.splash = splash;
      await page.clock.resume();
      await page.getByRole('heading', { name: 'Numora', level: 1 }).waitFor();
      await page.getByText('CALCULATOR', { exact: true }).waitFor({ state: 'detached' });
      await settled(page);
      await check(page, 'home', report);

      await tap(page, 'Open navigation menu');
      await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor();
      await settled(page);
      await check(page, 'drawer', report);
      await page.goBack();
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      await page.goBack();
      await page.getByRole('dialog', { name: 'Exit' }).waitFor();
      await settled(page);
      await check(page, 'exit dialog', report);
      assert.deepEqual(report, {});
    });

    test('both input screens: empty, filled, picker open, a toast', async (t) => {
      const page = await openPhone(t, scheme);
      const report: Report = {};
      await openHome(page);
      for (const { tile, methods } of CALCULATORS) {
        await tap(page, tile);
        await page.getByRole('button', { name: 'Calculate' }).waitFor();
        await settled(page);
        await check(page, `${tile}: empty`, report);
        await typeKeys(page, '12,18');
        await check(page, `${tile}: 12,18`, report);
        await page.getByRole('button', { name: /^Method: / }).tap();
        await page.getByRole('option', { name: methods[0] }).waitFor();
        await settled(page);
        await check(page, `${tile}: picker`, report);
        await page.keyboard.press('Escape');
        await page.getByRole('option').first().waitFor({ state: 'detached' });
        await tap(page, 'DEL');
        await tap(page, 'Calculate');
        // The fade-in starts after the toast's first paint, so wait for the box to be fully shown.
        await page.waitForFunction(() => {
          const toast = document.querySelector('.toast-view');
          return toast !== null && getComputedStyle(toast).opacity === '1';
        });
        await check(page, `${tile}: toast`, report);
        // The toast outlives its screen; let it go before the next screen is judged.
        await page.locator('.toast-view').waitFor({ state: 'detached' });
        await tap(page, 'Back');
        await page.getByRole('button', { name: 'Calculate' }).waitFor({ state: 'detached' });
      }
      assert.deepEqual(report, {});
    });

    test('all six results, and a wide one of 19-digit values', async (t) => {
      const page = await openPhone(t, scheme);
      const report: Report = {};
      await openHome(page);
      for (const { tile, result, methods } of CALCULATORS) {
        await tap(page, tile);
        await typeKeys(page, '12,18');
        for (const method of methods) {
          await chooseMethod(page, method);
          await tap(page, 'Calculate');
          await page.getByRole('heading', { name: result }).waitFor();
          await settled(page);
          await check(page, `${method}: 12,18`, report);
          await page.evaluate(() => {
            for (const el of document.querySelectorAll('.result-scroll, .result-sideways-box')) {
              el.scrollTo(el.scrollWidth, el.scrollHeight);
            }
          });
          await settled(page);
          await check(page, `${method}: 12,18, its end`, report);
          await tap(page, 'Back');
          await page.getByRole('heading', { name: result }).waitFor({ state: 'detached' });
        }
        await tap(page, 'Back');
        await page.getByRole('button', { name: 'Calculate' }).waitFor({ state: 'detached' });
      }
      await tap(page, 'LCM Calculator');
      await typeKeys(page, '9223372036854775806,9223372036854775807');
      await chooseMethod(page, 'Division Method');
      await tap(page, 'Calculate');
      await page.getByRole('heading', { name: 'LCM Result' }).waitFor();
      await settled(page);
      await check(page, 'Division Method: two 19-digit values', report);
      assert.deepEqual(report, {});
    });
  });
}
