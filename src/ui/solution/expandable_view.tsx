import { createContext, type ReactNode, useContext, useId, useState } from 'react';
import { PrimaryBlue } from '../../core/colors';
import type { ExpandableBlock } from '../../core/solution';
import { blockList } from './block_view';
import { argbToCss } from './css';
import { usePrinting } from './print_mode';
import { TextView } from './text_view';

/** Arrow colour of an expanded section. */
const EXPANDED_ARROW = argbToCss(PrimaryBlue, 'text');

/**
 * Where a view drawn again and again (a block of a long list, drawn near the screen) keeps the
 * open state of its sections, by section.
 */
export const OpenSections = createContext<Map<ExpandableBlock, boolean> | null>(null);

/**
 * A disclosure section: a header button that toggles the children below it. The open state
 * belongs to this element on screen and starts from the block's initial state, or from the state
 * the reader left it in when drawn before; the children of a closed section are not rendered at
 * all. In print every section shows open.
 */
export function ExpandableView({ block }: { block: ExpandableBlock }): ReactNode {
  const remembered = useContext(OpenSections);
  const [open, setExpanded] = useState(() => remembered?.get(block) ?? block.initiallyExpanded);
  const expanded = usePrinting() || open;
  const bodyId = useId();
  const background = argbToCss(expanded ? block.expandedBackground : block.collapsedBackground);
  const header = (
    <button
      type="button"
      className="sol-expandable-header"
      aria-expanded={expanded}
      aria-controls={bodyId}
      onClick={() => {
        remembered?.set(block, !open);
        setExpanded(!open);
      }}
    >
      <span className="sol-expandable-title">
        <TextView block={block.title} plain />
      </span>
      <svg
        className="sol-expandable-arrow"
        width="24"
        height="24"
        viewBox="0 0 24 24"
        fill={expanded ? EXPANDED_ARROW : argbToCss(block.collapsedArrowColor, 'text')}
        aria-hidden
      >
        <path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
      </svg>
    </button>
  );
  return (
    <div className="sol-expandable" style={{ background }}>
      {block.title.heading ? <h2 className="sol-expandable-heading">{header}</h2> : header}
      <div id={bodyId} className="sol-expandable-body" hidden={!expanded}>
        {expanded ? blockList(block.children, false) : null}
      </div>
    </div>
  );
}
