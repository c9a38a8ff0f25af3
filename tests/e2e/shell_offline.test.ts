import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appSession, checkedPhone } from './harness';

const app = appSession();

test('after one visit the app reloads offline, with its font, and asks nothing of other hosts', async (t) => {
  const { context, page } = await checkedPhone(t, app.browser);
  const foreign: string[] = [];
  context.on('request', (r) => {
    if (
      !r.url().startsWith(app.server.url) &&
      !r.url().startsWith('data:') &&
      !r.url().startsWith('blob:')
    ) {
      foreign.push(r.url());
    }
  });

  await page.goto(app.server.url);
  // The launch screen paints from the document alone: its styles are in it, allowed by the
  // page's policy (a refused style is logged as an error, and the font below would be wrong).
  const blocking = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      // Chromium's field, not yet in TypeScript's DOM types.
      .filter((e) => (e as { renderBlockingStatus?: string }).renderBlockingStatus === 'blocking')
      .map((e) => e.name),
  );
  assert.deepEqual(blocking, []);
  // The service worker takes control on the first visit once it has precached everything.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await context.setOffline(true);
  await page.reload();
  await page.getByRole('heading', { name: 'Numora', level: 1 }).waitFor();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor();
  // Every weight loads from the precache, not only those the first screen used.
  for (const weight of [400, 500, 600, 700]) {
    const faces = await page.evaluate(
      `document.fonts.load('${weight} 16px Montserrat').then((f) => f.length)`,
    );
    assert.ok(Number(faces) > 0, `Montserrat ${weight} did not load offline`);
  }
  assert.equal(
    await page.evaluate(`getComputedStyle(document.querySelector('.app-root')).fontFamily`),
    'Montserrat, Roboto, system-ui, -apple-system, "Segoe UI", sans-serif',
  );

  assert.deepEqual(foreign, []);
});
