// Time from the tap on "Calculate" to the painted result page, in headless chromium at the
// phone viewport, against the built app, at full speed and with the CPU slowed 4x (a mid-range
// phone). `npm run bench:ui` builds first; `npm run bench:ui -- ladder` runs the cases whose
// name holds "ladder"; RUNS=7 and RATES=1,4,6 change the repeats and the slow-downs.
//
// The clock starts at the click event's own timestamp (the time the browser took the tap, as
// Event Timing reports it), not when our listener happens to run, and stops in the first task
// after the frame that shows the result, found by a MutationObserver plus requestAnimationFrame.
// Besides that it reports when a long solution's last slice is drawn (a table off screen waits
// to be scrolled to), the longest main-thread task from the tap until then ("long task"), the
// longest of those that started after the first screen was painted ("after 1st": the rest of
// the page being drawn), and the heap in use once it is drawn: the JS heap, and the browser's
// own heap of elements, layout and glyphs beside it.
// The heaviest pages are also scrolled down for up to ten seconds from the top, and again from
// the middle of the page after a jump there, reporting how far and the frame times.
//
// Each tap of a case (warm-ups included) gets a value list of its own, of the same shape, so
// that no cost can hide behind one repeated value.
//
// The machine may be shared: figures are medians of several runs, and still noisy.

import type { CDPSession, ElementHandle, Page } from 'playwright-core';
import { methodNames } from '../../src/core/calculators/calculator';
import { GCF_CALCULATOR } from '../../src/core/calculators/gcf';
import { LCM_CALCULATOR } from '../../src/core/calculators/lcm';
import { type AppServer, launchBrowser, newPhone, serveApp } from '../../tests/e2e/harness';
import { divisorRichLists } from '../divisor_rich';
import { formatMs, seededRandom, summarize } from '../stats';

const RUNS = Number(process.env.RUNS ?? 3);
const RATES = (process.env.RATES ?? '1,4').split(',').map(Number);

interface Case {
  readonly name: string;
  readonly calculator: 'GCF' | 'LCM';
  readonly method: string;
  /** The input for the case's `run`-th tap, counting the warm-ups. */
  readonly input: (run: number) => string;
  /** Also scroll the page, from the top and from its middle, and report its frames. */
  readonly scroll?: boolean;
}

const GCF_METHODS = methodNames(GCF_CALCULATOR);
const LCM_METHODS = methodNames(LCM_CALCULATOR);

/** `count` seeded values from 2^62 to 2^63 - 1. */
function largeValues(count: number, seed: number): string {
  const random = seededRandom(63 + seed);
  return Array.from({ length: count }, () => {
    const high = BigInt(Math.floor(random() * 2 ** 30)) | (1n << 30n);
    const low = BigInt(Math.floor(random() * 2 ** 32));
    return String((high << 32n) | low);
  }).join(',');
}

const twentyLargeValues = (seed: number) => largeValues(20, seed);

/**
 * `count` seeded values from 2^62 to 2^63 - 1 for the case's `run`-th tap: each run a different
 * last value, so each tap's list is new but retyped quickly. 200 is about the most an address
 * holds.
 */
const largeValuesByRun = (count: number) => (run: number) =>
  `${largeValues(count - 1, 0)},${largeValues(1, run + 1)}`;

/**
 * Each of the first twenty primes at the highest power below 2^63: a ladder of 346 rows. From
 * the second run on, one prime (a different one each run) is a power lower.
 */
function twentyPrimePowers(run: number): string {
  const primes = [2n, 3n, 5n, 7n, 11n, 13n, 17n, 19n, 23n, 29n];
  primes.push(31n, 37n, 41n, 43n, 47n, 53n, 59n, 61n, 67n, 71n);
  return primes
    .map((p, i) => {
      let power = p;
      while (power * p < 2n ** 63n) power *= p;
      return i === run - 1 ? power / p : power;
    })
    .join(',');
}

/**
 * `count` pieces "1" and one 998: LCM 998, so each "1" lists 998 tiles; run `run` takes 998 -
 * `run` instead.
 */
function onesAnd998(count: number, run: number): string {
  return `${Array<string>(count).fill('1').join(',')},${998 - run}`;
}

const taps = RATES.length * (RUNS + 1);
const divisorRich = divisorRichLists(taps).map((list) => list.join(','));

const CASES: Case[] = [
  ...GCF_METHODS.map((method) => ({
    name: `12,18 ${method}`,
    calculator: 'GCF' as const,
    method,
    input: () => '12,18',
  })),
  ...LCM_METHODS.map((method) => ({
    name: `12,18 ${method}`,
    calculator: 'LCM' as const,
    method,
    input: () => '12,18',
  })),
  ...GCF_METHODS.map((method) => ({
    name: `20 x 19 digits ${method}`,
    calculator: 'GCF' as const,
    method,
    input: twentyLargeValues,
  })),
  ...LCM_METHODS.map((method) => ({
    name: `20 x 19 digits ${method}`,
    calculator: 'LCM' as const,
    method,
    input: twentyLargeValues,
  })),
  // Many pieces, in the methods whose pages have no heavy case of their own below.
  ...(['List of Factors', 'Prime factorization'] as const).flatMap((method) => [
    {
      name: `200 x 19 digits ${method}`,
      calculator: 'GCF' as const,
      method,
      input: largeValuesByRun(200),
    },
    {
      name: `5,000 pieces ${method}`,
      calculator: 'GCF' as const,
      method,
      input: (run: number) => onesAnd998(5000, run),
    },
  ]),
  ...(['List of Multiples', 'Prime Factorization LCM'] as const).map((method) => ({
    name: `200 x 19 digits ${method}`,
    calculator: 'LCM' as const,
    method,
    input: largeValuesByRun(200),
  })),
  {
    name: '5,000 pieces Prime Factorization LCM',
    calculator: 'LCM',
    method: 'Prime Factorization LCM',
    input: (run) => onesAnd998(5000, run),
  },
  {
    name: 'heavy: 20 divisor-rich, 200,000 tiles',
    calculator: 'GCF',
    method: 'List of Factors',
    input: (run) => divisorRich[run] ?? '',
    scroll: true,
  },
  {
    name: 'heavy: ladder of 20 prime powers',
    calculator: 'LCM',
    method: 'Division Method',
    input: twentyPrimePowers,
    scroll: true,
  },
  {
    name: 'heavy: ladder of 50 x 19 digits',
    calculator: 'LCM',
    method: 'Division Method',
    input: largeValuesByRun(50),
    scroll: true,
  },
  {
    name: 'heavy: ladder of 5,000 x "1" and 998',
    calculator: 'LCM',
    method: 'Division Method',
    input: (run) => onesAnd998(5000, run),
    scroll: true,
  },
  {
    name: 'heavy: 1,000 x "1" and 998',
    calculator: 'LCM',
    method: 'List of Multiples',
    input: (run) => onesAnd998(1000, run),
  },
  {
    name: 'heavy: 5,000 x "1" and 998',
    calculator: 'LCM',
    method: 'List of Multiples',
    input: (run) => onesAnd998(5000, run),
    scroll: true,
  },
  {
    name: 'heavy: 200 x 19 digits Division Step',
    calculator: 'GCF',
    method: 'Division Step',
    input: largeValuesByRun(200),
    scroll: true,
  },
  {
    name: 'heavy: 5,000 x "1" and 998 Division Step',
    calculator: 'GCF',
    method: 'Division Step',
    input: (run) => onesAnd998(5000, run),
    scroll: true,
  },
];

/** Opens a calculator and chooses the method. */
async function prepare(page: Page, c: Case): Promise<void> {
  await page.getByRole('button', { name: `${c.calculator} Calculator` }).tap();
  const field = page.getByRole('textbox', { name: 'Numbers, separated by commas' });
  await field.waitFor();
  await page.getByRole('button', { name: /^Method: / }).tap();
  await page.getByRole('option', { name: c.method, exact: true }).tap();
  await page.getByRole('option').first().waitFor({ state: 'detached' });
}

interface Timing {
  /** From the tap until the frame that shows the result page's first screen has been painted. */
  readonly painted: number;
  /** Until the last slice of a long solution has been drawn. */
  readonly drawn: number;
  /** The longest main-thread task from the tap until the page is drawn. */
  readonly longestTask: number;
  /** The longest one that started after the first screen was painted: the rest being drawn. */
  readonly longestAfterPaint: number;
}

interface Run extends Timing {
  /** JS heap in use once the page is drawn, in MB. */
  readonly heap: number;
  /** The browser's heap beside it (elements, layout, glyphs), in MB. */
  readonly domHeap: number;
}

/**
 * Arms the clock in the page: written as plain JavaScript, since the bundler of this script
 * would wrap named functions in a helper that does not exist in the page.
 */
const ARM_CLOCK = `(() => {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Calculate');
  // A table draws its rows once it comes into view: one off screen waits for the reader, not
  // for the page, and counts as drawn (scrolling to it is measured by the scroll).
  // Only a table's place is read: a read forces layout, in the middle of the page's own work.
  const busy = () => [...document.querySelectorAll('[aria-busy="true"]')].some((el) => {
    if (el.getAttribute('aria-label') !== 'Division table') return true;
    const { top, bottom } = el.getBoundingClientRect();
    return top < innerHeight && bottom > 0;
  });
  window.__timing = new Promise((done) => {
    let longestTask = 0;
    let longestAfterPaint = 0;
    // Stamped when the first screen has been painted; tasks that start later draw the rest.
    let paintedAt = Infinity;
    const record = (entries) => {
      for (const entry of entries) {
        longestTask = Math.max(longestTask, entry.duration);
        if (entry.startTime >= paintedAt) longestAfterPaint = Math.max(longestAfterPaint, entry.duration);
      }
    };
    const tasks = new PerformanceObserver((list) => record(list.getEntries()));
    tasks.observe({ type: 'longtask' });
    button.addEventListener('click', (event) => {
      // The event's timestamp is on the same clock as performance.now().
      const start = event.timeStamp;
      let painted = -1;
      const finish = () => requestAnimationFrame(() => setTimeout(() => {
        const drawn = performance.now() - start;
        // A long task is reported after it ends, in a task of its own.
        setTimeout(() => {
          record(tasks.takeRecords());
          tasks.disconnect();
          done({ painted, drawn, longestTask, longestAfterPaint });
        }, 50);
      }, 0));
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[aria-label="Solution"], [role="alert"]')) return;
        if (painted < 0) {
          painted = 0;
          requestAnimationFrame(() => setTimeout(() => {
            paintedAt = performance.now();
            painted = paintedAt - start;
            if (!busy()) {
              observer.disconnect();
              finish();
            }
          }, 0));
        } else if (painted > 0 && !busy()) {
          observer.disconnect();
          finish();
        }
      });
      observer.observe(document.body, {
        childList: true, subtree: true, attributes: true, attributeFilter: ['aria-busy'],
      });
    }, { capture: true, once: true });
  });
})()`;

/**
 * Turns the field's text `from` into `to`: backspaces to their common start and types the rest,
 * or clears the field first where that is shorter (typing 10,000 characters anew is slow).
 */
async function retype(page: Page, from: string, to: string): Promise<void> {
  let common = 0;
  while (common < from.length && from[common] === to[common]) common++;
  if (common < from.length / 2) {
    await page.getByRole('button', { name: 'DEL', exact: true }).tap();
    common = 0;
  } else {
    for (let i = common; i < from.length; i++) await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(to.slice(common));
}

/** Taps Calculate and returns the times to the painted result and to the fully drawn one. */
async function timeOne(page: Page, cdp: CDPSession): Promise<Run> {
  await page.evaluate(ARM_CLOCK);
  await page.getByRole('button', { name: 'Calculate' }).tap();
  const timing = (await page.evaluate('window.__timing')) as Timing;
  const { usedSize, embedderHeapUsedSize = 0 } = (await cdp.send('Runtime.getHeapUsage')) as {
    usedSize: number;
    embedderHeapUsedSize?: number;
  };
  return { ...timing, heap: usedSize / 2 ** 20, domHeap: embedderHeapUsedSize / 2 ** 20 };
}

/** Leaves the result page and waits until it has gone. */
async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await page
    .locator('[aria-label="Solution"], [role="alert"]')
    .first()
    .waitFor({ state: 'detached' });
}

/**
 * Scrolls the result towards the bottom for up to 10 s, from the top or, after a jump there and
 * a 2 s pause, from the middle; returns the frame intervals in ms and how far it went. The
 * gestures are wheel-like: this chromium ignores synthesized touch scroll gestures, which left
 * the page where it was.
 */
async function scrollFrames(
  page: Page,
  cdp: CDPSession,
  from: 'top' | 'middle',
): Promise<{ frames: number[]; distance: number }> {
  // One handle for the whole loop: a locator would search the page again on every check,
  // a main-thread task of 70 ms at 4x on a page of 200,000 tiles, counted as a slow frame.
  const solution = await page.locator('[aria-label="Solution"]').elementHandle();
  const area = await solution?.boundingBox();
  if (!solution || !area) return { frames: [], distance: 0 };
  // What the gestures scroll: the innermost area under them that scrolls down (the ladder's
  // table has its own), found with the page at its top, or with a table below the screen
  // scrolled into view.
  const { x, y } = await solution.evaluate(
    (el, point) => {
      el.scrollTop = 0;
      const table = el.querySelector('[aria-label="Division table"]');
      if (!table || table.contains(document.elementFromPoint(point.x, point.y))) return point;
      table.scrollIntoView({ block: 'center' });
      const { top, bottom } = table.getBoundingClientRect();
      return { x: point.x, y: Math.round((top + bottom) / 2) };
    },
    { x: Math.round(area.x + area.width / 2), y: Math.round(area.y + area.height * 0.8) },
  );
  const list = (await page.evaluateHandle(
    (point) => {
      for (let el = document.elementFromPoint(point.x, point.y); el; el = el.parentElement) {
        const { overflowY } = getComputedStyle(el);
        const scrolls = overflowY === 'auto' || overflowY === 'scroll';
        if (scrolls && el.scrollHeight > el.clientHeight) return el;
      }
      return document.scrollingElement ?? document.documentElement;
    },
    { x, y },
  )) as ElementHandle<Element>;
  const start = await list.evaluate((el, middle) => {
    el.scrollTop = middle ? el.scrollHeight / 2 : 0;
    return el.scrollTop;
  }, from === 'middle');
  await page.waitForTimeout(2000);
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__framing = true;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const end = Date.now() + 10_000;
  while (Date.now() < end) {
    const atEnd = await list.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
    );
    if (atEnd) break;
    await cdp.send('Input.synthesizeScrollGesture', {
      x,
      y,
      yDistance: -Math.round(area.height * 0.6),
      speed: 3000,
      gestureSourceType: 'mouse',
      repeatCount: 1,
    });
  }
  // The first interval spans the wait before the first frame.
  const frames = (await page.evaluate(
    'window.__framing = false, window.__frames.slice(1)',
  )) as number[];
  return { frames, distance: (await list.evaluate((el) => el.scrollTop)) - start };
}

function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] ?? 0;
}

async function main(): Promise<void> {
  const server: AppServer = await serveApp();
  const browser = await launchBrowser();
  try {
    console.log(
      `tap on "Calculate" to the painted result page; median (and worst) of ${RUNS} runs at each CPU rate`,
    );
    console.log(
      `${'case'.padEnd(42)} ${'cpu'.padStart(3)} ${'painted'.padStart(10)} ${'worst'.padStart(10)} ${'all drawn'.padStart(10)} ${'long task'.padStart(10)} ${'after 1st'.padStart(10)} ${'js heap'.padStart(8)} ${'dom heap'.padStart(8)}`,
    );
    for (const c of CASES.filter((x) => !process.argv[2] || x.name.includes(process.argv[2]))) {
      const { context, page } = await newPhone(browser);
      const cdp = await context.newCDPSession(page);
      await page.goto(server.url);
      await prepare(page, c);
      let tap = 0;
      let typed = '';
      const next = async (): Promise<Run> => {
        const input = c.input(tap++);
        await retype(page, typed, input);
        typed = input;
        return timeOne(page, cdp);
      };
      for (const rate of RATES) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await next(); // warm-up: code paths compiled, fonts loaded
        await back(page);
        const runs: Run[] = [];
        for (let i = 0; i < RUNS; i++) {
          runs.push(await next());
          if (i < RUNS - 1 || !c.scroll) await back(page);
        }
        const painted = summarize(runs.map((t) => t.painted));
        const drawn = summarize(runs.map((t) => t.drawn));
        const task = summarize(runs.map((t) => t.longestTask));
        const taskAfter = summarize(runs.map((t) => t.longestAfterPaint));
        const heap = Math.max(...runs.map((t) => t.heap));
        const domHeap = Math.max(...runs.map((t) => t.domHeap));
        console.log(
          `${c.name.padEnd(42)} ${`${rate}x`.padStart(3)} ${formatMs(painted.median).padStart(10)} ${formatMs(painted.worst).padStart(10)} ${formatMs(drawn.median).padStart(10)} ${formatMs(task.median).padStart(10)} ${formatMs(taskAfter.median).padStart(10)} ${`${heap.toFixed(0)} MB`.padStart(8)} ${`${domHeap.toFixed(0)} MB`.padStart(8)}`,
        );
        if (c.scroll) {
          for (const from of ['top', 'middle'] as const) {
            const { frames, distance } = await scrollFrames(page, cdp, from);
            console.log(
              `${`  scrolled from the ${from}`.padEnd(42)} ${`${rate}x`.padStart(3)} ${(distance / 1000).toFixed(0)} k px, frames ${frames.length}, p95 ${formatMs(percentile(frames, 0.95))}, worst ${formatMs(Math.max(0, ...frames))}`,
            );
          }
          await back(page);
        }
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
