/**
 * The platform capabilities the app uses, chosen once at start-up. Tests build a `Platform`
 * with their own implementations of the same contracts.
 */
import type { AppInfo } from './app-info';
import type { PackagedAssets } from './assets';
import type { Files } from './files';
import type { Lifecycle } from './lifecycle';
import type { SettingsStore } from './settings';

export interface Platform {
  readonly settings: SettingsStore;
  readonly files: Files;
  readonly appInfo: AppInfo;
  readonly lifecycle: Lifecycle;
  readonly assets: PackagedAssets;
}
