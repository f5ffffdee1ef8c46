import type { AppInfo } from './index';

declare const __APP_VERSION__: string;

/** The version the web build was made with (the app package's version). */
export function webAppInfo(): AppInfo {
  return { version: () => Promise.resolve(__APP_VERSION__) } satisfies AppInfo;
}
