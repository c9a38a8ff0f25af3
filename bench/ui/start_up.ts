// Start-up in headless chromium at the phone viewport, against the built app: the main-thread
// tasks from the first contentful paint until the home screen has settled, at full speed and
// with the CPU slowed 4x (a mid-range phone). Per rate it prints the medians over the runs of the
// longest task and of the blocking time (each task's time over 50 ms, summed, as Total Blocking
// Time counts it), and the longest tasks of the median run with what posted them.
// `npm run bench:start` builds first; RUNS=9 and RATES=1,4,6 change the repeats and slow-downs.
//
// Each run is a first visit in a fresh browser context: no cache, the service worker installing.
// The page is only loaded and left alone, so that no script of the bench runs in it. The machine
// may be shared: figures are medians of several runs, and still noisy.

import type { CDPSession } from 'playwright-core';
import { launchBrowser, newPhone, serveApp } from '../../tests/e2e/harness';
import { summarize } from '../stats';

const RUNS = Number(process.env.RUNS ?? 5);
const RATES = (process.env.RATES ?? '1,4').split(',').map(Number);
/** Long enough for the splash (400 ms), the home screen and its image cache at 4x. */
const SETTLE_MS = 2500;
const LONG_TASK_MS = 50;

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly src_func?: string; readonly data?: { readonly url?: string } };
}

interface Task {
  /** Since the first contentful paint, in ms. */
  readonly at: number;
  readonly ms: number;
  readonly postedBy: string;
}

/** What posted a task, in words, from the function that chromium names as its source. */
const POSTERS: Record<string, string> = {
  DOMTimer: 'a timer',
  PostMessageToWorkerObject: "a worker's message",
  ScheduledActionSendBeginMainFrame: 'a frame',
  PendingScriptFinished: 'the script',
  IdleEncodeRows: 'canvas encoding',
  ScheduleInitiateEncoding: 'canvas encoding',
};

async function trace(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,toplevel,loading',
    transferMode: 'ReportEvents',
  });
  await run();
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/** The page's main-thread tasks from its first contentful paint on, outermost ones only. */
function tasksAfterFirstPaint(events: readonly TraceEvent[]): Task[] {
  const paint = events.find((e) => e.name === 'firstContentfulPaint');
  if (!paint) throw new Error('The trace has no first contentful paint.');
  const main = events.find(
    (e) => e.name === 'thread_name' && e.pid === paint.pid && e.tid === paint.tid,
  );
  const tasks = events
    .filter(
      (e) =>
        e.name === 'ThreadControllerImpl::RunTask' &&
        e.ph === 'X' &&
        e.pid === paint.pid &&
        e.tid === (main?.tid ?? paint.tid) &&
        e.ts >= paint.ts,
    )
    .sort((a, b) => a.ts - b.ts);
  const outer: Task[] = [];
  let end = 0;
  for (const e of tasks) {
    const dur = e.dur ?? 0;
    if (e.ts < end) continue;
    end = e.ts + dur;
    const source = e.args?.src_func ?? '';
    outer.push({
      at: (e.ts - paint.ts) / 1000,
      ms: dur / 1000,
      postedBy: POSTERS[source] ?? source,
    });
  }
  return outer;
}

const blocking = (tasks: readonly Task[]) =>
  tasks.reduce((sum, t) => sum + Math.max(0, t.ms - LONG_TASK_MS), 0);
const longest = (tasks: readonly Task[]) => Math.max(0, ...tasks.map((t) => t.ms));

async function main(): Promise<void> {
  const server = await serveApp();
  const browser = await launchBrowser();
  try {
    for (const rate of RATES) {
      const runs: Task[][] = [];
      for (let i = 0; i < RUNS; i++) {
        const { context, page } = await newPhone(browser);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        const events = await trace(cdp, async () => {
          await page.goto(server.url);
          await page.waitForTimeout(SETTLE_MS * rate);
        });
        if ((await page.locator('.home-screen').count()) !== 1) {
          throw new Error(`The home screen did not show within ${SETTLE_MS * rate} ms.`);
        }
        runs.push(tasksAfterFirstPaint(events));
        await context.close();
      }
      const byLongest = [...runs].sort((a, b) => longest(a) - longest(b));
      const median = byLongest[byLongest.length >> 1] ?? [];
      const top = [...median]
        .sort((a, b) => b.ms - a.ms)
        .slice(0, 4)
        .map((t) => `${t.ms.toFixed(0)} ms at ${t.at.toFixed(0)} (${t.postedBy})`);
      const task = summarize(runs.map(longest));
      const blocked = summarize(runs.map(blocking));
      console.log(
        `${rate}x: longest task ${task.median.toFixed(0)} ms (worst ${task.worst.toFixed(0)}), ` +
          `blocking ${blocked.median.toFixed(0)} ms (worst ${blocked.worst.toFixed(0)}), ` +
          `median run's longest: ${top.join(', ')}`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

await main();
