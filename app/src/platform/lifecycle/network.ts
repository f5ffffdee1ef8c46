import type { Lifecycle } from './index';

/**
 * The network as the web view sees it (the browser and the shell's web view alike): the window's
 * "online" event and `navigator.onLine`, which is false only when the phone has no network at all.
 */
export function windowNetwork(win: Window = window): Pick<Lifecycle, 'onOnline' | 'isOnline'> {
  return {
    onOnline(listener) {
      win.addEventListener('online', listener);
      return () => {
        win.removeEventListener('online', listener);
      };
    },
    isOnline: () => win.navigator.onLine,
  };
}
