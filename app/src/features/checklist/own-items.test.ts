/*
 * Checks the pilgrim's own items through the store, from a settings text to the list in the state
 * and back to the text. setUp loads the preferences from settings in memory, so a test can start
 * from a stored text of its choice, act through the notifier and then compare both the items in
 * the state and the JSON that was written. The clock is fixed until a test moves it, which makes
 * the change times exact.
 */
import { describe, expect, it } from 'vitest';
import { clockProvider } from '../../core/clock';
import { Preferences, preferencesProvider } from '../../core/preferences';
import { createAppStore, overrideValue } from '../../core/state';
import { memorySettingsStore } from '../../platform/settings/memory';
import { ownItemsProvider } from './own-items';

async function setUp(stored?: string) {
  const settings = memorySettingsStore(stored === undefined ? [] : [['checklist.own', stored]]);
  const prefs = await Preferences.load(settings);
  let now = new Date(Date.UTC(2026, 1, 3, 9, 15, 30, 250));
  const store = createAppStore({
    overrides: [overrideValue(preferencesProvider, prefs), overrideValue(clockProvider, () => now)],
  });
  return {
    settings,
    items: () => store.read(ownItemsProvider),
    own: () => store.notifier(ownItemsProvider),
    // Gives null while nothing has been stored, since the missing key is read as the JSON text
    // null.
    stored: () => JSON.parse(settings.data.get('checklist.own') ?? 'null') as unknown,
    moveClock: (to: Date) => {
      now = to;
    },
  };
}

describe('OwnItemsNotifier', () => {
  it('adds, renames and removes items, storing the whole list each time', async () => {
    const o = await setUp();
    await o.own().add('Umbrella', undefined);
    await o.own().add('Gift for Amina', 'T1');
    const [umbrella, gift] = o.items();
    expect(umbrella?.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // An item without a trip is written without a trip member, not with null.
    expect(o.stored()).toEqual([
      { id: umbrella?.id, text: 'Umbrella', changed_at: '2026-02-03T09:15:30.250Z' },
      { id: gift?.id, text: 'Gift for Amina', trip: 'T1', changed_at: '2026-02-03T09:15:30.250Z' },
    ]);

    // Moved so that the rename gets a time of its own; the gift must keep the earlier one.
    o.moveClock(new Date(Date.UTC(2026, 1, 4, 0, 0)));
    await o.own().rename(umbrella?.id ?? '', 'Small umbrella');
    expect(o.items().map((i) => [i.id, i.text, i.trip, i.changedAt?.toISOString()])).toEqual([
      [umbrella?.id, 'Small umbrella', undefined, '2026-02-04T00:00:00.000Z'],
      [gift?.id, 'Gift for Amina', 'T1', '2026-02-03T09:15:30.250Z'],
    ]);
    await o.own().remove(gift?.id ?? '');
    expect(o.items().map((i) => i.text)).toEqual(['Small umbrella']);
    expect(o.stored()).toHaveLength(1);
  });

  it('reads lenient times and writes an item without a time without "changed_at"', async () => {
    const o = await setUp(
      JSON.stringify([
        { id: 'a', text: 'A', changed_at: 'whenever' },
        { id: 'b', text: 'B', trip: null, changed_at: null },
        { id: 'c', text: 'C', trip: 'T', changed_at: '2026-01-01T10:00:00.000Z' },
      ]),
    );
    // 'whenever' gives an invalid date and null is not a string, so both times read as undefined
    // and the items themselves are kept.
    expect(o.items().map((i) => [i.id, i.trip, i.changedAt?.getTime()])).toEqual([
      ['a', undefined, undefined],
      ['b', undefined, undefined],
      ['c', 'T', Date.UTC(2026, 0, 1, 10)],
    ]);
    // This change makes the whole list be written again: a and b come out without the time that
    // could not be read.
    await o.own().forgetTrip('T');
    expect(o.stored()).toEqual([
      { id: 'a', text: 'A' },
      { id: 'b', text: 'B' },
    ]);
  });

  it.each<[string, string]>([
    ['not JSON', '[{"id":'],
    ['an object', '{"id":"a","text":"A"}'],
    ['an element without text', '[{"id":"a","text":"A"},{"id":"b"}]'],
    ['an element that is a text', '["A"]'],
    ['a trip that is a number', '[{"id":"a","text":"A","trip":7}]'],
  ])(
    'an unreadable list (%s) reads as empty and is replaced at the next change',
    async (_n, stored) => {
      const o = await setUp(stored);
      expect(o.items()).toEqual([]);
      // Reading writes nothing: the text stays as it was until add stores a list that starts from
      // the empty one.
      expect(o.settings.data.get('checklist.own')).toBe(stored);
      await o.own().add('Dates', undefined);
      expect(o.stored()).toEqual([expect.objectContaining({ text: 'Dates' })]);
    },
  );

  it('forgetting every trip keeps the items without a trip', async () => {
    const o = await setUp(
      JSON.stringify([
        { id: 'a', text: 'A', trip: 'T1' },
        { id: 'b', text: 'B' },
        { id: 'c', text: 'C', trip: 'T2' },
      ]),
    );
    await o.own().forgetTrips();
    expect(o.stored()).toEqual([{ id: 'b', text: 'B' }]);
  });
});
