import { webAppInfo } from './app-info/web';
import { webAssets } from './assets/web';
import { webFiles } from './files/web';
import { webLifecycle } from './lifecycle/web';
import type { Platform } from './platform';
import { webSettingsStore } from './settings/web';

/** The capabilities of the browser build. */
export function webPlatform(): Platform {
  return {
    settings: webSettingsStore(),
    files: webFiles(),
    appInfo: webAppInfo(),
    lifecycle: webLifecycle(),
    assets: webAssets(),
  };
}
