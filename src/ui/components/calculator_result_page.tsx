// The frame shared by the two result pages: the title bar, the header picture behind it, and
// the padded area the solution scrolls in.

import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import type { Solution } from '../../core/solution';
import { calculatorResultHeaderSvg } from '../pictures/calculator_pictures';
import { BlockView, SolutionView, scrollByKey } from '../solution';
import { useDeviceWidth } from '../theme/device_width';
import { PageScaffold } from './page_scaffold';
import { blockWeight, prefix } from './solution_prefix';
import { SvgBackground } from './svg_provider';
import './calculator_result_page.css';

export const INVALID_INPUT_MESSAGE =
  'Please Enter Valid Equation with single comma( , ) seperated and do not enter value with "." ';

export function CalculatorResultPage({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  const { width, height } = useDeviceWidth();
  return (
    <PageScaffold title={title} bodyStyle={{ overflow: 'hidden' }}>
      <SvgBackground svg={calculatorResultHeaderSvg} className="result-header" />
      <div
        className="result-layer"
        style={{
          padding: `calc(var(--title-bar-total, 56px) + 25px) ${0.06 * width}px ${0.04 * height}px`,
        }}
      >
        <div className="result-content">{children}</div>
      </div>
    </PageScaffold>
  );
}

/** Elements drawn before the first paint, and in each later slice: a few screens' worth. */
const SLICE_WEIGHT = 3000;
/** Drawn ahead in idle time; beyond it, more is drawn only as the reader nears the end. */
const IDLE_WEIGHT = 60_000;

/**
 * A vertical list of the solution's blocks. A page of tens of thousands of tiles costs more to
 * create than a frame allows, so the first screens' worth is drawn with the page and the rest is
 * appended below, slice by slice: in idle time up to a bound, then as the list is scrolled
 * towards its end. Blocks off screen skip layout and paint.
 */
export function VerticalSolution({ solution }: { readonly solution: Solution }) {
  const { blocks } = solution;
  const total = useMemo(() => blocks.reduce((n, b) => n + blockWeight(b), 0), [blocks]);
  const [budget, setBudget] = useState(SLICE_WEIGHT);
  const [nearEnd, setNearEnd] = useState(false);
  const list = useRef<HTMLElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const drawn = useMemo(
    () => (budget >= total ? blocks : prefix(blocks, budget)),
    [blocks, budget, total],
  );
  const more = budget < total;
  // Busy while slices are being appended; a list waiting for the reader to scroll is not.
  const drawing = more && (budget < IDLE_WEIGHT || nearEnd);

  useEffect(() => {
    const root = list.current;
    const target = end.current;
    if (!more || !root || !target) return;
    const observer = new IntersectionObserver(
      ([entry]) => setNearEnd(entry?.isIntersecting ?? false),
      {
        root,
        rootMargin: '0px 0px 200% 0px',
      },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [more]);

  useEffect(() => {
    if (!drawing) return;
    const next = () => setBudget(budget + SLICE_WEIGHT);
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(next, { timeout: 100 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(next, 0);
    return () => clearTimeout(id);
  }, [drawing, budget]);

  return (
    <section
      ref={list}
      className="result-scroll result-vertical"
      aria-label="Solution"
      aria-busy={drawing}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area the keyboard must reach
      tabIndex={0}
    >
      <div className="sol-view">
        {drawn.map((block, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a built solution never reorders its blocks
          <BlockView key={i} block={block} />
        ))}
      </div>
      <div ref={end} className="result-end" />
    </section>
  );
}

/**
 * One solution as wide as its widest block, scrolling sideways as a whole and up and down
 * inside a box of 80 % of the screen height.
 */
export function SidewaysSolution({ solution }: { readonly solution: Solution }) {
  const { height } = useDeviceWidth();
  const box = useRef<HTMLDivElement>(null);
  // One Tab stop: the region scrolls sideways itself and hands the up and down keys to the box.
  return (
    <section
      className="result-scroll result-sideways"
      aria-label="Solution"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroll area the keyboard must reach
      tabIndex={0}
      onKeyDown={(e) => scrollByKey(e, box.current)}
    >
      <div ref={box} className="result-sideways-box" style={{ height: 0.8 * height }} tabIndex={-1}>
        <SolutionView solution={solution} unboundedWidth />
      </div>
    </section>
  );
}

export function InvalidInputMessage({ color }: { readonly color?: string }) {
  const style: CSSProperties | undefined = color ? { color } : undefined;
  return (
    <div className="result-invalid" role="alert">
      <p style={style}>{INVALID_INPUT_MESSAGE}</p>
    </div>
  );
}
