// Writes the app's icons to public/: the badge on a PrimaryBlue field, as SVG and as the PNG
// sizes the manifest and the home screens ask for, rasterised by chromium. Run with
// `npx tsx scripts/generate_icons.ts`; the output is committed.

import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { logoBadgeSvg } from '../src/ui/pictures/logo_badge';
import { launchBrowser } from '../tests/e2e/harness';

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

writeFileSync(resolve(PUBLIC, 'icon.svg'), iconSvg(false));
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
    await page.screenshot({ path: resolve(PUBLIC, t.file), omitBackground: true });
  }
} finally {
  await browser.close();
}
