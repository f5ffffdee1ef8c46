import type { Haptics } from './index';

/** The Vibration API: a short pulse of 20 milliseconds. */
export function webHaptics(nav: Navigator = navigator): Haptics {
  return {
    tap() {
      if (typeof nav.vibrate === 'function') nav.vibrate(20);
    },
  } satisfies Haptics;
}
