import { Haptics as CapacitorHaptics, ImpactStyle } from '@capacitor/haptics';
import type { Haptics } from './index';

export function nativeHaptics(): Haptics {
  return {
    tap() {
      void CapacitorHaptics.impact({ style: ImpactStyle.Medium }).catch(() => undefined);
    },
  } satisfies Haptics;
}
