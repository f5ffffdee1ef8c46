import { brandProvider } from '../../core/brand';
import { operatorProvider } from '../../core/open-trip';
import { metaOf } from '../../core/meta';
import { phoneZoneProvider, zoneCountry } from '../../core/place';
import { preferencesProvider } from '../../core/preferences';
import { computed, Notifier, notifierProvider, type Ref } from '../../core/state';
import { asrChoices, PrayerRules, type AsrChoice, type PrayerSettingsJson } from './prayer-rules';

/** The settings key of the pilgrim's own Asr choice. */
export const asrChoiceKey = 'prayer.asr';

function asrChoiceOf(text: string | undefined): AsrChoice | undefined {
  return asrChoices.find((c) => c === text);
}

/** The pilgrim's own Asr choice, kept under "prayer.asr"; absent until one is made. */
export class AsrChoiceNotifier extends Notifier<AsrChoice | undefined> {
  build(ref: Ref): AsrChoice | undefined {
    return asrChoiceOf(ref.watch(preferencesProvider).getString(asrChoiceKey));
  }

  /** Shows the choice at once, then stores it; a failed write is passed on. */
  choose(choice: AsrChoice): Promise<void> {
    this.state = choice;
    return this.ref.read(preferencesProvider).setString(asrChoiceKey, choice);
  }
}

export const asrChoiceProvider = notifierProvider(
  'asrChoiceProvider',
  () => new AsrChoiceNotifier(),
);

/** The prayer settings of an agency's metadata, when the metadata has a value (fresh or saved). */
function settingsOf(ref: Ref, agency: string): PrayerSettingsJson | undefined {
  const meta = ref.watch(metaOf(agency));
  return meta.hasValue ? meta.value.value.prayer : undefined;
}

/**
 * The prayer rules in force: the current agency's settings; when they name no method, the
 * brand's own agency's settings if it has any; else the default rules. Metadata that is loading
 * or failed counts as having no settings. Settings that cannot be read make this entry fail.
 *
 * The current agency is the operator (always the brand's agency in a single-agency build). The
 * brand's home country, the phone's zone's country and the pilgrim's Asr choice go with them.
 */
export const prayerRulesProvider = computed('prayerRulesProvider', (ref): PrayerRules => {
  const operator = ref.watch(operatorProvider);
  let settings = settingsOf(ref, operator);
  if (settings?.method === undefined || settings.method === null) {
    const brandSettings = settingsOf(ref, ref.watch(brandProvider).slug);
    if (brandSettings !== undefined) settings = brandSettings;
  }
  const rules = settings ? PrayerRules.fromJson(settings) : PrayerRules.defaults;
  return rules.withPlaceSettings({
    homeCountry: ref.watch(brandProvider).homeCountry,
    phoneCountry: zoneCountry(ref.watch(phoneZoneProvider)),
    asrChoice: ref.watch(asrChoiceProvider),
  });
});
