import { describe, expect, it } from 'vitest';
import { Preferences, preferencesProvider } from '../../core/preferences';
import { createAppStore, overrideValue } from '../../core/state';
import { memorySettingsStore } from '../../platform/settings/memory';
import { joinedAgenciesProvider } from './joined-agencies';
import { seenProvider } from './seen';

async function setUp(stored: [string, string][] = []) {
  const settings = memorySettingsStore(stored);
  const writes: string[] = [];
  const counting = {
    ...settings,
    set: (k: string, v: string) => {
      writes.push(`${k}=${v}`);
      return settings.set(k, v);
    },
  };
  const store = createAppStore({
    overrides: [overrideValue(preferencesProvider, await Preferences.load(counting))],
  });
  return { settings, store, writes };
}

describe('seen set', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['a,,b,', ['a', 'b']],
    ['b,a,b', ['b', 'a']],
  ])('stored %j reads as %j', async (text, ids) => {
    const s = await setUp(text === undefined ? [] : [['trip.seen', text]]);
    expect([...s.store.read(seenProvider)]).toEqual(ids);
  });

  it('keeps a new set in order and ignores the same ids in another order', async () => {
    const s = await setUp([['trip.seen', 'a,b']]);
    await s.store.notifier(seenProvider).keep(new Set(['b', 'a']));
    expect(s.writes).toEqual([]);
    await s.store.notifier(seenProvider).keep(new Set(['b', 'c']));
    await s.store.notifier(seenProvider).keep(new Set());
    expect(s.writes).toEqual(['trip.seen=b,c', 'trip.seen=']);
    expect(s.store.read(seenProvider).size).toBe(0);
  });
});

describe('joined agencies', () => {
  it('adds once, removes the first occurrence and clears to the empty text', async () => {
    const s = await setUp([['trip.agencies', 'a,,b,a']]);
    const joined = () => s.store.notifier(joinedAgenciesProvider);
    expect(s.store.read(joinedAgenciesProvider)).toEqual(['a', 'b', 'a']);
    await joined().add('b');
    await joined().add('c');
    await joined().remove('a');
    expect(s.store.read(joinedAgenciesProvider)).toEqual(['b', 'a', 'c']);
    await joined().clear();
    expect(s.writes).toEqual(['trip.agencies=a,b,a,c', 'trip.agencies=b,a,c', 'trip.agencies=']);
    expect(s.settings.data.get('trip.agencies')).toBe('');
  });
});
