// The "List of Multiples" solution: the multiples of every value up to the LCM as tiles, then
// the LCM.

import { AccentBlue, Black, RuleGrey, White } from '../../colors';
import {
  type Border,
  type BoxBlock,
  box,
  fitWidth,
  headerPanel,
  heading,
  type Insets,
  type RunStyle,
  richText,
  type Solution,
  type SolutionBlock,
  span,
  text,
} from '../../solution';
import { getLcm } from './lcm_arithmetic';
import { readPieces } from './lcm_input';

/** The lists are shown only up to this LCM; above it a notice stands in for them. */
const LISTING_LIMIT = 998n;

// A page of lists holds up to 998 tiles per piece, so every tile shares these objects.
const TILE_MARGIN: Insets = { left: 5, top: 5, right: 5, bottom: 5 };
const TILE_BORDER: Border = { kind: 'uniform', color: RuleGrey };
const TILE_TEXT: RunStyle = { color: Black, fontSize: 14, fontWeight: 500 };

const TITLE: RunStyle = { color: AccentBlue, fontSize: 18, fontWeight: 600 };
const NOTICE: RunStyle = { color: Black, fontSize: 17, fontWeight: 500 };
const RESULT_LABEL: RunStyle = { color: Black, fontSize: 17, fontWeight: 700 };
const RESULT_VALUE: RunStyle = { color: AccentBlue, fontSize: 18, fontWeight: 700 };

/** One multiple on a white tile 40 high with a grey border, `width` wide. */
function tile(multiple: bigint, width: number): BoxBlock {
  return {
    kind: 'box',
    width,
    height: 40,
    margin: TILE_MARGIN,
    alignment: 'center',
    background: White,
    border: TILE_BORDER,
    radius: 5,
    child: text(String(multiple), TILE_TEXT),
  };
}

/**
 * The tiles of b, 2b, 3b, ... up to and including the LCM (a multiple of b). They share the
 * width of the LCM's tile, the longest: 50, which numbers below the listing limit never outgrow.
 */
function multiplesOf(value: bigint, lcm: bigint): BoxBlock[] {
  const width = fitWidth(String(lcm), 14, 50, 10);
  const tiles: BoxBlock[] = [];
  for (let multiple = value; multiple <= lcm; multiple += value) tiles.push(tile(multiple, width));
  return tiles;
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
            padding: { left: 10, top: 10, right: 10, bottom: 10 },
            child: { kind: 'wrap', children: multiplesOf(value, lcm) },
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
