import { computed } from '../../core/state';
import type { PrayerRules } from './prayer-rules';
import { prayerRulesProvider } from './prayer-rules-provider';

/** The rules in force for the screens: the rules, or why the agency's settings cannot be read. */
export type RulesInForce =
  | { readonly rules: PrayerRules; readonly error?: undefined }
  | { readonly rules?: undefined; readonly error: unknown };

export const rulesInForceProvider = computed('rulesInForceProvider', (ref): RulesInForce => {
  try {
    return { rules: ref.watch(prayerRulesProvider) };
  } catch (error) {
    return { error };
  }
});

/** The route of the prayer times page ("prayer"). */
export const prayerRoutePath = '/prayer';
