// Widths that grow with the numbers they hold. Generators set fixed widths (a 50-wide tile, a
// 50-wide ladder column) that suit ordinary values; a long value needs more, and one list or
// column needs one width for all its values so that the grid stays even and its rules meet.
// The generators have no font at hand, so a number's width is bounded from its length.

/**
 * The widest advance of a decimal digit, in em, over the app's font and its weights (the
 * heaviest digit of Montserrat bold is 0.689 em) and the usual fallback fonts (0.56 to 0.64 em).
 */
const DIGIT_EM = 0.7;

/**
 * An upper bound of the width of a number's text at a font size, in logical pixels, counting
 * every character as a widest digit. e.g. numberWidth('12345', 14) -> 49.
 */
export function numberWidth(digits: string, fontSize: number): number {
  return Math.ceil(digits.length * DIGIT_EM * fontSize);
}

/**
 * The width of a box for numbers up to the length of `widest`: `base` while that fits with
 * `padding` beside it, else the number's width plus the padding. A list or a column passes its
 * widest value, so all its boxes share the width.
 * e.g. fitWidth('9999', 14, 50, 10) -> 50; fitWidth('123456', 14, 50, 10) -> 69.
 */
export function fitWidth(widest: string, fontSize: number, base: number, padding: number): number {
  return Math.max(base, numberWidth(widest, fontSize) + padding);
}
