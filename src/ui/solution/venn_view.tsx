import type { ReactNode } from 'react';
import { type VennBlock, vennDescription } from '../../core/solution';
import { VennPicture } from './venn_picture';

/** A power as a screen reader says it, as the solution's raised exponents read. */
const spokenPower = (prime: string, exponent: number) => `${prime} to the power ${exponent}`;

/**
 * A prime-factor Venn diagram: a figure named by the diagram's title over a list of its regions
 * for screen readers, and the picture, which shows the same facts.
 */
export function VennView({ block }: { block: VennBlock }): ReactNode {
  const [title, ...regions] = vennDescription(block, spokenPower);
  return (
    <figure className="sol-venn" aria-label={title}>
      <VennPicture block={block} />
      <ul className="sol-unseen">
        {regions.map((line) => (
          <li key={line}>{line}</li>
        ))}
      </ul>
    </figure>
  );
}
