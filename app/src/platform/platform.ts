/**
 * The platform capabilities the app uses, chosen once at start-up. Tests build a `Platform`
 * with their own implementations of the same contracts.
 */
import type { AppInfo } from './app-info';
import type { PackagedAssets } from './assets';
import type { Calendar } from './calendar';
import type { CompassDevice } from './compass';
import type { Files } from './files';
import type { Haptics } from './haptics';
import type { Lifecycle } from './lifecycle';
import type { LinkOpener } from './links';
import type { Location } from './location';
import type { SettingsStore } from './settings';
import type { ShareSheet } from './share';

export interface Platform {
  readonly settings: SettingsStore;
  readonly files: Files;
  readonly appInfo: AppInfo;
  readonly lifecycle: Lifecycle;
  readonly assets: PackagedAssets;
  readonly location: Location;
  readonly compass: CompassDevice;
  readonly haptics: Haptics;
  readonly links: LinkOpener;
  readonly share: ShareSheet;
  /** The calendar hand-over, made with the app clock and an id maker; undefined where none. */
  readonly calendar: (options: CalendarOptions) => Calendar | undefined;
}

export interface CalendarOptions {
  readonly now: () => Date;
  readonly newId: () => string;
}
