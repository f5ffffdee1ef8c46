/**
 * The kinds of entry and how one is declared: `overridable` (set per store by the app root or a
 * test), `computed` (derived from others), `family` (one entry per key), and the overrides a new
 * store takes. State objects with operations are in notifiers.ts.
 */
import { atom, type Atom, type WritableAtom } from 'jotai';
import { storeOf, type AppStore } from './store';
import {
  kind,
  type BuiltEntry,
  type ComputedEntry,
  type NotifierEntry,
  type OverridableEntry,
  type Override,
  type Presence,
  type Ref,
  type StateObject,
  type StoreContext,
} from './types';

/** Sets an overridable entry in a new store. */
export function overrideValue<T>(entry: OverridableEntry<T>, value: T): Override {
  return { entry: entry as OverridableEntry<unknown>, value };
}

/** Makes a notifier entry use another state object in a new store (tests). */
export function overrideNotifier<N extends StateObject, T>(
  entry: NotifierEntry<N, T>,
  create: () => N,
): Override {
  return { entry: entry as unknown as NotifierEntry<StateObject, unknown>, create };
}

type Published<T> = { readonly value: T } | { readonly error: unknown };

/** Marks an atom's value as not yet published in a store. */
const unset: unique symbol = Symbol('unset');
type Unset = typeof unset;

/**
 * The atoms that publish a built entry's value (and its state object): pure reads of what the
 * store's cell set, and a write that the hooks' subscriptions use to tell the cell they came or
 * went (Jotai's `onMount`).
 */
/** @internal */
export function publishedAtoms<T>(
  name: string,
  entry: () => BuiltEntry,
): {
  readonly publish: (store: StoreContext, value: T) => void;
  readonly fail: (store: StoreContext, error: unknown) => void;
  readonly view: WritableAtom<T, [Presence], void>;
  readonly slot: Atom<unknown>;
} {
  // Boxed: Jotai would take a function value for an update of the old one.
  const slot = atom<Published<T> | Unset>(unset);
  slot.debugLabel = `${name}.published`;
  const publish = (store: StoreContext, value: T) => {
    const now = store.jotai.get(slot);
    if (now === unset || !('value' in now) || !Object.is(now.value, value)) {
      store.jotai.set(slot, { value });
    }
  };
  const fail = (store: StoreContext, error: unknown) => {
    store.jotai.set(slot, { error });
  };
  const view = atom(
    (get) => {
      const box = get(slot);
      if (box === unset) throw new Error(`${name} is read before its build`);
      if ('error' in box) throw box.error;
      return box.value;
    },
    (get, _set, message: Presence) => {
      storeOf(get).presence(entry(), message);
    },
  );
  view.onMount = (tell) => {
    tell('mount');
    return () => {
      tell('unmount');
    };
  };
  view.debugLabel = name;
  return { publish, fail, view, slot };
}

/**
 * An entry that the app root (or a test) sets per store; fallback answers until then. The
 * fallback may read other overridable entries (the platform, say) through read. `setByRoot`
 * marks an entry that the app root must set in every scope (one part of the app declares it,
 * another provides it: see app-wiring.ts); its fallback is what a store without the app root
 * answers, a test's for one.
 */
export function overridable<T>(
  name: string,
  fallback: (read: <U>(entry: OverridableEntry<U>) => U) => T,
  options: { readonly setByRoot?: boolean } = {},
): OverridableEntry<T> {
  const slot = atom<{ readonly value: T } | undefined>(undefined);
  slot.debugLabel = `${name}.set`;
  const refresh = atom(0);
  refresh.debugLabel = `${name}.refresh`;
  // The fallback is made once per store (and invalidation), however often the atom is read.
  const fallbacks = new WeakMap<AppStore, { readonly generation: number; readonly value: T }>();
  const a = atom(
    (get) => {
      const generation = get(refresh);
      const set = get(slot);
      if (set) return set.value;
      const store = storeOf(get);
      const made = fallbacks.get(store);
      if (made?.generation === generation) return made.value;
      const value = fallback((entry) => get(entry.atom));
      fallbacks.set(store, { generation, value });
      return value;
    },
    () => undefined,
  );
  a.debugLabel = name;
  return {
    [kind]: 'overridable',
    name,
    atom: a,
    slot,
    refresh,
    setByRoot: options.setByRoot ?? false,
  };
}

/** A value derived from other entries, rebuilt when a watched entry changes or on invalidation. */
export function computed<T>(name: string, build: (ref: Ref) => T): ComputedEntry<T> {
  // eslint-disable-next-line prefer-const -- the atoms need the entry, which needs the atoms
  let entry: ComputedEntry<T>;
  const { publish, fail, view, slot } = publishedAtoms<T>(name, () => entry);
  entry = {
    [kind]: 'computed',
    name,
    atom: view,
    fail,
    published: slot,
    run(ref, cell) {
      publish(cell.store, build(ref));
    },
  };
  return entry;
}

/** One entry per key, made on first use and then kept. */
export function family<K extends string, E>(make: (key: K) => E): (key: K) => E {
  const members = new Map<K, E>();
  return (key) => {
    let e = members.get(key);
    if (e === undefined) {
      e = make(key);
      members.set(key, e);
    }
    return e;
  };
}
