import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app-root';
import { AppConfig } from './core/config';
import { buildSettings } from './core/build-settings';
import { Preferences } from './core/preferences';
import { registerFontLicences } from './core/licences';
import { PilgrimApp } from './app';
import { webPlatform } from './platform/web';

async function main(): Promise<void> {
  // The screen toolkit must be ready before the platform services are used.
  setupIonicReact({ mode: 'md' });
  registerFontLicences();
  const platform = webPlatform();
  await AppConfig.load(platform.appInfo);
  const preferences = await Preferences.load(platform.settings);
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <AppRoot
      preferences={preferences}
      serverPin={buildSettings.serverPin}
      platform={platform}
      app={<PilgrimApp />}
    />,
  );
}

void main();
