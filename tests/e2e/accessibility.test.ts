// What a screen-reader and keyboard user meets: each solution read from the accessibility tree,
// the Tab stops of the scroll areas, visible focus rings, where the focus lands after a popup,
// and the toasts' announcements.

import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { contrastRatio } from '../wcag_contrast';
import { axeViolations } from './contrast';
import { appSession, chooseMethod, numbersField, openPhoneHome, type TestHooks } from './harness';

/**
 * One session for the whole file: every test reaches the app through openHome, which hands this on
 * to openPhoneHome.
 */
const app = appSession();

/** Opens the app on a phone at a settled home screen; fails the test on any page error. */
function openHome(t: TestHooks): Promise<Page> {
  return openPhoneHome(t, app);
}

/**
 * A locator is a query run afresh at each use, so this may be called before the region exists, and
 * the same call serves to wait for it and to read it.
 */
const solution = (page: Page) => page.getByRole('region', { name: 'Solution' });

/**
 * The wait for the field matters because callers type or press Tab straight afterwards, with no
 * step of their own to find the field.
 */
async function openCalculator(page: Page, calculator: 'GCF' | 'LCM'): Promise<void> {
  await page.getByRole('button', { name: `${calculator} Calculator` }).tap();
  await numbersField(page).waitFor();
}

/** From home: types the numbers, picks the method and opens its result page. */
async function openResult(page: Page, calculator: 'GCF' | 'LCM', method: string, input: string) {
  await openCalculator(page, calculator);
  // The keys go to whatever has the focus. This relies on the calculator focusing its field as it
  // opens; a change there would leave the numbers untyped.
  await page.keyboard.type(input);
  await chooseMethod(page, method);
  await page.getByRole('button', { name: 'Calculate' }).tap();
  await solution(page).waitFor();
  // A wait for "detached" passes at once when nothing matches, so the solution has to be on the
  // page first. In the other order it could pass before the result had even appeared, and the
  // tests would read a half-drawn solution.
  await page.locator('[aria-busy="true"]').waitFor({ state: 'detached' });
}

/**
 * What the focused element is, by role and name, e.g. 'button "Back"', or a scroll area by the
 * region it scrolls in, e.g. 'scroll area in "Division table"'.
 */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // The browser reports the body as the active element when no control has the focus.
    if (!el || el === document.body) return 'nothing';
    // A focused div with neither role nor label is taken for a scroll area, which takes the focus
    // because it scrolls. A div with either of them falls through and is named like any other
    // control.
    if (el.tagName === 'DIV' && !el.hasAttribute('role') && !el.hasAttribute('aria-label')) {
      return `scroll area in "${el.closest('section')?.getAttribute('aria-label')}"`;
    }
    // Without a role attribute the tag name stands in, so the solution's region reads as 'section
    // "Solution"' here although Playwright finds it by the role region, and the numbers field
    // reads as 'input'.
    const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
    // The label wins over the text, so a button that shows its method but is labelled "Method:
    // Division Step" is reported by the label.
    return `${role} "${el.getAttribute('aria-label') ?? el.textContent?.trim()}"`;
  });
}

/** Waits until no popup is on screen any more, dialogs and the method list alike. */
async function popupsGone(page: Page): Promise<void> {
  // This matches the dialog element itself, open or closed, so a popup has to leave the document.
  // One that was merely hidden would hold the wait until it timed out.
  await page.waitForFunction(() => !document.querySelector('dialog, [role="listbox"]'));
}

describe('a solution read from the accessibility tree', () => {
  // The trees are compared in full, so wording, order and heading levels all count. A factor's
  // note follows its number: in the list for 12, "3, shared factor 4 6, the GCF 12" means that 3
  // is shared, 4 is plain, 6 is the GCF and 12 is plain. Start every line of a tree at the margin,
  // after one leading newline; the test adds the nesting.
  const readings = [
    {
      calculator: 'GCF' as const,
      method: 'List of Factors',
      input: '12,18',
      reads: `
- text: GCF = 6
- heading "GCF of (12,18)" [level=2]
- text: "Method: List of Factors"
- heading "Factors of 12 are:" [level=2]
- text: 1, shared factor 2, shared factor 3, shared factor 4 6, the GCF 12
- heading "Factors of 18 are:" [level=2]
- text: 1, shared factor 2, shared factor 3, shared factor 6, the GCF 9 18`,
    },
    {
      calculator: 'GCF' as const,
      method: 'Division Step',
      input: '12,18',
      reads: `
- heading "GCF of (12,18)" [level=2]
- text: "Method: Division Method We take the larger value 18 as dividend and smaller value 12 as divisor."
- group "18 divided by 12 is 1, remainder 6"
- group "12 divided by 6 is 2, remainder 0, so the HCF is 6"`,
    },
    {
      calculator: 'GCF' as const,
      method: 'Prime factorization',
      input: '12,18',
      reads: `
- 'heading "Prime Factorization of 12: 2 x 2 x 3" [level=2]':
  - 'button "Prime Factorization of 12: 2 x 2 x 3" [expanded]'
- text: 12 divides by 2 12 x 6 x 2 12 = 2 x 6 6 divides by 2 6 x 3 x 2 12 = 2 x 2 x 3 2 x 2 x 3 is a prime number therefore no further factorization is possible. So prime factorization of 12 are :2 x 2 x 3
- 'heading "Prime Factorization of 18: 2 x 3 x 3" [level=2]':
  - 'button "Prime Factorization of 18: 2 x 3 x 3"'
- figure "Venn diagram of the prime factors of 12 and 18":
  - list:
    - listitem: "Only in 12: 2"
    - listitem: "Only in 18: 3"
    - listitem: "In both 12 and 18: 2, 3"
- text: GCF = 2 x 3 = 6`,
    },
    {
      calculator: 'LCM' as const,
      method: 'List of Multiples',
      input: '4,6',
      reads: `
- heading "LCM of (4,6)" [level=2]
- text: "Method: List of Multiples"
- heading "Multiples of 4:" [level=2]
- text: 4 8 12
- heading "Multiples of 6:" [level=2]
- text: 6 12 LCM(4, 6) = 12`,
    },
    {
      calculator: 'LCM' as const,
      method: 'Prime Factorization LCM',
      input: '12,18',
      reads: `
- heading "LCM of (12,18)" [level=2]
- text: "Method: Prime Factorization"
- heading "Step 1:" [level=2]
- text: 12 = 2 x 2 x 3 18 = 2 x 3 x 3
- heading "Step 2:" [level=2]
- text: 12 = 2 to the power 2 x 3 to the power 1 18 = 2 to the power 1 x 3 to the power 2
- heading "Step 3:" [level=2]
- text: = 2 to the power 2 x 3 to the power 2 = 4 x 9 LCM = 36
- figure "Venn diagram of the prime factors of 12 and 18":
  - list:
    - listitem: "Only in 12: 2"
    - listitem: "Only in 18: 3"
    - listitem: "In both 12 and 18: 2, 3"
- text: GCF = 2 x 3 = 6 LCM = 2 to the power 2 x 3 to the power 2 = 36`,
    },
    {
      calculator: 'LCM' as const,
      method: 'Division Method',
      input: '12,18',
      reads: `
- heading "LCM of (12,18)" [level=2]
- text: "Method: Division Table"
- heading "Step 1:" [level=2]
- region "Division table":
  - table:
    - row "2 12 18":
      - rowheader "2"
      - cell "12 18"
    - row "2 6 9":
      - rowheader "2"
      - cell "6 9"
    - row "3 3 9":
      - rowheader "3"
      - cell "3 9"
    - row "3 1 3":
      - rowheader "3"
      - cell "1 3"
    - row "1 1":
      - cell
      - cell "1 1"
- heading "Step 2:" [level=2]
- text: 2 x 2 x 3 x 3
- heading "Step 3:" [level=2]
- text: LCM = 36`,
    },
  ];

  for (const { calculator, method, input, reads } of readings) {
    test(`${calculator} ${method} of ${input}`, async (t) => {
      const page = await openHome(t);
      await openResult(page, calculator, method, input);
      // Tile lists draw their tiles once their width is first reported, before that frame paints.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('.sol-tiles')].every((list) =>
          list.querySelector('.sol-tile'),
        ),
      );
      // Each newline gains two spaces, which nests the tree under the region. The newline that
      // opens each text is what puts its first line on a line of its own, indented like the rest:
      // "\n- text: GCF = 6" becomes "\n  - text: GCF = 6".
      const expected = `- region "Solution":${reads.replace(/\n/g, '\n  ')}`;
      assert.equal(await solution(page).ariaSnapshot(), expected);
    });
  }

  test('the steps are headings under the page title', async (t) => {
    const page = await openHome(t);
    await openResult(page, 'LCM', 'Prime Factorization LCM', '12,18');
    // evaluateAll does not wait but takes the headings present at that moment, in document order,
    // so it depends on openResult having waited for the finished page. Tag names come in capitals,
    // hence 'H1' in the list.
    const headings = await page
      .getByRole('heading')
      .evaluateAll((els) => els.map((el) => `${el.tagName} ${el.textContent?.trim()}`));
    assert.deepEqual(headings, [
      'H1 LCM Result',
      'H2 LCM of (12,18)',
      'H2 Step 1:',
      'H2 Step 2:',
      'H2 Step 3:',
    ]);
  });
});

describe('scroll areas', () => {
  // The ladder of 1024 and 729 has ten divisions by 2, six by 3 and the closing row. At 40 px a
  // row that is 680 px, so there is something to scroll.
  test('the ladder is one Tab stop whose keys scroll its rows; its track is none', async (t) => {
    const page = await openHome(t);
    // 2^10 and 3^6 give a ladder of 17 rows, taller than its box of 350.
    await openResult(page, 'LCM', 'Division Method', '1024,729');
    // The last control of the title bar.
    await page.getByRole('button', { name: 'Print', exact: true }).focus();
    const stops: string[] = [];
    // The third Tab moves on from the ladder, and the Shift+Tab further down comes back to it.
    // Change the number of presses and the arrow keys would go to another element.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    assert.deepEqual(stops.slice(0, 2), ['section "Solution"', 'scroll area in "Division table"']);
    const table = page.getByRole('region', { name: 'Division table' });
    // Both offsets are read in one call, so they belong to the same moment. A missing element
    // gives undefined, which the check on the rows refuses; the comparison after it then covers
    // the track.
    const offsets = () =>
      table.evaluate((el) => ({
        rows: el.querySelector('.sol-table-vscroll')?.scrollTop,
        track: el.closest('.sol-table')?.querySelector('.sol-table-track-scroll')?.scrollTop,
      }));
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('ArrowDown');
    // A key press returns before the scrolling it starts is done. The wait is on the track because
    // it has to follow the rows: once it has moved, both can be compared.
    await page.waitForFunction(
      () => (document.querySelector('.sol-table-track-scroll')?.scrollTop ?? 0) > 0,
    );
    const { rows, track } = await offsets();
    assert.ok(rows !== undefined && rows > 0, `rows at ${rows}`);
    assert.equal(track, rows);
    await page.keyboard.press('End');
    // scrollTop can be a fraction while the other two heights are whole numbers, so the end counts
    // as reached within 1 px. Rows 680 px high in a box of 350 would end at 330, and 329 would
    // pass.
    await page.waitForFunction(() => {
      const rows = document.querySelector('.sol-table-vscroll');
      return rows && rows.scrollTop + rows.clientHeight >= rows.scrollHeight - 1;
    });
  });

  test('the sideways division steps scroll both ways from one Tab stop', async (t) => {
    const page = await openHome(t);
    await openResult(page, 'GCF', 'Division Step', '987654321,12345');
    // The last control of the title bar.
    await page.getByRole('button', { name: 'Print', exact: true }).focus();
    await page.keyboard.press('Tab');
    // A stop on the region itself would come before its content and read 'section "Solution"'.
    // This answer shows that the first Tab went straight to the box inside.
    assert.equal(await focused(page), 'scroll area in "Solution"');
    // Both keys go to the one focused box but move different elements: the box scrolls down, while
    // the sideways scroll belongs to the region around it. The wait below needs both offsets above
    // 0, so either key failing fails the test.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowDown');
    await page.waitForFunction(() => {
      const region = document.querySelector('.result-sideways');
      const box = document.querySelector('.result-sideways-box');
      return (region?.scrollLeft ?? 0) > 0 && (box?.scrollTop ?? 0) > 0;
    });
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'nothing', 'the region is no Tab stop of its own');
  });
});

/**
 * The focus ring drawn around an element, as the rectangle its outline (or ring shadow) covers,
 * and whether every ancestor that clips lets all of it show.
 */
async function ring(page: Page): Promise<{ drawn: boolean; clipped: boolean }> {
  // Measured once pages and popups have come to rest. Animations on a scroll's timeline (the
  // scrollbar thumbs) run for as long as their page is shown.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || !(a.timeline instanceof DocumentTimeline)),
  );
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const style = getComputedStyle(el);
    // A width can be reported for an outline that is not drawn, so it counts only when there is a
    // style.
    const outline = style.outlineStyle === 'none' ? 0 : Number.parseFloat(style.outlineWidth);
    // A ring shadow is the last length of the shadow, its spread: "rgb(8, 10, 65) 0px 0px 0px 4px".
    const shadow = Number.parseFloat(style.boxShadow.match(/(-?[\d.]+)px$/)?.[1] ?? '0');
    // How far the ring reaches out of the element's box (less than 0: it lies inside).
    const reach = Math.max(
      outline > 0 ? outline + Number.parseFloat(style.outlineOffset) : -Infinity,
      shadow > 0 ? shadow : -Infinity,
    );
    const box = el.getBoundingClientRect();
    // An outline thinner than 2 px does not count as a ring. Nor does a plain drop shadow: its
    // last length, the spread, is 0, so a shadow of "0px 1px 2px 0px" gives 0.
    const drawn = outline >= 2 || shadow > 0;
    // With an outline 3 px wide at an offset of 1, the reach is 4, and a box whose left is at 10
    // has its ring start at 6. With no ring the reach is -Infinity, which sends left and top to
    // Infinity and right and bottom to -Infinity, so none of the comparisons below can hold.
    const edges = {
      left: box.left - reach,
      top: box.top - reach,
      right: box.right + reach,
      bottom: box.bottom + reach,
    };
    let clipped = false;
    // The walk starts at the parent, since an element's own overflow does not cut its outline or
    // outer shadow, and goes up to the root because any ancestor on the way may clip.
    for (let up = el.parentElement; up; up = up.parentElement) {
      const s = getComputedStyle(up);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      // Rounded corners clip too: a clipping ancestor's radius must lie clear of the ring.
      const radius = Number.parseFloat(s.borderTopLeftRadius) || 0;
      // The distance from the side of a rounded corner's square to its arc, measured on the
      // diagonal: about 0.29 of the radius, so 5.9 px for a radius of 20. It is applied to the
      // left side when the ring starts within the radius of the clip's top. The 0.5 px in each
      // comparison forgives fractions in the layout.
      const inset = radius * (1 - Math.SQRT1_2);
      if (
        edges.left < clip.left + (edges.top < clip.top + radius ? inset : 0) - 0.5 ||
        edges.top < clip.top - 0.5 ||
        edges.right > clip.right + 0.5 ||
        edges.bottom > clip.bottom + 0.5
      ) {
        clipped = true;
      }
    }
    // A clip is reported only along with a drawn ring, so a control without one gives false for
    // both, the value that the tests compare against.
    return { drawn, clipped: drawn && clipped };
  });
}

/**
 * The focused control's ring against what lies behind it, as painted: the pixel 3 px right of
 * the control (the ring's outer colour) and the one 9 px right (the bar or picture behind).
 */
async function ringContrast(page: Page): Promise<number> {
  // A screenshot taken during a fade or slide would catch blended colours, so the page has to come
  // to rest first, as in ring.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || !(a.timeline instanceof DocumentTimeline)),
  );
  const box = await page.evaluate(() => {
    const r = (document.activeElement as HTMLElement).getBoundingClientRect();
    return { x: r.right, y: r.top + r.height / 2 };
  });
  // At CSS scale one pixel of the picture is one CSS pixel, so the box's coordinates index it
  // directly. At the device's own scale they would point to the wrong place on a dense phone
  // screen.
  const shot = await page.screenshot({ scale: 'css' });
  // The picture is decoded by the page itself, through a canvas. As a data URL it does not taint
  // the canvas, so its pixels may be read back.
  const [ring, behind] = await page.evaluate(
    async ({ png, x, y }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      // Drawing before the image is decoded could leave the canvas blank.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      return [3, 9].map((dx) => {
        // For a control whose right edge is at 50, this reads x = 53 and x = 59 at half its
        // height. A point outside the picture gives transparent black instead of an error, so a
        // control measured here needs more than 9 px of screen to its right.
        const { data } = context.getImageData(Math.round(x + dx), Math.round(y), 1, 1);
        return [data[0] ?? 0, data[1] ?? 0, data[2] ?? 0] as const;
      });
    },
    { png: shot.toString('base64'), ...box },
  );
  // The fallbacks are two equal colours, which WCAG rates 1:1, so a missing pixel fails the 3:1
  // check instead of passing it.
  return contrastRatio(ring ?? [0, 0, 0], behind ?? [0, 0, 0]);
}

describe('focus', () => {
  test('the rings over the title bar and the header picture stand out at 3:1', async (t) => {
    const page = await openHome(t);
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'button "Open navigation menu"');
    // ringContrast measures whatever has the focus now, so the menu button is measured before the
    // calculator opens and takes the focus away.
    const ratios = { menu: await ringContrast(page) };
    await openCalculator(page, 'GCF');
    // The calculator opens with the focus in its field, which lies between Back and the method
    // picker. One step back and two forward therefore visit all three.
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(page), 'button "Back"');
    const back = await ringContrast(page);
    await page.keyboard.press('Tab');
    const field = await ringContrast(page);
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'button "Method: List of Factors"');
    const picker = await ringContrast(page);
    for (const [name, ratio] of Object.entries({ ...ratios, back, field, picker })) {
      // The unrounded ratio is compared but two decimals are printed, so 2.996 fails with a
      // message that reads 3.00:1.
      assert.ok(ratio >= 3, `${name}: ${ratio.toFixed(2)}:1`);
    }
  });

  test('every control reached by the keyboard shows a whole ring; the field tapped shows none', async (t) => {
    const page = await openHome(t);
    await openCalculator(page, 'GCF');
    assert.deepEqual(
      await ring(page),
      { drawn: false, clipped: false },
      'field focused on opening',
    );
    // Leaving the field and coming back by Tab gives it the focus from the keyboard this time, so
    // the ring that was absent on opening is now expected.
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(page), 'button "Back"');
    assert.deepEqual(await ring(page), { drawn: true, clipped: false }, 'Back');
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'input "Numbers, separated by commas"');
    assert.deepEqual(await ring(page), { drawn: true, clipped: false }, 'field');
    // The field already has the focus from the Tab, so the tap has to remove the ring without the
    // focus moving.
    await numbersField(page).tap();
    assert.deepEqual(await ring(page), { drawn: false, clipped: false }, 'field tapped');

    await page.keyboard.type('12,18');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('option').first().waitFor();
    // The list opens on the current method, List of Factors, so two steps down pass Division Step
    // and reach Prime factorization.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    assert.equal(await focused(page), 'option "Prime factorization"');
    assert.deepEqual(await ring(page), { drawn: true, clipped: false }, 'option');
    await page.keyboard.press('Enter');
    // The focus goes back to the picker as the list closes. Pressing Tab before that would not
    // reliably lead on to Calculate, which the next Enter is meant to press.
    await popupsGone(page);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'GCF Result' }).waitFor();
    // Back, Share, Copy, Print (each with its ring), the solution's scroll area, then the first
    // card's header.
    await page.keyboard.press('Tab');
    for (const action of ['Share', 'Copy', 'Print']) {
      await page.keyboard.press('Tab');
      assert.equal(await focused(page), `button "${action}"`);
      assert.deepEqual(await ring(page), { drawn: true, clipped: false }, action);
    }
    for (let i = 0; i < 2; i++) await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'button "Prime Factorization of 12: 2 x 2 x 3"');
    assert.deepEqual(await ring(page), { drawn: true, clipped: false }, 'card header');
  });

  // goBack resolves to a response or null; the void drops it, so that the function fits the type
  // of open and close below.
  const back = async (page: Page) => void (await page.goBack());
  // One Tab is enough because the calculator opens with the focus in its field, and the picker is
  // the next stop.
  const pickerByKeyboard = async (page: Page) => {
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
  };
  const menuButton = 'button "Open navigation menu"';
  // Without a calculator the journey starts on the home screen. The string in lands is compared
  // with what focused returns, so it names an input by its tag and a button by its label.
  const journeys: {
    name: string;
    calculator?: 'GCF';
    open: (page: Page) => Promise<void>;
    close: (page: Page) => Promise<void>;
    lands: string;
  }[] = [
    {
      name: 'the drawer, opened and closed by the keyboard',
      open: async (page) => {
        await page.getByRole('button', { name: 'Open navigation menu' }).focus();
        await page.keyboard.press('Enter');
      },
      close: (page) => page.keyboard.press('Escape'),
      lands: menuButton,
    },
    {
      name: 'the drawer, opened by a tap and closed by Back',
      open: (page) => page.getByRole('button', { name: 'Open navigation menu' }).tap(),
      close: back,
      lands: menuButton,
    },
    {
      name: 'the exit dialog, cancelled by Escape',
      open: back,
      // No control opened this dialog: going back from the home screen did. The focus is still
      // expected on a control, the menu button, which is also the first Tab stop of that screen.
      close: (page) => page.keyboard.press('Escape'),
      lands: menuButton,
    },
    {
      name: 'the exit dialog, cancelled by "No, Cancel"',
      open: back,
      close: (page) => page.getByRole('button', { name: 'No, Cancel' }).click(),
      lands: menuButton,
    },
    {
      name: 'the picker, a method chosen by the keyboard',
      calculator: 'GCF',
      open: pickerByKeyboard,
      // One step down from List of Factors is Division Step. The picker's label carries the chosen
      // method, so the expected name shows both that the choice was made and that the focus
      // returned.
      close: async (page) => {
        await page.keyboard.press('ArrowDown');
        await page.keyboard.press('Enter');
      },
      lands: 'button "Method: Division Step"',
    },
    {
      name: 'the picker, left by Escape',
      calculator: 'GCF',
      open: pickerByKeyboard,
      close: (page) => page.keyboard.press('Escape'),
      lands: 'button "Method: List of Factors"',
    },
    {
      // The face never takes the focus from a tap, so the field keeps the keypad's caret.
      name: 'the picker, a method chosen by taps',
      calculator: 'GCF',
      // The label ends with the current method, so the pattern matches its beginning alone.
      open: (page) => page.getByRole('button', { name: /^Method: / }).tap(),
      close: (page) => page.getByRole('option', { name: 'Division Step' }).tap(),
      lands: 'input "Numbers, separated by commas"',
    },
  ];

  for (const { name, calculator, open, close, lands } of journeys) {
    test(`focus returns after ${name}`, async (t) => {
      const page = await openHome(t);
      if (calculator) await openCalculator(page, calculator);
      await open(page);
      // The popup has taken the focus.
      await page.waitForFunction(() => document.activeElement?.closest('dialog, [role="listbox"]'));
      // Closing waits until the popup holds the focus; otherwise Escape or Enter could reach the
      // page beneath. The focus is then read after the popup has gone, since until that point it
      // may still be inside.
      await close(page);
      await popupsGone(page);
      assert.equal(await focused(page), lands);
    });
  }
});

describe('toasts', () => {
  test('the live region is there from start-up, and a repeated text is announced again', async (t) => {
    const page = await openHome(t);
    const status = page.locator('[role="status"][aria-live="polite"]');
    assert.equal(await status.count(), 1);
    // Screen readers announce changes to a live region, so it has to exist, empty, before the
    // first message is put in.
    assert.equal(await status.textContent(), '');
    await status.evaluate((el) => {
      const texts: string[] = [];
      (window as unknown as { texts: string[] }).texts = texts;
      new MutationObserver(() => {
        // One change of text can arrive as several mutations, so a text equal to the last one
        // noted is skipped. The observer runs after the script that made the changes: a region
        // cleared and refilled in one go would show no empty text between, and the repeat would go
        // unnoted.
        if (texts.at(-1) !== el.textContent) texts.push(el.textContent ?? '');
      }).observe(el, { childList: true, characterData: true, subtree: true });
    });
    await openCalculator(page, 'GCF');
    const calculate = page.getByRole('button', { name: 'Calculate' });
    // The field is empty, so both taps fail the same check and queue the same toast. Shown in
    // turn, they give message, empty, message, empty: the four entries waited for below, with 8
    // seconds to cover both toasts.
    await calculate.tap();
    await calculate.tap();
    const message = 'Enter Atleast 2 Numbers';
    await page.waitForFunction(
      (n) => (window as unknown as { texts: string[] }).texts.length >= n,
      4,
      {
        timeout: 8000,
      },
    );
    assert.deepEqual(await page.evaluate(() => (window as unknown as { texts: string[] }).texts), [
      message,
      '',
      message,
      '',
    ]);
  });
});

/**
 * axe's WCAG A and AA rules and its best practices, less colour contrast, which the contrast
 * tests check in both themes. The method list is a popup over an inert page, outside every
 * landmark by design, so the landmark rule is off while it is open.
 */
async function axeFindings(page: Page, skip: readonly string[] = []): Promise<string[]> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || !(a.timeline instanceof DocumentTimeline)),
  );
  // With skip as ['region'] this gives { 'color-contrast': { enabled: false }, region: { enabled:
  // false } }. The tags in runOnly choose the rules, and these entries then switch single ones
  // off.
  const rules = Object.fromEntries(
    ['color-contrast', ...skip].map((rule) => [rule, { enabled: false }]),
  );
  return axeViolations(page, {
    runOnly: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'],
    rules,
  });
}

describe('axe', () => {
  test('home, drawer, exit dialog, the input screen, the picker and a toast', async (t) => {
    const page = await openHome(t);
    // Findings are gathered screen by screen and compared once at the end, so a problem on the
    // home screen does not hide those on later ones.
    const found: Record<string, string[]> = { home: await axeFindings(page) };
    await page.getByRole('button', { name: 'Open navigation menu' }).tap();
    await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor();
    found.drawer = await axeFindings(page);
    // The first Back closes the drawer and the second, from the bare home screen, opens the exit
    // dialog. The wait between them keeps the second from arriving while the drawer is still
    // closing.
    await page.goBack();
    await popupsGone(page);
    await page.goBack();
    await page.getByRole('dialog', { name: 'Exit' }).waitFor();
    found['exit dialog'] = await axeFindings(page);
    await page.keyboard.press('Escape');
    await popupsGone(page);
    await openCalculator(page, 'GCF');
    found['GCF input'] = await axeFindings(page);
    await page.getByRole('button', { name: /^Method: / }).tap();
    await page.getByRole('option').first().waitFor();
    found.picker = await axeFindings(page, ['region']);
    await page.keyboard.press('Escape');
    await popupsGone(page);
    // No numbers have been typed, so Calculate brings up a toast and stays on this screen. The
    // check has to follow at once, while the toast is still showing.
    await page.getByRole('button', { name: 'Calculate' }).tap();
    await page.locator('.toast-message').waitFor();
    found.toast = await axeFindings(page);
    // Screens without findings are filtered out, so a failure prints just the names of the screens
    // concerned with their findings.
    assert.deepEqual(
      Object.entries(found).filter(([, v]) => v.length > 0),
      [],
    );
  });

  // The const assertion keeps each entry a tuple of literals, so calculator has the type 'GCF' |
  // 'LCM' that openResult asks for instead of string.
  for (const [calculator, method, input] of [
    ['GCF', 'List of Factors', '12,18'],
    ['GCF', 'Division Step', '987654321,12345,18'],
    ['GCF', 'Prime factorization', '12,18'],
    ['LCM', 'List of Multiples', '4,6'],
    ['LCM', 'Prime Factorization LCM', '12,18'],
    ['LCM', 'Division Method', '1024,729'],
  ] as const) {
    test(`the ${calculator} result by ${method} of ${input}`, async (t) => {
      const page = await openHome(t);
      await openResult(page, calculator, method, input);
      // openResult has already waited for the busy mark to go, so the rules run on the finished
      // solution.
      assert.deepEqual(await axeFindings(page), []);
    });
  }
});
