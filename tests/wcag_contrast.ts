// WCAG's contrast ratio, the one formula every colour check uses: the theme's tokens in the unit
// tests, the focus rings and the screenshot pixels in the browser tests. It refers to nothing
// outside itself, so its source also runs in a page. It builds no inner function: a page judging
// every pixel behind every text would pay for one on each call.

/** An sRGB colour as [red, green, blue], each 0-255. */
export type Rgb = readonly [number, number, number];

/** The contrast ratio of two opaque sRGB colours: 1 for the same colour, 21 for black on white. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const weights = [0.2126, 0.7152, 0.0722] as const;
  let la = 0;
  let lb = 0;
  for (let i = 0; i < 3; i++) {
    // Relative luminance: each channel from sRGB to linear light, weighted.
    const sa = (a[i] as number) / 255;
    const sb = (b[i] as number) / 255;
    const weight = weights[i] as number;
    la += weight * (sa <= 0.04045 ? sa / 12.92 : ((sa + 0.055) / 1.055) ** 2.4);
    lb += weight * (sb <= 0.04045 ? sb / 12.92 : ((sb + 0.055) / 1.055) ** 2.4);
  }
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}
