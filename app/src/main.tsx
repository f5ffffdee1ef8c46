import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app-root';
import { AppConfig } from './core/config';
import { buildSettings } from './core/build-settings';
import { Preferences } from './core/preferences';
import { registerFontLicences } from './core/licences';
import { PilgrimApp, putStartGateUnderLink } from './app';
import { CrashBoundary } from './features/shared/crash-boundary';
import { followLaunchLinks } from './launch-links';
import { NextStep, nextTask, startInSteps } from './core/start-in-steps';
import { checkForNewVersion, recoverFromMissingFiles } from './app-update';
import { startServiceWorker } from './service-worker';
import type { Platform } from './platform/platform';
import { inNativeShell } from './platform/shell';
import { webPlatform } from './platform/web';
import { firstChoice, hasChosenLocale } from './core/locale';
import { loadHomeCards } from './features/home/home-screen';
import { formatSteps } from './features/shared/format';
import { isLanguageCode } from './l10n/languages';
import { loadFontsFor, scheduleLateFontsWith } from './theme/fonts';
import { whenIdle } from './core/when-idle';
import { loadAppLocalizations } from './l10n/lookup';
import { browserZone, preparePhoneZone } from './core/place';

/**
 * The platform, chosen once: the Capacitor shell's plug-ins inside the shell (loaded only
 * there), the browser's services otherwise.
 */
async function choosePlatform(): Promise<Platform> {
  if (inNativeShell()) return (await import('./platform/native')).nativePlatform();
  return webPlatform();
}

function prefersReducedMotion(): boolean {
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

async function main(): Promise<void> {
  recoverFromMissingFiles();
  checkForNewVersion();
  // Each step of the start runs in a task of its own, after the scripts' own evaluation.
  await nextTask();
  // The screen toolkit must be ready before the platform services are used. A phone set to
  // reduce motion gets pages, sheets and dialogs that appear without sliding or fading.
  setupIonicReact({ mode: 'md', animated: !prefersReducedMotion() });
  registerFontLicences();
  // The fonts the first screen does not need wait until it is shown and the phone is idle.
  scheduleLateFontsWith(whenIdle);
  await nextTask();
  const platform = await choosePlatform();
  await AppConfig.load(platform.appInfo);
  const preferences = await Preferences.load(platform.settings);
  await nextTask();
  // The first frame is drawn in the UI language: fetch its catalogue before it.
  const stored = preferences.getString('locale');
  const offered = preferences.getString('languages')?.split(',') ?? ['sw', 'en'];
  const wish =
    stored !== undefined && isLanguageCode(stored)
      ? stored
      : (navigator.languages[0] ?? navigator.language);
  const language = firstChoice(wish, ['sw', ...offered]);
  // A returning user's first screen is home: its cards (and what they import) and the fonts of
  // its script are fetched now, together with the catalogue, and the formatters its cards use
  // are made while they arrive, each in a task of its own.
  const catalogue = loadAppLocalizations(language);
  if (hasChosenLocale(preferences)) {
    void loadHomeCards();
    loadFontsFor('', language);
    for (const step of formatSteps(language)) {
      await nextTask();
      step();
    }
  }
  // And the city of the phone's zone, where nothing else is chosen yet the prayer place.
  await Promise.all([catalogue, preparePhoneZone(preferences, browserZone())]);
  await followLaunchLinks(platform.launchLinks);
  putStartGateUnderLink();
  await nextTask();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  await startInSteps(root, () => {
    createRoot(root).render(
      <StrictMode>
        <CrashBoundary part="The app" language={language}>
          <AppRoot
            preferences={preferences}
            serverPin={buildSettings.serverPin}
            platform={platform}
            app={
              <NextStep>
                <PilgrimApp />
              </NextStep>
            }
            onSwitch={() => {
              // The new server's app starts at its own start gate.
              window.history.replaceState(null, '', '/');
            }}
          />
        </CrashBoundary>
      </StrictMode>,
    );
  });
  // The first screen is shown: the app's files may come now.
  startServiceWorker();
}

void main();
