/*
 * Tests how the prayer rules follow the agency's metadata, the stored Asr choice and the phone's
 * zone. Each test builds a store whose metadata reads stay pending until the test settles them, so
 * it can look at the rules while loading, after a failure and after a refresh. The usual order is
 * to read the provider, settle the read with answer or refresh, then read the provider again.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AppMeta, metaOf } from '../../core/meta';
import type { Cached } from '../../core/read-cache';
import { loadZoneCities, phoneZoneProvider } from '../../core/place';
import { Preferences, preferencesProvider } from '../../core/preferences';
import { createAppStore, overrideAsync, overrideValue } from '../../core/state';
import { memorySettingsStore } from '../../platform/settings/memory';
import { asrChoiceProvider, prayerRulesProvider } from './prayer-rules-provider';
import { PrayerRules } from './prayer-rules';
import { rulesInForceProvider } from './prayer-state';

/**
 * With a date the value stands for a saved copy, without one for a fresh answer; the date is left
 * out entirely rather than set to undefined.
 */
const meta = (json: Record<string, unknown>, at?: Date): Cached<AppMeta> =>
  at ? { value: AppMeta.fromJson(json), at } : { value: AppMeta.fromJson(json) };

/**
 * A store whose reads of the brand agency's metadata the test settles, one after another, on a
 * phone in Pakistan with these settings.
 */
async function setUp(settings = memorySettingsStore()) {
  const entry = metaOf('velmora-travel');
  // One entry per metadata read that the store starts, the newest last.
  const reads: { resolve: (m: Cached<AppMeta>) => void; reject: (e: unknown) => void }[] = [];
  const store = createAppStore({
    overrides: [
      overrideAsync(
        entry,
        () => new Promise<Cached<AppMeta>>((resolve, reject) => reads.push({ resolve, reject })),
      ),
      overrideValue(preferencesProvider, await Preferences.load(settings)),
      overrideValue(phoneZoneProvider, 'Asia/Karachi'),
    ],
  });
  /** Settles the latest read with outcome, and waits until the store holds it. */
  async function answer(outcome: Cached<AppMeta> | Error): Promise<void> {
    // The future is taken before the read is settled, and its rejection is swallowed because a
    // failed read is a valid outcome for these tests.
    const done = store.future(entry).catch(() => undefined);
    const read = reads.at(-1);
    if (outcome instanceof Error) read?.reject(outcome);
    else read?.resolve(outcome);
    await done;
  }
  /** A refresh of the metadata that answers m. */
  async function refresh(m: Cached<AppMeta>): Promise<void> {
    // Invalidating comes first so that there is a new read to settle; the previous promise is
    // already settled, and settling it again would do nothing.
    store.invalidate(entry);
    await answer(m);
  }
  return { store, answer, refresh };
}

/** The default rules as the brand's Tanzanian app on a phone in Pakistan has them. */
const defaults = PrayerRules.defaults.withPlaceSettings({
  homeCountry: 'TZ',
  phoneCountry: 'PK',
  asrChoice: undefined,
});

beforeAll(async () => {
  // Done before any rules are read, since they turn the zone 'Asia/Karachi' into the phone country
  // 'PK' expected in defaults.
  await loadZoneCities();
});

describe('prayerRulesProvider', () => {
  it('uses the default rules while the metadata loads and after it failed', async () => {
    const { store, answer } = await setUp();
    // The read is still pending here, so the metadata has no value and counts as having no
    // settings.
    expect(store.read(prayerRulesProvider)).toEqual(defaults);
    await answer(new Error('offline'));
    expect(store.read(prayerRulesProvider)).toEqual(defaults);
  });

  it("follows the agency's settings, also from a saved copy, and again after a refresh", async () => {
    const { store, answer, refresh } = await setUp();
    // This read makes the provider watch the metadata, which gives answer a pending read to
    // settle.
    store.read(prayerRulesProvider);
    await answer(meta({ prayer: { method: 'karachi', asr: 'hanafi' } }, new Date(0)));
    expect(store.read(prayerRulesProvider)).toMatchObject({ method: 'karachi', hanafi: true });
    // The new settings replace the old ones and are not merged with them: without "asr" the
    // earlier Hanafi setting is gone.
    await refresh(meta({ prayer: { method: 'egyptian' } }));
    expect(store.read(prayerRulesProvider)).toMatchObject({ method: 'egyptian', hanafi: false });
  });

  it('uses settings without a method as they are, and the defaults without settings', async () => {
    const { store, answer, refresh } = await setUp();
    store.read(prayerRulesProvider);
    await answer(meta({ prayer: { asr: 'hanafi', ramadan: { from: '2026-02-18' } } }));
    const rules = store.read(prayerRulesProvider);
    expect(rules).toMatchObject({
      method: undefined,
      hanafi: true,
      ramadanFrom: '2026-02-18',
      ramadanTo: undefined,
    });
    // Metadata without prayer settings goes back to the defaults instead of keeping the last known
    // rules.
    await refresh(meta({}));
    expect(store.read(prayerRulesProvider)).toEqual(defaults);
  });

  it('fails when the settings cannot be read', async () => {
    const { store, answer } = await setUp();
    store.read(prayerRulesProvider);
    // The metadata itself is accepted with the number 7 as its method. The error arises only when
    // the provider builds the rules from it, so it surfaces on the next read.
    await answer(meta({ prayer: { method: 7 } }));
    expect(() => store.read(prayerRulesProvider)).toThrow('"method" must be text');
  });
});

describe('the Asr choice', () => {
  it('is read from the settings, wins over the agency once made, and is kept', async () => {
    const settings = memorySettingsStore([['prayer.asr', 'hanafi']]);
    const { store } = await setUp(settings);
    expect(store.read(prayerRulesProvider).asrChoice).toBe('hanafi');
    // Awaited because choose changes the state at once but the write finishes later, and the
    // stored text is checked below.
    await store.notifier(asrChoiceProvider).choose('standard');
    expect(store.read(prayerRulesProvider).asrChoice).toBe('standard');
    expect(settings.data.get('prayer.asr')).toBe('standard');
    // A text that is no choice counts as none.
    const other = await setUp(memorySettingsStore([['prayer.asr', 'maliki']]));
    expect(other.store.read(prayerRulesProvider).asrChoice).toBeUndefined();
  });
});

describe('rulesInForceProvider', () => {
  it('holds the reading failure instead of throwing, and recovers when the settings are fixed', async () => {
    const { store, answer, refresh } = await setUp();
    expect(store.read(rulesInForceProvider).rules).toEqual(defaults);
    await answer(meta({ prayer: { method: 7 } }));
    // Reading does not throw here, unlike prayerRulesProvider with the same metadata; the failure
    // arrives as a value in error.
    expect(store.read(rulesInForceProvider).error).toBeInstanceOf(Error);
    // The same store is used again, which shows that a held error does not outlast the settings
    // that caused it.
    await refresh(meta({ prayer: { method: 'karachi' } }));
    expect(store.read(rulesInForceProvider).rules?.method).toBe('karachi');
  });
});
