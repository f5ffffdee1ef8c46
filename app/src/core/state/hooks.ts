/**
 * The state layer in the screens: `StateScope` makes a store the state of everything below it,
 * `useWatch` reads an entry's value (and draws again when it changes), `useNotifier` gives the
 * state object behind an entry for its operations.
 */
import { Provider as JotaiProvider, type Atom } from 'jotai';
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppStore } from './store';
import type { Entry, NotifierEntry, StateObject } from './types';

const StoreContext = createContext<AppStore | undefined>(undefined);

/** Makes store the state of everything below it. */
export function StateScope(props: { readonly store: AppStore; readonly children?: ReactNode }) {
  return createElement(
    StoreContext.Provider,
    { value: props.store },
    createElement(JotaiProvider, { store: props.store.jotai }, props.children),
  );
}

/** The store of the enclosing scope. */
export function useAppStore(): AppStore {
  const store = useContext(StoreContext);
  if (!store) throw new Error('useAppStore outside a StateScope');
  return store;
}

/**
 * The value of entry; the component renders again when it changes. The first use in a store
 * builds the entry (once: a render that React repeats finds it built).
 */
export function useWatch<T>(entry: Entry<T>): T {
  const store = useAppStore();
  store.use(entry);
  return useAtomNow(store, entry.atom);
}

/**
 * What published holds now, through React's own external-store hook. Jotai's `useAtomValue`
 * keeps the value in a reducer of its own, and a page that was drawn before the entry changed
 * could keep the value it had left (a guide page stayed in English after the stored language
 * took over).
 */
function useAtomNow<T>(store: AppStore, published: Atom<T>): T {
  const jotai = store.jotai;
  const subscribe = useCallback(
    (changed: () => void) => jotai.sub(published, changed),
    [jotai, published],
  );
  return useSyncExternalStore(subscribe, () => jotai.get(published));
}

/** The state object behind entry, for its operations. */
export function useNotifier<N extends StateObject>(entry: NotifierEntry<N, unknown>): N {
  const store = useAppStore();
  store.use(entry);
  return useAtomNow(store, entry.instance);
}
