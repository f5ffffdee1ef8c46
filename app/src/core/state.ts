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
 * When builds run: an entry is built in a store the first time it is used there (a screen's
 * hook, a listener, `store.read`, or another build's `ref.watch` / `ref.read`), once, however
 * often Jotai evaluates its atoms: atom reads only hand out what the build published. After a
 * watched entry changes (or `invalidate`), the entry builds again at once while something is
 * subscribed to it, else at its next use. Inside a build, `ref.watch(entry)` may only be called in
 * the synchronous part (before the first `await`); later, use `ref.read`.
 *
 * Adding a state object, and a screen that reads it:
 *
 * ```ts
 * export class SeenNotifier extends Notifier<ReadonlySet<string>> {
 *   build(ref: Ref): ReadonlySet<string> {
 *     return new Set(ref.watch(preferencesProvider).getString('seen')?.split(',') ?? []);
 *   }
 *   mark(id: string): void {
 *     this.state = new Set([...this.state, id]); // publishes; every reader draws again
 *   }
 * }
 * export const seenProvider = notifierProvider('seenProvider', () => new SeenNotifier());
 *
 * function Badge(props: { readonly id: string }) {
 *   const seen = useWatch(seenProvider); // the value; redraws when it changes
 *   const notifier = useNotifier(seenProvider); // the object, for its operations
 *   return seen.has(props.id) ? null : <button onClick={() => notifier.mark(props.id)}>new</button>;
 * }
 * ```
 *
 * Every atom carries the entry's name as its `debugLabel`, so the devtools show the product's names.
 */
import {
  atom,
  createStore,
  Provider as JotaiProvider,
  type Atom,
  type PrimitiveAtom,
  type Store,
  type WritableAtom,
} from 'jotai';
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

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

/** What the hooks send to an entry's atoms when a subscriber comes or goes. */
type Presence = 'mount' | 'unmount';

interface EntryBase<T> {
  readonly name: string;
  /** @internal The published value; subscribing to it counts as a use of the entry. */
  readonly atom: WritableAtom<T, [Presence], void>;
}

export interface OverridableEntry<T> extends EntryBase<T> {
  readonly [kind]: 'overridable';
  /** @internal */ readonly slot: PrimitiveAtom<{ readonly value: T } | undefined>;
  /** @internal */ readonly refresh: PrimitiveAtom<number>;
}

export interface ComputedEntry<T> extends EntryBase<T> {
  readonly [kind]: 'computed';
  /** @internal */ readonly run: (ref: BuildRef, cell: Cell) => void;
  /** @internal Publishes a failed build: reading the value throws error. */
  readonly fail: (store: AppStore, error: unknown) => void;
  /** @internal What the build published (a new box for each new value or failure). */
  readonly published: Atom<unknown>;
}

export interface NotifierEntry<N extends AnyNotifier, T> extends EntryBase<T> {
  readonly [kind]: 'notifier';
  /** @internal The current state object (replaced by each build). */
  readonly instance: WritableAtom<N, [Presence], void>;
  /** @internal */ readonly create: () => N;
  /** @internal */ readonly run: (ref: BuildRef, cell: Cell) => void;
  /** @internal Publishes a failed build: reading the value throws error. */
  readonly fail: (store: AppStore, error: unknown) => void;
  /** @internal What the build published (a new box for each new value or failure). */
  readonly published: Atom<unknown>;
}

export type Entry<T> = OverridableEntry<T> | ComputedEntry<T> | NotifierEntry<AnyNotifier, T>;

type BuiltEntry = ComputedEntry<unknown> | NotifierEntry<AnyNotifier, unknown>;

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
  /** Makes entry build again: at once when something is subscribed to it, else at its next use. */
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

type Published<T> = { readonly value: T } | { readonly error: unknown };

/** Marks an atom's value as not yet published in a store. */
const unset: unique symbol = Symbol('unset');
type Unset = typeof unset;

/**
 * @internal One built entry in one store: its current build, whether that build is out of date,
 * and how many subscribers it has. The store owns it; Jotai only carries what it publishes.
 */
class Cell {
  #ref: BuildRef | undefined;
  #stale = true;
  #subscribers = 0;
  #building = false;
  /** Subscriptions to the watched entries: held only while this entry has subscribers. */
  #watching: (() => void)[] = [];
  /** The state object of the current build (notifier entries). */
  notifier: AnyNotifier | undefined;

  constructor(
    readonly store: AppStore,
    readonly entry: BuiltEntry,
  ) {}

  /**
   * Builds the entry unless its current build is up to date. Without subscribers nothing tells
   * this entry of changes, so it compares what its build watched with what those entries hold now.
   */
  use(): void {
    if (this.#building || this.store.disposed) return;
    if (this.#stale || (this.#subscribers === 0 && this.#watchedChanged())) this.#build();
  }

  /** Marks the build out of date: it runs again now while subscribed, else at the next use. */
  invalidate(): void {
    if (this.#ref === undefined) return;
    this.#stale = true;
    if (this.#subscribers > 0) this.use();
  }

  presence(message: Presence): void {
    if (message === 'mount') {
      this.#subscribers += 1;
      if (this.#subscribers === 1) {
        this.use();
        this.#watch();
      }
    } else {
      this.#subscribers -= 1;
      if (this.#subscribers === 0) this.#unwatch();
    }
  }

  #watchedChanged(): boolean {
    const ref = this.#ref;
    if (ref === undefined) return true;
    for (const [entry, seen] of ref.watched) {
      if (!Object.is(this.store.peek(entry), seen)) return true;
    }
    return false;
  }

  /** Subscribes to what the current build watched, so that a change rebuilds at once. */
  #watch(): void {
    this.#unwatch();
    const ref = this.#ref;
    if (ref === undefined || this.store.disposed) return;
    for (const entry of ref.watched.keys()) {
      this.#watching.push(
        this.store.jotai.sub(entry.atom, () => {
          if (this.#ref === ref) this.invalidate();
        }),
      );
    }
    // A watched entry may have changed between the build and these subscriptions.
    if (this.#watchedChanged()) {
      queueMicrotask(() => {
        if (this.#ref === ref) this.invalidate();
      });
    }
  }

  #unwatch(): void {
    for (const off of this.#watching.splice(0)) off();
  }

  #build(): void {
    this.#ref?.dispose();
    const ref = new BuildRef(this.store, this);
    this.#ref = ref;
    this.#stale = false;
    this.#building = true;
    try {
      this.entry.run(ref, this);
    } catch (error) {
      // Settled like a value: readers hear the failure until a watched entry changes.
      this.entry.fail(this.store, error);
    } finally {
      this.#building = false;
      ref.seal();
    }
    if (this.#subscribers > 0) this.#watch();
  }

  dispose(): void {
    this.#unwatch();
    this.#ref?.dispose();
    this.#ref = undefined;
  }
}

export class AppStore {
  /** @internal */ readonly jotai: Store;
  /** @internal */ readonly factories = new Map<
    NotifierEntry<AnyNotifier, unknown>,
    () => AnyNotifier
  >();
  /** @internal */ readonly live = new Set<BuildRef>();
  readonly #cells = new Map<BuiltEntry, Cell>();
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

  /** @internal The cell of a built entry, made (not built) on first call. */
  cell(entry: BuiltEntry): Cell {
    let c = this.#cells.get(entry);
    if (c === undefined) {
      c = new Cell(this, entry);
      this.#cells.set(entry, c);
    }
    return c;
  }

  /** @internal Builds entry in this store if it is not built or out of date. */
  use<T>(entry: Entry<T>): void {
    if (entry[kind] !== 'overridable') this.cell(entry).use();
  }

  read<T>(entry: Entry<T>): T {
    this.use(entry);
    return this.jotai.get(entry.atom);
  }

  /** @internal What entry holds now, as a build compares it: its value, or its published box. */
  peek(entry: Entry<unknown>): unknown {
    this.use(entry);
    return entry[kind] === 'overridable'
      ? this.jotai.get(entry.atom)
      : this.jotai.get(entry.published);
  }

  notifier<N extends AnyNotifier>(entry: NotifierEntry<N, unknown>): N {
    this.use(entry);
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
    if (entry[kind] === 'overridable') this.jotai.set(entry.refresh, (n) => n + 1);
    else this.#cells.get(entry)?.invalidate();
  }

  /** Calls listener after each change of entry's value; answers the unsubscribe function. */
  listen<T>(entry: Entry<T>, listener: (value: T) => void): () => void {
    this.use(entry);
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
    for (const c of this.#cells.values()) c.dispose();
    for (const r of [...this.live]) r.dispose();
    this.live.clear();
  }
}

export function createAppStore(options: StoreOptions = {}): AppStore {
  return new AppStore(options);
}

const storeAtom = atom<AppStore | undefined>(undefined);
storeAtom.debugLabel = 'appStore';

function storeOf(get: <V>(a: Atom<V>) => V): AppStore {
  const store = get(storeAtom);
  if (!store) throw new Error('state entries must be read through an AppStore');
  return store;
}

/**
 * The atoms that publish a built entry's value (and its state object): pure reads of what the
 * store's cell set, and a write that the hooks' subscriptions use to tell the cell they came or
 * went (Jotai's `onMount`).
 */
function publishedAtoms<T>(
  name: string,
  entry: () => BuiltEntry,
): {
  readonly publish: (store: AppStore, value: T) => void;
  readonly fail: (store: AppStore, error: unknown) => void;
  readonly view: WritableAtom<T, [Presence], void>;
  readonly slot: Atom<unknown>;
} {
  // Boxed: Jotai would take a function value for an update of the old one.
  const slot = atom<Published<T> | Unset>(unset);
  slot.debugLabel = `${name}.published`;
  const publish = (store: AppStore, value: T) => {
    const now = store.jotai.get(slot);
    if (now === unset || !('value' in now) || !Object.is(now.value, value)) {
      store.jotai.set(slot, { value });
    }
  };
  const fail = (store: AppStore, error: unknown) => {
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
      storeOf(get).cell(entry()).presence(message);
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

/** @internal One run of a build: its watches, its disposers, its abort signal. */
class BuildRef implements Ref {
  readonly #controller = new AbortController();
  readonly #disposers: (() => void)[] = [];
  /** @internal What the build watched, with what each held then. */
  readonly watched = new Map<Entry<unknown>, unknown>();
  #sealed = false;

  constructor(
    readonly store: AppStore,
    readonly cell: Cell,
  ) {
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
    this.#sealed = true;
  }

  watch<T>(entry: Entry<T>): T {
    if (this.#sealed)
      throw new Error(`watch(${entry.name}) after the synchronous part of a build; use read`);
    // Noted before it is read: a failing entry is watched too, so its repair rebuilds this.
    if (!this.watched.has(entry as Entry<unknown>)) {
      this.watched.set(entry as Entry<unknown>, this.store.peek(entry as Entry<unknown>));
    }
    return this.store.read(entry);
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
  return { [kind]: 'overridable', name, atom: a, slot, refresh };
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

// ---------------------------------------------------------------------------------------------
// Notifiers

/** @internal */
abstract class NotifierBase<S> {
  #ref: BuildRef | undefined;
  #publish: (() => void) | undefined;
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
    this.#publish?.();
  }

  /** @internal */ attach(ref: BuildRef, publish: () => void, initial: S): void {
    this.#ref = ref;
    this.#publish = publish;
    this.#state = initial;
  }

  /** @internal */ abstract start(ref: BuildRef, previous: S | undefined): void;
}

/** A state object whose build answers its value at once. */
export abstract class Notifier<T> extends NotifierBase<T> {
  abstract build(ref: Ref): T;

  /** @internal */ start(ref: BuildRef, _previous: T | undefined): void {
    this.state = this.build(ref);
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
    this.state = AsyncValue.loading(previous);
    let pending: Promise<T>;
    try {
      pending = this.build(ref);
    } catch (e) {
      pending = Promise.reject(e instanceof Error ? e : new Error(String(e)));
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
  // eslint-disable-next-line prefer-const -- the atoms need the entry, which needs the atoms
  let entry: NotifierEntry<N, StateOf<N>>;
  const self = () => entry as unknown as BuiltEntry;
  const value = publishedAtoms<StateOf<N>>(name, self);
  const instance = publishedAtoms<N>(`${name}.notifier`, self);
  entry = {
    [kind]: 'notifier',
    name,
    atom: value.view,
    instance: instance.view,
    create,
    fail: value.fail,
    published: value.slot,
    run(ref, cell) {
      const store = cell.store;
      const factory = store.factories.get(self() as NotifierEntry<AnyNotifier, unknown>) as
        (() => N) | undefined;
      const n = (factory ?? create)();
      const previous = cell.notifier as N | undefined;
      cell.notifier = n;
      const base = n as unknown as NotifierBase<StateOf<N>>;
      base.attach(
        ref,
        () => {
          value.publish(store, base.state);
        },
        undefined as StateOf<N>,
      );
      instance.publish(store, n);
      base.start(ref, previous?.state as StateOf<N> | undefined);
    },
  };
  return entry;
}

/**
 * An async value without operations. The build may call `later` with a value that replaces the
 * one it answered (a fresh answer behind a saved copy); ignored once the build is superseded.
 */
export function futureProvider<T>(
  name: string,
  build: (ref: Ref, later: (value: T) => void) => Promise<T>,
): NotifierEntry<AsyncNotifier<T>, AsyncValue<T>> {
  class Future extends AsyncNotifier<T> {
    build(ref: Ref): Promise<T> {
      return build(ref, (value) => {
        if (!ref.disposed) this.setValue(value);
      });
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
export function useNotifier<N extends AnyNotifier>(entry: NotifierEntry<N, unknown>): N {
  const store = useAppStore();
  store.use(entry);
  return useAtomNow(store, entry.instance);
}
