import { nativeAppInfo } from './app-info/native';
import { nativeAssets } from './assets/native';
import { nativeCalendar } from './calendar/native';
import { nativeCompass } from './compass/native';
import { nativeFiles } from './files/native';
import { nativeHaptics } from './haptics/native';
import { nativeLifecycle } from './lifecycle/native';
import { nativeLaunchLinks } from './launch-links/native';
import { nativeLinkOpener } from './links/native';
import { nativeLocation } from './location/native';
import type { Platform } from './platform';
import { nativePush } from './push/native';
import { nativeSettingsStore } from './settings/native';
import { nativeShareSheet } from './share/native';
import { followSystemTextSize } from './text-zoom/native';

/** The capabilities of the Capacitor shell: the phone's own services through the plug-ins. */
export function nativePlatform(): Platform {
  void followSystemTextSize();
  const calendar = nativeCalendar();
  return {
    settings: nativeSettingsStore(),
    files: nativeFiles(),
    appInfo: nativeAppInfo(),
    lifecycle: nativeLifecycle(),
    assets: nativeAssets(),
    location: nativeLocation(),
    compass: nativeCompass(),
    calendar: () => calendar,
    links: nativeLinkOpener(),
    launchLinks: nativeLaunchLinks(),
    share: nativeShareSheet(),
    haptics: nativeHaptics(),
    push: nativePush(),
  };
}
