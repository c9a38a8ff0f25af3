// The title-bar actions of a result page: share the solution, copy it as text, print it.
// Nothing leaves the device except what the user shares.

import type { ReactNode } from 'react';
import { copyText } from '../../platform/clipboard';
import { shareContent } from '../../platform/share';
import { preparePrint } from '../solution';
import { CustomToastWidget } from './custom_toast_widget';
import { InkTap } from './ink_tap';

const LINK_COPIED = 'Link copied';
const SOLUTION_COPIED = 'Solution copied';
const COPY_FAILED = 'Could not copy';

export interface ResultActionsProps {
  /** The share sheet's title, e.g. "GCF of 12,18". */
  readonly title: string;
  /**
   * What the page shows, as plain text. Made only when Share or Copy is tapped: for a page of
   * a million tiles it costs far more than drawing the first screen.
   */
  readonly plainText: () => string;
  /** The page's address, relative to the app's page. */
  readonly address: string;
}

function toast(message: string): void {
  new CustomToastWidget().showToast(message);
}

/** Shares through the share sheet; where there is none, copies the address instead. */
async function share({ title, plainText, address }: ResultActionsProps): Promise<void> {
  const url = new URL(address, window.location.href).href;
  const outcome = await shareContent({ title, text: plainText(), url });
  if (outcome !== 'unavailable') return;
  toast((await copyText(url)) ? LINK_COPIED : COPY_FAILED);
}

async function copy(plainText: () => string): Promise<void> {
  toast((await copyText(plainText())) ? SOLUTION_COPIED : COPY_FAILED);
}

async function print(): Promise<void> {
  await preparePrint();
  window.print();
}

/** The actions in their order on the bar: each one's name and tooltip, what it does, its icon. */
const ACTIONS: readonly {
  readonly label: string;
  readonly run: (props: ResultActionsProps) => Promise<void>;
  /** The icon's strokes, on a 24-unit grid. */
  readonly icon: ReactNode;
}[] = [
  {
    label: 'Share',
    run: share,
    // Three nodes joined by two links.
    icon: (
      <>
        <path d="M8.6 10.7 15.4 6.8M8.6 13.3l6.8 3.9" />
        <circle cx="18" cy="5.5" r="2.8" />
        <circle cx="6" cy="12" r="2.8" />
        <circle cx="18" cy="18.5" r="2.8" />
      </>
    ),
  },
  {
    label: 'Copy',
    run: (props) => copy(props.plainText),
    // Two sheets, one laid over the other.
    icon: (
      <>
        <rect x="8.5" y="8.5" width="12" height="13" rx="2" />
        <path d="M15.5 5.5V4.5a2 2 0 0 0-2-2h-8a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h1" />
      </>
    ),
  },
  {
    label: 'Print',
    run: print,
    // A printer with a sheet in its tray.
    icon: (
      <>
        <path d="M6.5 8.5v-6h11v6" />
        <path d="M6.5 17.5h-3v-7a2 2 0 0 1 2-2h13a2 2 0 0 1 2 2v7h-3" />
        <rect x="6.5" y="14" width="11" height="7.5" />
        <circle cx="17.5" cy="11.5" r="1" fill="currentColor" stroke="none" />
      </>
    ),
  },
];

export function ResultActions(props: ResultActionsProps) {
  return (
    <>
      {ACTIONS.map(({ label, run, icon }) => (
        <InkTap
          key={label}
          className="title-bar-button"
          label={label}
          tooltip={label}
          onTap={() => void run(props)}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round">
              {icon}
            </g>
          </svg>
        </InkTap>
      ))}
    </>
  );
}
