/**
 * The shapes of the state layer, shared by its modules: entries, what a build can do with the
 * other entries (`Ref`), overrides, and what the store needs of a state object. Types, and the
 * one symbol that tells entries apart.
 */
import type { PrimitiveAtom, Store, WritableAtom, Atom } from 'jotai';
import type { AsyncValue } from './async-value';

export const kind = Symbol('entry kind');

/** What the hooks send to an entry's atoms when a subscriber comes or goes. */
export type Presence = 'mount' | 'unmount';

/**
 * What the store needs of a state object (a `Notifier` or `AsyncNotifier`, notifiers.ts): the
 * value it holds, and whether a rebuild or the store's end superseded it.
 */
export interface StateObject {
  readonly state: unknown;
  readonly disposed: boolean;
}

/** A state object whose build is asynchronous: what `future` needs of an `AsyncNotifier`. */
export interface AsyncStateObject<T> extends StateObject {
  readonly future: Promise<T>;
}

interface EntryBase<T> {
  readonly name: string;
  /** @internal The published value; subscribing to it counts as a use of the entry. */
  readonly atom: WritableAtom<T, [Presence], void>;
}

export interface OverridableEntry<T> extends EntryBase<T> {
  readonly [kind]: 'overridable';
  /** Whether the app root sets it in every scope (its fallback means "not wired"). */
  readonly setByRoot: boolean;
  /** @internal */ readonly slot: PrimitiveAtom<{ readonly value: T } | undefined>;
  /** @internal */ readonly refresh: PrimitiveAtom<number>;
}

export interface ComputedEntry<T> extends EntryBase<T> {
  readonly [kind]: 'computed';
  /** @internal */ readonly run: (ref: BuildContext, cell: CellContext) => void;
  /** @internal Publishes a failed build: reading the value throws error. */
  readonly fail: (store: StoreContext, error: unknown) => void;
  /** @internal What the build published (a new box for each new value or failure). */
  readonly published: Atom<unknown>;
}

export interface NotifierEntry<N extends StateObject, T> extends EntryBase<T> {
  readonly [kind]: 'notifier';
  /** @internal The current state object (replaced by each build). */
  readonly instance: WritableAtom<N, [Presence], void>;
  /** @internal */ readonly create: () => N;
  /** @internal */ readonly run: (ref: BuildContext, cell: CellContext) => void;
  /** @internal Publishes a failed build: reading the value throws error. */
  readonly fail: (store: StoreContext, error: unknown) => void;
  /** @internal What the build published (a new box for each new value or failure). */
  readonly published: Atom<unknown>;
}

export type Entry<T> = OverridableEntry<T> | ComputedEntry<T> | NotifierEntry<StateObject, T>;

/** @internal An entry the store builds (a computed value or a state object). */
export type BuiltEntry = ComputedEntry<unknown> | NotifierEntry<StateObject, unknown>;

/** What a build and an operation can do with the other entries of its store. */
export interface Ref {
  /** The value of entry; this build runs again when it changes. Synchronous part of a build only. */
  watch<T>(entry: Entry<T>): T;
  /** The value of entry now, without watching it. */
  read<T>(entry: Entry<T>): T;
  /** The state object behind a notifier entry. */
  notifier<N extends StateObject>(entry: NotifierEntry<N, unknown>): N;
  /** Settles with the current build of an async entry (its value, or its failure). */
  future<T>(entry: NotifierEntry<AsyncStateObject<T>, AsyncValue<T>>): Promise<T>;
  /** Makes entry build again: at once when something is subscribed to it, else at its next use. */
  invalidate(entry: Entry<unknown>): void;
  /** Runs fn when this build is superseded or the store is dropped. */
  onDispose(fn: () => void): void;
  /** Runs fn each time the app returns to the foreground, until this build is disposed. */
  onForeground(fn: () => void): void;
  /** Runs fn each time the network comes back, until this build is disposed. */
  onOnline(fn: () => void): void;
  /** Aborted when this build is superseded or the store is dropped. */
  readonly signal: AbortSignal;
  readonly disposed: boolean;
}

/** @internal One run of a build, as an entry's `run` gets it (the store's `BuildRef`). */
export type BuildContext = Ref;

/** @internal What an entry's build needs of its store (the `AppStore`). */
export interface StoreContext {
  readonly jotai: Store;
  readonly factories: ReadonlyMap<NotifierEntry<StateObject, unknown>, () => StateObject>;
  /** Tells the cell of a built entry that a subscriber came or went. */
  presence(entry: BuiltEntry, message: Presence): void;
}

/** @internal What an entry's build needs of its cell in a store. */
export interface CellContext {
  readonly store: StoreContext;
  /** The state object of the current build (notifier entries). */
  notifier: StateObject | undefined;
}

/** How the store learns that the app came back to the foreground (the platform lifecycle). */
export type ForegroundSource = (listener: () => void) => () => void;

export interface StoreOptions {
  readonly overrides?: readonly Override[];
  readonly foreground?: ForegroundSource;
  /** How the store learns that the network came back; the same shape as the foreground's. */
  readonly online?: ForegroundSource;
}

export type Override =
  | { readonly entry: OverridableEntry<unknown>; readonly value: unknown }
  | { readonly entry: NotifierEntry<StateObject, unknown>; readonly create: () => StateObject };
