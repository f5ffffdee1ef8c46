/*
 * Checks when entries build, when a change rebuilds them, what a failed or superseded build leaves
 * behind, and how overrides replace values and builds. An entry is only a description; its builds
 * and values live in the stores the tests create. Several builds record each run in an array or a
 * counter, which tells a rebuild from a kept result. An entry without subscribers is rebuilt by
 * its next use, so the order of set, invalidate and read decides which build exists at each step.
 */
import { describe, expect, it } from 'vitest';
import {
  AsyncNotifier,
  AsyncValue,
  Notifier,
  computed,
  createAppStore,
  family,
  notifierProvider,
  overridable,
  overrideAsync,
  overrideValue,
  futureProvider,
  type Ref,
} from './index';

/** A promise settled from outside, so a test decides when a build finishes. */
function gate<T>() {
  // The executor below runs before the Promise constructor returns, so both functions are assigned
  // by the time gate returns them; the compiler cannot see that, hence the exclamation marks.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the pending promise callbacks, so a build settled just before has
 * published once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('state container', () => {
  // Shared by the tests below without leaking between them: set and overrideValue write to one
  // store, and the other stores still answer 'sw'.
  const language = overridable<string>('language', () => 'sw');

  it('rebuilds an async value when a watched entry changes and keeps the old value meanwhile', async () => {
    // One gate per build, in build order: gates[0] belongs to the first build, gates[1] to its
    // rebuild.
    const gates: ReturnType<typeof gate<string>>[] = [];
    const greeting = notifierProvider(
      'greeting',
      () =>
        new (class extends AsyncNotifier<string> {
          build(ref: Ref) {
            const lang = ref.watch(language);
            const g = gate<string>();
            gates.push(g);
            return g.promise.then((word) => `${lang}:${word}`);
          }
        })(),
    );
    const store = createAppStore();
    expect(store.read(greeting)).toEqual({ status: 'loading', hasValue: false });
    gates[0]?.resolve('jambo');
    await flush();
    expect(store.read(greeting)).toEqual(AsyncValue.data('sw:jambo'));

    store.set(language, 'en');
    // This read starts the second build: nothing is subscribed, so set alone builds nothing, and
    // the read finds 'en' where the first build saw 'sw'. It must come before gates[1] is used, or
    // the optional call would skip the reject silently.
    const during = store.read(greeting);
    expect(during.status).toBe('loading');
    expect(AsyncValue.valueOf(during)).toBe('sw:jambo');

    gates[1]?.reject(new Error('offline'));
    await flush();
    const failed = store.read(greeting);
    expect(failed.status).toBe('error');
    // A failed rebuild keeps the last good value beside its error, so a reader can still show
    // 'sw:jambo'.
    expect(AsyncValue.valueOf(failed)).toBe('sw:jambo');
  });

  it('invalidation runs the build again; a superseded build cannot publish', async () => {
    const gates: ReturnType<typeof gate<number>>[] = [];
    const counter = notifierProvider(
      'counter',
      () =>
        new (class extends AsyncNotifier<number> {
          build() {
            const g = gate<number>();
            gates.push(g);
            return g.promise;
          }
        })(),
    );
    const store = createAppStore();
    const first = store.notifier(counter);
    store.invalidate(counter);
    // Invalidation only marked the entry out of date; this call disposes the first build and runs
    // the second, which adds gates[1].
    const second = store.notifier(counter);
    expect(second).not.toBe(first);
    expect(first.disposed).toBe(true);

    // The gates are settled in reverse order: the current build publishes 2, then the late 1 must
    // change neither the value nor the future.
    gates[1]?.resolve(2);
    await flush();
    gates[0]?.resolve(1); // the superseded build finishes last
    await flush();
    expect(store.read(counter)).toEqual(AsyncValue.data(2));
    await expect(store.future(counter)).resolves.toBe(2);
  });

  it('operations replace the value and listeners hear of it; a dropped store publishes nothing', () => {
    class Seen extends Notifier<readonly string[]> {
      build() {
        return [];
      }
      mark(id: string) {
        // Assigns a new array: a push into the old one would change it without any assignment to
        // state, and would also alter arrays already handed to listeners.
        this.state = [...this.state, id];
      }
    }
    const seen = notifierProvider('seen', () => new Seen());
    const store = createAppStore();
    const heard: (readonly string[])[] = [];
    store.listen(seen, (v) => heard.push(v));
    store.notifier(seen).mark('a');
    expect(store.read(seen)).toEqual(['a']);
    // The listener hears changes only, so the initial empty list is not among what it heard.
    expect(heard).toEqual([['a']]);

    // Taken before the store is dropped, as a screen might still hold it; the later mark is then
    // ignored and the state stays at 'a'.
    const n = store.notifier(seen);
    store.dispose();
    n.mark('b');
    expect(n.state).toEqual(['a']);
  });

  it('a new store shares nothing with the old one', () => {
    const builds: string[] = [];
    const derived = computed('derived', (ref) => {
      const lang = ref.watch(language);
      builds.push(lang);
      return { lang };
    });
    const a = createAppStore({ overrides: [overrideValue(language, 'ar')] });
    const b = createAppStore();
    expect(a.read(derived)).toEqual({ lang: 'ar' });
    expect(b.read(derived)).toEqual({ lang: 'sw' });
    expect(a.read(derived)).not.toBe(b.read(derived));
    // One build per store: each store keeps its own cell for the same entry, and the repeated
    // reads above find nothing changed.
    expect(builds).toEqual(['ar', 'sw']);
  });

  it('runs disposers and foreground listeners only while a build is current', () => {
    // Stands in for the platform's foreground events: the store adds a listener through the source
    // and removes it with the function the source returns.
    const listeners = new Set<() => void>();
    const store = createAppStore({
      foreground: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    });
    let returns = 0;
    let disposed = 0;
    const watcher = computed('watcher', (ref) => {
      ref.onForeground(() => (returns += 1));
      ref.onDispose(() => (disposed += 1));
      // Publishing the signal as the value lets the test hold on to the first build's signal after
      // that build is replaced.
      return ref.signal;
    });
    const signal = store.read(watcher);
    for (const l of listeners) l();
    expect(returns).toBe(1);
    store.invalidate(watcher);
    // The rebuild happens here. The old build is disposed first, which aborts its signal, runs its
    // disposer and removes its listener; then the new build adds its own, so the set holds one
    // listener, not two.
    store.read(watcher);
    expect(signal.aborted).toBe(true);
    expect(disposed).toBe(1);
    expect(listeners.size).toBe(1);
    store.dispose();
    expect(listeners.size).toBe(0);
  });

  it('builds an entry once, when it is first used, however often its atoms are read', () => {
    const builds: string[] = [];
    const echo = computed('echo', (ref) => {
      const lang = ref.watch(language);
      builds.push(lang);
      return { lang };
    });
    const store = createAppStore();
    expect(store.read(language)).toBe('sw');
    expect(builds).toEqual([]); // defined and never used: not built

    const first = store.read(echo);
    // Reading the atom straight from Jotai answers the same object, so it starts no further build.
    for (let i = 0; i < 3; i += 1) expect(store.jotai.get(echo.atom)).toBe(first);
    expect(builds).toEqual(['sw']);

    // Nobody subscribed: a change marks it out of date; the next use builds it again.
    store.set(language, 'en');
    expect(builds).toEqual(['sw']);
    expect(store.read(echo)).toEqual({ lang: 'en' });

    // Subscribed: a change rebuilds it at once, and the listener hears the new value.
    const heard: unknown[] = [];
    // Subscribing finds the build for 'en' up to date, so it neither builds again nor calls the
    // listener.
    const off = store.listen(echo, (v) => heard.push(v));
    store.set(language, 'tr');
    expect(builds).toEqual(['sw', 'en', 'tr']);
    expect(heard).toEqual([{ lang: 'tr' }]);
    off();
  });

  it('an entry no screen shows keeps nothing subscribed: what it watched waits for the next use too', () => {
    const builds: string[] = [];
    const inner = computed('inner', (ref) => {
      const lang = ref.watch(language);
      builds.push(`inner ${lang}`);
      return lang;
    });
    const outer = computed('outer', (ref) => {
      const lang = ref.watch(inner);
      builds.push(`outer ${lang}`);
      return { lang };
    });
    const store = createAppStore();
    expect(store.read(outer)).toEqual({ lang: 'sw' });

    // Read once and shown nowhere: a change rebuilds nothing in the background, not even what
    // the entry watched; the next use finds the change and builds both again.
    store.set(language, 'en');
    store.set(language, 'tr');
    expect(builds).toEqual(['inner sw', 'outer sw']);
    // To check itself, outer looks at inner, which compares its language with 'sw', finds 'tr' and
    // rebuilds; its new result then makes outer rebuild. The value 'en' was replaced before any
    // use, so no build saw it.
    expect(store.read(outer)).toEqual({ lang: 'tr' });
    expect(builds).toEqual(['inner sw', 'outer sw', 'inner tr', 'outer tr']);
    // Nothing changed since: the next use builds nothing.
    store.read(outer);
    expect(builds).toHaveLength(4);

    // Shown: a change rebuilds at once. Once the screen is gone, changes wait again.
    const heard: unknown[] = [];
    // The subscription reaches down the chain: outer subscribes to inner, and inner to language.
    // Calling off releases both links.
    const off = store.listen(outer, (v) => heard.push(v));
    store.set(language, 'ar');
    expect(heard).toEqual([{ lang: 'ar' }]);
    off();
    store.set(language, 'id');
    // Checked before the next read, which would add the builds for 'id'; slice(4) skips the four
    // builds already counted.
    expect(builds.slice(4)).toEqual(['inner ar', 'outer ar']);
    expect(store.read(outer)).toEqual({ lang: 'id' });
    store.dispose();
  });

  it("labels every entry's atoms with the entry's name for the devtools", () => {
    class Count extends Notifier<number> {
      build() {
        return 0;
      }
    }
    const count = notifierProvider('countProvider', () => new Count());
    // No store exists here: the labels are set when an entry is defined, and the state object's
    // atom gets a suffix to tell it from the value's atom.
    expect(count.atom.debugLabel).toBe('countProvider');
    expect(count.instance.debugLabel).toBe('countProvider.notifier');
    expect(language.atom.debugLabel).toBe('language');
    expect(computed('derivedProvider', () => 1).atom.debugLabel).toBe('derivedProvider');
  });

  it('families make one entry per key', () => {
    const of = family((agency: string) => computed(`meta ${agency}`, () => ({ agency })));
    // Identity matters, not just equal content: a store keeps its cells by entry object, so two
    // objects for one key would build and hold their values separately.
    expect(of('velmora-travel')).toBe(of('velmora-travel'));
    expect(of('_server')).not.toBe(of('velmora-travel'));
    const store = createAppStore();
    expect(store.read(of('_server'))).toEqual({ agency: '_server' });
  });

  it('an entry without a value set answers its fallback, which may fail at once', () => {
    const required = overridable<string>('required', () => {
      throw new Error('required must be set at start');
    });
    expect(() => createAppStore().read(required)).toThrow('required must be set at start');
    // The override fills the entry's slot when the store is created, so the throwing fallback does
    // not decide this read.
    expect(createAppStore({ overrides: [overrideValue(required, 'x')] }).read(required)).toBe('x');
  });

  it('a watch after the first await fails the build with a message that says to read', async () => {
    const late = futureProvider('late', async (ref) => {
      // An async function runs synchronously up to its first await; the build is sealed when that
      // part returns, so the watch below comes too late and its error rejects the promise.
      await Promise.resolve();
      return ref.watch(language);
    });
    const store = createAppStore();
    await expect(store.future(late)).rejects.toThrow(
      'watch(language) after the synchronous part of a build; use read',
    );
    expect(store.read(late)).toMatchObject({ status: 'error', hasValue: false });
    // read is the way after an await.
    const fine = futureProvider('fine', async (ref) => {
      await Promise.resolve();
      return ref.read(language);
    });
    await expect(createAppStore().future(fine)).resolves.toBe('sw');
  });

  it('entries that watch each other in a circle fail with the circle named, and so does each', () => {
    // eslint-disable-next-line prefer-const -- the two entries name each other
    let b: ReturnType<typeof computed<number>>;
    // The function runs at the first read, not here, so b may still be unassigned at this point.
    const a = computed('a', (ref): number => ref.watch(b) + 1);
    b = computed('b', (ref): number => ref.watch(a) + 1);
    const self = computed('self', (ref): number => ref.read(self));
    const store = createAppStore();
    // Building a asks for b, whose build asks for a while a is still building; the chain of asking
    // cells, a then b, closed with a, gives the message.
    expect(() => store.read(a)).toThrow('a cycle of entries: a → b → a');
    // b's build failed inside a's; read on its own it answers that failure.
    expect(() => store.read(b)).toThrow('a cycle of entries: a → b → a');
    // A fresh store holds no earlier failure, so the chain starts at b this time.
    expect(() => createAppStore().read(b)).toThrow('a cycle of entries: b → a → b');
    // The entry uses read, not watch: both count as asking during a build, so either one reveals
    // the cycle.
    expect(() => store.read(self)).toThrow('a cycle of entries: self → self');
  });

  it('an entry read while another is built, not by its own build, is no cycle', () => {
    const count = overridable<number>('count', () => 1);
    const doubled = computed('doubled', (ref) => ref.watch(count) * 2);
    // Both read doubled; the second is built (and reads it) while the first is not in a build.
    const sum = computed('sum', (ref) => ref.watch(doubled) + ref.watch(quadrupled));
    const quadrupled = computed('quadrupled', (ref) => ref.watch(doubled) * 2);
    // With count 1, doubled is 2 and quadrupled is 4, so the sum is 6.
    expect(createAppStore().read(sum)).toBe(6);
  });
});

describe('overrideAsync', () => {
  const answer = futureProvider('answer', (): Promise<string> =>
    Promise.resolve('from the server'),
  );

  it.each([
    ['a value', 'fixed', { status: 'value', value: 'fixed' }],
    ['a promise', Promise.resolve('later'), { status: 'value', value: 'later' }],
    ['an error', new Error('offline'), { status: 'error', hasValue: false }],
  ] as const)('sets the outcome of an async entry to %s', async (_, outcome, state) => {
    const store = createAppStore({ overrides: [overrideAsync(answer, outcome)] });
    // Waits for the outcome to settle; the catch lets the error row go on to check the published
    // state instead of ending the test here.
    await store.future(answer).catch(() => undefined);
    expect(store.read(answer)).toMatchObject(state);
  });

  it('stays loading on a promise that never settles, and calls a function at every build', async () => {
    const held = createAppStore({
      overrides: [overrideAsync(answer, new Promise(() => undefined))],
    });
    expect(held.read(answer)).toEqual({ status: 'loading', hasValue: false });
    let builds = 0;
    const store = createAppStore({
      overrides: [overrideAsync(answer, () => (++builds === 1 ? new Error('offline') : 'again'))],
    });
    await expect(store.future(answer)).rejects.toThrow('offline');
    // A failed build is kept like a value; without this the next future would answer the same
    // failure.
    store.invalidate(answer);
    await expect(store.future(answer)).resolves.toBe('again');
    expect(builds).toBe(2);
  });
});
