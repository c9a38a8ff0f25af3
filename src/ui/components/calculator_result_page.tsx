// The result page of either calculator: the title bar, the header picture behind it, and the
// padded area where the chosen method's solution scrolls.

import { type CSSProperties, type ReactNode, useMemo } from 'react';
import type { Calculator } from '../../core/calculators/calculator';
import { type Solution, toPlainText } from '../../core/solution';
import { calculatorResultHeaderSvg } from '../pictures/calculator_pictures';
import { SidewaysSolution, VerticalSolution } from '../solution';
import { useDeviceWidth } from '../theme/device_width';
import { PageScaffold } from './page_scaffold';
import { ResultActions } from './result_actions';
import { SvgBackground } from './svg_provider';
import './calculator_result_page.css';
import './print.css';

const INVALID_INPUT_MESSAGE =
  'Please Enter Valid Equation with single comma( , ) seperated and do not enter value with "." ';

export interface CalculatorResultProps<Name extends string> {
  readonly calculator: Calculator<Name>;
  readonly methodName: Name;
  /** The field's text as the input screen passes it. */
  readonly inputText: string;
  /** The page's own address, which Share hands on. */
  readonly address: string;
  /** The colour of the message shown when the input cannot be read; the theme's when unset. */
  readonly invalidColor?: string;
}

/**
 * Runs the method's step generator on the input text and shows its solution. A generator is pure,
 * so a rebuild for a new screen size or theme keeps the solution it made: the page then redraws
 * only what depends on the size, not every tile and row anew.
 */
export function CalculatorResult<Name extends string>({
  calculator,
  methodName,
  inputText,
  address,
  invalidColor,
}: CalculatorResultProps<Name>) {
  const { height } = useDeviceWidth();
  const method = calculator.methods[methodName];
  const solution = useMemo(() => solve(method.generate, inputText), [method, inputText]);
  let content: ReactNode;
  if (!solution) content = <InvalidInputMessage color={invalidColor} />;
  else if (method.layout === 'sideways')
    content = <SidewaysSolution solution={solution} screenHeight={height} />;
  else content = <VerticalSolution solution={solution} />;
  const actions = (
    <ResultActions
      title={`${calculator.tileTitle} of ${inputText}`}
      plainText={() => (solution ? toPlainText(solution) : INVALID_INPUT_MESSAGE)}
      address={address}
    />
  );
  return (
    <CalculatorResultPage title={calculator.resultTitle} actions={actions}>
      {content}
    </CalculatorResultPage>
  );
}

/** The generator's solution, or null for input it cannot read (shown as the one message). */
function solve(generate: (text: string) => Solution, text: string): Solution | null {
  try {
    return generate(text);
  } catch {
    return null;
  }
}

function CalculatorResultPage({
  title,
  actions,
  children,
}: {
  readonly title: string;
  readonly actions: ReactNode;
  readonly children: ReactNode;
}) {
  const { width, height } = useDeviceWidth();
  return (
    <PageScaffold title={title} actions={actions} bodyStyle={{ overflow: 'hidden' }}>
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

function InvalidInputMessage({ color }: { readonly color?: string }) {
  const style: CSSProperties | undefined = color ? { color } : undefined;
  return (
    <div className="result-invalid" role="alert">
      <p style={style}>{INVALID_INPUT_MESSAGE}</p>
    </div>
  );
}
