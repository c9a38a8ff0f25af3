/*
 * Checks the geometry that layoutVenn returns without drawing anything. A block built from the
 * input values is laid out at a width, then every label, factor and key letter is turned into a
 * box through labelBox and factorBox, the module's own width estimates. Placement errors are
 * gathered as strings, so a failing test names the offending texts, while a region that loses or
 * reorders factors fails at once through an expect inside the helper. Fixed cases also pin the
 * number of key entries; random ones vary values and width.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { primeFactorVenn, type VennBlock } from '../../core/solution';
import {
  factorBox,
  labelBox,
  layoutVenn,
  type TextBox,
  type VennCircleLayout,
  type VennLayout,
} from './venn_layout';

/**
 * Throws when no block comes back, so the tests never pass on a missing diagram.
 */
const diagram = (values: readonly bigint[]): VennBlock => {
  const block = primeFactorVenn(values, 0xff000000);
  if (!block) throw new Error(`no diagram for ${values}`);
  return block;
};

function overlaps(a: TextBox, b: TextBox): boolean {
  // Strict comparisons let boxes share an edge: a right of 10 against a left of 10 is no overlap.
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/** Whether a box lies wholly inside a circle (all corners within it). */
function boxInside(box: TextBox, c: VennCircleLayout): boolean {
  // A circle is convex, so four corners inside it put the whole box inside.
  return [box.left, box.right].every((x) =>
    [box.top, box.bottom].every((y) => Math.hypot(x - c.cx, y - c.cy) <= c.r),
  );
}

/** Whether a box lies wholly outside a circle (its nearest point beyond the outline). */
function boxOutside(box: TextBox, c: VennCircleLayout): boolean {
  // Clamping the centre to the box gives its nearest point: cx 50 against a box from 60 to 80
  // gives 60. A centre within the box gives distance 0, which fails.
  const x = Math.min(Math.max(c.cx, box.left), box.right);
  const y = Math.min(Math.max(c.cy, box.top), box.bottom);
  return Math.hypot(x - c.cx, y - c.cy) >= c.r;
}

/** Every text of the layout with its box, and the faults found: outside its region or the picture. */
function check(block: VennBlock, layout: VennLayout): string[] {
  const faults: string[] = [];
  const boxes: { name: string; box: TextBox }[] = layout.labels.map((label) => ({
    name: `label ${label.text}`,
    box: labelBox(label),
  }));
  // The index r pairs each layout region with the block region, so both lists must keep the same
  // order.
  layout.regions.forEach((region, r) => {
    const placed = region.factors.map((p) => ({
      name: `factor ${p.factor.prime}`,
      box: factorBox(p, region.fontSize),
    }));
    const texts = region.key
      ? [{ name: `key ${region.key.text}`, box: labelBox(region.key) }]
      : placed;
    for (const { name, box } of texts) {
      layout.circles.forEach((circle, i) => {
        const fits = region.circles.includes(i) ? boxInside(box, circle) : boxOutside(box, circle);
        if (!fits) faults.push(`${name} of region ${region.circles} crosses circle ${i}`);
      });
    }
    boxes.push(...texts);
    // Every factor of the region is drawn in it or listed under its key.
    const listed = region.key
      ? (layout.keyEntries.find((e) => e.key === region.key?.text)?.factors ?? [])
      : region.factors.map((p) => p.factor);
    expect(listed).toEqual(block.regions[r]?.factors);
  });
  for (const { name, box } of boxes) {
    if (box.left < 0 || box.right > layout.width || box.top < 0 || box.bottom > layout.height) {
      faults.push(`${name} leaves the picture`);
    }
  }
  boxes.forEach((a, i) => {
    // Starting at i + 1 compares each pair once and never a box with itself.
    for (const b of boxes.slice(i + 1))
      if (overlaps(a.box, b.box)) faults.push(`${a.name} overlaps ${b.name}`);
  });
  return faults;
}

describe('layoutVenn', () => {
  it.each([
    { title: '12,18 at 300', values: [12n, 18n], width: 300, keys: 0 },
    { title: '8,12,18 at 300', values: [8n, 12n, 18n], width: 300, keys: 0 },
    { title: '2^62, 3^39 at 290', values: [2n ** 62n, 3n ** 39n], width: 290, keys: 0 },
    {
      title: 'two 19-digit primes and their product pairs at 290',
      values: [9223372036854775783n, 9223372036854775643n, 3n],
      width: 290,
      keys: 2,
    },
    {
      title: 'fifteen shared primes at 290',
      values: [614889782588491410n, 614889782588491410n * 2n, 3n * 614889782588491410n],
      width: 290,
      keys: 0,
    },
  ])('$title: every text inside its region, none overlapping', ({ values, width, keys }) => {
    const block = diagram(values);
    const layout = layoutVenn(block, width);
    expect(check(block, layout)).toEqual([]);
    // Holds because these widths exceed the layout's minimum of 200; a narrower request would
    // return 200.
    expect(layout.width).toBeLessThanOrEqual(width);
    expect(layout.keyEntries).toHaveLength(keys);
  });

  it('keeps every text inside its region and apart from the others for any 2 or 3 values and width', () => {
    // Mixes small values, the wide range up to 2^63 - 1, and fixed extremes such as a lone prime
    // with exponent 62.
    const value = fc.oneof(
      fc.bigInt({ min: 1n, max: 5000n }),
      fc.bigInt({ min: 1n, max: 2n ** 63n - 1n }),
      fc.constantFrom(2n ** 62n, 614889782588491410n, 2n ** 61n - 1n, 9223372036854775783n),
    );
    fc.assert(
      fc.property(
        fc.uniqueArray(value, { minLength: 2, maxLength: 3 }),
        fc.integer({ min: 250, max: 560 }),
        (values, width) => {
          const block = diagram(values);
          expect(check(block, layoutVenn(block, width))).toEqual([]);
        },
      ),
      { numRuns: 60 },
    );
  });
});
