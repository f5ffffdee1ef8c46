/**
 * The store of one server's state, and how it keeps each built entry up to date: a cell per
 * entry holds its current build, whether that build is out of date and who is subscribed; a
 * build's `Ref` notes what it watched, so that a change of any of those rebuilds it (at once while
 * something is subscribed, else at its next use). Jotai only carries what the builds publish.
 */
import { atom, createStore, type Atom, type Store } from 'jotai';
import type { AsyncValue } from './async-value';
import {
  kind,
  type AsyncStateObject,
  type BuiltEntry,
  type Entry,
  type NotifierEntry,
  type OverridableEntry,
  type Presence,
  type Ref,
  type StateObject,
  type StoreContext,
  type StoreOptions,
  type ForegroundSource,
} from './types';

/**
 * @internal One built entry in one store: its current build, whether that build is out of date,
 * and how many subscribers it has. The store owns it; Jotai only carries what it publishes.
 */
export class Cell {
  #ref: BuildRef | undefined;
  #stale = true;
  #subscribers = 0;
  #building = false;
  /** Subscriptions to the watched entries: held only while this entry has subscribers. */
  #watching: (() => void)[] = [];
  /** The state object of the current build (notifier entries). */
  notifier: StateObject | undefined;

  constructor(
    readonly store: AppStore,
    readonly entry: BuiltEntry,
  ) {}

  /**
   * Builds the entry unless its current build is up to date. Without subscribers nothing tells
   * this entry of changes, so it compares what its build watched with what those entries hold now.
   */
  use(): void {
    if (this.#building) {
      // Asked for by its own build, directly or through others: it can never be built.
      const cycle = this.store.cycleTo(this);
      if (cycle) throw new Error(`a cycle of entries: ${cycle.join(' → ')}`);
      return;
    }
    if (this.store.disposed) return;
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

export class AppStore implements StoreContext {
  /** @internal */ readonly jotai: Store;
  /** @internal */ readonly factories = new Map<
    NotifierEntry<StateObject, unknown>,
    () => StateObject
  >();
  /** @internal */ readonly live = new Set<BuildRef>();
  readonly #cells = new Map<BuiltEntry, Cell>();
  /** The cells whose builds are reading another entry now, innermost last. */
  readonly #asking: Cell[] = [];
  readonly #foreground: ForegroundSource;
  readonly #online: ForegroundSource;
  #disposed = false;

  constructor(options: StoreOptions = {}) {
    this.jotai = createStore();
    this.jotai.set(storeAtom, this);
    this.#foreground = options.foreground ?? (() => () => undefined);
    this.#online = options.online ?? (() => () => undefined);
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

  /** @internal Tells the cell of entry that a subscriber came or went. */
  presence(entry: BuiltEntry, message: Presence): void {
    this.cell(entry).presence(message);
  }

  /** @internal Reads entry for the build of asker: a build that asks for itself is a cycle. */
  readFor<T>(asker: Cell, read: () => T): T {
    this.#asking.push(asker);
    try {
      return read();
    } finally {
      this.#asking.pop();
    }
  }

  /** @internal The chain of builds that asked for cell while it builds, if it is in one. */
  cycleTo(cell: Cell): readonly string[] | undefined {
    const from = this.#asking.indexOf(cell);
    if (from < 0) return undefined;
    return [...this.#asking.slice(from), cell].map((c) => c.entry.name);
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

  notifier<N extends StateObject>(entry: NotifierEntry<N, unknown>): N {
    this.use(entry);
    return this.jotai.get(entry.instance);
  }

  future<T>(entry: NotifierEntry<AsyncStateObject<T>, AsyncValue<T>>): Promise<T> {
    return this.notifier(entry).future;
  }

  /** Whether an overridable entry was set in this store (else it answers its fallback). */
  isSet<T>(entry: OverridableEntry<T>): boolean {
    return this.jotai.get(entry.slot) !== undefined;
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

  /** @internal */ subscribeOnline(listener: () => void): () => void {
    return this.#online(listener);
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

/** @internal The store whose atoms get is reading (every entry's atoms read it). */
export function storeOf(get: <V>(a: Atom<V>) => V): AppStore {
  const store = get(storeAtom);
  if (!store) throw new Error('state entries must be read through an AppStore');
  return store;
}

/** @internal One run of a build: its watches, its disposers, its abort signal. */
export class BuildRef implements Ref {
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
    return this.#ask(() => {
      // Noted before it is read: a failing entry is watched too, so its repair rebuilds this.
      if (!this.watched.has(entry as Entry<unknown>)) {
        this.watched.set(entry as Entry<unknown>, this.store.peek(entry as Entry<unknown>));
      }
      return this.store.read(entry);
    });
  }

  read<T>(entry: Entry<T>): T {
    return this.#ask(() => this.store.read(entry));
  }

  notifier<N extends StateObject>(entry: NotifierEntry<N, unknown>): N {
    return this.#ask(() => this.store.notifier(entry));
  }

  future<T>(entry: NotifierEntry<AsyncStateObject<T>, AsyncValue<T>>): Promise<T> {
    return this.#ask(() => this.store.future(entry));
  }

  /**
   * Reads for this build, so that the store can tell a build that asks for itself. After the
   * build's synchronous part (in an operation, or after an await) no build is asking.
   */
  #ask<T>(read: () => T): T {
    return this.#sealed ? read() : this.store.readFor(this.cell, read);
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

  onOnline(fn: () => void): void {
    if (this.disposed) return;
    const off = this.store.subscribeOnline(() => {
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
