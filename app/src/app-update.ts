/**
 * How a new version of the web app reaches the phone. The service worker of a new build waits
 * until the app is started again, so nothing reloads under a form being filled in; the update
 * screen may take it at once. A page of the old version whose lazily loaded files are gone from
 * the server (a new build replaced them) loads the new version instead of failing, once per
 * version, so that a broken build cannot reload in a loop; without a connection it stays.
 */

const RELOADED = 'velmora.reloaded-for';

/** Reloads the page unless it was already reloaded for this version; answers whether it did. */
export function reloadOnce(win: Window = window, version: string = import.meta.url): boolean {
  try {
    if (win.sessionStorage.getItem(RELOADED) === version) return false;
    win.sessionStorage.setItem(RELOADED, version);
  } catch {
    return false;
  }
  win.location.reload();
  return true;
}

/** Turns a failed load of a lazily loaded file into one reload of the page. */
export function recoverFromMissingFiles(win: Window = window): void {
  win.addEventListener('vite:preloadError', (event) => {
    // Without a connection the file is out of reach, not gone: the screen that asked says so.
    if (!win.navigator.onLine) return;
    if (reloadOnce(win)) event.preventDefault();
  });
}

/**
 * Asks the server at each start whether there is a new version: the browser looks only now and
 * then. A new version found installs in the background and is taken on the next start. Never
 * fails.
 */
export function checkForNewVersion(win: Window = window): void {
  const workers = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!workers) return;
  void workers
    .getRegistration()
    .then((registration) => registration?.update())
    .catch(() => undefined);
}

/**
 * Loads the page again where that cannot lose it: under a service worker (which answers from the
 * phone), or when the server answers for the page now. Offline without one, the page stays as it
 * is rather than become the browser's error page.
 */
async function reloadIfReachable(win: Window): Promise<void> {
  const workers = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!workers?.controller) {
    try {
      const answer = await win.fetch(win.location.href, { method: 'HEAD', cache: 'no-store' });
      if (!answer.ok) return;
    } catch {
      return;
    }
  }
  win.location.reload();
}

/**
 * Takes the new version now: the waiting service worker takes over and the page loads again
 * (once). Without a waiting version, asks the server for one first; without any, loads the page
 * again (so that the newest index page is read) where that cannot lose it.
 */
export async function takeNewVersion(win: Window = window): Promise<void> {
  const workers = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  const registration = await workers?.getRegistration().catch(() => undefined);
  if (!workers || !registration) {
    await reloadIfReachable(win);
    return;
  }
  await registration.update().catch(() => undefined);
  const waiting = registration.waiting ?? registration.installing;
  if (!waiting) {
    await reloadIfReachable(win);
    return;
  }
  workers.addEventListener(
    'controllerchange',
    () => {
      win.location.reload();
    },
    { once: true },
  );
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
