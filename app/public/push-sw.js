// The service worker's part for Web Push, loaded by the generated worker (importScripts): a
// message from the agency server shows as a notification, and a tap on it opens its screen in
// the app. The server writes the message in the phone's language: {"kind", "title", "body",
// "url", "tag"}; a later message with the same tag replaces the earlier one.
const ICON = '/icons/icon-192.png';

/** The message as the server sends it, or undefined for anything else. */
function readMessage(data) {
  if (data === null) return undefined;
  let json;
  try {
    json = data.json();
  } catch {
    return undefined;
  }
  if (json === null || typeof json !== 'object') return undefined;
  if (typeof json.title !== 'string' || typeof json.body !== 'string') return undefined;
  return json;
}

/** A path of this app only: a message cannot send the phone elsewhere. */
function appUrl(url) {
  const origin = self.location.origin;
  try {
    const parsed = new URL(typeof url === 'string' ? url : '/', origin);
    return parsed.origin === origin ? parsed.href : `${origin}/`;
  } catch {
    return `${origin}/`;
  }
}

self.addEventListener('push', (event) => {
  const message = readMessage(event.data);
  if (message === undefined) return;
  event.waitUntil(
    self.registration.showNotification(message.title, {
      body: message.body,
      icon: ICON,
      badge: ICON,
      dir: 'auto',
      tag: typeof message.tag === 'string' ? message.tag : undefined,
      renotify: typeof message.tag === 'string',
      data: { url: appUrl(message.url), kind: message.kind },
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const url = appUrl(event.notification.data && event.notification.data.url);
  const work = (async () => {
    const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
    // An open window of the app shows the screen and comes forward.
    const open = windows.find((w) => new URL(w.url).origin === self.location.origin);
    if (open === undefined) {
      await self.clients.openWindow(url);
      return;
    }
    // A window this worker does not control yet (the app's first visit) cannot be moved.
    const moved = open.url === url ? open : await open.navigate(url).catch(() => undefined);
    if (moved === undefined || moved === null) {
      await self.clients.openWindow(url);
      return;
    }
    // Only the browser's own click may bring a window forward.
    await moved.focus().catch(() => undefined);
  })();
  try {
    event.waitUntil(work);
  } catch {
    // An event that a script made, not the browser, cannot be waited for: the work goes on.
  }
});
