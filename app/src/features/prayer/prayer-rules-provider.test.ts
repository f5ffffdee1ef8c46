import { describe, expect, it } from 'vitest';
import { AppMeta, metaOf } from '../../core/meta';
import type { Cached } from '../../core/read-cache';
import { phoneZoneProvider } from '../../core/place';
import { Preferences, preferencesProvider } from '../../core/preferences';
import { AsyncNotifier, createAppStore, overrideNotifier, overrideValue } from '../../core/state';
import { memorySettingsStore } from '../../platform/settings/memory';
import { asrChoiceProvider, prayerRulesProvider } from './prayer-rules-provider';
import { PrayerRules } from './prayer-rules';
import { rulesInForceProvider } from './prayer-state';

/** Metadata of the brand's agency whose read the test settles. */
class TestMeta extends AsyncNotifier<Cached<AppMeta>> {
  static pending: { resolve: (m: Cached<AppMeta>) => void; reject: (e: unknown) => void }[] = [];
  static last: TestMeta | undefined;
  build(): Promise<Cached<AppMeta>> {
    TestMeta.last = this;
    return new Promise((resolve, reject) => TestMeta.pending.push({ resolve, reject }));
  }
  /** Replaces the value as a refresh would. */
  keep(m: Cached<AppMeta>) {
    this.setValue(m);
  }
}

const meta = (json: Record<string, unknown>, at?: Date): Cached<AppMeta> =>
  at ? { value: AppMeta.fromJson(json), at } : { value: AppMeta.fromJson(json) };
const flush = () => new Promise((r) => setTimeout(r, 0));

async function setUp(stored: readonly (readonly [string, string])[] = []) {
  TestMeta.pending = [];
  const store = createAppStore({
    overrides: [
      overrideNotifier(metaOf('velmora-travel'), () => new TestMeta()),
      overrideValue(preferencesProvider, await Preferences.load(memorySettingsStore(stored))),
      overrideValue(phoneZoneProvider, 'Asia/Karachi'),
    ],
  });
  return store;
}

/** The default rules as the brand's Tanzanian app on a phone in Pakistan has them. */
const defaults = PrayerRules.defaults.withPlaceSettings({
  homeCountry: 'TZ',
  phoneCountry: 'PK',
  asrChoice: undefined,
});

describe('prayerRulesProvider', () => {
  it('uses the default rules while the metadata loads and after it failed', async () => {
    const store = await setUp();
    expect(store.read(prayerRulesProvider)).toEqual(defaults);
    TestMeta.pending[0]?.reject(new Error('offline'));
    await flush();
    expect(store.read(prayerRulesProvider)).toEqual(defaults);
  });

  it("follows the agency's settings, also from a saved copy, and again after a refresh", async () => {
    const store = await setUp();
    store.read(prayerRulesProvider);
    TestMeta.pending[0]?.resolve(
      meta({ prayer: { method: 'karachi', asr: 'hanafi' } }, new Date(0)),
    );
    await flush();
    expect(store.read(prayerRulesProvider)).toMatchObject({ method: 'karachi', hanafi: true });
    TestMeta.last?.keep(meta({ prayer: { method: 'egyptian' } }));
    expect(store.read(prayerRulesProvider)).toMatchObject({ method: 'egyptian', hanafi: false });
  });

  it('uses settings without a method as they are, and the defaults without settings', async () => {
    const store = await setUp();
    store.read(prayerRulesProvider);
    TestMeta.pending[0]?.resolve(
      meta({ prayer: { asr: 'hanafi', ramadan: { from: '2026-02-18' } } }),
    );
    await flush();
    const rules = store.read(prayerRulesProvider);
    expect(rules).toMatchObject({
      method: undefined,
      hanafi: true,
      ramadanFrom: '2026-02-18',
      ramadanTo: undefined,
    });
    TestMeta.last?.keep(meta({}));
    expect(store.read(prayerRulesProvider)).toEqual(defaults);
  });

  it('fails when the settings cannot be read', async () => {
    const store = await setUp();
    store.read(prayerRulesProvider);
    TestMeta.pending[0]?.resolve(meta({ prayer: { method: 7 } }));
    await flush();
    expect(() => store.read(prayerRulesProvider)).toThrow('"method" must be text');
  });
});

describe('the Asr choice', () => {
  it('is read from the settings, wins over the agency once made, and is kept', async () => {
    const settings = memorySettingsStore([['prayer.asr', 'hanafi']]);
    TestMeta.pending = [];
    const store = createAppStore({
      overrides: [
        overrideNotifier(metaOf('velmora-travel'), () => new TestMeta()),
        overrideValue(preferencesProvider, await Preferences.load(settings)),
        overrideValue(phoneZoneProvider, 'Asia/Karachi'),
      ],
    });
    expect(store.read(prayerRulesProvider).asrChoice).toBe('hanafi');
    await store.notifier(asrChoiceProvider).choose('standard');
    expect(store.read(prayerRulesProvider).asrChoice).toBe('standard');
    expect(settings.data.get('prayer.asr')).toBe('standard');
    // A text that is no choice counts as none.
    const other = await setUp([['prayer.asr', 'maliki']]);
    expect(other.read(prayerRulesProvider).asrChoice).toBeUndefined();
  });
});

describe('rulesInForceProvider', () => {
  it('holds the reading failure instead of throwing, and recovers when the settings are fixed', async () => {
    const store = await setUp();
    expect(store.read(rulesInForceProvider).rules).toEqual(defaults);
    TestMeta.pending[0]?.resolve(meta({ prayer: { method: 7 } }));
    await flush();
    expect(store.read(rulesInForceProvider).error).toBeInstanceOf(Error);
    TestMeta.last?.keep(meta({ prayer: { method: 'karachi' } }));
    expect(store.read(rulesInForceProvider).rules?.method).toBe('karachi');
  });
});
