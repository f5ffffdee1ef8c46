import type { Place } from '../../core/place';
import type { AppLocalizations } from '../../l10n/app-localizations';

/** The place's name in the UI language, or "Where I am" for a located place. */
export function placeName(l10n: AppLocalizations, place: Place): string {
  return place.nameIn(l10n.localeName) ?? l10n.placeHere;
}
