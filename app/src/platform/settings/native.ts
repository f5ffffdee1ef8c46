/*
 * Reads and writes text settings through the Capacitor Preferences plug-in; loading lists the keys
 * first, then fetches their values one after another.
 */
import { Preferences } from '@capacitor/preferences';
import type { SettingsStore } from './index';

/** Settings in the phone's own preference store (Capacitor shell). */
export function nativeSettingsStore(): SettingsStore {
  return {
    async loadAll() {
      const { keys } = await Preferences.keys();
      const all = new Map<string, string>();
      for (const key of keys) {
        const { value } = await Preferences.get({ key });
        // A key that has no value when its turn comes is left out of the map.
        if (value !== null) all.set(key, value);
      }
      return all;
    },
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  } satisfies SettingsStore;
}
