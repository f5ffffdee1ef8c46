import { Haptics as CapacitorHaptics, ImpactStyle, NotificationType } from '@capacitor/haptics';
import type { Haptics } from './index';

export function nativeHaptics(): Haptics {
  return {
    tap() {
      void CapacitorHaptics.impact({ style: ImpactStyle.Medium }).catch(() => undefined);
    },
    refuse() {
      void CapacitorHaptics.notification({ type: NotificationType.Warning }).catch(() => undefined);
    },
  } satisfies Haptics;
}
