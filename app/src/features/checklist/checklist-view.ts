/**
 * The checklist as the screens show it: the agency's (or starter) list followed by the items of
 * the trip that applies, the pilgrim's own items for that trip, and the ticks of that trip.
 *
 * Which trip applies is the trips feature's to say: the app root sets `checklistTripSourceProvider`
 * to its entry, so the checklist needs nothing of the trips state but the trip's id, name and items.
 */
import { operatorProvider } from '../../core/open-trip';
import { AsyncValue, computed, overridable, useWatch, type Entry } from '../../core/state';
import { checklistOf } from './checklist';
import type { ChecklistItem } from './checklist-item';
import { ownItemsProvider, type OwnItem } from './own-items';
import { ticksProvider, type TickSet } from './ticks';

/** The trip whose checklist applies. */
export interface ChecklistTrip {
  readonly id: string;
  /** The trip's name; undefined when the trip record is not at hand. */
  readonly name: string | undefined;
  /** The trip's own items (none when the record is not at hand). */
  readonly checklist: readonly ChecklistItem[];
}

const noTrip = computed('noChecklistTrip', (): ChecklistTrip | undefined => undefined);

/** The entry that gives the trip that applies; without one set, no trip applies. */
export const checklistTripSourceProvider = overridable<Entry<ChecklistTrip | undefined>>(
  'checklistTripSourceProvider',
  () => noTrip,
  { setByRoot: true },
);

export interface ChecklistView {
  readonly items: readonly ChecklistItem[];
  readonly own: readonly OwnItem[];
  readonly ticks: TickSet;
  /** The id of the trip that applies; undefined when none does. */
  readonly trip: string | undefined;
  readonly tripName: string | undefined;
}

/** Done and total of a checklist view. */
export interface Progress {
  readonly done: number;
  readonly total: number;
}

/** Counts every item key and own item id; a key listed twice counts twice. */
export function progress(view: ChecklistView): Progress {
  const keys = [...view.items.map((i) => i.key), ...view.own.map((o) => o.id)];
  return { done: keys.filter((k) => view.ticks.has(k)).length, total: keys.length };
}

/** Own items without a trip, and those of trip (only the former when no trip applies). */
export function ownFor(own: readonly OwnItem[], trip: string | undefined): readonly OwnItem[] {
  return own.filter((o) => o.trip === undefined || o.trip === trip);
}

export const checklistViewProvider = computed('checklistViewProvider', (ref): ChecklistView => {
  const agency = ref.watch(operatorProvider);
  const list = AsyncValue.valueOf(ref.watch(checklistOf(agency))) ?? [];
  const trip = ref.watch(ref.watch(checklistTripSourceProvider));
  const tripId = trip?.id;
  return {
    items: trip ? [...list, ...trip.checklist] : list,
    own: ownFor(ref.watch(ownItemsProvider), tripId),
    ticks: ref.watch(ticksProvider).of(tripId),
    trip: tripId,
    tripName: trip?.name,
  };
});

/** The checklist view; the calling component renders again whenever it changes. */
export function useChecklist(): ChecklistView {
  return useWatch(checklistViewProvider);
}
