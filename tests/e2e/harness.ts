// Shared set-up of the browser tests: Debian's chromium driven by playwright-core at a phone
// viewport, against the built app served from dist/ on 127.0.0.1 and a free port.

import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { after, before } from 'node:test';
import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';

const DIST = resolve(import.meta.dirname, '../../dist');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};

/** Finds chromium: the CHROMIUM_PATH setting, else `chromium` on PATH. */
function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export interface AppServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves the built app; unknown paths get index.html like a single-page host. */
export async function serveApp(): Promise<AppServer> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('dist/ is missing: run npm run build');
  const server: Server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = join(DIST, path);
    if (!file.startsWith(DIST) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(DIST, 'index.html');
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    res.end(readFileSync(file));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  server.unref();
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export const PHONE = {
  viewport: { width: 412, height: 915 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2.625,
} as const;

export async function newPhone(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  return { context, page };
}

/** Fails the test on any console error or uncaught page error. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

/** The built app's server and a chromium, shared by the tests of one file. */
export interface AppSession {
  readonly server: AppServer;
  readonly browser: Browser;
}

/** Serves the app and starts chromium before the file's first test; both stop after its last. */
export function appSession(): AppSession {
  const session: { server?: AppServer; browser?: Browser } = {};
  before(async () => {
    session.server = await serveApp();
    session.browser = await launchBrowser();
  });
  after(async () => {
    await session.browser?.close();
    await session.server?.close();
  });
  return {
    get server() {
      if (!session.server) throw new Error('the app server starts before the first test');
      return session.server;
    },
    get browser() {
      if (!session.browser) throw new Error('chromium starts before the first test');
      return session.browser;
    },
  };
}

/** Opens the app at `url` and waits for a settled home: its title shown, the splash gone from beneath it. */
export async function gotoHome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('heading', { name: 'Numora', level: 1 }).waitFor();
  await page.getByText('CALCULATOR', { exact: true }).waitFor({ state: 'detached' });
}

/** What a test hands the helpers that clean up after it. */
export type TestHooks = { after: (fn: () => Promise<void>) => void };

/**
 * A new phone (PHONE with `options` over it) and its page, closed after the test; the test fails
 * on any page error, checked as the phone closes.
 */
export async function checkedPhone(
  t: TestHooks,
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...PHONE, ...options });
  const page = await context.newPage();
  const errors = collectPageErrors(page);
  t.after(async () => {
    await context.close();
    assert.deepEqual(errors, []);
  });
  return { context, page };
}

/** A new phone at a settled home, checked as `checkedPhone` is. */
export async function openPhoneHome(t: TestHooks, session: AppSession): Promise<Page> {
  const { page } = await checkedPhone(t, session.browser);
  await gotoHome(page, session.server.url);
  return page;
}

/** The drawer's entries as they read, top to bottom. */
export const DRAWER_ENTRIES = [
  'Privacy Policy',
  'Terms & Conditions',
  'Share App',
  'Rate App',
  'More Apps',
  'Theme',
] as const;

/** A calculator's input field. */
export function numbersField(page: Page): Locator {
  return page.getByRole('textbox', { name: 'Numbers, separated by commas' });
}

/** Picks a method on a calculator's input screen and waits for the list to close. */
export async function chooseMethod(page: Page, method: string): Promise<void> {
  await page.getByRole('button', { name: /^Method: / }).tap();
  await page.getByRole('option', { name: method, exact: true }).tap();
  await page.getByRole('option').first().waitFor({ state: 'detached' });
}

/** Waits for two frames: what the page was handling when asked has been drawn by then. */
export function twoFrames(page: Page): Promise<unknown> {
  return page.evaluate(
    () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
  );
}
