import { describe, expect, test, vi } from 'vitest';
import { MemoryStorageService } from '../../storage/storage_service';
import { APP_SETTINGS_KEY, AppSettings } from './app_settings';

const UK = { languageCode: 'en', countryCode: 'GB' };

/** A memory store that records what was written. */
function store(initial?: string) {
  const storage = new MemoryStorageService();
  if (initial !== undefined) void storage.set(APP_SETTINGS_KEY, initial);
  const set = vi.spyOn(storage, 'set');
  return { storage, set };
}

describe('AppSettings', () => {
  test('first start: the platform locale with theme mode system, and nothing is written', () => {
    const { storage, set } = store();
    const settings = new AppSettings(storage, UK);
    expect(String(settings.state)).toBe('AppSettingsModel(applocale: en-GB, themeMode: system)');
    expect(set).not.toHaveBeenCalled();
    expect(storage.get(APP_SETTINGS_KEY)).toBeUndefined();
  });

  test('a stored record is loaded and written once more', () => {
    const { storage, set } = store('{"applocale":"de","themeMode":"dark"}');
    const settings = new AppSettings(storage, UK);
    expect(settings.state.applocale).toEqual({ languageCode: 'de' });
    expect(settings.state.themeMode).toBe('dark');
    expect(set.mock.calls).toEqual([[APP_SETTINGS_KEY, '{"applocale":"de","themeMode":"dark"}']]);
  });

  test.each([['{"applocale":"de","themeMode":"Dark"}'], ['not json'], ['{"themeMode":"dark"}']])(
    'a stored %s falls back to the defaults and replaces the stored text',
    (text) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { storage } = store(text);
      const settings = new AppSettings(storage, UK);
      expect(settings.state.themeMode).toBe('system');
      expect(storage.get(APP_SETTINGS_KEY)).toBe('{"applocale":"en","themeMode":"system"}');
      expect(warn).toHaveBeenCalledOnce();
      warn.mockRestore();
    },
  );

  test('replacing the record tells the listeners and stores it', () => {
    const { storage } = store();
    const settings = new AppSettings(storage, UK);
    const listener = vi.fn();
    const unsubscribe = settings.subscribe(listener);
    const before = settings.state;
    settings.changeAppThemeModel = {
      applocale: { languageCode: 'iw' },
      themeMode: 'light',
    } as never;
    expect(listener).toHaveBeenCalledOnce();
    expect(settings.state).not.toBe(before);
    expect(storage.get(APP_SETTINGS_KEY)).toBe('{"applocale":"he","themeMode":"light"}');
    unsubscribe();
  });
});
