/*
 * Exercises Preferences and ServerPreferences over a settings store held in memory, so that what
 * was answered and what was stored can be compared. Each test loads its own store; a write passes
 * from the per-server face through the base's memory and queue into the store's data map.
 */
import { describe, expect, it } from 'vitest';
import { memorySettingsStore } from '../platform/settings/memory';
import { Preferences, ServerPreferences } from './preferences';
import { Server } from './server';

describe('preferences', () => {
  const other = new Server('https://test.example/api/v1');

  it('keeps per-server keys apart and shares the global ones', async () => {
    const settings = memorySettingsStore([['account.key', 'builtin-key']]);
    const prefs = await Preferences.load(settings);
    const theirs = new ServerPreferences(prefs, other);
    await theirs.setString('account.key', 'other-key');
    // These four keys are in globalKeys, so the write goes to the bare name; account.key is not
    // and gets the server's prefix.
    for (const key of ['locale', 'place', 'checklist.ticks', 'guide.text_size'] as const) {
      await theirs.setString(key, `${key}-value`);
    }
    expect(Object.fromEntries(settings.data)).toEqual({
      'account.key': 'builtin-key',
      [`server.${other.id}.account.key`]: 'other-key',
      locale: 'locale-value',
      place: 'place-value',
      'checklist.ticks': 'checklist.ticks-value',
      'guide.text_size': 'guide.text_size-value',
    });
    await theirs.remove('account.key');
    expect(prefs.getString('account.key')).toBe('builtin-key');
    expect(theirs.getString('account.key')).toBeUndefined();
  });

  it('answers writes from memory at once and stores them in call order', async () => {
    const settings = memorySettingsStore();
    const prefs = await Preferences.load(settings);
    // Neither write is awaited here: both are queued while the read below already answers 'two'.
    const a = prefs.setString('trip.open', 'one');
    const b = prefs.setString('trip.open', 'two');
    expect(prefs.getString('trip.open')).toBe('two');
    await Promise.all([a, b]);
    expect(settings.data.get('trip.open')).toBe('two');
    expect((await Preferences.load(settings)).getString('trip.open')).toBe('two');
  });

  it('reports a failing write to its caller, answers only what was stored, and keeps writing', async () => {
    const settings = memorySettingsStore();
    let fail = false;
    const prefs = await Preferences.load({
      ...settings,
      // The flag is read when the queued write runs, so it has to stay true until both refused
      // writes have settled.
      set: (k, v) => (fail ? Promise.reject(new Error('disk full')) : settings.set(k, v)),
    });
    await prefs.setString('a', 'kept');
    fail = true;
    const refused = prefs.setString('a', 'lost');
    const refusedNew = prefs.setString('c', 'never');
    expect(prefs.getString('a')).toBe('lost'); // visible at once …
    await expect(refused).rejects.toThrow('disk full');
    await expect(refusedNew).rejects.toThrow('disk full');
    expect(prefs.getString('a')).toBe('kept'); // … and gone again once the store refused it
    // No earlier value of c exists, so undoing the write deletes the key instead of putting a
    // value back.
    expect(prefs.getString('c')).toBeUndefined();
    fail = false;
    // The queue goes on after a refusal, so this write still reaches the store.
    await prefs.setString('b', '2');
    expect(settings.data.get('b')).toBe('2');
  });
});
