// The drawer under a finger on a phone: it follows a touch drag from the left edge or back
// towards it, and on release settles open or closed by how far it came and how fast.

import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';
import { appSession, openPhoneHome, twoFrames } from './harness';

const app = appSession();

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });
const panelBox = (page: Page) =>
  page.locator('.drawer-panel').evaluate((el) => ({
    right: el.getBoundingClientRect().right,
    width: (el as HTMLElement).offsetWidth,
  }));

/** A touch drag: from x, to x, the number of moves and the milliseconds between them. */
type Drag = [from: number, to: number, steps: number, msPerStep: number];

/**
 * A touch from `from` to `to` at y = 700, in `steps` moves `msPerStep` apart on the events' own
 * clock, so the speed the page sees does not hang on how busy the machine is. Halfway, the
 * panel's right edge must be where `expectRightAt` puts it for the finger's x and the panel's
 * width. Returns that width.
 */
async function touchDrag(
  page: Page,
  cdp: CDPSession,
  [from, to, steps, msPerStep]: Drag,
  expectRightAt: (x: number, width: number) => number,
): Promise<number> {
  let clock = Date.now() / 1000;
  const send = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) => {
    clock += msPerStep / 1000;
    const touchPoints = x === undefined ? [] : [{ x, y: 700, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: clock });
  };
  let width = 0;
  await send('touchStart', from);
  for (let i = 1; i <= steps; i++) {
    const x = from + ((to - from) * i) / steps;
    await send('touchMove', x);
    if (i === Math.ceil(steps / 2)) {
      await twoFrames(page);
      const box = await panelBox(page);
      width = box.width;
      const expected = expectRightAt(x, width);
      assert.ok(Math.abs(box.right - expected) <= 2, `panel edge ${box.right}, not ${expected}`);
    }
  }
  await send('touchEnd');
  return width;
}

type DrawerState = 'open' | 'closed';

/** Each case: its name, the drawer before the touch, the drag, and where the drawer settles. */
const CASES: [name: string, before: DrawerState, drag: Drag, settles: DrawerState][] = [
  ['a drag from the edge past half its width opens it', 'closed', [4, 240, 12, 40], 'open'],
  ['a short slow drag from the edge closes it back', 'closed', [4, 100, 12, 40], 'closed'],
  ['a short fast fling from the edge opens it', 'closed', [4, 100, 6, 8], 'open'],
  ['an open drawer dragged back towards the edge closes', 'open', [260, 60, 12, 40], 'closed'],
];

for (const [name, before, drag, settles] of CASES) {
  test(name, async (t) => {
    const page = await openPhoneHome(t, app);
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    const cdp = await page.context().newCDPSession(page);
    const opened = before === 'open';

    if (opened) {
      await menu.tap();
      await drawer(page).waitFor();
      // Let the opening animation finish before the finger takes the panel.
      await page.waitForFunction(
        () => document.querySelector('.drawer-panel')?.getBoundingClientRect().left === 0,
      );
    }
    const [from] = drag;
    const width = await touchDrag(page, cdp, drag, (x, w) => (opened ? w : 0) + x - from);

    if (settles === 'open') {
      await page.waitForFunction(
        (w) => document.querySelector('.drawer-panel')?.getBoundingClientRect().right === w,
        width,
      );
      assert.equal(await drawer(page).count(), 1);
    } else {
      await drawer(page).waitFor({ state: 'detached' });
      // The drawer's route went with it: the home screen takes Back again, into the exit dialog.
      await page.goBack();
      await page.getByRole('dialog', { name: 'Exit' }).waitFor();
    }
  });
}
