import type { Push, PushEndpoint, PushOutcome, PushSupport } from './index';

const fromBase64Url = (text: string): Uint8Array<ArrayBuffer> => {
  const plain = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(new ArrayBuffer(plain.length));
  for (let i = 0; i < plain.length; i++) bytes[i] = plain.charCodeAt(i);
  return bytes;
};

const sameBytes = (a: ArrayBuffer | null, b: Uint8Array): boolean => {
  if (a === null || a.byteLength !== b.length) return false;
  const view = new Uint8Array(a);
  return view.every((byte, i) => byte === b[i]);
};

/** The app's service worker, or undefined when none takes charge within the wait. */
async function workerOf(
  win: Window,
  waitMs: number,
): Promise<ServiceWorkerRegistration | undefined> {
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

/** Web Push through the app's own service worker. */
export function webPush(win: Window = window): Push {
  const nav = win.navigator as Navigator & { standalone?: boolean };
  const notices = (win as Window & { Notification?: typeof Notification }).Notification;
  const support = (): PushSupport => {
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
    async subscribe(publicKey): Promise<PushOutcome> {
      const now = support();
      if (now !== 'available') return { refused: now };
      const permission = (await notices?.requestPermission()) ?? 'default';
      if (permission !== 'granted')
        return { refused: permission === 'denied' ? 'denied' : 'failed' };
      const registration = await workerOf(win, 10_000);
      if (registration === undefined) return { refused: 'unsupported' };
      const key = fromBase64Url(publicKey);
      try {
        let subscription = await registration.pushManager.getSubscription();
        // One made for another server key cannot carry this server's messages.
        if (subscription !== null && !sameBytes(subscription.options.applicationServerKey, key)) {
          await subscription.unsubscribe();
          subscription = null;
        }
        subscription ??= await registration.pushManager.subscribe({
          userVisibleOnly: true,
          applicationServerKey: key,
        });
        const json = subscription.toJSON();
        const endpoint: PushEndpoint = {
          endpoint: subscription.endpoint,
          keys: { p256dh: json.keys?.p256dh ?? '', auth: json.keys?.auth ?? '' },
        };
        return { subscription: endpoint };
      } catch {
        // The browser has no push service (or it cannot be reached).
        return { refused: 'failed' };
      }
    },
    async unsubscribe() {
      const registration = await workerOf(win, 2000);
      const subscription = await registration?.pushManager.getSubscription();
      await subscription?.unsubscribe();
    },
  } satisfies Push;
}
