import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { type AppServer, launchBrowser, newPhone, serveApp } from './harness';

let server: AppServer;
let browser: Browser;

before(async () => {
  server = await serveApp();
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.close();
});

test('the app loads with its title', async () => {
  const { context, page } = await newPhone(browser);
  await page.goto(server.url);
  assert.equal(await page.title(), 'Numorix');
  await context.close();
});
