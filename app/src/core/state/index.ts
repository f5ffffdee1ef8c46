/**
 * The app's state container over Jotai (docs/state.md tells its words and how to use it):
 *
 * - a store (`createAppStore`) holds every state object of one server; dropping it (`dispose`)
 *   stops every build and listener, and a new store shares nothing (store.ts);
 * - `overridable(name, fallback)`: an entry whose value the app root (or a test) sets per store;
 *   `computed(name, build)`: a value derived from others, rebuilt when what it watched changes;
 *   `family(make)`: one entry per key (entries.ts);
 * - `notifierProvider(name, create)`: a state object (a `Notifier` or `AsyncNotifier`) with a build
 *   and operations that replace its value; `futureProvider(name, build)`: an async value without
 *   operations; `overrideAsync` sets an async entry's outcome in a test (notifiers.ts);
 * - `AsyncValue`: loading, a value or a failure, keeping the previous value (async-value.ts);
 * - `StateScope`, `useWatch`, `useNotifier`, `useAppStore`: the screens' side (hooks.ts).
 *
 * This folder is the one place that imports `jotai`; everything else imports from here.
 */
export { AsyncValue } from './async-value';
export { computed, family, overridable, overrideNotifier, overrideValue } from './entries';
export { StateScope, useAppStore, useNotifier, useWatch } from './hooks';
export {
  AsyncNotifier,
  futureProvider,
  Notifier,
  notifierProvider,
  overrideAsync,
  type AnyNotifier,
  type AsyncOutcome,
} from './notifiers';
export { AppStore, createAppStore } from './store';
export type {
  ComputedEntry,
  Entry,
  ForegroundSource,
  NotifierEntry,
  OverridableEntry,
  Override,
  Ref,
  StoreOptions,
} from './types';
