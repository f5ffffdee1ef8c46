/**
 * The trip whose checklist applies: the open trip when the phone holds it; otherwise (single-agency
 * builds) the coming or current trip that starts first, else the first trip held. An independent
 * build serves many agencies and follows the open trip only.
 */
import { brandProvider } from '../../core/brand';
import { clockProvider } from '../../core/clock';
import { openTripProvider, type OpenTrip } from '../../core/open-trip';
import { AsyncValue, computed } from '../../core/state';
import type { ChecklistTrip } from '../checklist/checklist-view';
import type { Trip } from './trip';
import { TripList } from './trip-list';
import { tripsProvider } from './trips-notifier';

const asChecklistTrip = (t: Trip): ChecklistTrip => ({
  id: t.id,
  name: t.name,
  checklist: t.checklist,
});

/** The trip of list that open names, if the list holds it. */
function openIn(list: TripList, open: OpenTrip | undefined): Trip | undefined {
  if (open === undefined) return undefined;
  const agency = list.agencies.find((a) => a.agency === open.agency);
  return agency?.trips.find((t) => t.id === open.trip);
}

export function checklistTripOf(
  list: TripList,
  open: OpenTrip | undefined,
  independent: boolean,
  now: Date,
): ChecklistTrip | undefined {
  const opened = openIn(list, open);
  if (independent) {
    if (open === undefined) return undefined;
    return opened ? asChecklistTrip(opened) : { id: open.trip, name: undefined, checklist: [] };
  }
  const trip = opened ?? list.current(now) ?? list.trips[0];
  return trip ? asChecklistTrip(trip) : undefined;
}

/** The trip that applies, for the checklist (`checklistTripSourceProvider`). */
export const checklistTripProvider = computed('checklistTripProvider', (ref) =>
  checklistTripOf(
    AsyncValue.valueOf(ref.watch(tripsProvider)) ?? TripList.empty,
    ref.watch(openTripProvider),
    ref.watch(brandProvider).independent,
    ref.read(clockProvider)(),
  ),
);
