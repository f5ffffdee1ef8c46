/**
 * The open trip (the one the trip screens show) and the operator: the agency whose guide, prayer
 * rules, packages, news, contacts and checklist the app shows. A single-agency build always shows its
 * own agency; an independent build follows the open trip's agency.
 *
 * "trip.open" holds agency "/" trip id; anything else reads as no open trip.
 */
import { brandProvider } from './brand';
import { preferencesProvider } from './preferences';
import { Notifier, notifierProvider, type Ref } from './state';

export interface OpenTrip {
  readonly agency: string;
  /** The trip's id. */
  readonly trip: string;
}

export function sameOpenTrip(a: OpenTrip | undefined, b: OpenTrip | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.agency === b.agency && a.trip === b.trip;
}

const openKey = 'trip.open';

/** The stored form: exactly two pieces around "/", else none. */
export function readOpenTrip(text: string | undefined): OpenTrip | undefined {
  if (text === undefined) return undefined;
  const pieces = text.split('/');
  if (pieces.length !== 2) return undefined;
  const [agency = '', trip = ''] = pieces;
  return { agency, trip };
}

export class OpenTripNotifier extends Notifier<OpenTrip | undefined> {
  build(ref: Ref): OpenTrip | undefined {
    return readOpenTrip(ref.watch(preferencesProvider).getString(openKey));
  }

  /** Opens value (or none); the operator follows at once. Setting the open trip again does nothing. */
  async set(value: OpenTrip | undefined): Promise<void> {
    if (sameOpenTrip(value, this.state)) return;
    this.state = value;
    this.ref.notifier(operatorProvider)._follow(value);
    const prefs = this.ref.read(preferencesProvider);
    if (value === undefined) await prefs.remove(openKey);
    else await prefs.setString(openKey, `${value.agency}/${value.trip}`);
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
  _follow(value: OpenTrip | undefined): void {
    const brand = this.ref.read(brandProvider);
    this.state = value?.agency ?? brand.slug;
  }
}

export const operatorProvider = notifierProvider('operatorProvider', () => new OperatorNotifier());
