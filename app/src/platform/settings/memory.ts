import type { SettingsStore } from './index';

/** A settings store held in a map; what tests and a first start without storage use. */
export function memorySettingsStore(initial: Iterable<readonly [string, string]> = []) {
  const data = new Map<string, string>(initial);
  const store = {
    data,
    loadAll: () => Promise.resolve(new Map(data)),
    set(key: string, value: string) {
      data.set(key, value);
      return Promise.resolve();
    },
    remove(key: string) {
      data.delete(key);
      return Promise.resolve();
    },
  } satisfies SettingsStore & { data: Map<string, string> };
  return store;
}
