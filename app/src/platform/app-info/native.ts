import { App } from '@capacitor/app';
import type { AppInfo } from './index';

/** The shape of the App plug-in that the app uses. */
export interface AppPlugin {
  getInfo(): Promise<{ version: string }>;
}

export function nativeAppInfo(app: AppPlugin = App): AppInfo {
  return { version: async () => (await app.getInfo()).version } satisfies AppInfo;
}
