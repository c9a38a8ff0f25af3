/*
 * Runs registerPlugins on one plugin that throws and one that works, then compares the returned
 * names, the plugins that registered and the single warning.
 */
import { expect, it, vi } from 'vitest';
import { registerPlugins } from './plugin_registry';

it('a plugin that fails to register prints one line and the others still register', () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const registered: string[] = [];
  const failed = registerPlugins([
    {
      name: 'documents_directory',
      // The failing plugin comes first, so a loop that ended at the error would leave url_opener
      // unregistered.
      register() {
        throw new Error('no file system');
      },
    },
    { name: 'url_opener', register: () => registered.push('url_opener') },
  ]);
  expect(failed).toEqual(['documents_directory']);
  expect(registered).toEqual(['url_opener']);
  expect(warn).toHaveBeenCalledOnce();
  expect(warn.mock.calls[0]?.[0]).toBe(
    'Plugin documents_directory failed to register: Error: no file system. The app may not work as expected.',
  );
  warn.mockRestore();
});
