/**
 * Whether prayer alerts can reach this phone while the app is closed: the browser's Web Push
 * through the app's service worker. Permission is asked only in `subscribe`, on the user's tap.
 * Tests replace it through `alertTransportProvider` (this machine's browser has no push service).
 */
import { overridable } from '../../core/state';

/** Yes; no push in this browser; blocked by the user; only once installed (iOS); set-up failed. */
export type AlertReach = 'available' | 'unsupported' | 'denied' | 'installFirst' | 'failed';

export interface AlertTransport {
  /** What the phone can tell without asking the user. */
  support(): Promise<AlertReach>;
  /** Asks for permission when needed and checks that a push subscription can be made. */
  subscribe(): Promise<AlertReach>;
}

async function readyWorker(win: Window, waitMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => {
      resolve(undefined);
    }, waitMs);
  });
  try {
    return await Promise.race([win.navigator.serviceWorker.ready, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Web Push in this browser. */
export function webAlertTransport(win: Window): AlertTransport {
  const nav = win.navigator as Navigator & { standalone?: boolean };
  const notices = (win as Window & { Notification?: typeof Notification }).Notification;
  const support = (): AlertReach => {
    const apple = /iPhone|iPad|iPod/.test(nav.userAgent);
    const installed =
      nav.standalone === true || win.matchMedia('(display-mode: standalone)').matches;
    // Safari on iOS offers push only to an app added to the home screen.
    if (apple && !installed) return 'installFirst';
    if (!('serviceWorker' in nav) || !('PushManager' in win) || notices === undefined)
      return 'unsupported';
    return notices.permission === 'denied' ? 'denied' : 'available';
  };
  return {
    support: () => Promise.resolve(support()),
    async subscribe() {
      const before = support();
      if (before !== 'available') return before;
      const permission = (await notices?.requestPermission()) ?? 'default';
      if (permission === 'denied') return 'denied';
      if (permission !== 'granted') return 'failed';
      const registration = await readyWorker(win, 10_000);
      if (registration === undefined) return 'unsupported';
      try {
        if ((await registration.pushManager.getSubscription()) !== null) return 'available';
        // Whether the browser has a push service at all shows only when a subscription is made:
        // one is made with a key of the phone's own and given up at once.
        const pair = await win.crypto.subtle.generateKey(
          { name: 'ECDSA', namedCurve: 'P-256' },
          true,
          ['sign'],
        );
        const key = await win.crypto.subtle.exportKey('raw', pair.publicKey);
        const probe = await registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: key,
        });
        await probe.unsubscribe();
        return 'available';
      } catch {
        return 'failed';
      }
    },
  };
}

export const alertTransportProvider = overridable<AlertTransport>('alertTransportProvider', () =>
  webAlertTransport(window),
);
