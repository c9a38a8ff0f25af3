// The platform implementations the browser build registers before start-up.

import type { Plugin } from '../platform/plugin_registry';
import { browserUrlOpener, setUrlOpener } from '../platform/url_opener';

export const browserPlugins: readonly Plugin[] = [
  {
    name: 'url_opener',
    register() {
      if (typeof window.open !== 'function') throw new Error('window.open is not available');
      setUrlOpener(browserUrlOpener);
    },
  },
];
