// Colours for the screens: the named ARGB colours, the two tile gradients and the CSS form.
//
//   AppColors.blueGrad / AppColors.purpleGrad  two-stop gradients, first stop first (shared lists)
//   cssColor(argb)                             an ARGB value as a CSS colour, e.g. '#2a66d9'
//   linearGradient(angle, stops)               a CSS linear-gradient() from ARGB stops

import type { Argb } from '../../core/colors';

export * from '../../core/colors';

let _blueGrad: readonly [Argb, Argb] | undefined;
let _purpleGrad: readonly [Argb, Argb] | undefined;

export const AppColors = {
  /** The GCF tile: teal to PrimaryBlue; the teal deep enough for white text at 4.5:1. */
  get blueGrad(): readonly [Argb, Argb] {
    _blueGrad ??= Object.freeze([0xff178c9c, 0xff2a66d9] as const);
    return _blueGrad;
  },
  /** The LCM tile: pale cyan to pale periwinkle. */
  get purpleGrad(): readonly [Argb, Argb] {
    _purpleGrad ??= Object.freeze([0xffa6e4ef, 0xffb2c1fb] as const);
    return _purpleGrad;
  },
};

/**
 * The CSS form of a 32-bit ARGB colour: '#rrggbb' when opaque, else '#rrggbbaa'.
 * e.g. cssColor(0xff2a66d9) === '#2a66d9', cssColor(0x332088ff) === '#2088ff33'
 */
export function cssColor(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

/** The colour with its alpha replaced, e.g. withAlpha(FieldBlue, 51) is FieldBlue at 20 %. */
export function withAlpha(argb: Argb, alpha: number): Argb {
  return (((alpha & 0xff) << 24) | (argb & 0xffffff)) >>> 0;
}

/** A CSS linear gradient, e.g. linearGradient('to bottom left', AppColors.blueGrad). */
export function linearGradient(direction: string, stops: readonly Argb[]): string {
  return `linear-gradient(${direction}, ${stops.map(cssColor).join(', ')})`;
}
