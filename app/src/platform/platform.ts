/**
 * The platform capabilities the app uses, one object chosen once at start-up (`webPlatform` in
 * the browser, `nativePlatform` in the Capacitor shell). Tests build a `Platform` with their own
 * implementations of the same contracts.
 */
import type { AppInfo } from './app-info';
import type { PackagedAssets } from './assets';
import type { Calendar } from './calendar';
import type { CompassDevice } from './compass';
import type { Files } from './files';
import type { Haptics } from './haptics';
import type { Lifecycle } from './lifecycle';
import type { LaunchLinks } from './launch-links';
import type { LinkOpener } from './links';
import type { Location } from './location';
import type { Push } from './push';
import type { SettingsStore } from './settings';
import type { ShareSheet } from './share';

/** Makes the calendar over the app's clock and its identifier source. */
export type CalendarMaker = (now: () => Date, newId: () => string) => Calendar;

export interface Platform {
  readonly settings: SettingsStore;
  readonly files: Files;
  readonly appInfo: AppInfo;
  readonly lifecycle: Lifecycle;
  readonly assets: PackagedAssets;
  readonly location: Location;
  readonly compass: CompassDevice;
  readonly calendar: CalendarMaker;
  readonly links: LinkOpener;
  /** Links that open the app from outside; absent in the browser, where the address is the link. */
  readonly launchLinks?: LaunchLinks;
  readonly share: ShareSheet;
  readonly haptics: Haptics;
  readonly push: Push;
}
