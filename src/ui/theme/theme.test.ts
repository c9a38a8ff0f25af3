import { describe, expect, it, vi } from 'vitest';
import { contrastRatio } from '../../../tests/wcag_contrast';
import {
  AccentBlue,
  Black,
  CollapsedGrey,
  FactorGreen,
  InkNavy,
  PaleTeal,
  PrimaryBlue,
  SharedGrey,
  themedColors,
  White,
} from '../../core/colors';
import { AppColors, cssColor, linearGradient, withAlpha } from './app_colors';
import { AppPalettes, AppTheme, themeFor } from './app_theme';
import { textClass } from './text_theme';
import { elevationShadow, themeCssVariables } from './theme_css';
import { Utils } from './utils';

describe('colours', () => {
  it.each([
    [0xff2a66d9, '#2a66d9'],
    [0xff000000, '#000000'],
    [0x332088ff, '#2088ff33'],
    [0x00000000, '#00000000'],
  ])('cssColor(%s) is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  it('withAlpha keeps the colour and gives an unsigned ARGB value', () => {
    expect(withAlpha(0xff2088ff, 51)).toBe(0x332088ff);
    expect(withAlpha(0x002088ff, 255)).toBe(0xff2088ff);
  });

  it('shares each gradient list and writes it first stop first', () => {
    expect(AppColors.blueGrad).toBe(AppColors.blueGrad);
    expect(linearGradient('to bottom left', AppColors.purpleGrad)).toBe(
      'linear-gradient(to bottom left, #a6e4ef, #b2c1fb)',
    );
  });
});

/** The WCAG contrast ratio of two opaque ARGB colours. */
function contrast(a: number, b: number): number {
  const rgb = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff] as const;
  return contrastRatio(rgb(a), rgb(b));
}

describe('themes', () => {
  it.each([
    { pair: 'black on white', a: Black, b: White, ratio: '21.00' },
    { pair: 'a colour on itself', a: PrimaryBlue, b: PrimaryBlue, ratio: '1.00' },
    // Either side of AA's 4.5: the formula's threshold and offsets are WCAG's.
    { pair: '#767676 on white', a: 0xff767676, b: White, ratio: '4.54' },
    { pair: 'white under #777777', a: White, b: 0xff777777, ratio: '4.48' },
  ])('$pair reads at $ratio:1', ({ a, b, ratio }) => {
    expect(contrast(a, b).toFixed(2)).toBe(ratio);
  });

  it.each([
    { mode: 'light', dark: true, brightness: 'light' },
    { mode: 'system', dark: false, brightness: 'light' },
    { mode: 'system', dark: true, brightness: 'dark' },
    { mode: 'dark', dark: false, brightness: 'dark' },
  ] as const)(
    '$mode on a device that is dark: $dark is $brightness',
    ({ mode, dark, brightness }) => {
      expect(themeFor(mode, dark).brightness).toBe(brightness);
    },
  );

  it('the dark theme keeps the font, sizes and shapes of the light one; only colours change', () => {
    const light = themeCssVariables(AppTheme.lightTheme);
    const dark = themeCssVariables(AppTheme.darkTheme);
    expect(Object.keys(dark).sort()).toEqual(Object.keys(light).sort());
    const isColour = (v: string) => /#[0-9a-f]{6}/.test(v);
    for (const [name, value] of Object.entries(light)) {
      if (!isColour(value)) expect([name, dark[name]]).toEqual([name, value]);
    }
    expect(light['--font-family']?.startsWith('Montserrat')).toBe(true);
  });

  it('the light theme sets InkNavy on all text and the title bar of the app', () => {
    const vars = themeCssVariables(AppTheme.lightTheme);
    expect(vars['--tt-body-medium-color']).toBe('#080a41');
    expect(vars['--tt-display-large-color']).toBe('#080a41');
    expect(vars['--tt-title-large-size']).toBe('22px');
    expect(vars['--appbar-bg']).toBe('#00000000');
    expect(vars['--appbar-title-size']).toBe('20px');
    expect(vars['--selection-color']).toBe('#2088ff33');
    expect(vars['--input-border']).toBe('1px solid #2088ff');
  });

  // Text over its own background in each theme; texts over pictures and gradients are measured
  // on screen by the browser tests.
  it.each([
    ['light', AppTheme.lightTheme],
    ['dark', AppTheme.darkTheme],
  ] as const)('every text colour of the %s theme reads at 4.5:1 on its background', (_, theme) => {
    const c = AppPalettes[theme.brightness];
    const pairs: [string, number, number][] = [
      ['body text on the page', theme.textTheme.bodyMedium.color, theme.scaffoldBackgroundColor],
      ['body text on a card', theme.textTheme.bodyMedium.color, theme.cardColor],
      ['field text', c.ink, theme.input.fillColor ?? theme.scaffoldBackgroundColor],
      ['hint', theme.input.hintColor, theme.input.fillColor ?? theme.scaffoldBackgroundColor],
      ['key label', theme.textTheme.headlineSmall.color, c.raised],
      ['"DEL"', c.keyAccent, c.raised],
      ['picker entry', theme.textTheme.titleLarge.color, c.raised],
      ['current picker entry', theme.textTheme.titleLarge.color, c.pickerCurrent],
      ['"Calculate"', theme.elevatedButton.foregroundColor, theme.elevatedButton.backgroundColor],
      ['"Reset"', c.resetText, c.resetButton],
      ['drawer entry', c.drawerEntry, theme.cardColor],
      ['exit question', c.quietText, theme.cardColor],
      ['"No, Cancel"', c.ink, c.cancelButton],
      ['"Yes, Exit"', theme.elevatedButton.foregroundColor, c.exitButton],
      ['"CALCULATOR"', theme.textTheme.titleLarge.color, c.splash],
    ];
    const failing = pairs.filter(([, fg, bg]) => contrast(fg, bg) < 4.5).map(([name]) => name);
    expect(failing).toEqual([]);
  });

  it.each(['light', 'dark'] as const)(
    'every solution text colour reads at 4.5:1 on the panels of the %s theme',
    (brightness) => {
      const panels = [White, PaleTeal, SharedGrey, CollapsedGrey];
      // The text colours of the generators and the panels each is drawn over.
      const uses: [number, number[]][] = [
        [InkNavy, panels],
        [Black, panels],
        [AccentBlue, panels],
        [FactorGreen, panels],
        [PrimaryBlue, [White, PaleTeal]],
      ];
      const face = (argb: number) =>
        themedColors.get(argb)?.[brightness] ?? { text: argb, paint: argb };
      const failing: string[] = [];
      for (const [text, under] of uses) {
        for (const panel of under) {
          if (contrast(face(text).text, face(panel).paint) < 4.5) {
            failing.push(`${cssColor(text)} on ${cssColor(panel)}`);
          }
        }
      }
      if (contrast(face(White).text, face(PrimaryBlue).paint) < 4.5)
        failing.push('white on the GCF tile');
      expect(failing).toEqual([]);
    },
  );

  it('names text classes by role', () => {
    expect(textClass('titleLarge')).toBe('tt-title-large');
    expect(textClass('bodyMedium')).toBe('tt-body-medium');
  });

  it('draws no shadow at elevation 0', () => {
    expect(elevationShadow(0)).toBe('none');
    expect(elevationShadow(0.2)).toBe('0 0.2px 0.4px rgba(0, 0, 0, 0.3)');
  });
});

describe('Utils.map', () => {
  it('passes the index first and keeps the order', () => {
    expect(Utils.map(['a', 'b', 'c'], (i, s) => `${i}${s}`)).toEqual(['0a', '1b', '2c']);
  });

  it('never calls the handler on an empty list', () => {
    const handler = vi.fn();
    expect(Utils.map([], handler)).toEqual([]);
    expect(handler).not.toHaveBeenCalled();
  });
});
