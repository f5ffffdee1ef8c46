/** The texts of the package screens that follow rules: seats labels, hotel lines, enquiries. */
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { Bidi } from '../shared/direction';
import { formatDate } from '../shared/format';
import type { Departure, HotelStay, TravelPackage } from './package-data';

const pluralRules = new Map<string, Intl.PluralRules>();

/** Whether n takes the "one" form of the catalogue's language (1 in English; never in Turkish). */
export function isOne(l10n: AppLocalizations, n: number): boolean {
  let rules = pluralRules.get(l10n.localeName);
  if (rules === undefined) {
    rules = new Intl.PluralRules(l10n.localeName);
    pluralRules.set(l10n.localeName, rules);
  }
  return rules.select(n) === 'one';
}

/** "1 night" or "13 nights": the message of n's form, with n written by shown. */
export function nightsText(
  l10n: AppLocalizations,
  n: number,
  shown: (n: number) => string = String,
): string {
  return isOne(l10n, n) ? l10n.packageNightsOne(shown(n)) : l10n.packageNights(shown(n));
}

/** "Hilal Towers, 7 nights" in the form of the hotel's count of nights. */
export function hotelNightsText(
  l10n: AppLocalizations,
  hotel: Pick<HotelStay, 'nights' | 'name'>,
  bidi?: Pick<Bidi, 'leftToRight' | 'embedded'>,
): string {
  const n = bidi ? bidi.leftToRight(String(hotel.nights)) : String(hotel.nights);
  const name = bidi ? bidi.embedded(hotel.name) : hotel.name;
  return isOne(l10n, hotel.nights)
    ? l10n.packageHotelNightsOne(n, name)
    : l10n.packageHotelNights(n, name);
}

export type SeatsTone = 'grey' | 'warn' | 'good';

/** The seats label's text and tone, or none; only the server's words "few_left" and "full" count. */
export function seatsLabel(
  l10n: AppLocalizations,
  departure: Pick<Departure, 'availability' | 'seatsLeft'>,
  stale: boolean,
  seats: (n: number) => string = String,
): { readonly text: string; readonly tone: SeatsTone } | undefined {
  if (stale) return { text: l10n.packageAskSeats, tone: 'grey' };
  if (departure.availability === 'full') return { text: l10n.packageFull, tone: 'grey' };
  const left = departure.seatsLeft;
  const seatsText = (n: number) =>
    isOne(l10n, n) ? l10n.packageSeatsLeftOne(seats(n)) : l10n.packageSeatsLeft(seats(n));
  if (departure.availability === 'few_left') {
    return left === undefined
      ? { text: l10n.packageFewLeft, tone: 'warn' }
      : { text: seatsText(left), tone: 'warn' };
  }
  return left === undefined ? undefined : { text: seatsText(left), tone: 'good' };
}

/** The text prefilled in the WhatsApp message about a package (and departure). */
export function enquiryMessage(
  l10n: AppLocalizations,
  pkg: Pick<TravelPackage, 'title'>,
  departure?: Pick<Departure, 'departsOn'>,
  isolate: (text: string) => string = (t) => t,
): string {
  const title = isolate(pkg.title);
  if (departure === undefined) return l10n.packageMessage(title);
  return l10n.packageMessageDate(formatDate(departure.departsOn, 'yMMMMd', l10n.localeName), title);
}

/** The line under a hotel: its city, its stars and its distance note, leaving out empty parts. */
export function hotelDetails(
  l10n: AppLocalizations,
  hotel: HotelStay,
  bidi?: Pick<Bidi, 'leftToRight' | 'embedded'>,
): string {
  const city =
    hotel.city === 'makkah'
      ? l10n.packageCityMakkah
      : hotel.city === 'madinah'
        ? l10n.packageCityMadinah
        : '';
  const n = hotel.stars;
  const shown = n === undefined ? '' : bidi ? bidi.leftToRight(String(n)) : String(n);
  const stars =
    n === undefined ? '' : isOne(l10n, n) ? l10n.packageStarsOne(shown) : l10n.packageStars(shown);
  const note = bidi ? bidi.embedded(hotel.distanceNote) : hotel.distanceNote;
  return [city, stars, hotel.distanceNote === '' ? '' : note].filter((p) => p !== '').join(' · ');
}
