/*
 * Checks the ticks through the store, both as sets in the state and as the texts kept in the
 * settings. General ticks are one comma-separated text under 'checklist.ticks'; the ticks of trips
 * are a JSON object under 'checklist.trip_ticks', with one such text for each trip id. setUp
 * starts a store from given settings, and the tests act through the notifier and compare state and
 * stored text, so the stored form is fixed here as well.
 */
import { describe, expect, it } from 'vitest';
import { Preferences, preferencesProvider } from '../../core/preferences';
import { createAppStore, overrideValue } from '../../core/state';
import { memorySettingsStore } from '../../platform/settings/memory';
import { ticksProvider } from './ticks';

async function setUp(stored: [string, string][] = []) {
  const settings = memorySettingsStore(stored);
  const prefs = await Preferences.load(settings);
  const store = createAppStore({ overrides: [overrideValue(preferencesProvider, prefs)] });
  return {
    settings,
    store,
    ticks: () => store.notifier(ticksProvider),
    general: () => [...store.read(ticksProvider).general],
    of: (trip: string) => [...store.read(ticksProvider).of(trip)],
  };
}

describe('TicksNotifier', () => {
  it('keeps general ticks in order, re-ticked keys at the end', async () => {
    const t = await setUp();
    // Each step is the key to toggle and the text stored afterwards: the third step takes A out,
    // and the fourth puts it back behind B.
    const steps: [string, string][] = [
      ['A', 'A'],
      ['B', 'A,B'],
      ['A', 'B'],
      ['A', 'B,A'],
    ];
    for (const [key, stored] of steps) {
      await t.ticks().toggle(key, undefined);
      expect(t.settings.data.get('checklist.ticks')).toBe(stored);
    }
    expect(t.general()).toEqual(['B', 'A']);
    // A general tick must not create the trip entry; the next test checks the reverse.
    expect(t.settings.data.has('checklist.trip_ticks')).toBe(false);
  });

  it('keeps trip ticks as a JSON object; clearing leaves an empty member', async () => {
    const t = await setUp();
    await t.ticks().toggle('B', 'T');
    expect(t.settings.data.get('checklist.trip_ticks')).toBe('{"T":"B"}');
    await t.ticks().toggle('C', 'U');
    await t.ticks().clear('T');
    expect(t.settings.data.get('checklist.trip_ticks')).toBe('{"T":"","U":"C"}');
    expect(t.of('T')).toEqual([]);
    expect(t.of('nobody')).toEqual([]);
    expect(t.settings.data.has('checklist.ticks')).toBe(false);
  });

  it('two quick changes each see the previous one and the last is stored', async () => {
    const t = await setUp();
    const first = t.ticks().toggle('A', 'T');
    const second = t.ticks().toggle('B', 'T');
    // Read before either write is awaited: the state must change within the call to toggle, or the
    // second toggle would start without A and store B alone.
    expect(t.of('T')).toEqual(['A', 'B']);
    await Promise.all([first, second]);
    expect(t.settings.data.get('checklist.trip_ticks')).toBe('{"T":"A,B"}');
    // a store built afresh from the settings sees the same
    const again = await setUp([...t.settings.data]);
    expect(again.of('T')).toEqual(['A', 'B']);
  });

  it.each<[string, string | undefined, string[]]>([
    ['missing', undefined, []],
    ['empty', '', []],
    ['keys with repeats', 'A,B,A', ['A', 'B']],
  ])('reads general ticks %s', async (_name, stored, expected) => {
    const t = await setUp(stored === undefined ? [] : [['checklist.ticks', stored]]);
    expect(t.general()).toEqual(expected);
  });

  it.each<[string, string]>([
    ['not JSON', '{"T":'],
    ['a list', '["A"]'],
    ['a number member', '{"T":"A","U":5}'],
    ['a null member', '{"T":null}'],
  ])(
    'unreadable trip ticks (%s) read as empty and are replaced at the next change',
    async (_n, stored) => {
      const t = await setUp([['checklist.trip_ticks', stored]]);
      // One bad member spoils the whole object: in the case with the number, the readable ticks of
      // T are dropped too.
      expect(t.store.read(ticksProvider).trips.size).toBe(0);
      expect(t.settings.data.get('checklist.trip_ticks')).toBe(stored);
      await t.ticks().toggle('X', 'V');
      expect(t.settings.data.get('checklist.trip_ticks')).toBe('{"V":"X"}');
    },
  );

  it('settle carries the general ticks into each trip, then empties the general set', async () => {
    const t = await setUp([
      ['checklist.ticks', 'A,B'],
      ['checklist.trip_ticks', '{"T1":"B,C","T0":"Z"}'],
    ]);
    // T1 holds B and C and so gains just A, at the end; T2 has no ticks yet and takes A and B. T0
    // is not in the list and stays as it was.
    await t.ticks().settle(['T1', 'T2']);
    expect(t.of('T1')).toEqual(['B', 'C', 'A']);
    expect(t.of('T2')).toEqual(['A', 'B']);
    expect(t.general()).toEqual([]);
    // Compared as parsed objects, so the order of the trips in the text does not matter.
    expect(JSON.parse(t.settings.data.get('checklist.trip_ticks') ?? '')).toEqual({
      T0: 'Z',
      T1: 'B,C,A',
      T2: 'A,B',
    });
    expect(t.settings.data.get('checklist.ticks')).toBe('');
  });

  it.each<[string, [string, string][], string[]]>([
    ['an empty general set', [['checklist.trip_ticks', '{"T":"A"}']], ['T']],
    ['an empty list', [['checklist.ticks', 'A']], []],
  ])('settle with %s writes nothing', async (_name, stored, trips) => {
    const t = await setUp(stored);
    // A copy, since settings.data is the live map and would otherwise be compared with itself.
    const before = new Map(t.settings.data);
    const ticks = t.store.read(ticksProvider);
    await t.ticks().settle(trips);
    expect(t.settings.data).toEqual(before);
    // The same object, not just an equal one: a settle with nothing to do must not replace the
    // state.
    expect(t.store.read(ticksProvider)).toBe(ticks);
  });

  it('forgetting a trip drops its member; forgetting all keeps the general ticks', async () => {
    const t = await setUp([
      ['checklist.ticks', 'G'],
      ['checklist.trip_ticks', '{"T1":"A","T2":"B"}'],
    ]);
    await t.ticks().forgetTrip('T1');
    expect(t.settings.data.get('checklist.trip_ticks')).toBe('{"T2":"B"}');
    await t.ticks().forgetTrips();
    expect(t.settings.data.get('checklist.trip_ticks')).toBe('{}');
    expect(t.general()).toEqual(['G']);
    expect(t.settings.data.get('checklist.ticks')).toBe('G');
  });
});
