/*
 * Keeps each setting as one localStorage entry named by the prefix plus the key: writing adds the
 * prefix and loading cuts it off, so callers see bare keys.
 */
import type { SettingsStore } from './index';

const prefix = 'velmora:';

/** Settings in the browser's localStorage, under one prefix so nothing else is read. */
export function webSettingsStore(storage: Storage = window.localStorage): SettingsStore {
  return {
    loadAll() {
      const all = new Map<string, string>();
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k === null || !k.startsWith(prefix)) continue;
        const v = storage.getItem(k);
        if (v !== null) all.set(k.slice(prefix.length), v);
      }
      return Promise.resolve(all);
    },
    set(key, value) {
      try {
        storage.setItem(prefix + key, value);
        return Promise.resolve();
      } catch (e) {
        // setItem throws at once, for instance when the quota is full; callers get that as a
        // rejected promise.
        return Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
    },
    remove(key) {
      storage.removeItem(prefix + key);
      return Promise.resolve();
    },
  } satisfies SettingsStore;
}
