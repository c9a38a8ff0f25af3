// Long solutions drawn in parts: every block arrives, and raised exponents far down the page are
// placed as well as those on the first screen.

import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { divisionMethod } from '../../src/core/calculators/gcf/division_method';
import { appSession, openPhoneHome } from './harness';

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
  const drawn = await page.locator('.result-sideways .sol-view > *').count();
  assert.equal(drawn, divisionMethod(TWENTY).blocks.length);
  assert.ok(drawn > 40, `${drawn} blocks, more than one slice`);
});

test('exponents off the first screen sit 4 below their block top, as on it', async (t) => {
  const page = await openPhoneHome(t, app);
  await settled(page, `?lcm=${TWENTY}&method=prime-factorization-lcm`);
  await page.evaluate(() => document.fonts.ready);
  const list = page.getByRole('region', { name: 'Solution' });
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const offsets = await page.locator('.sol-baseline-inner').evaluateAll((boxes) =>
    boxes.map((box) => {
      const probe = box.querySelector(':scope > .sol-baseline-probe') as Element;
      const outer = box.parentElement as Element;
      return probe.getBoundingClientRect().top - outer.getBoundingClientRect().top;
    }),
  );
  assert.ok(offsets.length > 40, `${offsets.length} exponents`);
  for (const [i, offset] of offsets.entries())
    assert.ok(Math.abs(offset - 4) < 0.01, `exponent ${i}: ${offset}`);
  assert.equal(
    await page.evaluate(() => document.documentElement.className.includes('sol-measuring')),
    false,
  );
});
