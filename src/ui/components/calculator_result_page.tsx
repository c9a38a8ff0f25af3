// The frame shared by the two result pages: the title bar, the header picture behind it, and
// the padded area the solution scrolls in.

import type { CSSProperties, ReactNode } from 'react';
import type { Solution } from '../../core/solution';
import { calculatorResultHeaderSvg, svgCssUrl } from '../pictures/calculator_pictures';
import { SolutionView } from '../solution';
import { useDeviceWidth } from '../theme/device_width';
import { PageScaffold } from './page_scaffold';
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
      <div
        className="result-header"
        aria-hidden="true"
        style={{ backgroundImage: svgCssUrl(calculatorResultHeaderSvg) }}
      />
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

/** A vertical list of the solution's blocks, drawn lazily while they are off screen. */
export function VerticalSolution({ solution }: { readonly solution: Solution }) {
  return (
    <section className="result-scroll result-vertical" aria-label="Solution">
      <SolutionView solution={solution} />
    </section>
  );
}

/**
 * One solution as wide as its widest block, scrolling sideways as a whole and up and down
 * inside a box of 80 % of the screen height.
 */
export function SidewaysSolution({ solution }: { readonly solution: Solution }) {
  const { height } = useDeviceWidth();
  return (
    <section className="result-scroll result-sideways" aria-label="Solution">
      <div className="result-sideways-box" style={{ height: 0.8 * height }}>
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
