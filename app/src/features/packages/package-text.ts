/** The texts of the package screens that follow rules: seats labels, hotel lines, enquiries. */
import type { AppLocalizations } from '../../l10n/app-localizations';
import type { Bidi } from '../shared/direction';
import { formatDate } from '../shared/format';
import type { Departure, HotelStay, TravelPackage } from './package-data';

/** "1 night" or "13 nights". */
export function nightsText(l10n: AppLocalizations, n: number): string {
  return l10n.packageNights(n);
}

/** "Hilal Towers, 7 nights". */
export function hotelNightsText(
  l10n: AppLocalizations,
  hotel: Pick<HotelStay, 'nights' | 'name'>,
): string {
  return l10n.packageHotelNights(hotel.nights, hotel.name);
}

export type SeatsTone = 'grey' | 'warn' | 'good';

/** The seats label's text and tone, or none; only the server's words "few_left" and "full" count. */
export function seatsLabel(
  l10n: AppLocalizations,
  departure: Pick<Departure, 'availability' | 'seatsLeft'>,
  stale: boolean,
): { readonly text: string; readonly tone: SeatsTone } | undefined {
  if (stale) return { text: l10n.packageAskSeats, tone: 'grey' };
  if (departure.availability === 'full') return { text: l10n.packageFull, tone: 'grey' };
  const left = departure.seatsLeft;
  const seatsText = (n: number) => l10n.packageSeatsLeft(n);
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
  bidi?: Pick<Bidi, 'embedded'>,
): string {
  const city =
    hotel.city === 'makkah'
      ? l10n.packageCityMakkah
      : hotel.city === 'madinah'
        ? l10n.packageCityMadinah
        : '';
  const stars = hotel.stars === undefined ? '' : l10n.packageStars(hotel.stars);
  const note = bidi ? bidi.embedded(hotel.distanceNote) : hotel.distanceNote;
  return [city, stars, hotel.distanceNote === '' ? '' : note].filter((p) => p !== '').join(' · ');
}
