/**
 * How a new version of the web app reaches the phone. The service worker of a new build waits
 * until the app is started again, so nothing reloads under a form being filled in; the update
 * screen may take it at once. A page of the old version whose lazily loaded files are gone from
 * the server (a new build replaced them) loads the new version instead of failing, once per
 * version, so that a broken build cannot reload in a loop.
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
 * Takes the new version now: the waiting service worker takes over and the page loads again
 * (once). Without a waiting version, asks the server for one first; without any, reloads, so
 * that the newest index page is read.
 */
export async function takeNewVersion(win: Window = window): Promise<void> {
  const workers = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  const registration = await workers?.getRegistration();
  if (!workers || !registration) {
    win.location.reload();
    return;
  }
  await registration.update().catch(() => undefined);
  const waiting = registration.waiting ?? registration.installing;
  if (!waiting) {
    win.location.reload();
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
