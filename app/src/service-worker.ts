/**
 * The service worker's start on the phone. It is registered only once the first screen is shown
 * and the phone is idle: its first install downloads the app's files, and on a slow link those
 * must not compete with the start. The worker keeps the catalogue, fonts and starter guide this
 * phone uses as they are fetched (build/kept-files-sw.js), but a first visit fetches them before
 * the worker controls the page: the page tells the worker, once it is active, every file it has
 * loaded and goes on telling it each new one (a language chosen, a font) until the worker
 * controls a page, so that the app opens after one visit without a connection.
 */

/** Runs work when the browser is next idle (at the latest after timeoutMs). */
function whenIdle(win: Window, work: () => void, timeoutMs = 2000): void {
  if (typeof win.requestIdleCallback === 'function') {
    win.requestIdleCallback(work, { timeout: timeoutMs });
  } else {
    win.setTimeout(work, 200);
  }
}

/** The same-origin files of performance entries. */
function filesOf(win: Window, entries: readonly PerformanceEntry[]): string[] {
  const origin = win.location.origin;
  return entries.map((e) => e.name).filter((name) => name.startsWith(`${origin}/`));
}

/** Tells the active worker of registration each file the page has loaded and will load. */
function tellLoadedFiles(win: Window, worker: ServiceWorker): void {
  const tell = (entries: readonly PerformanceEntry[]) => {
    const urls = filesOf(win, entries);
    if (urls.length > 0) worker.postMessage({ type: 'KEEP_FILES', urls });
  };
  tell(win.performance.getEntriesByType('resource'));
  if (typeof PerformanceObserver !== 'function') return;
  new PerformanceObserver((list) => {
    tell(list.getEntries());
  }).observe({ type: 'resource' });
}

/** Whether a worker controls the page now. */
function controlled(workers: ServiceWorkerContainer): boolean {
  return workers.controller !== null;
}

/**
 * Registers the app's service worker when the first screen is shown and the browser is idle;
 * call it once the first screen is on screen. Never fails.
 */
export function startServiceWorker(win: Window = window): void {
  const workers = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!workers) return;
  whenIdle(win, () => {
    void (async () => {
      await workers.register('/sw.js', { scope: '/' });
      // A page under the worker has its files kept as they are fetched.
      const { active } = await workers.ready;
      if (active !== null && !controlled(workers)) tellLoadedFiles(win, active);
    })().catch(() => undefined);
  });
}
