import type { ReactNode } from 'react';
import type { StyledRun, TextBlock } from '../../core/solution';
import { BlockView } from './block_view';
import { runStyleDeclarations, runStyleToCss } from './css';
import { styleClass } from './style_classes';

/**
 * A text block: the root run's style sits on the block, child runs inherit through CSS. The
 * block's ::after adds a zero-width space, so an empty text keeps one line's height and a
 * trailing line break opens an empty line below.
 */
export function TextView({ block }: { block: TextBlock }): ReactNode {
  const { root } = block;
  return (
    <div
      className={
        root.style ? `sol-text ${styleClass(runStyleDeclarations(root.style))}` : 'sol-text'
      }
    >
      {root.text}
      {root.children ? runList(root.children) : null}
    </div>
  );
}

function runList(runs: readonly StyledRun[]): ReactNode[] {
  // biome-ignore lint/suspicious/noArrayIndexKey: runs never reorder within a built document
  return runs.map((run, i) => <RunView key={i} run={run} />);
}

function RunView({ run }: { run: StyledRun }): ReactNode {
  if (run.kind === 'inline') {
    return (
      <span className="sol-inline">
        <BlockView block={run.block} />
      </span>
    );
  }
  if (!run.style && !run.children) return run.text ?? null;
  return (
    <span style={runStyleToCss(run.style)}>
      {run.text}
      {run.children ? runList(run.children) : null}
    </span>
  );
}
