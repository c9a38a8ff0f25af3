// The "List of Multiples" solution: the multiples of every value up to the LCM as tiles, then
// the LCM.

import { AccentBlue, Black, RuleGrey, White } from '../../colors';
import {
  box,
  column,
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
  tileQuotas,
} from '../../solution';
import { getLcm } from './lcm_arithmetic';
import { readPieces } from './lcm_input';

/** The lists are shown only up to this LCM; above it a notice stands in for them. */
const LISTING_LIMIT = 998n;

/**
 * The most tiles one solution holds. Lists of up to 998 tiles, one per piece, on a phone 320
 * wide (four tiles a line, 50 high) stand about 12.5 pixels per tile: a million tiles make a
 * page of some 13 million pixels, within what browsers lay out in one scroll area (about 17.9
 * million in Firefox, 33.5 million in Chromium), so every list can be reached. Beyond it each
 * list shows a fair share, as the list of factors does: 5,000 pieces "1" would be five million
 * tiles and a page of 62 million pixels, whose later lists no scrolling would reach.
 */
const MAX_TILES = 1_000_000;

// Every tile of every list looks alike: one look, shared.
const TILE_LOOKS: readonly TileLook[] = [{ background: White, color: Black }];

const TITLE: RunStyle = { color: AccentBlue, fontSize: 18, fontWeight: 600 };
const COUNT: RunStyle = { color: Black, fontSize: 16 };
const NOTICE: RunStyle = { color: Black, fontSize: 17, fontWeight: 500 };
const RESULT_LABEL: RunStyle = { color: Black, fontSize: 17, fontWeight: 700 };
const RESULT_VALUE: RunStyle = { color: AccentBlue, fontSize: 18, fontWeight: 700 };

/**
 * The first `count` multiples b, 2b, 3b, ... (all of them end at the LCM) as white tiles 40 high
 * with a grey border. They share the width of the LCM's tile, the longest: 50, which numbers
 * below the listing limit never outgrow. The multiples are below the limit, so exact as numbers.
 */
function multiplesOf(value: bigint, count: number, lcm: bigint): TilesBlock {
  const step = Number(value);
  const values = new Array<number>(count);
  for (let i = 0; i < count; i++) values[i] = step * (i + 1);
  return {
    kind: 'tiles',
    count,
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
 * One piece's section: its title, a count line if its list is cut short (above the tiles, where
 * it is read before scrolling through them), and its first `shown` multiples.
 */
function section(value: bigint, shown: number, lcm: bigint): SolutionBlock {
  const count = Number(lcm / value);
  const parts: SolutionBlock[] = [
    box({ padding: { left: 15, bottom: 10 }, child: heading(`Multiples of ${value}:`, TITLE) }),
  ];
  if (shown < count) {
    parts.push(
      box({ padding: { left: 15 }, child: text(`Showing ${shown} of ${count} multiples.`, COUNT) }),
    );
  }
  parts.push(
    box({
      padding: { left: 15, top: 15, right: 15, bottom: 15 },
      child: multiplesOf(value, shown, lcm),
    }),
  );
  return column(parts, { crossAxis: 'start' });
}

/**
 * The "List of Multiples" solution of the input text. Up to an LCM of 998 each piece, in input
 * order, gets its multiples as tiles, titled by its value; from 999 on a notice replaces them.
 * A page holds at most MAX_TILES tiles: past that each list shows its share and says so.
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
    const quotas = tileQuotas(
      pieces.map(({ value }) => Number(lcm / value)),
      MAX_TILES,
    );
    // A section depends only on its value and its share, so pieces of equal value share one:
    // a thousand pieces "1" cost one list of 998 tiles, not a million tiles.
    const sections = new Map<string, SolutionBlock>();
    pieces.forEach(({ value }, i) => {
      const shown = quotas[i] ?? 0;
      const key = `${value}:${shown}`;
      let block = sections.get(key);
      if (!block) {
        block = section(value, shown, lcm);
        sections.set(key, block);
      }
      blocks.push(block);
    });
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
