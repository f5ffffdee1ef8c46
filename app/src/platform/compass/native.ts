import type { CompassDevice } from './index';
import { webCompass } from './web';

/**
 * The phone's compass in the app shell: the web view's own orientation events
 * (`deviceorientationabsolute` on Android, `webkitCompassHeading` on iOS) and the declination of
 * the World Magnetic Model, as in the browser; no plug-in of the shell's own is needed.
 */
export function nativeCompass(
  win: Window = window,
  now: () => Date = () => new Date(),
): CompassDevice {
  return webCompass(win, now);
}
