import type { Haptics } from './index';

/** The Vibration API: a short pulse of 20 milliseconds; two of 10 for a refused tap. */
export function webHaptics(nav: Navigator = navigator): Haptics {
  return {
    tap() {
      if (typeof nav.vibrate === 'function') nav.vibrate(20);
    },
    refuse() {
      if (typeof nav.vibrate === 'function') nav.vibrate([10, 60, 10]);
    },
  } satisfies Haptics;
}
