import { App } from '@capacitor/app';
import type { Lifecycle } from './index';

export function nativeLifecycle(): Lifecycle {
  return {
    onForeground(listener) {
      const handle = App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) listener();
      });
      return () => void handle.then((h) => h.remove());
    },
  } satisfies Lifecycle;
}
