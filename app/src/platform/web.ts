/*
 * Gathers the browser versions of the app's capabilities into one Platform object. Each call of
 * webPlatform builds a new set, as nothing is cached here.
 */
import { webAppInfo } from './app-info/web';
import { webAssets } from './assets/web';
import { webCalendar } from './calendar/web';
import { webCompass } from './compass/web';
import { webFiles } from './files/web';
import { webHaptics } from './haptics/web';
import { webLifecycle } from './lifecycle/web';
import { webLinkOpener } from './links/web';
import { webLocation } from './location/web';
import type { Platform } from './platform';
import { webPush } from './push/web';
import { webSettingsStore } from './settings/web';
import { webShareSheet } from './share/web';

/** The capabilities of the browser build. */
export function webPlatform(): Platform {
  return {
    settings: webSettingsStore(),
    files: webFiles(),
    appInfo: webAppInfo(),
    lifecycle: webLifecycle(),
    assets: webAssets(),
    location: webLocation(),
    compass: webCompass(),
    // Left as a function, so webCalendar runs only when a caller supplies now and newId; the other
    // factories run as soon as webPlatform is called.
    calendar: (now, newId) => webCalendar({ now, newId }),
    links: webLinkOpener(),
    share: webShareSheet(),
    haptics: webHaptics(),
    push: webPush(),
  };
}
