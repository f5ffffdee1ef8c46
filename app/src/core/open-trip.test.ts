import { describe, expect, it } from 'vitest';
import { memorySettingsStore } from '../platform/settings/memory';
import { brandProvider, velmoraBrand } from './brand';
import { openTripProvider, operatorProvider, readOpenTrip, type OpenTrip } from './open-trip';
import { Preferences, preferencesProvider } from './preferences';
import { createAppStore, overrideValue } from './state';

async function setUp(stored: [string, string][], independent: boolean) {
  const settings = memorySettingsStore(stored);
  const writes: string[] = [];
  const counting = {
    ...settings,
    set: (k: string, v: string) => {
      writes.push(`${k}=${v}`);
      return settings.set(k, v);
    },
    remove: (k: string) => {
      writes.push(`-${k}`);
      return settings.remove(k);
    },
  };
  const store = createAppStore({
    overrides: [
      overrideValue(preferencesProvider, await Preferences.load(counting)),
      overrideValue(brandProvider, { ...velmoraBrand, independent }),
    ],
  });
  return { settings, store, writes };
}

describe('open trip', () => {
  it.each<[string, string | undefined, OpenTrip | undefined]>([
    ['absent', undefined, undefined],
    ['two pieces', 'nuru-safaris/t-7', { agency: 'nuru-safaris', trip: 't-7' }],
    ['three pieces: with the person', 'a/b/c', { agency: 'a', trip: 'b', person: 'c' }],
    ['three pieces, empty person', 'a/b/', { agency: 'a', trip: 'b' }],
    ['four pieces', 'a/b/c/d', undefined],
    ['no slash', 'nuru-safaris', undefined],
    ['empty pieces', '/', { agency: '', trip: '' }],
  ])('stored %s', (_name, text, expected) => {
    expect(readOpenTrip(text)).toEqual(expected);
  });

  it('an independent build shows the open trip agency and follows each new open trip', async () => {
    const s = await setUp([['trip.open', 'nuru-safaris/t-7']], true);
    expect(s.store.read(operatorProvider)).toBe('nuru-safaris');
    await s.store.notifier(openTripProvider).set({ agency: 'baraka-tours', trip: 't-9' });
    expect(s.store.read(operatorProvider)).toBe('baraka-tours');
    expect(s.settings.data.get('trip.open')).toBe('baraka-tours/t-9');
    await s.store.notifier(openTripProvider).set(undefined);
    expect(s.store.read(operatorProvider)).toBe('velmora-travel');
    expect(s.settings.data.has('trip.open')).toBe(false);
    expect(s.writes).toEqual(['trip.open=baraka-tours/t-9', '-trip.open']);
    // A family member's entry on the same trip is another open trip.
    await s.store
      .notifier(openTripProvider)
      .set({ agency: 'baraka-tours', trip: 't-9', person: 'p-2' });
    expect(s.settings.data.get('trip.open')).toBe('baraka-tours/t-9/p-2');
  });

  it('setting an equal record writes nothing and leaves the operator alone', async () => {
    const s = await setUp([['trip.open', 'nuru-safaris/t-7']], true);
    const operator = s.store.notifier(operatorProvider);
    await s.store.notifier(openTripProvider).set({ agency: 'nuru-safaris', trip: 't-7' });
    expect(s.writes).toEqual([]);
    expect(s.store.notifier(operatorProvider)).toBe(operator);
    expect(s.store.read(operatorProvider)).toBe('nuru-safaris');
  });

  it('a single-agency build always shows its own agency', async () => {
    const s = await setUp([['trip.open', 'nuru-safaris/t-7']], false);
    expect(s.store.read(operatorProvider)).toBe('velmora-travel');
    expect(s.store.read(openTripProvider)).toEqual({ agency: 'nuru-safaris', trip: 't-7' });
  });
});
