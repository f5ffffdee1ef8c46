/**
 * The app's state container: the one module that talks to Jotai.
 *
 * - A store (`createAppStore`) holds every state object of one server; dropping it
 *   (`dispose`) stops every build and listener, and a new store shares nothing.
 * - `overridable(name, fallback)`: an entry whose value the app root (or a test) sets per store.
 * - `computed(name, build)`: a value derived from others; `ref.watch` makes it rebuild when they change.
 * - `notifierProvider(name, create)`: a state object (a `Notifier` or `AsyncNotifier` subclass) with a
 *   build step and operations that replace its value. Rebuilt when a watched entry changes or on
 *   `invalidate`; an async rebuild keeps the previous value visible while it loads.
 * - `futureProvider(name, build)`: an async value without operations.
 * - `family(make)`: one entry per key (the agency key, for example), made on first use.
 *
 * Inside a build, `ref.watch(entry)` may only be called in the synchronous part (before the first
 * `await`); later, use `ref.read`. Screens use the hooks at the end of this file.
 */
import {
  atom,
  createStore,
  Provider as JotaiProvider,
  useAtomValue,
  type Atom,
  type Getter,
  type PrimitiveAtom,
  type Store,
} from 'jotai';
import { createContext, createElement, useContext, type ReactNode } from 'react';

// ---------------------------------------------------------------------------------------------
// Async values

export type AsyncValue<T> =
  | { readonly status: 'loading'; readonly hasValue: false }
  | { readonly status: 'loading'; readonly hasValue: true; readonly value: T }
  | { readonly status: 'value'; readonly hasValue: true; readonly value: T }
  | { readonly status: 'error'; readonly hasValue: false; readonly error: unknown }
  | {
      readonly status: 'error';
      readonly hasValue: true;
      readonly value: T;
      readonly error: unknown;
    };

export const AsyncValue = {
  /** Loading; keeps the value of `previous` when it has one. */
  loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return previous?.hasValue
      ? { status: 'loading', hasValue: true, value: previous.value }
      : { status: 'loading', hasValue: false };
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: 'value', hasValue: true, value };
  },
  /** Failed; keeps the value of `previous` when it has one. */
  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return previous?.hasValue
      ? { status: 'error', hasValue: true, value: previous.value, error }
      : { status: 'error', hasValue: false, error };
  },
  /** The value, or undefined while there is none. */
  valueOf<T>(v: AsyncValue<T>): T | undefined {
    return v.hasValue ? v.value : undefined;
  },
} as const;

// ---------------------------------------------------------------------------------------------
// Entries

const kind = Symbol('entry kind');

interface EntryBase<T> {
  readonly name: string;
  /** @internal */ readonly atom: Atom<T>;
  /** @internal */ readonly refresh: PrimitiveAtom<number>;
}

export interface OverridableEntry<T> extends EntryBase<T> {
  readonly [kind]: 'overridable';
  /** @internal */ readonly slot: PrimitiveAtom<{ readonly value: T } | undefined>;
}

export interface ComputedEntry<T> extends EntryBase<T> {
  readonly [kind]: 'computed';
}

export interface NotifierEntry<N extends AnyNotifier, T> extends EntryBase<T> {
  readonly [kind]: 'notifier';
  /** @internal */ readonly instance: Atom<N>;
  /** @internal */ readonly create: () => N;
}

export type Entry<T> = OverridableEntry<T> | ComputedEntry<T> | NotifierEntry<AnyNotifier, T>;

/** What a build and an operation can do with the other entries of its store. */
export interface Ref {
  /** The value of entry; this build runs again when it changes. Synchronous part of a build only. */
  watch<T>(entry: Entry<T>): T;
  /** The value of entry now, without watching it. */
  read<T>(entry: Entry<T>): T;
  /** The state object behind a notifier entry. */
  notifier<N extends AnyNotifier>(entry: NotifierEntry<N, unknown>): N;
  /** Settles with the current build of an async entry (its value, or its failure). */
  future<T>(entry: NotifierEntry<AsyncNotifier<T>, AsyncValue<T>>): Promise<T>;
  /** Makes entry build again at its next use (at once when something watches it). */
  invalidate(entry: Entry<unknown>): void;
  /** Runs fn when this build is superseded or the store is dropped. */
  onDispose(fn: () => void): void;
  /** Runs fn each time the app returns to the foreground, until this build is disposed. */
  onForeground(fn: () => void): void;
  /** Aborted when this build is superseded or the store is dropped. */
  readonly signal: AbortSignal;
  readonly disposed: boolean;
}

// ---------------------------------------------------------------------------------------------
// Stores

/** How the store learns that the app came back to the foreground (the platform lifecycle). */
export type ForegroundSource = (listener: () => void) => () => void;

export interface StoreOptions {
  readonly overrides?: readonly Override[];
  readonly foreground?: ForegroundSource;
}

export type Override =
  | { readonly entry: OverridableEntry<unknown>; readonly value: unknown }
  | { readonly entry: NotifierEntry<AnyNotifier, unknown>; readonly create: () => AnyNotifier };

/** Sets an overridable entry in a new store. */
export function overrideValue<T>(entry: OverridableEntry<T>, value: T): Override {
  return { entry: entry as OverridableEntry<unknown>, value };
}

/** Makes a notifier entry use another state object in a new store (tests). */
export function overrideNotifier<N extends AnyNotifier, T>(
  entry: NotifierEntry<N, T>,
  create: () => N,
): Override {
  return { entry: entry as unknown as NotifierEntry<AnyNotifier, unknown>, create };
}

export class AppStore {
  /** @internal */ readonly jotai: Store;
  /** @internal */ readonly factories = new Map<
    NotifierEntry<AnyNotifier, unknown>,
    () => AnyNotifier
  >();
  /** @internal */ readonly live = new Set<BuildRef>();
  /** @internal */ readonly current = new Map<object, BuildRef>();
  readonly #foreground: ForegroundSource;
  #disposed = false;

  constructor(options: StoreOptions = {}) {
    this.jotai = createStore();
    this.jotai.set(storeAtom, this);
    this.#foreground = options.foreground ?? (() => () => undefined);
    for (const o of options.overrides ?? []) {
      if ('create' in o) this.factories.set(o.entry, o.create);
      else this.jotai.set(o.entry.slot, { value: o.value });
    }
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  read<T>(entry: Entry<T>): T {
    return this.jotai.get(entry.atom);
  }

  notifier<N extends AnyNotifier>(entry: NotifierEntry<N, unknown>): N {
    return this.jotai.get(entry.instance);
  }

  future<T>(entry: NotifierEntry<AsyncNotifier<T>, AsyncValue<T>>): Promise<T> {
    return this.notifier(entry).future;
  }

  /** Replaces the value of an overridable entry in this store. */
  set<T>(entry: OverridableEntry<T>, value: T): void {
    this.jotai.set(entry.slot, { value });
  }

  invalidate(entry: Entry<unknown>): void {
    this.jotai.set(entry.refresh, (n) => n + 1);
  }

  /** Calls listener after each change of entry's value; answers the unsubscribe function. */
  listen<T>(entry: Entry<T>, listener: (value: T) => void): () => void {
    return this.jotai.sub(entry.atom, () => {
      listener(this.jotai.get(entry.atom));
    });
  }

  /** @internal */ subscribeForeground(listener: () => void): () => void {
    return this.#foreground(listener);
  }

  /** Stops every build and listener of this store; nothing it holds can publish any more. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const r of [...this.live]) r.dispose();
    this.live.clear();
    this.current.clear();
  }
}

export function createAppStore(options: StoreOptions = {}): AppStore {
  return new AppStore(options);
}

const storeAtom = atom<AppStore | undefined>(undefined);

function storeOf(get: Getter): AppStore {
  const store = get(storeAtom);
  if (!store) throw new Error('state entries must be read through an AppStore');
  return store;
}

/** @internal One run of a build: its watches, its disposers, its abort signal. */
class BuildRef implements Ref {
  readonly #controller = new AbortController();
  readonly #disposers: (() => void)[] = [];
  #get: Getter | undefined;

  constructor(
    readonly store: AppStore,
    get: Getter,
  ) {
    this.#get = get;
    store.live.add(this);
  }

  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  get disposed(): boolean {
    return this.#controller.signal.aborted;
  }

  /** Ends the synchronous part of the build: later watches are programming errors. */
  seal(): void {
    this.#get = undefined;
  }

  watch<T>(entry: Entry<T>): T {
    if (!this.#get)
      throw new Error(`watch(${entry.name}) after the synchronous part of a build; use read`);
    return this.#get(entry.atom);
  }

  read<T>(entry: Entry<T>): T {
    return this.store.read(entry);
  }

  notifier<N extends AnyNotifier>(entry: NotifierEntry<N, unknown>): N {
    return this.store.notifier(entry);
  }

  future<T>(entry: NotifierEntry<AsyncNotifier<T>, AsyncValue<T>>): Promise<T> {
    return this.store.future(entry);
  }

  invalidate(entry: Entry<unknown>): void {
    this.store.invalidate(entry);
  }

  onDispose(fn: () => void): void {
    if (this.disposed) fn();
    else this.#disposers.push(fn);
  }

  onForeground(fn: () => void): void {
    if (this.disposed) return;
    const off = this.store.subscribeForeground(() => {
      if (!this.disposed) fn();
    });
    this.#disposers.push(off);
  }

  dispose(): void {
    if (this.disposed) return;
    this.#controller.abort();
    this.store.live.delete(this);
    for (const fn of this.#disposers.splice(0).reverse()) {
      try {
        fn();
      } catch {
        // a failing clean-up must not keep the others from running
      }
    }
  }
}

/** Starts a new build of key in its store, disposing the one it supersedes. */
function beginBuild(key: object, get: Getter): BuildRef {
  const store = storeOf(get);
  store.current.get(key)?.dispose();
  const ref = new BuildRef(store, get);
  if (!store.disposed) store.current.set(key, ref);
  else ref.dispose();
  return ref;
}

// ---------------------------------------------------------------------------------------------
// Overridable and computed entries

/**
 * An entry that the app root (or a test) sets per store; fallback answers until then. The
 * fallback may read other overridable entries (the platform, say) through read.
 */
export function overridable<T>(
  name: string,
  fallback: (read: <U>(entry: OverridableEntry<U>) => U) => T,
): OverridableEntry<T> {
  const slot = atom<{ readonly value: T } | undefined>(undefined);
  const refresh = atom(0);
  const a = atom((get) => {
    get(refresh);
    const set = get(slot);
    return set ? set.value : fallback((entry) => get(entry.atom));
  });
  return { [kind]: 'overridable', name, atom: a, refresh, slot };
}

/** A value derived from other entries, rebuilt when a watched entry changes or on invalidation. */
export function computed<T>(name: string, build: (ref: Ref) => T): ComputedEntry<T> {
  const refresh = atom(0);
  const key = {};
  const a = atom((get) => {
    get(refresh);
    const ref = beginBuild(key, get);
    try {
      return build(ref);
    } finally {
      ref.seal();
    }
  });
  return { [kind]: 'computed', name, atom: a, refresh };
}

// ---------------------------------------------------------------------------------------------
// Notifiers

const noTick = atom(0);

/** @internal */
abstract class NotifierBase<S> {
  #ref: BuildRef | undefined;
  #tick: PrimitiveAtom<number> | undefined;
  #state!: S;

  /** The store's entries, for operations and builds. */
  protected get ref(): Ref {
    if (!this.#ref) throw new Error('a state object is used before its build');
    return this.#ref;
  }

  /** True once this object was superseded by a rebuild or its store was dropped. */
  get disposed(): boolean {
    return this.#ref?.disposed ?? false;
  }

  get state(): S {
    return this.#state;
  }

  /** Publishes a new value; ignored once this object is disposed. */
  protected set state(value: S) {
    if (this.disposed) return;
    this.#state = value;
    if (this.#ref && this.#tick) this.#ref.store.jotai.set(this.#tick, (n) => n + 1);
  }

  /** @internal The change counter that the value entry watches. */
  get tickAtom(): Atom<number> {
    return this.#tick ?? noTick;
  }

  /** @internal */ attach(ref: BuildRef, tick: PrimitiveAtom<number>, initial: S): void {
    this.#ref = ref;
    this.#tick = tick;
    this.#state = initial;
  }

  /** @internal */ abstract start(ref: BuildRef, previous: S | undefined): void;
}

/** A state object whose build answers its value at once. */
export abstract class Notifier<T> extends NotifierBase<T> {
  abstract build(ref: Ref): T;

  /** @internal */ start(ref: BuildRef, _previous: T | undefined): void {
    const tick = atom(0);
    this.attach(ref, tick, undefined as T);
    try {
      this.attach(ref, tick, this.build(ref));
    } finally {
      ref.seal();
    }
  }
}

/** A state object whose build is asynchronous: loading, then a value or a failure. */
export abstract class AsyncNotifier<T> extends NotifierBase<AsyncValue<T>> {
  #future: Promise<T> = new Promise<T>(() => undefined);

  abstract build(ref: Ref): Promise<T>;

  /** Settles with the outcome of the current build. */
  get future(): Promise<T> {
    return this.#future;
  }

  /** Replaces the value with a settled one (operations call it with the server's answer). */
  protected setValue(value: T): void {
    this.state = AsyncValue.data(value);
    this.#future = Promise.resolve(value);
  }

  /** @internal */ start(ref: BuildRef, previous: AsyncValue<T> | undefined): void {
    const tick = atom(0);
    this.attach(ref, tick, AsyncValue.loading(previous));
    let pending: Promise<T>;
    try {
      pending = this.build(ref);
    } catch (e) {
      pending = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    } finally {
      ref.seal();
    }
    const outcome = pending.then(
      (value) => {
        if (!ref.disposed && this.state.status === 'loading') this.state = AsyncValue.data(value);
        return value;
      },
      (error: unknown) => {
        if (!ref.disposed && this.state.status === 'loading') {
          this.state = AsyncValue.error<T>(error, this.state);
        }
        throw error;
      },
    );
    // A failed build is reported through the state; the future may be left unobserved.
    outcome.catch(() => undefined);
    this.#future = outcome;
  }
}

export type AnyNotifier = NotifierBase<unknown>;

type StateOf<N> = N extends NotifierBase<infer S> ? S : never;

/** A state object entry: create makes a fresh object for each build. */
export function notifierProvider<N extends Notifier<unknown> | AsyncNotifier<unknown>>(
  name: string,
  create: () => N,
): NotifierEntry<N, StateOf<N>> {
  const refresh = atom(0);
  const key = {};
  let entry: NotifierEntry<N, StateOf<N>> | undefined = undefined;
  const last = new WeakMap<AppStore, N>();
  const instance = atom((get) => {
    get(refresh);
    const ref = beginBuild(key, get);
    const store = ref.store;
    const factory = (entry && store.factories.get(entry)) as (() => N) | undefined;
    const n = (factory ?? create)();
    const previous = last.get(store);
    last.set(store, n);
    (n as unknown as NotifierBase<StateOf<N>>).start(
      ref,
      previous?.state as StateOf<N> | undefined,
    );
    return n;
  });
  const value = atom((get) => {
    const n = get(instance) as unknown as NotifierBase<StateOf<N>>;
    get(n.tickAtom);
    return n.state;
  });
  entry = { [kind]: 'notifier', name, atom: value, refresh, instance, create };
  return entry;
}

/** An async value without operations. */
export function futureProvider<T>(
  name: string,
  build: (ref: Ref) => Promise<T>,
): NotifierEntry<AsyncNotifier<T>, AsyncValue<T>> {
  class Future extends AsyncNotifier<T> {
    build(ref: Ref): Promise<T> {
      return build(ref);
    }
  }
  return notifierProvider(name, () => new Future());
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

// ---------------------------------------------------------------------------------------------
// React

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

/** The value of entry; the component renders again when it changes. */
export function useWatch<T>(entry: Entry<T>): T {
  return useAtomValue(entry.atom, { store: useAppStore().jotai });
}

/** The state object behind entry, for its operations. */
export function useNotifier<N extends AnyNotifier>(entry: NotifierEntry<N, unknown>): N {
  return useAtomValue(entry.instance, { store: useAppStore().jotai });
}
