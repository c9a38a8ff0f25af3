// The Venn diagram closing both prime factorization solutions, on a 360-wide phone in both colour
// schemes: drawn inside the page, no text over another, its facts named for screen readers.

import assert from 'node:assert/strict';
import { test } from 'node:test';
import { appSession, checkedPhone, chooseMethod } from './harness';

const app = appSession();

type Box = { left: number; top: number; right: number; bottom: number };

const CASES = [
  {
    calculator: 'GCF',
    method: 'Prime factorization',
    input: '72,120,300',
    name: 'Venn diagram of the prime factors of 72, 120 and 300',
    reads: 'In all of 72, 120 and 300: 2 to the power 2, 3',
  },
  {
    calculator: 'LCM',
    method: 'Prime Factorization LCM',
    input: '9223372036854775783,9223372036854775643,3',
    name: 'Venn diagram of the prime factors of 9223372036854775783, 9223372036854775643 and 3',
    reads: 'Only in 9223372036854775643: 9223372036854775643',
  },
] as const;

for (const colorScheme of ['light', 'dark'] as const) {
  for (const { calculator, method, input, name, reads } of CASES) {
    test(`${calculator} ${input} at 360 in ${colorScheme}: the diagram fits and no text overlaps`, async (t) => {
      const viewport = { width: 360, height: 780 };
      const { page } = await checkedPhone(t, app.browser, { viewport, colorScheme });
      await page.goto(app.server.url);
      await page.getByRole('button', { name: `${calculator} Calculator` }).tap();
      for (const key of input) await page.getByRole('button', { name: key, exact: true }).tap();
      await chooseMethod(page, method);
      await page.getByRole('button', { name: 'Calculate' }).tap();

      const figure = page.getByRole('figure', { name });
      await figure.locator('svg').waitFor();
      await figure.scrollIntoViewIfNeeded();
      // Screen readers get each region's factors, powers spoken as the solution's exponents are.
      await figure.getByRole('listitem').filter({ hasText: reads }).waitFor({ state: 'attached' });
      // Boxes are read as plain objects; helpers inside evaluate would need names the page lacks.
      const { picture, key, texts } = await figure.evaluate((el) => {
        const svg = el.querySelector('svg');
        if (!svg) throw new Error('no picture');
        return {
          picture: svg.getBoundingClientRect().toJSON() as DOMRect,
          key: [...el.querySelectorAll('.sol-venn-key li')].map(
            (li) => li.getBoundingClientRect().toJSON() as DOMRect,
          ),
          texts: [...svg.querySelectorAll('text')].map((t) => ({
            ...(t.getBoundingClientRect().toJSON() as DOMRect),
            text: t.textContent,
          })),
        };
      });
      const within = (inner: Box, outer: Box) =>
        inner.left >= outer.left - 0.5 &&
        inner.right <= outer.right + 0.5 &&
        inner.top >= outer.top - 0.5 &&
        inner.bottom <= outer.bottom + 0.5;
      const overlap = (a: Box, b: Box) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;

      assert.ok(within(picture, { left: 0, top: -Infinity, right: 360, bottom: Infinity }));
      for (const line of key) assert.ok(line.right <= 360.5, 'the key stays inside the page');
      for (const t of texts) assert.ok(within(t, picture), `"${t.text}" lies inside the picture`);
      const overlapping = texts.flatMap((a, i) =>
        texts.slice(i + 1).flatMap((b) => (overlap(a, b) ? [`"${a.text}" and "${b.text}"`] : [])),
      );
      assert.deepEqual(overlapping, []);
      // Every circle is labelled with its value.
      for (const value of input.split(',')) {
        assert.ok(
          texts.some((t) => t.text === value),
          `a label reads ${value}`,
        );
      }
    });
  }
}
