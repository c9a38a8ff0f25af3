// The factorization kernel compiles synchronously on a page's main thread in chromium and gives
// the same factors there as in Node.

import assert from 'node:assert/strict';
import { test } from 'node:test';
import { build } from 'vite';
import { primeFactorsOf } from '../../src/core/numbers/factorization';
import { launchBrowser } from './harness';

const ENTRY = new URL('../../src/core/numbers/factorization.ts', import.meta.url).pathname;
const VALUES = [1n, 360n, 2n ** 63n - 1n, 2n ** 63n - 25n, 3037000493n ** 2n, 3825123056546413051n];

test('the kernel factorizes on the main thread of a page', async () => {
  // Bundle the module as the app does, into one script that sets a global.
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, lib: { entry: ENTRY, formats: ['iife'], name: 'numbers' } },
  });
  const chunk = [result]
    .flat()
    .flatMap((bundle) => ('output' in bundle ? bundle.output : []))
    .find((file) => file.type === 'chunk');
  assert.ok(chunk, 'the bundle has a script');
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: chunk.code });
    const inPage = await page.evaluate(
      (texts) =>
        texts.map((text) =>
          (globalThis as unknown as { numbers: { primeFactorsOf(n: bigint): bigint[] } }).numbers
            .primeFactorsOf(BigInt(text))
            .join(' '),
        ),
      VALUES.map(String),
    );
    assert.deepEqual(
      inPage,
      VALUES.map((n) => primeFactorsOf(n).join(' ')),
    );
  } finally {
    await browser.close();
  }
});
