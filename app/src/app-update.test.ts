import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recoverFromMissingFiles, reloadOnce, takeNewVersion } from './app-update';
import { startTestHttp, type TestHttp } from './core/test-http';

/** A page with its session storage, its reloads counted, and its events. */
function page() {
  const stored = new Map<string, string>();
  const listeners = new Map<string, (event: Event) => void>();
  const win = {
    reloads: 0,
    navigator: { onLine: true },
    sessionStorage: {
      getItem: (k: string) => stored.get(k) ?? null,
      setItem: (k: string, v: string) => stored.set(k, v),
    },
    location: {
      reload: () => {
        win.reloads += 1;
      },
    },
    addEventListener: (type: string, listener: (event: Event) => void) =>
      listeners.set(type, listener),
    fire(type: string): Event {
      const event = new Event(type, { cancelable: true });
      listeners.get(type)?.(event);
      return event;
    },
  };
  return win;
}

describe('a page whose files are gone', () => {
  it('reloads once per version, never in a loop', () => {
    const win = page();
    expect(reloadOnce(win as unknown as Window, '/assets/index-A.js')).toBe(true);
    expect(reloadOnce(win as unknown as Window, '/assets/index-A.js')).toBe(false);
    expect(win.reloads).toBe(1);
    // The new version may itself reload once when its files go.
    expect(reloadOnce(win as unknown as Window, '/assets/index-B.js')).toBe(true);
    expect(win.reloads).toBe(2);
  });

  it('turns a failed lazy load into that one reload', () => {
    const win = page();
    recoverFromMissingFiles(win as unknown as Window);
    expect(win.fire('vite:preloadError').defaultPrevented).toBe(true);
    expect(win.reloads).toBe(1);
    // The same version failing again is left to the screen's own failure notice.
    expect(win.fire('vite:preloadError').defaultPrevented).toBe(false);
    expect(win.reloads).toBe(1);
  });

  it('does not reload without a connection: the file is out of reach, and the screen says so', () => {
    const win = page();
    win.navigator.onLine = false;
    recoverFromMissingFiles(win as unknown as Window);
    expect(win.fire('vite:preloadError').defaultPrevented).toBe(false);
    expect(win.reloads).toBe(0);
    // Back online, a failed load is a file gone with a new build again.
    win.navigator.onLine = true;
    expect(win.fire('vite:preloadError').defaultPrevented).toBe(true);
    expect(win.reloads).toBe(1);
  });
});

describe('the update button', () => {
  let server: TestHttp;
  let closedOrigin: string;
  beforeAll(async () => {
    server = await startTestHttp();
    // An address where nothing listens any more: the phone is offline.
    const gone = await startTestHttp();
    closedOrigin = new URL(gone.url).origin;
    await gone.close();
  });
  afterAll(async () => {
    await server.close();
  });

  /** A page at href, with or without a service worker that controls it and a registration. */
  function pageAt(href: string, worker: { controls: boolean } | undefined) {
    const win = {
      reloads: 0,
      fetch: (url: string, init: RequestInit) => fetch(url, init),
      location: {
        href,
        reload: () => {
          win.reloads += 1;
        },
      },
      navigator: {
        serviceWorker:
          worker === undefined
            ? undefined
            : {
                controller: worker.controls ? {} : null,
                // No waiting version, and the server cannot be asked for one.
                getRegistration: () =>
                  Promise.resolve({
                    waiting: null,
                    installing: null,
                    update: () => Promise.reject(new TypeError('Failed to fetch')),
                  }),
              },
      },
    };
    return win;
  }

  it.each<[string, boolean, { controls: boolean } | undefined, number]>([
    // The page would become the browser's error page: it stays.
    ['offline, no service worker', false, undefined, 0],
    ['offline, a service worker that does not control the page', false, { controls: false }, 0],
    // The service worker answers the reload from the phone.
    ['offline, under a service worker', false, { controls: true }, 1],
    ['online, no service worker', true, undefined, 1],
    ['online, a service worker that does not control the page', true, { controls: false }, 1],
  ])('%s', async (_name, online, worker, reloads) => {
    const origin = online ? new URL(server.url).origin : closedOrigin;
    const win = pageAt(`${origin}/`, worker);
    await takeNewVersion(win as unknown as Window);
    expect(win.reloads).toBe(reloads);
  });
});
