import { describe, expect, it, vi } from 'vitest';
import { AppColors, cssColor, linearGradient, withAlpha } from './app_colors';
import { AppTheme, themeFor } from './app_theme';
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

describe('themes', () => {
  it.each([
    { mode: 'light', dark: true, font: 'Montserrat' },
    { mode: 'system', dark: false, font: 'Montserrat' },
    { mode: 'system', dark: true, font: 'Roboto' },
    { mode: 'dark', dark: false, font: 'Roboto' },
  ] as const)('$mode on a device that is dark: $dark uses $font', ({ mode, dark, font }) => {
    expect(themeFor(mode, dark).fontFamily.startsWith(font)).toBe(true);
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

  it('neither theme is dark', () => {
    expect(AppTheme.lightTheme.brightness).toBe('light');
    expect(AppTheme.darkTheme.brightness).toBe('light');
  });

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
