import { App } from '@capacitor/app';
import type { AppInfo } from './index';

export function nativeAppInfo(): AppInfo {
  return { version: async () => (await App.getInfo()).version } satisfies AppInfo;
}
