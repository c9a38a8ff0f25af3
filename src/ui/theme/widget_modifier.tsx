// Wrappers that screens put around an element:
//
//   dynamicPadding(el, { left: 0.04 * width })   el with empty space around it (default 0 a side)
//   onInkTap(el, handler)                         el inside an InkTap: ripple, tap feedback, handler
//
// DynamicPadding and InkTap are the same as components.

import type { ReactNode } from 'react';
import { InkTap } from '../components/ink_tap';

export interface Padding {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
}

export function DynamicPadding({
  left = 0,
  top = 0,
  right = 0,
  bottom = 0,
  children,
}: Padding & { readonly children?: ReactNode }) {
  return <div style={{ padding: `${top}px ${right}px ${bottom}px ${left}px` }}>{children}</div>;
}

export function dynamicPadding(element: ReactNode, padding: Padding = {}): ReactNode {
  return <DynamicPadding {...padding}>{element}</DynamicPadding>;
}

export function onInkTap(element: ReactNode, handler: () => void, label?: string): ReactNode {
  return (
    <InkTap onTap={handler} label={label}>
      {element}
    </InkTap>
  );
}
