import type { ReactNode } from 'react';
import type { Solution } from '../../core/solution';
import { blockList } from './block_view';
import './solution.css';

export interface SolutionViewProps {
  readonly solution: Solution;
  /**
   * The solution lies in a sideways scroll: the width is unbounded, so texts keep one line per
   * line break (except inside boxes of fixed width) and the view is as wide as its widest block.
   */
  readonly unboundedWidth?: boolean;
}

/**
 * Draws a solution's blocks top to bottom. With a bounded width every block gets the full width;
 * with an unbounded one the blocks sit at the left edge.
 */
export function SolutionView({ solution, unboundedWidth = false }: SolutionViewProps): ReactNode {
  return (
    <div className={unboundedWidth ? 'sol-view sol-unbounded' : 'sol-view'}>
      {blockList(solution.blocks, false)}
    </div>
  );
}
