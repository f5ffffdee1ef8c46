import { App } from '@capacitor/app';
import type { Lifecycle } from './index';
import { windowNetwork } from './network';

export function nativeLifecycle(): Lifecycle {
  // The shell starts in the foreground; the plug-in tells of every move after that.
  let active = true;
  const on = (wanted: boolean, listener: () => void) => {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      active = isActive;
      if (isActive === wanted) listener();
    });
    return () => void handle.then((h) => h.remove());
  };
  void App.addListener('appStateChange', ({ isActive }) => {
    active = isActive;
  });
  return {
    // The shell's web view tells the network's return as a browser does.
    ...windowNetwork(),
    onForeground: (listener) => on(true, listener),
    onBackground: (listener) => on(false, listener),
    inForeground: () => active,
  } satisfies Lifecycle;
}
