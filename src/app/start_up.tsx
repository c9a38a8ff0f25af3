// Start-up: each step finishes before the next begins.

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { localeFromLanguageTag } from '../core/settings/locale';
import { lockPortraitUp } from '../platform/orientation';
import {
  assignStorageService,
  MemoryStorageService,
  storageService,
} from '../storage/storage_service';
import { MobileApp, type RootSettings } from './mobile_app';

/** The settings of a first start: the device's language and the system theme mode. */
function defaultSettings(): RootSettings {
  return { applocale: localeFromLanguageTag(navigator.language), themeMode: 'system' };
}

export async function main(): Promise<void> {
  await lockPortraitUp();
  assignStorageService(new MemoryStorageService());
  await storageService().init();

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  createRoot(container).render(
    <StrictMode>
      <MobileApp settings={defaultSettings()} />
    </StrictMode>,
  );
}
