import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { VennBlock, VennFactor } from '../../core/solution';
import { argbToCss } from './css';
import {
  EXPONENT_RISE,
  EXPONENT_SCALE,
  layoutVenn,
  textWidth,
  type VennLayout,
} from './venn_layout';

/** A factor's text in SVG: the prime at (x, y), its exponent raised and smaller after it. */
function FactorText({
  factor,
  x,
  y,
  size,
}: {
  factor: VennFactor;
  x: number;
  y: number;
  size: number;
}) {
  return (
    <>
      <text x={x} y={y} fontSize={size}>
        {factor.prime}
      </text>
      {factor.exponent > 1 ? (
        <text
          x={x + textWidth(factor.prime, size)}
          y={y - EXPONENT_RISE * size}
          fontSize={size * EXPONENT_SCALE}
          className="sol-venn-exponent"
        >
          {factor.exponent}
        </text>
      ) : null}
    </>
  );
}

/** A factor in a line of HTML text, e.g. 2<sup>62</sup>. */
function factorHtml(factor: VennFactor): ReactNode {
  return factor.exponent > 1 ? (
    <>
      {factor.prime}
      <sup>{factor.exponent}</sup>
    </>
  ) : (
    factor.prime
  );
}

/**
 * A prime-factor Venn diagram drawn as SVG at the width the page gives it, measured before the
 * first paint and again whenever it changes. Factors that do not fit their region are listed
 * under it after a key letter. Hidden from screen readers, which read the figure's list.
 */
export function VennPicture({ block }: { block: VennBlock }): ReactNode {
  const frame = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element) return;
    // A page hidden under another measures 0 wide; it keeps its layout until it shows again.
    const update = () => {
      const width = Math.floor(element.clientWidth);
      if (width > 0) setMeasured(width);
    };
    update();
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const layout = useMemo(
    () => (measured === undefined ? undefined : layoutVenn(block, measured)),
    [block, measured],
  );
  return (
    <div ref={frame} aria-hidden>
      {layout ? <LaidOutPicture block={block} layout={layout} /> : null}
    </div>
  );
}

/** The circles, labels and factors of a laid-out diagram, and the key of the regions that show one. */
function LaidOutPicture({ block, layout }: { block: VennBlock; layout: VennLayout }): ReactNode {
  const ink = argbToCss(block.color, 'text');
  return (
    <>
      <svg
        className="sol-venn-picture"
        viewBox={`0 0 ${layout.width} ${layout.height}`}
        width={layout.width}
        height={layout.height}
        aria-hidden
      >
        {layout.circles.map((circle, i) => {
          const colour = argbToCss(block.circles[i]?.color ?? block.color);
          return (
            <circle
              // biome-ignore lint/suspicious/noArrayIndexKey: a diagram's circles never reorder
              key={i}
              cx={circle.cx}
              cy={circle.cy}
              r={circle.r}
              style={{ fill: colour, stroke: colour }}
              className="sol-venn-circle"
            />
          );
        })}
        <g style={{ color: ink }} className="sol-venn-labels">
          {layout.labels.map((label) => (
            <text
              key={label.y * 1e6 + label.x}
              x={label.x}
              y={label.y}
              fontSize={label.fontSize}
              textAnchor="middle"
            >
              {label.text}
            </text>
          ))}
        </g>
        <g style={{ color: ink }} className="sol-venn-factors">
          {layout.regions.flatMap((region) => [
            ...region.factors.map((placed) => (
              <FactorText
                key={`${region.circles.join()}:${placed.x}:${placed.y}`}
                factor={placed.factor}
                x={placed.x}
                y={placed.y}
                size={region.fontSize}
              />
            )),
            ...(region.key
              ? [
                  <text
                    key={`${region.circles.join()}:key`}
                    x={region.key.x}
                    y={region.key.y}
                    fontSize={region.key.fontSize}
                    textAnchor="middle"
                    className="sol-venn-key-letter"
                  >
                    {region.key.text}
                  </text>,
                ]
              : []),
          ])}
        </g>
      </svg>
      {layout.keyEntries.length > 0 ? (
        <ul className="sol-venn-key" style={{ color: ink }}>
          {layout.keyEntries.map((entry) => (
            <li key={entry.key}>
              <span className="sol-venn-key-letter">{entry.key}</span>
              {': '}
              {entry.factors.map((factor, i) => (
                <span key={factor.prime}>
                  {i > 0 ? ', ' : ''}
                  {factorHtml(factor)}
                </span>
              ))}
            </li>
          ))}
        </ul>
      ) : null}
    </>
  );
}
