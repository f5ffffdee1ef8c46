/*
 * Checks how trips JSON becomes Trip objects, and how dates and trip queries behave on the result.
 * The reading cases take a fresh copy of one full fixture, alter a single value, and look either
 * at one property of the trip or for a FormatError. The later groups cover date-time parsing,
 * calendar-day counting in several time zones, and the questions a trip answers about a given
 * moment. The time zone is process-wide state, so the cases that change it put it back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { daysTo, parseLocal, WallTime } from '../../core/wall-time';
import full from './fixtures/trip-full.json';
import { announcementJson, tripJson } from './fixtures/build';
import { FormatError } from '../../core/json-reading';
import { readTrips, Trip } from './trip';

type Json = { [key: string]: unknown };

/** A deep copy of the full fixture's trip with one change applied. */
function fullTrip(change: (t: Json) => void = () => undefined): Json {
  // The imported fixture is one object shared by the tests here. Without the clone, a change such
  // as deleting the id would leak into the cases that run after it.
  const doc = structuredClone(full) as unknown as { data: Json[] };
  const t = doc.data[0] as Json;
  change(t);
  return t;
}

/**
 * Walks keys and list indexes, so at(t, 'hotels', 0) is the first hotel. The result is the object
 * inside the document and not a copy, which is why assigning to or deleting from it changes what
 * is read. A path that goes on past an absent value throws a TypeError.
 */
function at(obj: Json, ...path: (string | number)[]): Json {
  let o: unknown = obj;
  for (const p of path) o = (o as Record<string | number, unknown>)[p];
  return o as Json;
}

describe('reading a trips document', () => {
  it('reads every record of the full fixture', () => {
    const [trip] = readTrips(full);
    expect(trip).toBeDefined();
    const t = trip as Trip;
    expect(t).toMatchObject({
      id: 't-umrah-march',
      personName: 'Amina Hassan',
      roomNote: 'Room 412',
      name: 'Umrah March',
      emergencyPhone: '+255700000001',
      isLeader: true,
    });
    // Months count from 1 here, so 3 is March, unlike the Date.UTC calls below, where 1 is
    // February.
    expect([t.startsOn.year, t.startsOn.month, t.startsOn.day]).toEqual([2026, 3, 1]);
    expect(t.leaders).toEqual([
      { name: 'Yusuf Ally', phone: '+255700000002' },
      { name: 'Zainab', phone: undefined },
    ]);
    const flight = t.flights[0];
    // ticket times keep their own fields, with or without a zone
    expect([flight?.departsAt.hour, flight?.departsAt.minute]).toEqual([2, 30]);
    expect([flight?.arrivesAt.hour, flight?.arrivesAt.minute]).toEqual([4, 15]);
    expect(t.hotels[0]).toMatchObject({
      city: 'makkah',
      distanceNote: '',
      phone: undefined,
      addressAr: undefined,
    });
    expect(t.items.map((i) => [i.title, i.time])).toEqual([
      ['Umrah', '09:00'],
      ['Rest', undefined],
      ['Talk', undefined],
    ]);
    const [a1, a2] = t.announcements;
    expect(a1).toMatchObject({ id: 'a1', isUrgent: true, from: 'Yusuf Ally', seen: false });
    expect(a1?.canReply).toBe(true);
    expect(a1?.sentAt.getTime()).toBe(Date.UTC(2026, 1, 20, 8));
    expect(a1?.understood).toBe(3);
    // The asking time stays the text that was sent. Turning it into a Date would cut
    // 09:01:02.123456 down to milliseconds.
    expect(a1?.questions.map((q) => q.askedAt)).toEqual([
      '2026-02-20T09:01:02.123456Z',
      '2026-02-20T09:05:00Z',
    ]);
    // Two questions were read, but just q1 still waits for an answer.
    expect(a1?.waiting.map((q) => q.id)).toEqual(['q1']);
    expect(a2).toMatchObject({ from: undefined, canReply: false, understood: 0, questions: [] });
    expect(a2?.reply).toEqual({ understood: true, question: undefined });
    // without a zone, "to local" is the phone's wall clock
    expect(a2?.sentAt.getHours()).toBe(10);
    expect(t.contacts).toEqual([{ name: 'Office', work: 'Bookings', phone: '+255700000004' }]);
    expect(t.group?.map((m) => [m.name, m.isLeader, m.needsCare])).toEqual([
      ['Omar', false, true],
      ['Amina Hassan', true, false],
    ]);
    expect(t.checklist[0]).toEqual({
      key: 'trip.ihram',
      list: 'packing',
      label: { en: 'Ihram', sw: 'Ihram' },
      help: {},
    });
    expect(t.updatedAt?.getTime()).toBe(Date.UTC(2026, 1, 21, 12));
  });

  // Each row holds a name, a change to the raw trip, the property to look at and its expected
  // value. These are the deviations the reader accepts: a null or missing group gives undefined,
  // which stays distinct from an empty list, and an updated_at text that is no date gives
  // undefined. For replies, the separate understood and question fields win over the single reply:
  // in the row with both, the asking time and the answer can come from the question field alone.
  it.each<[string, (t: Json) => void, (t: Trip) => unknown, unknown]>([
    ['group null', (t) => (t.group = null), (t) => t.group, undefined],
    ['group missing', (t) => delete t.group, (t) => t.group, undefined],
    ['group empty', (t) => (t.group = []), (t) => t.group, []],
    ['updated_at empty', (t) => (t.updated_at = ''), (t) => t.updatedAt, undefined],
    ['updated_at not a date', (t) => (t.updated_at = 'soon'), (t) => t.updatedAt, undefined],
    ['updated_at null', (t) => (t.updated_at = null), (t) => t.updatedAt, undefined],
    ['role pilgrim', (t) => (at(t, 'person').role = 'pilgrim'), (t) => t.isLeader, false],
    ['role absent', (t) => delete at(t, 'person').role, (t) => t.isLeader, false],
    ['role a number', (t) => (at(t, 'person').role = 3), (t) => t.isLeader, false],
    ['role Leader', (t) => (at(t, 'person').role = 'Leader'), (t) => t.isLeader, false],
    ['lists null', (t) => (t.leaders = t.flights = t.items = null), (t) => t.items, []],
    [
      "an older server's one reply, a question",
      (t) => (at(t, 'announcements', 1).reply = { kind: 'question', text: 'Why?', answered: true }),
      (t) => t.announcements[1]?.reply,
      {
        understood: false,
        question: { text: 'Why?', askedAt: undefined, answered: true, answer: undefined },
      },
    ],
    [
      'an older server\'s one reply, "I understand"',
      (t) =>
        (at(t, 'announcements', 1).reply = { kind: 'understood', text: null, answered: false }),
      (t) => t.announcements[1]?.reply,
      { understood: true, question: undefined },
    ],
    [
      '"I understand" and a question answered in words, over the one reply',
      (t) =>
        Object.assign(at(t, 'announcements', 1), {
          reply: { kind: 'question', text: 'Wapi?', answered: true },
          understood: true,
          question: {
            text: 'Wapi?',
            asked_at: '2026-02-20T09:05:00Z',
            answered: true,
            answer: 'Mlango 79.\nBaada ya Isha.',
          },
        }),
      (t) => t.announcements[1]?.reply,
      {
        understood: true,
        question: {
          text: 'Wapi?',
          askedAt: '2026-02-20T09:05:00Z',
          answered: true,
          answer: 'Mlango 79.\nBaada ya Isha.',
        },
      },
    ],
    [
      'only "I understand", with the older one reply beside it',
      (t) =>
        Object.assign(at(t, 'announcements', 1), {
          reply: { kind: 'understood', text: null, answered: false },
          understood: true,
          question: null,
        }),
      (t) => t.announcements[1]?.reply,
      { understood: true, question: undefined },
    ],
    [
      'a leader sees the written answer',
      (t) => (at(t, 'announcements', 0, 'replies', 'questions', 1).answer = 'Gate 79'),
      (t) => t.announcements[0]?.questions.map((q) => q.answer),
      [undefined, 'Gate 79'],
    ],
    [
      'replies without understood',
      (t) => (at(t, 'announcements', 0).replies = { understood: null }),
      (t) => [t.announcements[0]?.understood, t.announcements[0]?.questions],
      [0, []],
    ],
    ['texts untrimmed', (t) => (t.name = '  Umrah  '), (t) => t.name, '  Umrah  '],
    [
      'stay Arabic address',
      (t) => (at(t, 'hotels', 0).address_ar = 'حي أجياد، مكة المكرمة'),
      (t) => t.hotels[0]?.addressAr,
      'حي أجياد، مكة المكرمة',
    ],
  ])('%s', (_name, change, pick, expected) => {
    const [trip] = readTrips({ data: [fullTrip(change)] });
    // toEqual treats a property holding undefined like an absent one, so the undefined entries in
    // the expected replies match either form.
    expect(pick(trip as Trip)).toEqual(expected);
  });

  // The counterpart of the table above: wrong types and missing required values are refused. The
  // border can run through one field: updated_at as the text 'soon' reads as undefined, but as the
  // number 20260221 it fails.
  it.each<[string, (t: Json) => void]>([
    ['id missing', (t) => delete t.id],
    ['id null', (t) => (t.id = null)],
    ['person missing', (t) => delete t.person],
    ['person name a number', (t) => (at(t, 'person').name = 7)],
    ['room note a number', (t) => (at(t, 'person').room_note = 412)],
    ['starts_on not a date', (t) => (t.starts_on = 'March')],
    ['ends_on impossible day', (t) => (t.ends_on = '2026-02-30')],
    ['updated_at a number', (t) => (t.updated_at = 20260221)],
    ['emergency phone a number', (t) => (t.emergency_phone = 255)],
    ['leaders an object', (t) => (t.leaders = { name: 'Yusuf' })],
    ['a leader element a text', (t) => (t.leaders = ['Yusuf'])],
    ['flight without arrival', (t) => delete at(t, 'flights', 0).arrives_at],
    ['stay distance note null', (t) => (at(t, 'hotels', 0).distance_note = null)],
    ['stay Arabic address a number', (t) => (at(t, 'hotels', 0).address_ar = 25)],
    ['item day missing', (t) => delete at(t, 'items', 0).day],
    ['announcement is_urgent a text', (t) => (at(t, 'announcements', 0).is_urgent = 'yes')],
    ['announcement seen missing', (t) => delete at(t, 'announcements', 0).seen],
    ['announcement sent_at bad', (t) => (at(t, 'announcements', 0).sent_at = 'yesterday')],
    ['can_reply a text', (t) => (at(t, 'announcements', 0).can_reply = 'true')],
    ['reply a text', (t) => (at(t, 'announcements', 1).reply = 'understood')],
    ['reply without answered', (t) => (at(t, 'announcements', 1).reply = { kind: 'question' })],
    ['understood a text', (t) => (at(t, 'announcements', 1).understood = 'yes')],
    [
      'question without answered',
      (t) =>
        (at(t, 'announcements', 1).question = { text: null, asked_at: '2026-02-20T09:05:00Z' }),
    ],
    ['answer a number', (t) => (at(t, 'announcements', 0, 'replies', 'questions', 0).answer = 7)],
    ['replies a list', (t) => (at(t, 'announcements', 0).replies = [])],
    ['understood a fraction', (t) => (at(t, 'announcements', 0, 'replies').understood = 1.5)],
    [
      'question asked_at missing',
      (t) => delete at(t, 'announcements', 0, 'replies', 'questions', 0).asked_at,
    ],
    ['member joined missing', (t) => delete at(t, 'group', 0).joined],
    ['contact without work', (t) => delete at(t, 'contacts', 0).work],
    ['checklist item without label', (t) => delete at(t, 'checklist', 0).label],
  ])('%s fails the whole document', (_name, change) => {
    // A valid trip stands before the broken one, so the case would fail if the reader skipped the
    // bad trip and returned the rest.
    const good = tripJson('other', '2026-01-01', '2026-01-02');
    // Naming the class matters: a TypeError from stepping into a missing value would not satisfy
    // this check.
    expect(() => readTrips({ data: [good, fullTrip(change)] })).toThrow(FormatError);
  });

  // The last column is the number of trips read, or 'fails'. An empty list is a valid document
  // with 0 trips, whereas absent or null data is an error.
  it.each<[string, unknown, number | 'fails']>([
    ['data missing', {}, 'fails'],
    ['data null', { data: null }, 'fails'],
    ['data an object', { data: {} }, 'fails'],
    ['data with a text element', { data: ['t1'] }, 'fails'],
    ['not an object', [], 'fails'],
    ['data empty', { data: [] }, 0],
    ['other members ignored', { data: [tripJson('t', '2026-01-01', '2026-01-01')], x: 1 }, 1],
  ])('document %s', (_name, doc, expected) => {
    if (expected === 'fails') expect(() => readTrips(doc)).toThrow(FormatError);
    else expect(readTrips(doc)).toHaveLength(expected);
  });
});

describe('date-times', () => {
  // A text with an offset is moved to UTC: 01:00 at +03:00 becomes 22:00 on 28 February, and 22:00
  // at -02:30 becomes 00:30 on 2 March. One without an offset keeps its fields as written.
  // Impossible values give undefined instead of rolling over: 29 February is refused for 2026 but
  // read for the leap year 2024, and hour 24 is refused.
  it.each<[string, [number, number, number, number, number] | undefined]>([
    ['2026-03-01', [2026, 3, 1, 0, 0]],
    ['2026-03-01T23:59:59.999', [2026, 3, 1, 23, 59]],
    ['2026-03-01 05:07', [2026, 3, 1, 5, 7]],
    ['20260301T0507', [2026, 3, 1, 5, 7]],
    ['2026-03-01T01:00:00+03:00', [2026, 2, 28, 22, 0]],
    ['2026-03-01T22:00:00-0230', [2026, 3, 2, 0, 30]],
    ['2026-03-01T12:00:00Z', [2026, 3, 1, 12, 0]],
    ['2026-13-01', undefined],
    ['2026-02-29', undefined],
    ['2024-02-29', [2024, 2, 29, 0, 0]],
    ['2026-03-01T24:00', undefined],
    ['1 March 2026', undefined],
    ['', undefined],
  ])('as read: %s', (textValue, fields) => {
    // The && lets undefined through, so a refused text compares equal to the undefined in its row.
    const v = WallTime.parse(textValue);
    expect(v && [v.year, v.month, v.day, v.hour, v.minute]).toEqual(fields);
  });

  it('to local: a zone-less text is the phone wall clock, a zoned one an instant', () => {
    expect(parseLocal('2026-03-01T08:30:00')?.getTime()).toBe(
      new Date(2026, 2, 1, 8, 30).getTime(),
    );
    // The offset is taken off and the milliseconds are kept: 08:30:00.250 at +01:00 is
    // 07:30:00.250 UTC.
    expect(parseLocal('2026-03-01T08:30:00.250+01:00')?.getTime()).toBe(
      Date.UTC(2026, 2, 1, 7, 30, 0, 250),
    );
    expect(parseLocal('noon')).toBeUndefined();
  });

  describe('daysTo counts calendar days', () => {
    const zone = process.env.TZ;
    // An unset variable has to be deleted, because assigning undefined to a process.env entry
    // stores the text 'undefined'.
    afterEach(() => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    });

    it.each(['Europe/Berlin', 'America/New_York', 'Australia/Sydney', 'Asia/Riyadh'])(
      'across daylight-saving changes in %s',
      (tz) => {
        // Must come before the dates are built, since new Date(year, month, ...) reads its fields
        // in the current zone. That is why the pairs are made inside the test and not in the
        // table.
        process.env.TZ = tz;
        // Berlin moves its clocks on 29 March 2026, New York on 1 November, Sydney on 5 April
        const pairs: [Date, Date, number][] = [
          [new Date(2026, 2, 31, 0, 10), new Date(2026, 2, 30, 23, 50), 1],
          [new Date(2026, 2, 30, 0, 30), new Date(2026, 2, 29, 0, 30), 1],
          [new Date(2026, 10, 2, 0, 0), new Date(2026, 10, 1, 23, 59), 1],
          [new Date(2026, 3, 6, 0, 0), new Date(2026, 3, 4, 23, 0), 2],
          [new Date(2026, 2, 1, 23, 59), new Date(2026, 2, 1, 0, 0), 0],
        ];
        // The result counts from b to a by date. In Berlin the second pair is only 23 hours apart,
        // so dividing by 24 hours and rounding down would give 0 instead of 1. The fourth spans 26
        // hours in Sydney and still counts 2, and the last is 23 hours 59 minutes within one day,
        // so 0.
        for (const [a, b, expected] of pairs) expect(daysTo(a, b)).toBe(expected);
        expect(daysTo(WallTime.of(2026, 3, 31), WallTime.of(2026, 3, 30))).toBe(1);
        // A WallTime and a Date can be mixed. The result is negative when the first day lies
        // before the second: 1 March seen from 2 March is -1, although 47 hours have passed.
        expect(daysTo(WallTime.of(2026, 3, 1, 0, 0), new Date(2026, 2, 2, 23, 0))).toBe(-1);
      },
    );
  });
});

describe('trip queries', () => {
  const [march] = readTrips({ data: [tripJson('m', '2026-03-01', '2026-03-10')] });
  const trip = march as Trip;

  it('has ten days from 1 to 10 March', () => {
    // Both end days count: 10 - 1 + 1 = 10.
    expect(trip.length).toBe(10);
  });

  // The times sit at the edges of the days: the trip is still under way at 23:59 on its last day
  // and over at 00:00 on the next. From 10 March the start is 1 - 10 = -9 days away, while the day
  // number is 10. The day is left out of the rows outside the trip, where dayNumber is not
  // checked.
  it.each<[string, Date, { under: boolean; over: boolean; day?: number; to: number }]>([
    ['28 February', new Date(2026, 1, 28, 23, 59), { under: false, over: false, to: 1 }],
    ['1 March', new Date(2026, 2, 1, 0, 1), { under: true, over: false, day: 1, to: 0 }],
    ['10 March', new Date(2026, 2, 10, 23, 59), { under: true, over: false, day: 10, to: -9 }],
    ['11 March', new Date(2026, 2, 11, 0, 0), { under: false, over: true, to: -10 }],
  ])('on %s', (_name, now, expected) => {
    expect(trip.isUnderWay(now)).toBe(expected.under);
    expect(trip.isOver(now)).toBe(expected.over);
    expect(daysTo(trip.startsOn, now)).toBe(expected.to);
    if (expected.day !== undefined) expect(trip.dayNumber(now)).toBe(expected.day);
  });

  it('finds the plan items of a day whatever their time, in order', () => {
    const [t] = readTrips(full);
    // Umrah is planned for 09:00 and still listed at 18:00, and Talk is listed although it has no
    // time. Just the date of the argument counts.
    expect(t?.on(new Date(2026, 2, 2, 18, 0)).map((i) => i.title)).toEqual(['Umrah', 'Talk']);
    // A day without plan items gives an empty list, not undefined.
    expect(t?.on(WallTime.of(2026, 3, 4))).toEqual([]);
  });

  it('counts an announcement unseen only when neither the server nor the phone saw it', () => {
    const [t] = readTrips({
      data: [
        tripJson('t', '2026-03-01', '2026-03-02', {
          announcements: [
            announcementJson('a', true),
            announcementJson('b'),
            announcementJson('c'),
          ],
        }),
      ],
    });
    // The set holds the ids seen on the phone. With it empty, a is still left out because its own
    // record marks it as seen. With a and c in it, b alone remains, and a being known from both
    // sides does no harm.
    expect(t?.unseen(new Set()).map((a) => a.id)).toEqual(['b', 'c']);
    expect(t?.unseen(new Set(['a', 'c'])).map((a) => a.id)).toEqual(['b']);
  });
});
