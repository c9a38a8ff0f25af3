// Long solutions drawn in parts: every block arrives, raised exponents far down the page are
// placed by the time they come into view, and a list of thousands of blocks reaches its last.

import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { divisionMethod } from '../../src/core/calculators/gcf/division_method';
import { divisionTable } from '../../src/core/calculators/lcm/division_table';
import { appSession, openPhoneHome, PHONE, twoFrames } from './harness';

const app = appSession();

/** Twenty 19-digit values, each with small and large prime factors. */
const TWENTY = Array.from({ length: 20 }, (_, i) =>
  String(9_000_000_000_000_000_000n - 7919n * BigInt(i * i + 1)),
).join(',');

async function settled(page: Page, query: string): Promise<void> {
  await page.goto(`${app.server.url}${query}`);
  await page.locator('[aria-label="Solution"][aria-busy="false"]').waitFor();
}

test('the division steps of twenty values are all drawn once the page settles', async (t) => {
  const page = await openPhoneHome(t, app);
  await settled(page, `?gcf=${TWENTY}&method=division-step`);
  const drawn = await page.locator('.result-sideways .result-figure-part > *').count();
  assert.equal(drawn, divisionMethod(TWENTY).blocks.length);
  assert.ok(drawn > 40, `${drawn} blocks, more than one slice`);
});

test('parts of the division figure skipped off screen keep the size they were laid out at', async (t) => {
  const page = await openPhoneHome(t, app);
  await settled(page, `?gcf=${TWENTY}&method=division-step`);
  const box = page.locator('.result-sideways-box');
  const size = () => box.evaluate((el) => [el.scrollWidth, el.scrollHeight]);
  const skipped = await page
    .locator('.result-figure-part-kept')
    .evaluateAll(
      (parts) =>
        parts.filter(
          (part) => !part.firstElementChild?.checkVisibility({ contentVisibilityAuto: true }),
        ).length,
    );
  assert.ok(skipped > 0, 'some parts skipped');
  const kept = await size();
  await page.locator('.result-figure-part-kept').evaluateAll((parts) => {
    for (const part of parts) (part as HTMLElement).style.contentVisibility = 'visible';
  });
  await twoFrames(page);
  assert.deepEqual(kept, await size());
});

test('exponents sit 4 below their block top on every screen of a long page', async (t) => {
  const page = await openPhoneHome(t, app);
  await settled(page, `?lcm=${TWENTY}&method=prime-factorization-lcm`);
  await page.evaluate(() => document.fonts.ready);
  const list = page.getByRole('region', { name: 'Solution' });
  let seen = 0;
  for (let screen = 0; screen < 40; screen++) {
    // The exponents in view: a block far off screen is placed as it nears the screen.
    const offsets = await list.evaluate((el) => {
      const view = el.getBoundingClientRect();
      return [...el.querySelectorAll('.sol-baseline-inner')].flatMap((box) => {
        const outer = (box.parentElement as Element).getBoundingClientRect();
        if (outer.bottom < view.top || outer.top > view.bottom) return [];
        const probe = box.querySelector(':scope > .sol-baseline-probe') as Element;
        return [probe.getBoundingClientRect().top - outer.top];
      });
    });
    for (const offset of offsets)
      assert.ok(Math.abs(offset - 4) < 0.01, `screen ${screen}: ${offset}`);
    seen += offsets.length;
    const atEnd = await list.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      el.scrollTop += el.clientHeight;
      return end;
    });
    if (atEnd) break;
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  }
  assert.ok(seen > 40, `${seen} exponents seen`);
});

test('a ladder scrolled into view while the page is busy still draws all its rows', async (t) => {
  const page = await openPhoneHome(t, app);
  // A busy main thread gets the intersection reports of several frames in one callback. Holding
  // them back until released does the same every time: the table, below the screen at first
  // and then scrolled to, is reported as [not intersecting, intersecting].
  await page.addInitScript(() => {
    const Native = window.IntersectionObserver;
    const held: (() => void)[] = [];
    const w = window as unknown as { releaseReports: () => void; holding: boolean };
    w.holding = true;
    w.releaseReports = () => {
      w.holding = false;
      for (const deliver of held.splice(0)) deliver();
    };
    window.IntersectionObserver = class extends Native {
      constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
        let queue: IntersectionObserverEntry[] = [];
        super((entries, observer) => {
          if (!w.holding) return callback(entries, observer);
          if (queue.length === 0) {
            held.push(() => {
              const all = queue;
              queue = [];
              callback(all, observer);
            });
          }
          queue.push(...entries);
        }, options);
      }
    };
  });
  await page.setViewportSize({ width: 412, height: 500 });
  await page.goto(`${app.server.url}?lcm=${TWENTY}&method=division-method`);
  const table = page.getByRole('region', { name: 'Division table' });
  await table.waitFor();
  assert.equal(await table.isVisible(), true);
  assert.equal(await table.evaluate((el) => el.getBoundingClientRect().top > innerHeight), true);
  await twoFrames(page);
  await table.scrollIntoViewIfNeeded();
  await twoFrames(page);
  await page.evaluate(() => (window as unknown as { releaseReports: () => void }).releaseReports());
  await page.locator('[aria-label="Division table"][aria-busy="false"]').waitFor({ timeout: 5000 });
  const [ladder] = divisionTable(TWENTY).blocks.flatMap((b) =>
    b.kind === 'box' && b.child?.kind === 'table' ? [b.child.table] : [],
  );
  assert.equal(await page.locator('.sol-table-row').count(), ladder?.rows.length);
});

test('the first rows of a ladder thousands of numbers wide are drawn across a few hundred at a time', async (t) => {
  const page = await openPhoneHome(t, app);
  // 998 = 2 x 499: 3 rows of a divisor and 2,001 values, below a header of all the pieces.
  await page.goto(`${app.server.url}?lcm=${'1,'.repeat(2000)}998&method=division-method`);
  const table = page.getByRole('region', { name: 'Division table' });
  await table.waitFor();
  // How many numbers the table holds at each frame (plain JavaScript: the test's build would
  // wrap a named function in a helper the page does not have).
  await page.evaluate(`(() => {
    window.numberCounts = [];
    const count = () => {
      window.numberCounts.push(document.querySelectorAll('.sol-table-number').length);
      if (window.numberCounts.at(-1) !== 3 * 2002) requestAnimationFrame(count);
    };
    count();
  })()`);
  await table.scrollIntoViewIfNeeded();
  await page.locator('[aria-label="Division table"][aria-busy="false"]').waitFor();
  const counts = (await page.evaluate('window.numberCounts')) as number[];
  assert.equal(counts.at(-1), 3 * 2002);
  const steps = counts.slice(1).map((n, i) => n - (counts[i] ?? 0));
  assert.ok(Math.max(...steps) <= 600, `numbers added in one frame: ${steps.filter((n) => n > 0)}`);
});

test('2,000 pieces list their multiples from the first list to the last, and the result keeps every piece', async (t) => {
  const page = await openPhoneHome(t, app);
  // 1,999 lists of "1" would hold two million tiles: each shows its share, 500.
  const pieces = [...Array<string>(1999).fill('1'), '998'];
  await page.goto(`${app.server.url}?lcm=${pieces.join(',')}&method=list-of-multiples`);
  const list = page.getByRole('region', { name: 'Solution' });
  const labels = (tiles: string) =>
    list.locator(tiles).evaluateAll((all) => all.map((tile) => tile.textContent));
  await list.getByRole('heading', { name: 'Multiples of 1:' }).first().waitFor();
  await list.getByText('Showing 500 of 998 multiples.').first().waitFor();
  assert.deepEqual((await labels('.sol-tiles >> nth=0 >> .sol-tile')).slice(0, 4), [
    '1',
    '2',
    '3',
    '4',
  ]);
  // Only the lists near the screen are drawn.
  const drawn = await list.locator('.sol-tiles').count();
  assert.ok(drawn < 10, `${drawn} lists drawn`);
  // A resize builds the page again: it keeps the heights it knows until it draws them anew, so
  // a reader half way down stays there.
  const before = await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight / 2;
    return el.scrollHeight;
  });
  await twoFrames(page);
  const settled = (from: number, wider: boolean) =>
    page.waitForFunction(
      ([h, up]) => {
        const now = document.querySelector('[aria-label="Solution"]')?.scrollHeight ?? 0;
        return up ? now > h * 1.1 : Math.abs(now - h) < 1;
      },
      [from, wider] as const,
    );
  await page.setViewportSize({ width: 360, height: PHONE.viewport.height });
  await settled(before, true);
  await page.setViewportSize(PHONE.viewport);
  await settled(before, false);
  // The page is as tall as every list: one jump reaches the end, the result line, and the last
  // list is drawn above it, the last list of "1" above that.
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // The last list drawn in full: its plain text stands for it until then.
  await list.locator('h2.sol-text', { hasText: 'Multiples of 998:' }).scrollIntoViewIfNeeded();
  await list.locator('.sol-tile').filter({ hasText: /^500$/ }).waitFor();
  assert.deepEqual((await labels('.sol-tile')).slice(-3), ['499', '500', '998']);
  // The result line, every piece as typed: compared whole, reported short.
  const result = await list.locator('.sol-text', { hasText: /^LCM\(/ }).textContent();
  assert.ok(result === `LCM(${pieces.join(', ')}) = 998\n`, `result line: ${result?.slice(-40)}`);
});

/** Opens the multiples of a hundred pieces 499 and one 998: 101 lists, a page drawn near the screen. */
async function hundredLists(page: Page): Promise<Locator> {
  const pieces = [...Array<string>(100).fill('499'), '998'];
  await page.goto(`${app.server.url}?lcm=${pieces.join(',')}&method=list-of-multiples`);
  const list = page.getByRole('region', { name: 'Solution' });
  await list.locator('.sol-tile').first().waitFor();
  return list;
}

test('find in page and screen readers reach every list, drawn near the screen or not', async (t) => {
  const page = await openPhoneHome(t, app);
  const list = await hundredLists(page);
  await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'));
  assert.ok((await list.locator('.sol-tiles').count()) < 101, 'the screen draws the lists near it');
  // Read as a screen reader reads the page: every list's title a heading, its multiples after it.
  assert.equal(await list.getByRole('heading', { name: 'Multiples of 499:' }).count(), 100);
  const snapshot = await list.ariaSnapshot();
  assert.match(snapshot, /heading "Multiples of 998:" \[level=2\]\n\s*- paragraph: "998"\n/);
  // Find in page, from the top, reaches the last list.
  const found = await page.evaluate(() => {
    // biome-ignore lint/suspicious/noExplicitAny: the browser's own find in page, not typed
    const hit = (window as any).find('Multiples of 998:', false, false, true) as boolean;
    return hit && getSelection()?.anchorNode?.parentElement?.textContent;
  });
  assert.equal(found, 'Multiples of 998:');
});

test('a focused block stays drawn, with the focus, however far the reader scrolls', async (t) => {
  const page = await openPhoneHome(t, app);
  const list = await hundredLists(page);
  // No block of this page holds a control: the first list is made focusable as one would be.
  await list
    .locator('.sol-tiles')
    .first()
    .evaluate((tiles: HTMLElement) => {
      tiles.tabIndex = 0;
      tiles.dataset.mark = 'focused';
      tiles.focus();
    });
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  // The last list drawn in full (its plain text stands for it until then).
  await list.locator('h2.sol-text', { hasText: 'Multiples of 998:' }).waitFor();
  await twoFrames(page);
  const held = await page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    return focused?.isConnected && focused.dataset.mark;
  });
  assert.equal(held, 'focused');
});

test('print draws every list of a page that shows only those near the screen', async (t) => {
  const page = await openPhoneHome(t, app);
  const lists = (await hundredLists(page)).locator('.sol-tiles');
  assert.ok((await lists.count()) < 101, 'the screen draws the lists near it');
  await page.emulateMedia({ media: 'print' });
  await page.waitForFunction(() => document.querySelectorAll('.sol-tile').length === 201);
  assert.equal(await lists.count(), 101);
});

test('a window made taller half way down draws every list it shows', async (t) => {
  const page = await openPhoneHome(t, app);
  const list = await hundredLists(page);
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight / 2;
  });
  await twoFrames(page);
  await page.setViewportSize({ width: PHONE.viewport.width, height: 2400 });
  await twoFrames(page);
  // Slots in view that hold plain text, not their drawn block.
  const plain = await list.evaluate((el) => {
    const view = el.getBoundingClientRect();
    return Array.from(el.querySelectorAll('.sol-window-plain'), (slot) =>
      slot.getBoundingClientRect(),
    ).filter((box) => box.bottom > view.top && box.top < view.bottom).length;
  });
  assert.equal(plain, 0);
});

test('a long page scrolled far still draws its lists ahead in idle time', async (t) => {
  const page = await openPhoneHome(t, app);
  await page.setViewportSize({ width: PHONE.viewport.width, height: 2400 });
  // Seventy lists of 998 tiles, some 10,000 pixels each. Idle time draws a bounded number of
  // tiles ahead (20,000: some 20 lists); the lists the window takes out behind the reader must
  // free their share, or every list past the bound is drawn only as it nears the screen.
  const pieces = [...Array<string>(70).fill('1'), '998'];
  await page.goto(`${app.server.url}?lcm=${pieces.join(',')}&method=list-of-multiples`);
  const list = page.getByRole('region', { name: 'Solution' });
  await list.locator('.sol-tile').first().waitFor();
  // Two screens a step: the window keeps the lists it has drawn, as in steady scrolling.
  for (let step = 1; step <= 45; step++) {
    await list.evaluate((el) => {
      el.scrollTop += 2 * el.clientHeight;
    });
    await twoFrames(page);
    const whole = page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('.sol-tiles')).every(
          (tiles) => tiles.querySelectorAll('.sol-tile').length === 998,
        ),
      null,
      { timeout: 5000 },
    );
    await whole.catch(() => assert.fail(`step ${step}: a drawn list is not drawn whole`));
  }
});

test('a long page draws its lists ahead in idle time already cut into chunks', async (t) => {
  const page = await openPhoneHome(t, app);
  const list = await hundredLists(page);
  // Before each frame's layout, count the lists drawn but not yet cut: a block drawn ahead in
  // idle time is cut there, so the frame that first lays it out does not carry the cutting.
  await page.evaluate(`(() => {
    window.uncut = 0;
    const check = () => {
      window.uncut += document.querySelectorAll(
        '.sol-window-slots .sol-tiles:not(.sol-tiles-chunked)',
      ).length;
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })()`);
  // Small steps, with time for idle work: what nears the screen has been drawn ahead.
  for (let step = 0; step < 30; step++) {
    await list.evaluate((el) => {
      el.scrollTop += el.clientHeight / 4;
    });
    await page.waitForTimeout(150);
  }
  assert.equal(await page.evaluate('window.uncut'), 0);
});

test('a list of 100,000 tiles leaves few parts for the browser to test for visibility in a frame', async (t) => {
  const page = await openPhoneHome(t, app);
  await settled(page, '?gcf=9200527969062830400,8976124847866176000&method=list-of-factors');
  const list = page.getByRole('region', { name: 'Solution' });
  await page.locator('[aria-busy="true"]').waitFor({ state: 'detached' });
  // Chunks drawn ahead (20,000 tiles) and near three places far apart.
  for (const at of [0.75, 1, 0.4]) {
    await list.evaluate((el, f) => {
      el.scrollTop = el.scrollHeight * f;
    }, at);
    await twoFrames(page);
  }
  const { tested, shown, outside } = await page.evaluate(() => {
    const all = [...document.querySelectorAll('*')];
    // What can skip its rendering and is not inside a part that skips: tested in every frame.
    const skippers = all.filter(
      (el) =>
        getComputedStyle(el).contentVisibility === 'auto' &&
        el.checkVisibility({ contentVisibilityAuto: true }),
    );
    // A group clips what it holds: its chunks' tiles must lie inside it, borders and all.
    const chunks = [...document.querySelectorAll('.sol-tiles-group > .sol-tiles-chunk')].filter(
      (chunk) => chunk.checkVisibility({ contentVisibilityAuto: true }),
    );
    const cut = chunks.filter((chunk) => {
      const group = (chunk.parentElement as Element).getBoundingClientRect();
      const box = chunk.getBoundingClientRect();
      return box.top < group.top + 1 || box.bottom > group.bottom - 1;
    });
    return { tested: skippers.length, shown: chunks.length, outside: cut.length };
  });
  assert.ok(tested < 100, `${tested} parts tested for visibility`);
  assert.ok(shown > 0 && outside === 0, `${outside} of ${shown} chunks reach past their group`);
});
