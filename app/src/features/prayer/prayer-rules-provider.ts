import { brandProvider } from '../../core/brand';
import { operatorProvider } from '../../core/open-trip';
import { metaOf } from '../../core/meta';
import { computed, type Ref } from '../../core/state';
import { PrayerRules, type PrayerSettingsJson } from './prayer-rules';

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
 * The current agency is the operator (always the brand's agency in a single-agency build).
 */
export const prayerRulesProvider = computed('prayerRulesProvider', (ref): PrayerRules => {
  const operator = ref.watch(operatorProvider);
  let settings = settingsOf(ref, operator);
  if (settings?.method === undefined || settings.method === null) {
    const brandSettings = settingsOf(ref, ref.watch(brandProvider).slug);
    if (brandSettings !== undefined) settings = brandSettings;
  }
  return settings ? PrayerRules.fromJson(settings) : PrayerRules.defaults;
});
