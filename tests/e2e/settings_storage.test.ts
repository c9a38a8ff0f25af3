// The settings box in chromium: the stored theme mode on the first frame after a reload, the
// lock between two tabs, and start-up with a box it can't open.

import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { parseLog } from '../../src/storage/frame_reader';
import { ByteWriter, writeFrame } from '../../src/storage/frame_writer';
import { appSession, PHONE } from './harness';

const DATA_FILE = 'box_name.cask';
const DARK_RECORD = '{"applocale":"de","themeMode":"dark"}';

const app = appSession();

/**
 * A same-origin page where the app doesn't run, to reach the origin private file system while
 * no tab holds the box: a static file of the build.
 */
function filePage(): string {
  const dist = resolve(import.meta.dirname, '../../dist');
  const name = ['manifest.webmanifest', 'icon.svg'].find((f) => existsSync(join(dist, f)));
  assert.ok(name, 'the build has no static file to open');
  return app.server.url + name;
}

/** A phone context with a light system theme; the service worker is kept out of the way. */
async function phone(colorScheme: 'light' | 'dark' = 'light'): Promise<BrowserContext> {
  const context = await app.browser.newContext({ ...PHONE, colorScheme, serviceWorkers: 'block' });
  // Records the root's theme style as React first commits it: what the first frame paints; and
  // whether the app asked to keep its storage.
  await context.addInitScript(() => {
    const w = window as unknown as { firstFrameStyle?: string; persistAsked?: boolean };
    const persist = StorageManager.prototype.persist;
    StorageManager.prototype.persist = function (this: StorageManager) {
      w.persistAsked = true;
      return persist.call(this);
    };
    new MutationObserver((_, observer) => {
      const root = document.querySelector('.app-root');
      if (root) {
        w.firstFrameStyle = root.getAttribute('style') ?? '';
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return context;
}

function frameBytes(key: string, value: string): number[] {
  const w = new ByteWriter();
  writeFrame(w, key, value);
  return [...w.bytes()];
}

async function writeDataFile(page: Page, bytes: number[]): Promise<void> {
  await page.goto(filePage());
  await page.evaluate(
    async ({ name, bytes }) => {
      const root = await navigator.storage.getDirectory();
      const writable = await (await root.getFileHandle(name, { create: true })).createWritable();
      await writable.write(new Uint8Array(bytes));
      await writable.close();
    },
    { name: DATA_FILE, bytes },
  );
}

async function readDataFile(page: Page): Promise<Uint8Array> {
  await page.goto(filePage());
  const bytes = await page.evaluate(async (name) => {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle(name)).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  }, DATA_FILE);
  return new Uint8Array(bytes);
}

/**
 * Reads the data file through `reader`, again and again, until `done` holds of its bytes: the
 * app's writes land after its first frame. Fails after 5 s.
 */
async function readDataFileWhen(
  reader: Page,
  done: (bytes: Uint8Array) => boolean,
  what: string,
): Promise<Uint8Array> {
  const deadline = Date.now() + 5000;
  for (;;) {
    const bytes = await readDataFile(reader);
    if (done(bytes)) return bytes;
    if (Date.now() > deadline) throw new Error(`The data file never showed ${what}.`);
    await reader.waitForTimeout(50);
  }
}

/** Opens the app and gives its root style on the first frame and once settled. */
async function openApp(page: Page): Promise<{ first: string; settled: string }> {
  await page.goto(app.server.url);
  const root = page.locator('.app-root');
  await root.waitFor();
  const first = await page.evaluate(
    () => (window as unknown as { firstFrameStyle?: string }).firstFrameStyle ?? '',
  );
  return { first, settled: (await root.getAttribute('style')) ?? '' };
}

/** Collects the page's console lines and uncaught errors into `lines`. */
function consoleLines(page: Page, lines: string[] = []): string[] {
  page.on('console', (m) => lines.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => lines.push(`pageerror: ${e}`));
  return lines;
}

/** The names in the root of the origin private file system, sorted. */
async function opfsFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    for await (const name of (
      (await navigator.storage.getDirectory()) as unknown as { keys(): AsyncIterable<string> }
    ).keys()) {
      names.push(name);
    }
    return names.sort();
  });
}

/** The root style of the dark theme, as a device in dark mode gets it with no stored record. */
async function darkThemeStyle(): Promise<string> {
  const reference = await phone('dark');
  const style = (await openApp(await reference.newPage())).settled;
  await reference.close();
  return style;
}

test('a stored dark theme mode is applied on the first frame after a reload', async () => {
  const darkTheme = await darkThemeStyle();

  const context = await phone('light');
  const page = await context.newPage();
  const lines = consoleLines(page);
  const light = await openApp(page);
  assert.notEqual(light.first, darkTheme);

  await page.close();
  const writer = await context.newPage();
  await writeDataFile(writer, frameBytes('app_settings', DARK_RECORD));
  await writer.close();

  const reloaded = await context.newPage();
  consoleLines(reloaded, lines);
  const dark = await openApp(reloaded);
  assert.equal(dark.first, darkTheme, 'the first frame has the dark theme');
  assert.equal(
    await reloaded.evaluate(() => (window as unknown as { persistAsked?: boolean }).persistAsked),
    true,
    'start-up asks to keep the storage',
  );
  assert.equal(dark.settled, darkTheme);
  await reloaded.close();

  // Read back: the record, and the copy that the start stored again.
  const log = parseLog(await readDataFile(await context.newPage()));
  assert.equal(log.damaged, false);
  assert.deepEqual(
    log.frames.map((f) => [f.key, f.value]),
    [
      ['app_settings', DARK_RECORD],
      ['app_settings', DARK_RECORD],
    ],
  );
  assert.deepEqual(
    lines.filter((l) => l.startsWith('error') || l.startsWith('pageerror')),
    [],
  );
  await context.close();
});

test('the 62nd copy of the record compacts the file in the browser', async () => {
  const context = await phone();
  const page = await context.newPage();
  const record = frameBytes('app_settings', DARK_RECORD);
  await writeDataFile(page, Array.from({ length: 61 }, () => record).flat());
  await openApp(page);
  // The start stores the record once more after the first frame, which compacts the file.
  const bytes = await readDataFileWhen(
    await context.newPage(),
    (b) => b.length <= record.length,
    'the compacted record',
  );
  assert.equal(bytes.length, record.length);
  assert.deepEqual(await opfsFiles(page), ['box_name.cask', 'box_name.lock']);
  await context.close();
});

test('a second tab starts at once with a read-only copy of the stored settings', async () => {
  const darkTheme = await darkThemeStyle();
  const context = await phone('light');
  const setUp = await context.newPage();
  await writeDataFile(setUp, frameBytes('app_settings', DARK_RECORD));
  const first = await context.newPage();
  assert.equal((await openApp(first)).settled, darkTheme);
  // The first tab stores the record once more after its first frame.
  const before = await readDataFileWhen(
    setUp,
    (b) => parseLog(b).frames.length === 2,
    'the first tab storing the record again',
  );

  const second = await context.newPage();
  const lines = consoleLines(second);
  const started = performance.now();
  const shown = await openApp(second);
  const ms = Math.round(performance.now() - started);
  assert.ok(
    lines.includes(
      'warning: The settings box could not be opened: the app is open in another tab. Starting with a read-only copy of the stored settings; changes will not be kept.',
    ),
    lines.join('\n'),
  );
  assert.equal(shown.first, darkTheme, 'the second tab shows the stored theme on its first frame');
  // Its start-up, the record stored again included, is done once the tab has gone idle.
  await second.evaluate(() => new Promise((idle) => requestIdleCallback(idle)));
  assert.deepEqual(await readDataFile(setUp), before, 'the second tab wrote nothing');
  console.log(`lock across tabs: the second tab started with the stored settings in ${ms} ms`);

  await first.close();
  lines.length = 0;
  await openApp(second);
  assert.ok(!lines.some((l) => l.includes('could not be opened')), lines.join('\n'));
  await context.close();
});

test('a damaged tail is cut; an undecodable frame is repaired, its file kept aside', async () => {
  const context = await phone();
  const page = await context.newPage();
  const record = frameBytes('app_settings', DARK_RECORD);
  await writeDataFile(page, [...record, ...record.slice(0, 20)]);
  const lines = consoleLines(page);
  await openApp(page);
  assert.ok(lines.includes('log: Recovering corrupted box.'), lines.join('\n'));
  const recovered = parseLog(await readDataFile(page));
  assert.equal(recovered.frames.length, 2);
  assert.equal(recovered.damaged, false);

  // The record, then a frame with a right checksum but a key kind the format doesn't have.
  const foreign = frameBytes('app_settings', DARK_RECORD);
  foreign[4] = 9;
  const w = new ByteWriter();
  w.raw(new Uint8Array(foreign.slice(0, -4)));
  w.u32(w.crcFrom(0));
  const damaged = [...record, ...w.bytes()];
  await writeDataFile(page, damaged);
  lines.length = 0;
  const dark = await openApp(page);
  assert.ok(
    lines.includes(
      'log: Repairing corrupted box: Unsupported key type. Frame might be corrupted. Kept the 1 frame before the damaged one; the damaged file was moved aside to box_name.cask.damaged.',
    ),
    lines.join('\n'),
  );
  assert.ok(!lines.some((l) => l.includes('could not be opened')), lines.join('\n'));
  assert.equal(dark.first, await darkThemeStyle(), 'the kept record applies');

  // The repaired box is stored: the kept record and the copy this start stored again.
  const repaired = parseLog(
    await readDataFileWhen(
      await context.newPage(),
      (b) => parseLog(b).frames.length >= 2,
      'the record stored again',
    ),
  );
  assert.deepEqual(
    repaired.frames.map((f) => f.value),
    [DARK_RECORD, DARK_RECORD],
  );
  assert.deepEqual(await opfsFiles(page), [
    'box_name.cask',
    'box_name.cask.damaged',
    'box_name.lock',
  ]);
  const aside = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle('box_name.cask.damaged')).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  });
  assert.deepEqual(aside, damaged);
  lines.length = 0;
  await openApp(page);
  assert.ok(!lines.some((l) => l.includes('Repairing')), lines.join('\n'));
  await context.close();
});

test('without an origin private file system the app starts with the defaults and says why', async () => {
  const context = await phone();
  await context.addInitScript(() => {
    Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined });
  });
  const page = await context.newPage();
  const lines = consoleLines(page);
  const app = await openApp(page);
  assert.ok(
    lines.includes(
      'warning: The settings box could not be opened: This browser has no origin private file system. Starting with the default settings; changes will not be kept.',
    ),
    lines.join('\n'),
  );
  assert.notEqual(app.settled, '');
  await context.close();
});
