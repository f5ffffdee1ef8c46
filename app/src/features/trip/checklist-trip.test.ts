import { describe, expect, it } from 'vitest';
import type { OpenTrip } from '../../core/open-trip';
import { checklistTripOf } from './checklist-trip';
import { tripJson } from './fixtures/build';
import { Trip } from './trip';
import { AgencyTrips, TripList } from './trip-list';

// now is 5 March 2026, noon
const now = new Date(2026, 2, 5, 12, 0);
const trip = (id: string, startsOn: string, endsOn: string) =>
  Trip.fromJson(
    tripJson(id, startsOn, endsOn, {
      checklist: [{ key: `${id}-item`, list: 'documents', label: { en: id } }],
    }),
  );
const over = trip('over', '2026-02-20', '2026-03-04');
const older = trip('older', '2025-06-01', '2025-06-10');
const coming = trip('coming', '2026-04-01', '2026-04-10');
const later = trip('later', '2026-06-01', '2026-06-10');
const listOf = (...trips: Trip[]) => new TripList([new AgencyTrips('velmora-travel', trips)]);
const open = (id: string, agency = 'velmora-travel'): OpenTrip => ({ agency, trip: id });

describe('the trip whose checklist applies', () => {
  const cases: [string, TripList, OpenTrip | undefined, boolean, string | undefined][] = [
    ['no trips', TripList.empty, undefined, false, undefined],
    ['one over and one coming: the coming one', listOf(over, coming), undefined, false, 'coming'],
    ['two coming: the one that starts first', listOf(later, coming), undefined, false, 'coming'],
    ['all over: the first of the list', listOf(over, older), undefined, false, 'over'],
    ['the open trip, even one that is over', listOf(over, coming), open('over'), false, 'over'],
    ['an open trip the phone no longer holds', listOf(over, coming), open('x'), false, 'coming'],
    ['independent, no open trip: none', listOf(coming), undefined, true, undefined],
    ['independent: the open trip', listOf(over, coming), open('over'), true, 'over'],
    [
      'independent: an open trip of another agency',
      listOf(over),
      open('over', 'other'),
      true,
      'over',
    ],
  ];

  it.each(cases)('%s', (_name, list, opened, independent, expected) => {
    expect(checklistTripOf(list, opened, independent, now)?.id).toBe(expected);
  });

  it("carries the trip's name and items, and only the id of an open trip not held", () => {
    expect(checklistTripOf(listOf(coming), undefined, false, now)).toEqual({
      id: 'coming',
      name: 'coming',
      checklist: [{ key: 'coming-item', list: 'documents', label: { en: 'coming' }, help: {} }],
    });
    expect(checklistTripOf(listOf(coming), open('gone'), true, now)).toEqual({
      id: 'gone',
      name: undefined,
      checklist: [],
    });
  });
});
