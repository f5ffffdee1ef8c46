/*
 * Checks TripList and AgencyTrips as plain values, with no server or screen. JSON from the
 * fixtures goes through readTrips, the trips are grouped into agencies and the agencies into a
 * list, whose getters and methods are then asked directly. The moments passed in are local time
 * with a zero-based month, so new Date(2026, 2, 4) is 4 March. Trips are compared by id or by key,
 * which keeps the expected values short.
 */
import { describe, expect, it } from 'vitest';
import { announcementJson, tripJson } from './fixtures/build';
import { readTrips, type Trip } from './trip';
import { AgencyTrips, TripList } from './trip-list';

/**
 * Wraps the JSON in the document shape readTrips takes, so the tests hold trips that were read
 * from a document, not objects made by hand.
 */
function trips(...json: { [key: string]: unknown }[]): Trip[] {
  return readTrips({ data: json });
}

const ids = (ts: readonly Trip[]) => ts.map((t) => t.id);

describe('TripList', () => {
  const early = tripJson('early', '2026-01-10', '2026-01-20');
  const late = tripJson('late', '2026-06-01', '2026-06-15');
  const middle = tripJson('middle', '2026-03-01', '2026-03-10');

  it('keeps one agency in document order and sorts several by start, latest first', () => {
    // January, June, March is neither ascending nor descending, so a sort in either direction
    // would show here.
    const one = new TripList([new AgencyTrips('a', trips(early, late, middle))]);
    expect(ids(one.trips)).toEqual(['early', 'late', 'middle']);
    const two = new TripList([
      new AgencyTrips('a', trips(early, middle)),
      new AgencyTrips('b', trips(late)),
    ]);
    // The starts are 1 June, 1 March and 10 January, so late comes first although its agency is
    // second.
    expect(ids(two.trips)).toEqual(['late', 'middle', 'early']);
  });

  it.each<[string, TripList, boolean]>([
    ['no agencies', TripList.empty, true],
    [
      'agencies without trips',
      new TripList([new AgencyTrips('a', []), new AgencyTrips('b', [])]),
      true,
    ],
    [
      'one trip',
      new TripList([new AgencyTrips('a', []), new AgencyTrips('b', trips(early))]),
      false,
    ],
  ])('isEmpty with %s', (_name, list, expected) => {
    expect(list.isEmpty).toBe(expected);
  });

  // The end day counts whole: early ends on 20 January, is still current at 23:00 that day, and
  // gives way to middle at midnight, though middle begins in March.
  it.each<[string, Date, string | undefined]>([
    ['before every trip', new Date(2026, 0, 1), 'early'],
    ['on the last day of the first', new Date(2026, 0, 20, 23, 0), 'early'],
    ['the day after the first ended', new Date(2026, 0, 21, 0, 0), 'middle'],
    ['during the last', new Date(2026, 5, 2), 'late'],
    ['after all', new Date(2026, 5, 16), undefined],
  ])('current %s', (_name, now, expected) => {
    // The merged order is late, middle, early, so current has to compare starts and cannot take
    // the first trip that is not over.
    const list = new TripList([
      new AgencyTrips('a', trips(late, early)),
      new AgencyTrips('b', trips(middle)),
    ]);
    expect(list.current(now)?.id).toBe(expected);
  });

  describe('the trips under way and the lost card', () => {
    // Two entries of one trip share the id and differ in the person, so underWay has to reduce
    // them to one.
    const umrah = (person: string) =>
      tripJson('umrah', '2026-03-01', '2026-03-12', { person: { id: person, name: person } });
    const hajj = tripJson('hajj', '2026-04-15', '2026-04-30', {
      person: { id: 'amina', name: 'A' },
    });
    const second = tripJson('second', '2026-03-05', '2026-03-20', {
      person: { id: 'x', name: 'X' },
    });
    // hajj stands first in the document though it starts last. second begins on 5 March while
    // umrah still runs, so 4 March has one trip under way and 6 March has two.
    const list = new TripList([
      new AgencyTrips('a', trips(hajj, umrah('amina'), umrah('bakari'), second)),
    ]);
    // Ids could not tell the two umrah entries apart; the key holds both trip and person, as in
    // "umrah/amina".
    const keys = (ts: readonly Trip[]) => ts.map((t) => t.key);
    it.each<[string, Date, { trip: string; person?: string } | undefined, string[], string]>([
      // The entry opened last is a trip not yet begun: the trip under way stays on both cards.
      [
        'one under way, another opened',
        new Date(2026, 2, 4),
        { trip: 'hajj' },
        ['umrah/amina'],
        'umrah/amina',
      ],
      [
        'one under way, none opened',
        new Date(2026, 2, 4),
        undefined,
        ['umrah/amina'],
        'umrah/amina',
      ],
      // Of one trip's family entries, the one opened.
      [
        'a family member opened',
        new Date(2026, 2, 4),
        { trip: 'umrah', person: 'bakari' },
        ['umrah/bakari'],
        'umrah/bakari',
      ],
      // Two trips under way: both cards, and the lost card of the one opened.
      [
        'two under way',
        new Date(2026, 2, 6),
        undefined,
        ['umrah/amina', 'second/x'],
        'umrah/amina',
      ],
      [
        'two under way, the later opened',
        new Date(2026, 2, 6),
        { trip: 'second' },
        ['umrah/amina', 'second/x'],
        'second/x',
      ],
      // None under way: the next trip.
      [
        'none under way yet',
        new Date(2026, 1, 1),
        { trip: 'hajj' },
        ['umrah/amina'],
        'umrah/amina',
      ],
      ['between trips', new Date(2026, 3, 1), { trip: 'umrah' }, ['hajj/amina'], 'hajj/amina'],
    ])('%s', (_name, now, wanted, home, lost) => {
      // Both calls get the same moment and wanted entry, because lostEntry chooses from what
      // underWay returns for them.
      expect(keys(list.underWay(now, wanted))).toEqual(home);
      expect(list.lostEntry(now, wanted)?.key).toBe(lost);
    });
    it('shows nothing once every trip is over', () => {
      // hajj ends last, on 30 April, so on 1 June the fallback to the current trip finds nothing
      // either.
      expect(list.underWay(new Date(2026, 5, 1))).toEqual([]);
      expect(list.lostEntry(new Date(2026, 5, 1))).toBeUndefined();
    });
  });

  it('counts an announcement two trips share once', () => {
    // The second argument marks an announcement as seen: y is not counted even when the set of
    // seen ids is empty.
    const shared = [announcementJson('x'), announcementJson('y', true)];
    const list = new TripList([
      new AgencyTrips(
        'a',
        trips(tripJson('t1', '2026-01-01', '2026-01-02', { announcements: shared })),
      ),
      new AgencyTrips(
        'b',
        trips(
          tripJson('t2', '2026-02-01', '2026-02-02', {
            announcements: [...shared, announcementJson('z')],
          }),
        ),
      ),
    ]);
    // x stands in both trips and z in one, so distinct ids give 2 where a sum per trip would give
    // 3.
    expect(list.unseenCount(new Set())).toBe(2);
    expect(list.unseenCount(new Set(['x']))).toBe(1);
    expect(list.unseenCount(new Set(['x', 'z']))).toBe(0);
  });

  it('finds the agency and saved time of a trip, the first agency winning', () => {
    const at = new Date(2026, 0, 5, 10, 0);
    const list = new TripList([
      new AgencyTrips('a', trips(early), at),
      new AgencyTrips('b', trips(early, late)),
    ]);
    // Both agencies hold early; the search stops at the first, so its saved time comes from there
    // too.
    expect([list.agencyOf('early'), list.savedAtOf('early')]).toEqual(['a', at]);
    expect([list.agencyOf('late'), list.savedAtOf('late')]).toEqual(['b', undefined]);
    expect([list.agencyOf('nope'), list.savedAtOf('nope')]).toEqual([undefined, undefined]);
  });

  it('replace moves the agency to the end, and an empty list removes it', () => {
    const list = new TripList([
      new AgencyTrips('a', trips(early)),
      new AgencyTrips('b', trips(late)),
    ]);
    const replaced = list.replace(new AgencyTrips('a', trips(middle)));
    expect(replaced.agencies.map((a) => a.agency)).toEqual(['b', 'a']);
    expect(ids(replaced.agencies[1]?.trips ?? [])).toEqual(['middle']);
    // replace builds a new list, so the one it was called on keeps its agencies and their order.
    expect(list.agencies.map((a) => a.agency)).toEqual(['a', 'b']);
    const removed = replaced.replace(new AgencyTrips('b', []));
    expect(removed.agencies.map((a) => a.agency)).toEqual(['a']);
    // Emptying the last agency leaves no agencies at all, not one agency without trips.
    const gone = removed.replace(new AgencyTrips('a', []));
    expect([gone.agencies.length, gone.isEmpty]).toEqual([0, true]);
  });
});
