// Conversions from solution-document values to CSS values.

import type { CSSProperties } from 'react';
import { type Argb, type ColorRole, themedColorVariable } from '../../core/colors';
import type {
  CrossAxisAlignment,
  Insets,
  Length,
  MainAxisAlignment,
  RunStyle,
  Shadow,
} from '../../core/solution';

/**
 * An ARGB colour as CSS, e.g. 0x1a2a66d9 as "rgba(42, 102, 217, 0.102)". An opaque colour reads
 * the face the theme gives it in that role from a custom property (themedColorVariable, set by
 * named_colors.generated.css for the named colours), with the colour itself where the theme sets
 * none: InkNavy text is "var(--c-text-080a41, rgba(8, 10, 65, 1))".
 */
export function argbToCss(argb: Argb, role: ColorRole = 'paint'): string {
  // A page asks for the same few colours thousands of times: each text is built once.
  const known = role === 'text' ? textColours : paintColours;
  let css = known.get(argb);
  if (css === undefined) {
    const a = ((argb >>> 24) & 0xff) / 255;
    const rgba = `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
    css = a === 1 ? `var(${themedColorVariable(argb, role)}, ${rgba})` : rgba;
    known.set(argb, css);
  }
  return css;
}

const textColours = new Map<Argb, string>();
const paintColours = new Map<Argb, string>();

/** The app frame's width: the window's, up to the frame's greatest width that the app sets. */
const FRAME_WIDTH = 'min(100vw, var(--frame-max-width, 100vw))';

/**
 * A length as CSS. A fraction of the width is of the app frame's width, a fraction of the
 * height of the window's. e.g. 0.88 of the width is 88 % of min(100vw, 600px) in the app.
 */
export function lengthToCss(length: Length): string {
  if (typeof length === 'number') return `${length}px`;
  if (length.of === 'width') return `calc(${FRAME_WIDTH} * ${length.fraction})`;
  return `${Number((length.fraction * 100).toFixed(4))}vh`;
}

export function insetsToCss(insets: Insets): string {
  return `${insets.top ?? 0}px ${insets.right ?? 0}px ${insets.bottom ?? 0}px ${insets.left ?? 0}px`;
}

/** A run style as CSS declarations, e.g. ["color: rgba(0, 0, 0, 0.5)", "font-size: 18px"]. */
export function runStyleDeclarations(style: RunStyle): string[] {
  const css: string[] = [];
  if (style.color !== undefined) css.push(`color: ${argbToCss(style.color, 'text')}`);
  if (style.fontSize !== undefined) css.push(`font-size: ${style.fontSize}px`);
  if (style.fontWeight !== undefined) css.push(`font-weight: ${style.fontWeight}`);
  return css;
}

/** A shadow spread evenly around the box; a blur radius of r is a Gaussian of sigma 0.577r + 0.5. */
export function shadowToCss(shadow: Shadow): string {
  const blur = 2 * (0.57735 * shadow.blur + 0.5);
  return `0 0 ${Number(blur.toFixed(2))}px ${argbToCss(shadow.color)}`;
}

export const justifyContent: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export const alignItems: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};
