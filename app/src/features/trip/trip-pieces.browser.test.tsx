import { describe, expect, it } from 'vitest';
import { overrideValue } from '../../core/state';
import type { CalendarEvent } from '../../platform/calendar';
import { calendarMakerProvider } from './calendar';
import { AnnouncementsCard } from './announcements-card';
import { FlightCard } from './flight-card';
import { announcementJson, tripJson, tripsDocument } from './fixtures/build';
import { fakeTrips, renderTripScreen, tripsOf } from './fixtures/screens';
import { GroupScreen } from './group-screen';
import { TripCard } from './trip-card';
import { TripFlight } from './trip';

/**
 * Reads textContent, so the "\n" in the expected strings are line breaks in the text itself.
 * Without a card it gives an empty string.
 */
const cardSubtitle = () =>
  document.querySelector('.app-link-card .text-body-small')?.textContent ?? '';
const cardTitle = () => document.querySelector('.app-link-card .text-title-medium')?.textContent;

describe('AnnouncementsCard', () => {
  it('previews the first body on one line, cut at 100 characters, with the new and waiting counts', async () => {
    // Nine times "Bus leaves " is 99 characters ending in a space. That space and the two line
    // breaks collapse into one, so the flat text is 99 + "at 8" (4) + 47 = 150 characters, well
    // over the cut at 100.
    const body = `${'Bus leaves '.repeat(9)}\n\nat    8${'x'.repeat(47)}`;
    const trips = tripsOf(
      tripsDocument(
        tripJson('t', '2026-03-01', '2026-03-10', {
          announcements: [
            announcementJson('a1', false, {
              body,
              is_urgent: true,
              replies: {
                understood: 2,
                questions: [
                  { id: 'q1', name: 'Omar', asked_at: '2026-03-02T08:00:00Z', answered: false },
                  { id: 'q2', name: 'Halima', asked_at: '2026-03-02T08:00:00Z', answered: true },
                ],
              },
            }),
            announcementJson('a2', false),
            announcementJson('a3', true),
          ],
        }),
      ),
    );
    const trip = trips.trips[0];
    // An indexed read may be undefined for the type checker; throwing narrows the type and names
    // the cause if the fixture yields no trip.
    if (!trip) throw new Error('no trip');
    const { screen } = await renderTripScreen(<AnnouncementsCard trip={trip} />);
    await expect.element(screen.getByText('Announcements', { exact: true })).toBeVisible();
    const flat = body.replace(/\s+/g, ' ');
    expect(flat.length).toBe(150);
    // The first 100 flat characters end in the "a" of "at", so the cut falls inside a word. One
    // question waits, because Halima's is already answered.
    expect(cardSubtitle()).toBe(`Urgent\nQuestions waiting: 1\n${flat.slice(0, 100)}…`);
  });

  it('says there are none yet, without counts, when the trip has no announcements', async () => {
    const trip = tripsOf(tripsDocument(tripJson('t', '2026-03-01', '2026-03-10'))).trips[0];
    if (!trip) throw new Error('no trip');
    const { screen } = await renderTripScreen(<AnnouncementsCard trip={trip} />);
    await expect.element(screen.getByText('No announcements yet.')).toBeVisible();
    // The exact match shows that no count is added to the title.
    expect(cardTitle()).toBe('Announcements');
  });
});

/**
 * The times carry no zone and are local to each city: 14:30 in Jeddah (UTC+3) is 11:30 UTC and
 * 17:30 in Dubai (UTC+4) is 13:30 UTC. The flight takes two hours although the clocks differ by
 * three.
 */
const flight = TripFlight.fromJson({
  number: 'EK 726',
  from: 'Jeddah',
  to: 'Dubai',
  departs_at: '2026-03-05T14:30:00',
  arrives_at: '2026-03-05T17:30:00',
  note: 'Gate closes 40 minutes before',
});

/**
 * A calendar that records what it is given and replies with the promise the test chooses. The
 * entries array is shared with the caller, so a test can read it after the click.
 */
function calendar(answer: () => Promise<boolean>) {
  const entries: CalendarEvent[] = [];
  return {
    entries,
    override: overrideValue(calendarMakerProvider, () => ({
      add: (entry: CalendarEvent) => {
        // Recorded before the answer, so an entry is kept even when the answer is a refusal or a
        // failure.
        entries.push(entry);
        return answer();
      },
    })),
  };
}

describe('FlightCard', () => {
  it('offers the calendar before take-off and hands over the title, place, notes and UTC times', async () => {
    const cal = calendar(() => Promise.resolve(true));
    // 11:29 UTC is a minute before 14:30 in Jeddah.
    const { screen } = await renderTripScreen(<FlightCard flight={flight} />, {
      now: new Date('2026-03-05T11:29:00Z'),
      overrides: [cal.override],
    });
    await expect.element(screen.getByText('Thu 5 Mar, 14:30')).toBeVisible();
    await screen.getByRole('button', { name: 'Add to calendar' }).click();
    // The click's handler may still be running when click resolves, so the entry is awaited.
    await expect.poll(() => cal.entries.length).toBe(1);
    const entry = cal.entries[0];
    expect(entry?.title).toBe('Flight EK 726, 14:30 Jeddah time');
    expect(entry?.place).toBe('Jeddah');
    expect(entry?.notes).toBe(
      'Leaves Jeddah: Thu 5 Mar, 14:30. Arrives Dubai: Thu 5 Mar, 17:30. Times are local, as on the ticket.\nGate closes 40 minutes before',
    );
    // Both instants are compared in UTC, which makes the result independent of the zone the
    // browser runs in.
    expect(entry?.begins.toISOString()).toBe('2026-03-05T11:30:00.000Z');
    expect(entry?.ends.toISOString()).toBe('2026-03-05T13:30:00.000Z');
    // Ionic keeps hidden overlays marked with the overlay-hidden class, so the selector looks for
    // a toast that is showing. Success shows none.
    expect(document.querySelector('ion-toast:not(.overlay-hidden)')).toBeNull();
  });

  // 11:31 UTC is one minute after take-off and about two hours before landing at 13:30 UTC, so
  // departure is what decides.
  it('hides the button once the flight has left, though it has not landed', async () => {
    const cal = calendar(() => Promise.resolve(true));
    const { screen } = await renderTripScreen(<FlightCard flight={flight} />, {
      now: new Date('2026-03-05T11:31:00Z'),
      overrides: [cal.override],
    });
    await expect.element(screen.getByText('EK 726')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Add to calendar' }).query()).toBeNull();
  });

  // Each row holds a function, not a promise: the rejection comes into being when the card calls
  // add, where it can be handled, and not while the table is built. Both outcomes must lead to the
  // same message.
  it.each([
    ['answers no', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('channel error'))],
  ])('says there is no calendar app when the calendar %s', async (_, answer) => {
    const cal = calendar(answer);
    const { screen } = await renderTripScreen(<FlightCard flight={flight} />, {
      now: new Date('2026-03-01T00:00:00Z'),
      overrides: [cal.override],
    });
    await screen.getByRole('button', { name: 'Add to calendar' }).click();
    await expect
      .element(screen.getByText('We did not find a calendar app on this phone.'))
      .toBeInTheDocument();
  });

  it('shows no button where the phone has no calendar', async () => {
    // The provider yields undefined in place of a function that makes a calendar.
    const { screen } = await renderTripScreen(<FlightCard flight={flight} />, {
      now: new Date('2026-03-01T00:00:00Z'),
      overrides: [overrideValue(calendarMakerProvider, () => undefined)],
    });
    // Waiting for the flight number proves the card is drawn; otherwise the missing button below
    // could just mean that nothing was rendered yet.
    await expect.element(screen.getByText('EK 726')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Add to calendar' }).query()).toBeNull();
  });
});

/**
 * A member who has joined and needs no help. The extra fields are spread last, so they replace
 * these defaults.
 */
const member = (id: string, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  joined: true,
  needs_wheelchair: false,
  needs_care: false,
  ...extra,
});

describe('GroupScreen', () => {
  // The person is a leader, and the members are passed as raw JSON so that they go through the
  // same reading as a document.
  const leaderTrip = (group: unknown[]) =>
    tripsOf(
      tripsDocument(
        tripJson('t', '2026-03-01', '2026-03-10', {
          person: { name: 'Hamisi', role: 'leader' },
          group,
        }),
      ),
    );
  // Queries the page anew on each call, which lets expect.poll repeat it until the filtered list
  // settles.
  const names = () =>
    [...document.querySelectorAll('.trip-person .text-title-medium')].map((n) => n.textContent);
  const chips = () =>
    [...document.querySelectorAll('.trip-chips ion-chip')].map((c) => c.textContent);

  // The members are chosen so that chip and search overlap: "2" occurs in rooms 212 and 412 and in
  // the name "Bakari 2nd", while "21" occurs in room 212 alone.
  it('filters by chip and searches name and room together', async () => {
    const { override } = fakeTrips(
      leaderTrip([
        member('m1', 'Amina Juma', { room_note: 'Room 212', joined: false, phone: '+255 3' }),
        member('m2', 'Bakari 2nd'),
        member('m3', 'Zuhura', {
          room_note: '412',
          joined: false,
          needs_wheelchair: true,
          needs_care: true,
        }),
        member('m4', 'Hamisi', { role: 'leader' }),
      ]),
    );
    const { screen } = await renderTripScreen(<GroupScreen tripId="t" />, {
      overrides: [override],
    });
    await expect.element(screen.getByText('Everyone (4)')).toBeVisible();
    // Amina and Zuhura have not joined. Zuhura has two needs but is one person, so the last count
    // is 1.
    expect(chips()).toEqual(['Everyone (4)', 'Not in yet (2)', 'Need help (1)']);
    expect(names()).toEqual(['Amina Juma', 'Bakari 2nd', 'Zuhura', 'Hamisi']);
    // Both tags, and the member counted once under "Need help".
    const zuhura = [...document.querySelectorAll('.trip-person')][2]?.textContent ?? '';
    expect(zuhura).toContain('Needs a wheelchair');
    expect(zuhura).toContain('Needs special care');
    expect(zuhura).toContain('Room: 412');
    expect(zuhura).toContain('Not in the app yet');

    await screen.getByText('Not in yet (2)').click();
    await expect.poll(names).toEqual(['Amina Juma', 'Zuhura']);
    // "2" also fits Bakari, but he has joined, so the chip still chosen keeps him out.
    await screen.getByRole('searchbox').fill('2');
    await expect.poll(names).toEqual(['Amina Juma', 'Zuhura']);
    await screen.getByRole('searchbox').fill('21');
    await expect.poll(names).toEqual(['Amina Juma']);
    // The search text outlives a change of chip: Zuhura is the one who needs help, and neither her
    // name nor room 412 contains "21".
    await screen.getByText('Need help (1)').click();
    await expect.element(screen.getByText('Nobody was found.')).toBeVisible();
    await screen.getByText('Everyone (4)').click();
    // Lower case finds "Hamisi", so the search ignores case.
    await screen.getByRole('searchbox').fill('hamisi');
    await expect.poll(names).toEqual(['Hamisi']);
    expect(document.querySelector('.trip-person')?.textContent).toContain('Group leader');
  });

  it('says so when the office has added nobody yet', async () => {
    const { override } = fakeTrips(leaderTrip([]));
    const { screen } = await renderTripScreen(<GroupScreen tripId="t" />, {
      overrides: [override],
    });
    await expect
      .element(screen.getByText('The office has not added other people to this trip yet.'))
      .toBeVisible();
    // With nobody to look for, the search field is left out as well.
    expect(screen.getByRole('searchbox').query()).toBeNull();
  });
});

describe('TripCard', () => {
  // Name and id are the same string, and the announcement ids are built from it so that two trips
  // in one document do not share any. One announcement is unseen and one seen; one item of 5 March
  // has no time.
  const document2 = (startsOn: string, endsOn: string, name: string) =>
    tripJson(name, startsOn, endsOn, {
      name,
      announcements: [announcementJson(`${name}-1`, false), announcementJson(`${name}-2`, true)],
      items: [
        { day: '2026-03-05', time: '09:00', title: 'Ziyarah', detail: '' },
        { day: '2026-03-05', time: '15:30', title: 'Lecture', detail: '' },
        { day: '2026-03-05', title: 'Talk', detail: '' },
      ],
    });

  // The past trip comes first in the document, so taking the first entry would show the wrong one.
  it('shows the current trip with its status, new announcements and the next item of today', async () => {
    const { override } = fakeTrips(
      tripsOf(
        tripsDocument(
          document2('2026-02-01', '2026-02-10', 'Past trip'),
          document2('2026-03-01', '2026-03-10', 'Umrah March'),
        ),
      ),
    );
    const { screen } = await renderTripScreen(<TripCard />, { overrides: [override] });
    await expect.element(screen.getByText('Umrah March')).toBeVisible();
    // At 12:00 the morning's Ziyarah is past.
    expect(cardSubtitle()).toBe('Day 5 of 10\nAnnouncements: 1 new\nToday: 15:30 Lecture');
  });

  it('shows no item of today once its times are past, and an urgent announcement itself', async () => {
    const { override } = fakeTrips(
      tripsOf(
        tripsDocument(
          tripJson('Umrah March', '2026-03-01', '2026-03-10', {
            name: 'Umrah March',
            announcements: [
              announcementJson('a', false, {
                is_urgent: true,
                body: 'Bus leaves at 16:00\nDetails',
              }),
              announcementJson('b', false),
            ],
            items: [{ day: '2026-03-05', time: '09:00', title: 'Ziyarah', detail: '' }],
          }),
        ),
      ),
    );
    const { screen } = await renderTripScreen(<TripCard />, { overrides: [override] });
    await expect.element(screen.getByText('Umrah March')).toBeVisible();
    // Just the first line of the urgent body is shown. The urgent announcement still counts among
    // the 2 new ones, and with 09:00 past there is no line for today.
    expect(cardSubtitle()).toBe('Day 5 of 10\nUrgent: Bus leaves at 16:00\nAnnouncements: 2 new');
  });

  it('is absent when every trip is over', async () => {
    const { override } = fakeTrips(
      tripsOf(tripsDocument(document2('2026-02-01', '2026-02-10', 'Past trip'))),
    );
    // The paragraph gives the test something to wait for, since the card itself is expected to
    // render nothing.
    const { screen } = await renderTripScreen(
      <>
        <p>home</p>
        <TripCard />
      </>,
      { overrides: [override] },
    );
    await expect.element(screen.getByText('home')).toBeVisible();
    expect(document.querySelector('.app-link-card')).toBeNull();
  });
});
