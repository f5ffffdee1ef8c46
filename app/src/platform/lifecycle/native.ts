import { App } from '@capacitor/app';
import type { Lifecycle } from './index';
import { windowNetwork } from './network';

export function nativeLifecycle(): Lifecycle {
  return {
    // The shell's web view tells the network's return as a browser does.
    ...windowNetwork(),
    onForeground(listener) {
      const handle = App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) listener();
      });
      return () => void handle.then((h) => h.remove());
    },
  } satisfies Lifecycle;
}
