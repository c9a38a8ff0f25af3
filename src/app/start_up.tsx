// Start-up: each step finishes before the next begins.

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { lockPortraitUp } from '../platform/orientation';
import { mountToastAnnouncer } from '../ui/components/toast_layer';
import { openSettingsStorage } from './settings/open_settings_storage';
import { SettingsRoot } from './settings/settings_root';

export async function main(): Promise<void> {
  await lockPortraitUp();
  await openSettingsStorage();

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  mountToastAnnouncer();
  createRoot(container).render(
    <StrictMode>
      <SettingsRoot />
    </StrictMode>,
  );
}
