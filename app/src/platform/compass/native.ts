import { registerPlugin } from '@capacitor/core';
import type { CompassDevice } from './index';
import { orientationHeadings, withPermission } from './web';

/** The app's own native compass channel ("tawaro/compass"): one method, "describe". */
export interface TawaroCompassPlugin {
  describe(options: { latitude: number; longitude: number }): Promise<Record<string, unknown>>;
}

const channel = registerPlugin<TawaroCompassPlugin>('TawaroCompass');

/**
 * The phone's compass in the app shell: whether there is a heading sensor and the declination
 * come from the native side; the heading events from the web view's orientation events.
 */
export function nativeCompass(
  win: Window = window,
  describeChannel: TawaroCompassPlugin = channel,
): CompassDevice {
  return {
    async describe(latitude, longitude) {
      return describeChannel.describe({ latitude, longitude });
    },
    headings: 'DeviceOrientationEvent' in win ? orientationHeadings(win) : undefined,
    ...withPermission(win),
  } satisfies CompassDevice;
}
