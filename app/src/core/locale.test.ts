import { describe, expect, it } from 'vitest';
import { memorySettingsStore } from '../platform/settings/memory';
import { AccountKeyNotifier, accountKeyProvider } from './account';
import {
  bestFor,
  firstChoice,
  hasChosenLocale,
  localeProvider,
  offeredLanguagesProvider,
} from './locale';
import { phoneLocaleProvider } from './locale';
import { Preferences, ServerPreferences, preferencesProvider } from './preferences';
import { Server } from './server';
import { createAppStore, overrideValue } from './state';
import { newUuid } from './uuid';

async function storeWith(phone: string, stored: Record<string, string> = {}) {
  const settings = memorySettingsStore(Object.entries(stored));
  const prefs = await Preferences.load(settings);
  const store = createAppStore({
    overrides: [
      overrideValue(preferencesProvider, prefs),
      overrideValue(phoneLocaleProvider, phone),
    ],
  });
  return { store, settings, prefs };
}

describe('languages and the UI locale', () => {
  it.each([
    ['ar-SA', ['sw', 'en'], 'en'],
    ['fr-FR', ['sw', 'en'], 'sw'],
    ['in-ID', ['sw', 'en', 'id'], 'id'],
    ['tr', ['sw'], 'sw'],
    ['ur-PK', ['sw', 'ur'], 'ur'],
  ])('firstChoice(%s, %j) is %s', (wish, offered, code) => {
    expect(firstChoice(wish, offered)).toBe(code);
  });

  it('follows the offered list: the server adds Arabic, drops and brings back Turkish', async () => {
    const { store, settings } = await storeWith('ar-EG');
    expect(store.read(offeredLanguagesProvider)).toEqual(['sw', 'en']);
    expect(store.read(localeProvider)).toBe('en');

    await store.notifier(offeredLanguagesProvider).keep(['ar', 'sw', 'xx', 7 as unknown as string]);
    expect(store.read(offeredLanguagesProvider)).toEqual(['sw', 'ar']);
    expect(store.read(localeProvider)).toBe('ar');
    expect(settings.data.get('languages')).toBe('sw,ar');

    await store.notifier(localeProvider).choose('tr');
    expect(store.read(localeProvider)).toBe('tr');
    expect(settings.data.get('locale')).toBe('tr');
    await store.notifier(offeredLanguagesProvider).keep(['sw', 'en']);
    expect(store.read(localeProvider)).toBe('en');
    await store.notifier(offeredLanguagesProvider).keep(['sw', 'en', 'tr']);
    expect(store.read(localeProvider)).toBe('tr');
  });

  it('a choice made through an object that a rebuild replaced still switches the language', async () => {
    const { store } = await storeWith('sw-TZ');
    const held = store.notifier(localeProvider);
    await store.notifier(offeredLanguagesProvider).keep(['sw', 'en', 'ar']);
    expect(store.read(localeProvider)).toBe('sw'); // a screen on show sees the rebuild at once
    expect(held.disposed).toBe(true);
    await held.choose('ar');
    expect(store.read(localeProvider)).toBe('ar');
  });

  it('keeps an equal list without writing, and a stored "de" counts as chosen but not as a wish', async () => {
    const { store, settings, prefs } = await storeWith('sw-TZ', {
      locale: 'de',
      languages: 'en,sw',
    });
    expect(store.read(offeredLanguagesProvider)).toEqual(['sw', 'en']);
    settings.data.delete('languages');
    await store.notifier(offeredLanguagesProvider).keep(['en', 'sw', 'en']);
    expect(settings.data.has('languages')).toBe(false);
    expect(hasChosenLocale(prefs)).toBe(true);
    expect(store.read(localeProvider)).toBe('sw');
  });

  it.each([
    ['ur', { ar: 'a', sw: 's' }, ['s', 'sw']],
    ['tr', { fr: 'f' }, ['f', 'fr']],
    ['ar', { en: 'e', ar: 'a' }, ['a', 'ar']],
    ['id', { en: 'e', tr: 't' }, ['e', 'en']],
  ])('bestFor(%s, %j)', (language, map, [value, used]) => {
    expect(bestFor(language, new Map(Object.entries(map)))).toEqual({ value, language: used });
  });
});

describe('account key and identifiers', () => {
  it('makes one key per phone and server, and a new one after forgetting', async () => {
    const settings = memorySettingsStore();
    const prefs = await Preferences.load(settings);
    const builtIn = createAppStore({ overrides: [overrideValue(preferencesProvider, prefs)] });
    const other = createAppStore({
      overrides: [
        overrideValue(
          preferencesProvider,
          new ServerPreferences(prefs, new Server('https://t.example/api/v1')),
        ),
      ],
    });
    expect(builtIn.read(accountKeyProvider)).toBeUndefined();
    const n: AccountKeyNotifier = builtIn.notifier(accountKeyProvider);
    const key = await n.ensure();
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(await n.ensure()).toBe(key);
    expect(settings.data.get('account.key')).toBe(key);

    const otherKey = await other.notifier(accountKeyProvider).ensure();
    expect(otherKey).not.toBe(key);
    expect(settings.data.get('account.key')).toBe(key);

    await n.forget();
    expect(builtIn.read(accountKeyProvider)).toBeUndefined();
    expect(settings.data.has('account.key')).toBe(false);
    expect(await n.ensure()).not.toBe(key);
  });

  it('keeps no key that could not be stored', async () => {
    const prefs = await Preferences.load({
      ...memorySettingsStore(),
      set: () => Promise.reject(new Error('read-only')),
    });
    const store = createAppStore({ overrides: [overrideValue(preferencesProvider, prefs)] });
    await expect(store.notifier(accountKeyProvider).ensure()).rejects.toThrow('read-only');
    expect(store.read(accountKeyProvider)).toBeUndefined();
  });

  it('makes version-4 UUIDs', () => {
    const ids = new Set(Array.from({ length: 200 }, () => newUuid()));
    expect(ids.size).toBe(200);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
