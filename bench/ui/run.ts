// Time from the tap on "Calculate" to the painted result page, in headless chromium at the
// phone viewport, against the built app. `npm run bench:ui` builds first.
//
// The clock starts in a capture-phase listener of the tap and stops in the first task after
// the frame that shows the result, found by a MutationObserver plus requestAnimationFrame.

import type { Page } from 'playwright-core';
import { methodNames } from '../../src/core/calculators/calculator';
import { GCF_CALCULATOR } from '../../src/core/calculators/gcf';
import { LCM_CALCULATOR } from '../../src/core/calculators/lcm';
import { type AppServer, launchBrowser, newPhone, serveApp } from '../../tests/e2e/harness';
import { formatMs, seededRandom, summarize } from '../stats';

const RUNS = Number(process.env.RUNS ?? 5);

interface Case {
  readonly name: string;
  readonly calculator: 'GCF' | 'LCM';
  readonly method: string;
  readonly input: string;
}

const GCF_METHODS = methodNames(GCF_CALCULATOR);
const LCM_METHODS = methodNames(LCM_CALCULATOR);

/** Twenty seeded values from 2^62 to 2^63 - 1. */
function twentyLargeValues(): string {
  const random = seededRandom(63);
  return Array.from({ length: 20 }, () => {
    const high = BigInt(Math.floor(random() * 2 ** 30)) | (1n << 30n);
    const low = BigInt(Math.floor(random() * 2 ** 32));
    return String((high << 32n) | low);
  }).join(',');
}

const large = twentyLargeValues();
// 963761198400 has 6720 divisors, so the list of factors shows thousands of tiles.
const manyFactors = '963761198400,963761198400';
// 897612484786617600 has 103,680 divisors; the page lists 100,000 tiles for each value.
const mostFactors = '897612484786617600,897612484786617600';
// Pieces 1, 2, 499 and 998 (LCM 998): the longest lists of multiples, 37,500 tiles.
const manyMultiples = Array.from({ length: 100 }, (_, i) => ['1', '2', '499', '998'][i % 4]).join(
  ',',
);

const CASES: Case[] = [
  ...GCF_METHODS.map((method) => ({
    name: `12,18 ${method}`,
    calculator: 'GCF' as const,
    method,
    input: '12,18',
  })),
  ...LCM_METHODS.map((method) => ({
    name: `12,18 ${method}`,
    calculator: 'LCM' as const,
    method,
    input: '12,18',
  })),
  ...GCF_METHODS.map((method) => ({
    name: `20 x 63-bit ${method}`,
    calculator: 'GCF' as const,
    method,
    input: large,
  })),
  ...LCM_METHODS.map((method) => ({
    name: `20 x 63-bit ${method}`,
    calculator: 'LCM' as const,
    method,
    input: large,
  })),
  {
    name: 'heaviest: 13,440 factor tiles',
    calculator: 'GCF',
    method: 'List of Factors',
    input: manyFactors,
  },
  {
    name: 'heaviest: 2 x 100,000 factor tiles',
    calculator: 'GCF',
    method: 'List of Factors',
    input: mostFactors,
  },
  {
    name: 'heaviest: LCM 998, 100 pieces',
    calculator: 'LCM',
    method: 'List of Multiples',
    input: manyMultiples,
  },
];

/** Opens a calculator with the input typed and the method chosen. */
async function prepare(page: Page, c: Case): Promise<void> {
  await page.getByRole('button', { name: `${c.calculator} Calculator` }).tap();
  const field = page.getByRole('textbox', { name: 'Numbers, separated by commas' });
  await field.waitFor();
  await page.keyboard.type(c.input);
  await page.getByRole('button', { name: /^Method: / }).tap();
  await page.getByRole('option', { name: c.method, exact: true }).tap();
  await page.getByRole('option').first().waitFor({ state: 'detached' });
}

interface Timing {
  /** Until the frame that shows the result page's first screen has been painted. */
  readonly painted: number;
  /** Until the last slice of a long solution has been drawn. */
  readonly drawn: number;
}

type Probe = { __timing: Promise<Timing> };

/** Taps Calculate and returns the times to the painted result and to the fully drawn one. */
async function timeOne(page: Page): Promise<Timing> {
  await page.evaluate(() => {
    const w = window as unknown as Probe;
    const button = [...document.querySelectorAll('button')].find(
      (b) => b.textContent === 'Calculate',
    );
    w.__timing = new Promise<Timing>((done) => {
      button?.addEventListener(
        'click',
        () => {
          const start = performance.now();
          let painted = -1;
          // No named inner functions: the bundler of this script would wrap them in a helper
          // that does not exist in the page.
          const observer = new MutationObserver(() => {
            if (!document.querySelector('[aria-label="Solution"], [role="alert"]')) return;
            if (painted < 0) {
              painted = 0;
              requestAnimationFrame(() =>
                setTimeout(() => {
                  painted = performance.now() - start;
                  if (!document.querySelector('[aria-busy="true"]')) {
                    observer.disconnect();
                    done({ painted, drawn: painted });
                  }
                }, 0),
              );
            } else if (painted > 0 && !document.querySelector('[aria-busy="true"]')) {
              observer.disconnect();
              requestAnimationFrame(() =>
                setTimeout(() => done({ painted, drawn: performance.now() - start }), 0),
              );
            }
          });
          observer.observe(document.body, {
            childList: true,
            subtree: true,
            attributes: true,
            attributeFilter: ['aria-busy'],
          });
        },
        { capture: true, once: true },
      );
    });
  });
  await page.getByRole('button', { name: 'Calculate' }).tap();
  const timing = await page.evaluate(() => (window as unknown as Probe).__timing);
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await page
    .locator('[aria-label="Solution"], [role="alert"]')
    .first()
    .waitFor({ state: 'detached' });
  return timing;
}

async function main(): Promise<void> {
  const server: AppServer = await serveApp();
  const browser = await launchBrowser();
  try {
    console.log(`tap on "Calculate" to the painted result page, median and worst of ${RUNS} runs`);
    for (const c of CASES.filter((x) => !process.argv[2] || x.name.includes(process.argv[2]))) {
      const { context, page } = await newPhone(browser);
      await page.goto(server.url);
      await prepare(page, c);
      await timeOne(page); // warm-up: code paths compiled, fonts loaded
      const timings: Timing[] = [];
      for (let i = 0; i < RUNS; i++) timings.push(await timeOne(page));
      const painted = summarize(timings.map((t) => t.painted));
      const drawn = summarize(timings.map((t) => t.drawn));
      const slices =
        drawn.median > painted.median + 1
          ? `  (all slices drawn: median ${formatMs(drawn.median)})`
          : '';
      console.log(
        `${c.name.padEnd(40)} median ${formatMs(painted.median).padStart(10)}  worst ${formatMs(painted.worst).padStart(10)}${slices}`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
