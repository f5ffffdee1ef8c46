/**
 * State objects: a `Notifier` (its build answers at once) or an `AsyncNotifier` (loading, then a
 * value or a failure, keeping the previous value meanwhile), with operations that replace the
 * value; `notifierProvider` makes an entry of one, `futureProvider` an async value without
 * operations, and `overrideAsync` sets an async entry's outcome in a test's store.
 */
import { AsyncValue } from './async-value';
import { overrideNotifier, publishedAtoms } from './entries';
import type { BuiltEntry, NotifierEntry, Override, Ref, StateObject } from './types';
import { kind } from './types';

/** @internal */
export abstract class NotifierBase<S> implements StateObject {
  #ref: Ref | undefined;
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

  /** @internal */ attach(ref: Ref, publish: () => void, initial: S): void {
    this.#ref = ref;
    this.#publish = publish;
    this.#state = initial;
  }

  /** @internal */ abstract start(ref: Ref, previous: S | undefined): void;
}

/** A state object whose build answers its value at once. */
export abstract class Notifier<T> extends NotifierBase<T> {
  abstract build(ref: Ref): T;

  /** @internal */ start(ref: Ref, _previous: T | undefined): void {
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

  /** @internal */ start(ref: Ref, previous: AsyncValue<T> | undefined): void {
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
      const factory = store.factories.get(self() as NotifierEntry<StateObject, unknown>) as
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

/** What an async entry's build ends in for a test: a value, a promise of one, or a failure. */
export type AsyncOutcome<T> = T | PromiseLike<T> | Error;

/**
 * Sets an async entry (a `futureProvider`, or a state object of the kind) in a new store to an
 * outcome the test chooses: a value, a promise (one that never settles stays loading) or an
 * `Error` (the build fails with it). Given a function, each build of the entry calls it (a read
 * that fails once and then succeeds, say). The state object is a plain `AsyncNotifier`: the
 * entry's own operations are not there.
 */
export function overrideAsync<T>(
  entry: NotifierEntry<AsyncNotifier<T>, AsyncValue<T>>,
  outcome: AsyncOutcome<T> | (() => AsyncOutcome<T>),
): Override {
  const next = typeof outcome === 'function' ? (outcome as () => AsyncOutcome<T>) : () => outcome;
  class Outcome extends AsyncNotifier<T> {
    build(): Promise<T> {
      const answer = next();
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    }
  }
  return overrideNotifier(entry, () => new Outcome());
}
