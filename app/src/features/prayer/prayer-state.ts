import { computed, Notifier, notifierProvider } from '../../core/state';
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

/** The address that opens the prayer times with the city sheet open. */
export const prayerChoosePath = '/prayer?choose';

/**
 * Whether home's prayer card has offered the place sheet yet while the place is only guessed:
 * its first tap opens the sheet, later taps the times. Kept while the app runs.
 */
export class PlaceOfferedNotifier extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  mark(): void {
    this.state = true;
  }
}

export const placeOfferedProvider = notifierProvider(
  'placeOfferedProvider',
  () => new PlaceOfferedNotifier(),
);
