// A page: a body that fills the screen and runs up behind a transparent title bar.
//
//   <PageScaffold title="LCM Calculator" background="#f2f8f8">...body...</PageScaffold>
//   <PageScaffold titleBar={false}>...</PageScaffold>          (no title bar, e.g. the splash)
//
// The body scrolls vertically when its content is taller than the screen. Content that must
// clear the title bar pads itself by var(--title-bar-total).

import type { CSSProperties, ReactNode } from 'react';
import { TitleBar, type TitleBarProps } from './title_bar';
import './page_scaffold.css';

export interface PageScaffoldProps extends TitleBarProps {
  readonly titleBar?: boolean;
  /** A CSS background for the whole page; the theme's page colour by default. */
  readonly background?: string;
  readonly children?: ReactNode;
  readonly bodyStyle?: CSSProperties;
}

export function PageScaffold({
  titleBar = true,
  background,
  children,
  bodyStyle,
  ...bar
}: PageScaffoldProps) {
  return (
    <div className="page-scaffold" style={background ? { background } : undefined}>
      {titleBar && <TitleBar {...bar} />}
      <main className="page-body" style={bodyStyle}>
        {children}
      </main>
    </div>
  );
}
