// The panel that opens most solutions: it repeats the input and names the method.

import { InkNavy, PaleTeal, PrimaryBlue } from '../colors';
import { box, column, gap, heading, richText, span } from './build';
import type { BoxBlock } from './types';

/**
 * Returns the header panel's box; the caller adds its placement (width, margins, gaps).
 * e.g. headerPanel('GCF of (', '12,18', 'Division Method') reads
 * "GCF of (12,18)", the heading of the solution, over "Method: Division Method".
 */
export function headerPanel(prefix: string, inputText: string, label: string): BoxBlock {
  return box({
    padding: { left: 14, right: 14, top: 12, bottom: 12 },
    background: PaleTeal,
    radius: 8,
    child: column(
      [
        heading(`${prefix}${inputText})`, { color: PrimaryBlue, fontSize: 18, fontWeight: 600 }),
        gap({ height: 10 }),
        richText([
          span('Method: ', { color: InkNavy, fontSize: 18, fontWeight: 700 }),
          span(label, { color: InkNavy, fontSize: 18 }),
        ]),
      ],
      { crossAxis: 'start' },
    ),
  });
}
