// The checks the input screens run when "Calculate" is pressed, before a result page opens.
// They only catch what the keypad makes easy to get wrong; pieces such as 4.5 or 05 pass and
// the result page's number reading deals with them.

export type ValidationResult =
  { readonly ok: true } | { readonly ok: false; readonly message: string };

export const NO_NUMBERS = 'Enter Atleast 2 Numbers';
export const ZEROS = 'Zeros are Indivisible';
export const TOO_FEW = 'Enter Atleast 2 Valid Numbers';

const ALL_ZEROS = /^0+$/;

/**
 * The first failed check, in order: blank text, a piece of only zeros, fewer than two pieces
 * or an empty piece. Pieces are not trimmed and empty pieces count.
 * e.g. "" -> NO_NUMBERS; "0" -> ZEROS; "45," -> TOO_FEW; "45,120" -> ok.
 */
export function validateCalculatorInput(text: string): ValidationResult {
  if (text.trim() === '') return { ok: false, message: NO_NUMBERS };
  const pieces = text.split(',');
  if (pieces.some((piece) => ALL_ZEROS.test(piece))) return { ok: false, message: ZEROS };
  if (pieces.length >= 2 && pieces.every((piece) => piece !== '')) return { ok: true };
  return { ok: false, message: TOO_FEW };
}
