import { expect, it } from 'vitest';
import { AppLocalizations } from './localizations';

it('supports and loads English only, and resolves every locale to it', async () => {
  const { delegate } = AppLocalizations;
  expect(delegate.isSupported('en')).toBe(true);
  expect(delegate.isSupported('de')).toBe(false);
  expect((await delegate.load('en')).localeName).toBe('en');
  await expect(delegate.load('de')).rejects.toThrow('"de"');
  expect(delegate.shouldReload()).toBe(false);
  expect(AppLocalizations.resolve('fr')).toBe('en');
});
