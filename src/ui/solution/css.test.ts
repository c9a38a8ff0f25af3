/*
 * Pins the exact CSS strings that the converters build from colours, lengths and shadows, so a
 * change in rounding, spacing or a custom property's name fails here.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, lengthToCss, shadowToCss } from './css';

describe('document values as CSS', () => {
  it.each([
    { argb: 0x1a2a66d9, css: 'rgba(42, 102, 217, 0.102)' },
    { argb: 0x00ffffff, css: 'rgba(255, 255, 255, 0)' },
  ])('colour $argb is $css', ({ argb, css }) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('shows an opaque colour through its themed face in the role it plays', () => {
    expect(argbToCss(0xff080a41, 'text')).toBe('var(--c-text-080a41, rgba(8, 10, 65, 1))');
    // With no role passed, the colour takes the paint role and so a different variable prefix.
    expect(argbToCss(0xffffffff)).toBe('var(--c-paint-ffffff, rgba(255, 255, 255, 1))');
  });

  it('resolves width fractions against the app frame, heights against the window', () => {
    expect(lengthToCss({ fraction: 0.88, of: 'width' })).toBe(
      'calc(min(100vw, var(--frame-max-width, 100vw)) * 0.88)',
    );
    // In floating point 0.07 * 100 is 7.000000000000001; rounding to four decimals yields 7.
    expect(lengthToCss({ fraction: 0.07, of: 'height' })).toBe('7vh');
    expect(lengthToCss(45)).toBe('45px');
  });

  it('spreads a shadow evenly around its box', () => {
    // The blur is 2 * (0.57735 * 6 + 0.5) = 7.9282, cut to two decimals.
    expect(shadowToCss({ color: 0x1a2a66d9, blur: 6 })).toBe(
      '0 0 7.93px rgba(42, 102, 217, 0.102)',
    );
  });
});
