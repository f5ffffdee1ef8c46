import { describe, expect, it } from 'vitest';
import { recoverFromMissingFiles, reloadOnce } from './app-update';

/** A page with its session storage, its reloads counted, and its events. */
function page() {
  const stored = new Map<string, string>();
  const listeners = new Map<string, (event: Event) => void>();
  const win = {
    reloads: 0,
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
});
