// The "List of Multiples" solution: the multiples of every value up to the LCM as tiles, then
// the LCM.

import { AccentBlue, Black, RuleGrey, White } from '../../colors';
import {
  box,
  fitWidth,
  headerPanel,
  heading,
  type RunStyle,
  richText,
  type Solution,
  type SolutionBlock,
  span,
  type TileLook,
  type TilesBlock,
  text,
} from '../../solution';
import { getLcm } from './lcm_arithmetic';
import { readPieces } from './lcm_input';

/** The lists are shown only up to this LCM; above it a notice stands in for them. */
const LISTING_LIMIT = 998n;

// Every tile of every list looks alike: one look, shared.
const TILE_LOOKS: readonly TileLook[] = [{ background: White, color: Black }];

const TITLE: RunStyle = { color: AccentBlue, fontSize: 18, fontWeight: 600 };
const NOTICE: RunStyle = { color: Black, fontSize: 17, fontWeight: 500 };
const RESULT_LABEL: RunStyle = { color: Black, fontSize: 17, fontWeight: 700 };
const RESULT_VALUE: RunStyle = { color: AccentBlue, fontSize: 18, fontWeight: 700 };

/**
 * The multiples b, 2b, 3b, ... up to and including the LCM (a multiple of b) as white tiles 40
 * high with a grey border. They share the width of the LCM's tile, the longest: 50, which
 * numbers below the listing limit never outgrow. The multiples are below the limit, so exact as
 * numbers.
 */
function multiplesOf(value: bigint, lcm: bigint): TilesBlock {
  const step = Number(value);
  const count = Number(lcm / value);
  const values = new Array<number>(count);
  for (let i = 0; i < count; i++) values[i] = step * (i + 1);
  return {
    kind: 'tiles',
    values,
    lookOf: new Array<number>(count).fill(0),
    looks: TILE_LOOKS,
    width: fitWidth(String(lcm), 14, 50, 10),
    height: 40,
    border: RuleGrey,
    radius: 5,
    fontSize: 14,
    fontWeight: 500,
    spacing: 10,
    runSpacing: 10,
  };
}

/**
 * The "List of Multiples" solution of the input text. Up to an LCM of 998 each piece, in input
 * order, gets its multiples as tiles, titled by its value; from 999 on a notice replaces them.
 * The result line shows the pieces as typed and the exact LCM.
 * e.g. "04,10" -> Multiples of 4: 4 8 12 16 20, Multiples of 10: 10 20, LCM(04, 10) = 20.
 */
export function listOfMultiples(input: string): Solution {
  const pieces = readPieces(input);
  const lcm = getLcm(pieces.map((piece) => piece.value));

  const blocks: SolutionBlock[] = [
    box({
      padding: { top: 15, bottom: 15 },
      child: headerPanel('LCM of (', input, 'List of Multiples'),
    }),
  ];
  if (lcm > LISTING_LIMIT) {
    blocks.push(
      box({ padding: { left: 10 }, child: text('Too many multiples to list here.\n', NOTICE) }),
    );
  } else {
    // Pieces of equal value show the same list: it is built once and shared, so a thousand
    // pieces "1" cost one list of 998 tiles, not a million tiles.
    const lists = new Map<bigint, readonly SolutionBlock[]>();
    for (const { value } of pieces) {
      let list = lists.get(value);
      if (!list) {
        list = [
          box({
            padding: { left: 15, bottom: 10 },
            child: heading(`Multiples of ${value}:`, TITLE),
          }),
          box({
            padding: { left: 15, top: 15, right: 15, bottom: 15 },
            child: multiplesOf(value, lcm),
          }),
        ];
        lists.set(value, list);
      }
      blocks.push(...list);
    }
  }
  blocks.push(
    box({
      padding: { left: 15, top: 20 },
      child: richText([
        span(`LCM(${pieces.map((piece) => piece.text).join(', ')}) = `, RESULT_LABEL),
        span(`${lcm}\n`, RESULT_VALUE),
      ]),
    }),
  );
  return { blocks };
}
