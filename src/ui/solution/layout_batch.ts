/**
 * Places raised blocks (baseline blocks) and the lines of text they sit in for a whole page at
 * once. Each placement reads positions and then writes styles; done block by block, every read
 * after a write forces the browser to lay the page out again, so a solution with hundreds of
 * exponents laid out hundreds of times in one tap. Here all placements queued during a render
 * run in phases — every baseline read, every baseline write, every line's reset, every line's
 * read, every line's write — which costs two layouts however many blocks there are.
 * The queue empties in a microtask: after the render's layout effects, before the frame paints.
 * Blocks inside a section that skips its layout off screen (content-visibility: auto) are left
 * for when the section is laid out: reading them would lay each section out on its own, so a long
 * page cost a layout per section, though only its first screen shows. A baseline block is placed
 * again by its resize observer once laid out, before that frame paints; a text when its section's
 * state changes.
 */

/** Reads a baseline block's position and returns the write that places it. */
type BaselineMeasure = () => () => void;

const baselines = new Map<Element, BaselineMeasure>();
const texts = new Set<HTMLElement>();
let scheduled = false;

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(flushLayout);
}

/** Queues the baseline block `box` to be placed by `measure`. */
export function queueBaseline(box: Element, measure: BaselineMeasure): void {
  baselines.set(box, measure);
  schedule();
}

/** Queues the text's inline blocks to be placed again. */
export function queueText(text: HTMLElement): void {
  texts.add(text);
  schedule();
}

/** Runs every queued placement now; writes of baseline blocks may queue their lines. */
export function flushLayout(): void {
  scheduled = false;
  const measures = [...baselines].filter(([box]) => laidOut(box));
  baselines.clear();
  const writes = measures.map(([, measure]) => measure());
  for (const write of writes) write();
  const queued = [...texts].filter((text) => {
    if (!text.isConnected) return false;
    if (laidOut(text)) return true;
    whenLaidOut(text);
    return false;
  });
  texts.clear();
  placeInlineBlocks(queued);
}

/** False inside a section that skips its layout, or anything not rendered; true where unknown. */
function laidOut(element: Element): boolean {
  return (
    !('checkVisibility' in element) || element.checkVisibility({ contentVisibilityAuto: true })
  );
}

/** Queues the text again once the section that skips it is laid out. */
function whenLaidOut(text: HTMLElement): void {
  let section = text.parentElement;
  while (section && getComputedStyle(section).contentVisibility !== 'auto') {
    section = section.parentElement;
  }
  const shown = (event: Event) => {
    if ((event as ContentVisibilityAutoStateChangeEvent).skipped) return;
    section?.removeEventListener('contentvisibilityautostatechange', shown);
    queueText(text);
  };
  section?.addEventListener('contentvisibilityautostatechange', shown);
}

/**
 * Makes room in each line for what its inline blocks raise above the line's top (a baseline
 * block puts an exponent's baseline 4 below the top, so most of the digit lies above it). The
 * blocks stay at the line's top as the text alone sets it, and the line grows upwards by the
 * largest rise among its blocks: each block gets that rise as top padding, and the strut beside
 * it reaches from the baseline up to the new top. Without this the raised part would overlap
 * the line above, and be cut off where the text's box clips its paint.
 * e.g. a line of 20px text whose top is 21 above its baseline, with an exponent raised 14
 * above that top: the struts become 35 high and the line 14 taller.
 */
function placeInlineBlocks(queued: readonly HTMLElement[]): void {
  const perText = queued.map((text) =>
    [...text.querySelectorAll<HTMLElement>('.sol-inline')]
      .filter((slot) => slot.closest('.sol-text') === text)
      .map((slot) => ({
        strut: slot.querySelector(':scope > .sol-inline-strut') as HTMLElement,
        content: slot.lastElementChild as HTMLElement,
      })),
  );
  for (const parts of perText) {
    for (const { strut, content } of parts) {
      strut.style.height = '';
      content.style.paddingTop = '';
    }
  }
  // Unpadded, each block's top is the top of its line and the empty strut sits on the baseline.
  const measuredPerText = perText.map((parts) =>
    parts.map(({ strut, content }) => {
      const baseline = strut.getBoundingClientRect().bottom;
      const top = content.getBoundingClientRect().top;
      let raisedTop = top;
      for (const raised of content.querySelectorAll('.sol-baseline-inner')) {
        raisedTop = Math.min(raisedTop, raised.getBoundingClientRect().top);
      }
      return { line: Math.round(baseline), ascent: baseline - top, rise: top - raisedTop };
    }),
  );
  perText.forEach((parts, t) => {
    const measured = measuredPerText[t] ?? [];
    const lineRise = new Map<number, number>();
    for (const { line, rise } of measured) {
      lineRise.set(line, Math.max(lineRise.get(line) ?? 0, rise));
    }
    measured.forEach(({ line, ascent }, i) => {
      const rise = lineRise.get(line) ?? 0;
      const part = parts[i];
      if (!part || rise < 0.01) return;
      part.strut.style.height = `${ascent + rise}px`;
      part.content.style.paddingTop = `${rise}px`;
    });
  });
}
