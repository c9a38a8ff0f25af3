// Writes the app's icons to public/: the badge on a PrimaryBlue field, as SVG and as the PNG
// sizes the manifest and the home screens ask for, rasterised by chromium and stored as
// 256-colour palette PNGs (a fraction of the bytes of chromium's own RGBA PNG). Run with
// `npx tsx scripts/generate_icons.ts`; the output is committed.
// With --check it writes nothing and fails when the committed icons differ from what it would
// write: the SVG byte for byte, each PNG pixel by pixel, within the small differences in edge
// smoothing that another chromium version may draw.

import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { logoBadgeSvg } from '../src/ui/pictures/logo_badge';
import { launchBrowser } from '../tests/e2e/harness';
import { encodeIndexedPng, type Rgba } from './indexed_png';

const PUBLIC = resolve(import.meta.dirname, '../public');

/** The icon: a rounded (or, for maskable, full-bleed) blue field with the badge inside. */
function iconSvg(maskable: boolean): string {
  const badge = logoBadgeSvg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
  // Maskable icons keep their content inside the central 80 % circle.
  const scale = maskable ? 0.56 : 0.74;
  const offset = (512 - 142 * scale * 3.3) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
<title>Numorix</title>
<defs><linearGradient id="field" x1="0" y1="0" x2="512" y2="512" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#2A66D9"/><stop offset="1" stop-color="#29C5D7"/></linearGradient></defs>
<rect width="512" height="512" rx="${maskable ? 0 : 112}" fill="url(#field)"/>
<g transform="translate(${offset} ${offset - 4}) scale(${scale * 3.3})">${badge}</g>
</svg>`;
}

const targets = [
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'icon-maskable-512.png', size: 512, maskable: true },
  { file: 'apple-touch-icon.png', size: 180, maskable: true },
];

/** A channel that differs by more than this is a different picture, not smoothing noise. */
const CHANNEL_TOLERANCE = 32;
/** The share of pixels that may differ by more than the tolerance: edge pixels only. */
const PIXEL_SHARE_TOLERANCE = 0.002;

const check = process.argv.includes('--check');
const stale: string[] = [];

if (!check) writeFileSync(resolve(PUBLIC, 'icon.svg'), iconSvg(false));
else if (readFileSync(resolve(PUBLIC, 'icon.svg'), 'utf8') !== iconSvg(false))
  stale.push('icon.svg');

/** The share of pixels of two pictures that differ by more than the tolerance; 1 across sizes. */
function differingShare(x: Rgba, y: Rgba): number {
  if (x.width !== y.width || x.height !== y.height) return 1;
  let differing = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      if (Math.abs((x.data[i + c] as number) - (y.data[i + c] as number)) > CHANNEL_TOLERANCE) {
        differing++;
        break;
      }
    }
  }
  return differing / (x.width * x.height);
}

/** The RGBA pixels of a PNG, decoded by the page. */
async function decodePng(page: Page, png: Buffer): Promise<Rgba> {
  const { width, height, base64 } = await page.evaluate(async (source) => {
    const image = new Image();
    image.src = `data:image/png;base64,${source}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let binary = '';
    for (let i = 0; i < data.length; i += 0x8000) {
      binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    }
    return { width: image.width, height: image.height, base64: btoa(binary) };
  }, png.toString('base64'));
  return { width, height, data: new Uint8Array(Buffer.from(base64, 'base64')) };
}

const browser = await launchBrowser();
try {
  const page = await browser.newPage();
  for (const t of targets) {
    await page.setViewportSize({ width: t.size, height: t.size });
    const svg = iconSvg(t.maskable).replace(
      'width="512" height="512"',
      `width="${t.size}" height="${t.size}"`,
    );
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    const path = resolve(PUBLIC, t.file);
    const fresh = await page.screenshot({ omitBackground: true });
    if (!check) {
      writeFileSync(path, encodeIndexedPng(await decodePng(page, fresh)));
      continue;
    }
    const committed = await decodePng(page, readFileSync(path));
    if (differingShare(await decodePng(page, fresh), committed) > PIXEL_SHARE_TOLERANCE) {
      stale.push(t.file);
    }
  }
} finally {
  await browser.close();
}
if (stale.length > 0) {
  console.error(`Icons out of date with scripts/generate_icons.ts: ${stale.join(', ')}`);
  process.exit(1);
}
