/**
 * The open trip (the one the trip screens show) and the operator: the agency whose guide, prayer
 * rules, packages, news, contacts and checklist the app shows. A single-agency build always shows its
 * own agency; an independent build follows the open trip's agency.
 *
 * "trip.open" holds agency "/" trip id, then "/" person id when the entry names its person (a
 * family on one phone has one entry each on the same trip); anything else reads as no open trip.
 */
import { brandProvider } from './brand';
import { preferencesProvider } from './preferences';
import { Notifier, notifierProvider, type Ref } from './state';

export interface OpenTrip {
  readonly agency: string;
  /** The trip's id. */
  readonly trip: string;
  /** The person of the entry; absent for the trip's first entry (as stored before people). */
  readonly person?: string | undefined;
}

export function sameOpenTrip(a: OpenTrip | undefined, b: OpenTrip | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.agency === b.agency && a.trip === b.trip && a.person === b.person;
}

const openKey = 'trip.open';

/** The stored form: two pieces around "/", or three with the person, else none. */
export function readOpenTrip(text: string | undefined): OpenTrip | undefined {
  if (text === undefined) return undefined;
  const pieces = text.split('/');
  if (pieces.length !== 2 && pieces.length !== 3) return undefined;
  const [agency = '', trip = '', person] = pieces;
  return person === undefined || person === '' ? { agency, trip } : { agency, trip, person };
}

function openTripText(value: OpenTrip): string {
  const head = `${value.agency}/${value.trip}`;
  return value.person === undefined ? head : `${head}/${value.person}`;
}

export class OpenTripNotifier extends Notifier<OpenTrip | undefined> {
  build(ref: Ref): OpenTrip | undefined {
    return readOpenTrip(ref.watch(preferencesProvider).getString(openKey));
  }

  /** Opens value (or none); the operator follows at once. Setting the open trip again does nothing. */
  async set(value: OpenTrip | undefined): Promise<void> {
    if (sameOpenTrip(value, this.state)) return;
    this.state = value;
    this.ref.notifier(operatorProvider).follow(value);
    const prefs = this.ref.read(preferencesProvider);
    if (value === undefined) await prefs.remove(openKey);
    else await prefs.setString(openKey, openTripText(value));
  }
}

export const openTripProvider = notifierProvider('openTripProvider', () => new OpenTripNotifier());

/** The agency slug whose content the app shows. */
export class OperatorNotifier extends Notifier<string> {
  build(ref: Ref): string {
    const brand = ref.watch(brandProvider);
    if (!brand.independent) return brand.slug;
    return ref.read(openTripProvider)?.agency ?? brand.slug;
  }

  /** Follows a newly opened trip (independent builds move between agencies this way). */
  follow(value: OpenTrip | undefined): void {
    const brand = this.ref.read(brandProvider);
    this.state = value?.agency ?? brand.slug;
  }
}

export const operatorProvider = notifierProvider('operatorProvider', () => new OperatorNotifier());
