import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../../core/api-client';
import { announcementJson, tripJson, tripsDocument } from './fixtures/build';
import { fakeTrips, renderTripScreen, tripsOf } from './fixtures/screens';
import { MyTripScreen } from './my-trip-screen';
import { readTrips } from './trip';
import { AgencyTrips, TripList } from './trip-list';

const LRI = '\u2066';
const PDI = '\u2069';

const person = (name: string, extra: Record<string, unknown> = {}) => ({
  person: { name, ...extra },
});

/** The text of the shown trip's header (whose trip it is, its name and status). */
const header = () => document.querySelector('.trip-header')?.textContent ?? '';
/** Dialogs the user can see (a closed one may stay in the page, hidden). */
const dialogsShown = () =>
  [...document.querySelectorAll('ion-alert')].filter((a) => !a.classList.contains('overlay-hidden'))
    .length;
const chips = () =>
  [...document.querySelectorAll('.trip-chips ion-chip')].map((c) => c.textContent);

describe('MyTripScreen', () => {
  it('labels the chips by person, adding the trip name when two share a person, and switches trips', async () => {
    const { override } = fakeTrips(
      tripsOf(
        tripsDocument(
          tripJson('umrah', '2026-03-01', '2026-03-10', {
            ...person('Amina'),
            name: 'Umrah March',
          }),
          tripJson('hajj', '2026-06-01', '2026-06-20', { ...person('Amina'), name: 'Hajj June' }),
          tripJson('kid', '2026-06-01', '2026-06-20', { ...person('Bakari'), name: 'Hajj June' }),
        ),
      ),
    );
    const { screen } = await renderTripScreen(<MyTripScreen />, { overrides: [override] });
    await expect.element(screen.getByText('Amina, Umrah March')).toBeVisible();
    expect(chips()).toEqual(['Amina, Umrah March', 'Amina, Hajj June', 'Bakari']);
    // The trip under way is shown first.
    expect(header()).toContain('Umrah March');
    expect(header()).toContain('Day 5 of 10');
    await screen.getByText('Bakari').click();
    await expect.poll(header).toContain('Trip of Bakari');
    expect(header()).toContain('88 days until you leave');
  });

  it('shows no chips for one trip, and the sections in order', async () => {
    const { override } = fakeTrips(
      tripsOf(
        tripsDocument(
          tripJson('t', '2026-03-01', '2026-03-10', {
            person: { name: 'Hamisi', role: 'leader', room_note: '412' },
            name: 'Umrah March',
            emergency_phone: '+255 700 000 001',
            leaders: [{ name: 'Hamisi', phone: '+255 1' }, { name: 'Zainab' }],
            contacts: [{ name: 'Office desk', work: 'Visas', phone: '+255 2' }],
            flights: [
              {
                number: 'EK 726',
                from: 'Dar es Salaam',
                to: 'Dubai',
                departs_at: '2026-03-20T10:00:00',
                arrives_at: '2026-03-20T15:00:00',
              },
            ],
            hotels: [
              {
                name: 'Al Safwa',
                city: 'makkah',
                distance_note: '200 m to the Haram',
                check_in: '2026-03-01',
                check_out: '2026-03-06',
                phone: '+966 1',
              },
            ],
            items: [
              { day: '2026-03-07', title: 'Madinah', detail: '' },
              { day: '2026-03-05', time: '09:00', title: 'Ziyarah', detail: 'Bus at the door' },
              { day: '2026-03-06', title: 'Rest', detail: '' },
              { day: '2026-03-05', title: 'Talk', detail: '' },
            ],
            group: [],
            updated_at: '2026-03-04T09:30:00Z',
          }),
        ),
      ),
    );
    const { screen } = await renderTripScreen(<MyTripScreen />, { overrides: [override] });
    await expect.element(screen.getByText('Office emergency number')).toBeVisible();
    // The lower parts come in the tasks after the top.
    await expect.element(screen.getByText('Delete my trip data')).toBeVisible();
    expect(chips()).toEqual([]);
    const text = document.querySelector('.trip-sections')?.textContent ?? '';
    const order = [
      'Trip of Hamisi',
      'Room: 412',
      'Announcements',
      'No announcements yet.',
      'My group',
      'People: 0. In the app: 0',
      'Today',
      '09:00 Ziyarah',
      'Zainab',
      'No phone number here',
      'Office emergency number',
      'People to contact',
      'Visas',
      'Flights',
      'EK 726',
      'Times are local, as on the ticket.',
      'Hotels',
      'Al Safwa',
      'Makkah · 200 m to the Haram',
      'Call the hotel',
      'Day by day',
      'Thursday 5 March',
      'Friday 6 March',
      'Saturday 7 March',
      'Plan last changed 4 Mar, 12:30',
      'Add another code',
      'Remove this trip from this phone',
      'Delete my trip data',
    ];
    let at = -1;
    for (const piece of order) {
      const next = text.indexOf(piece, at + 1);
      expect(next, `"${piece}" after position ${at}`).toBeGreaterThan(at);
      at = next;
    }
    // A leader does not get a card of his own among the leaders.
    expect(document.querySelectorAll('.trip-person').length).toBe(2);
  });

  it('shows the saved-copy notice for a trip read from its saved copy', async () => {
    const saved = new Date('2026-03-05T06:05:00Z');
    const { override } = fakeTrips(
      tripsOf(tripsDocument(tripJson('t', '2026-03-01', '2026-03-10')), saved),
    );
    const { screen } = await renderTripScreen(<MyTripScreen />, { overrides: [override] });
    await expect
      .element(screen.getByText('Saved copy from 5 Mar, 09:05. There may be newer changes.'))
      .toBeVisible();
  });

  it('says when the server no longer knows the phone, keeps the trip shown, and offers to join again', async () => {
    const saved = new Date('2026-03-05T06:05:00Z');
    const trips = readTrips(tripsDocument(tripJson('t', '2026-03-01', '2026-03-10')));
    const { override } = fakeTrips(
      new TripList([new AgencyTrips('velmora-travel', trips, saved, 'offline', true)]),
    );
    const { screen } = await renderTripScreen(<MyTripScreen />, { overrides: [override] });
    await expect
      .element(screen.getByText(/^The agency’s server no longer knows this phone\./))
      .toBeVisible();
    expect(header()).toContain('Day 5 of 10');
    await screen.getByRole('button', { name: 'Join again' }).click();
    await expect.element(screen.getByTestId('elsewhere')).toBeInTheDocument();
  });

  it('offers the code card without trips, and the failure with a retry when the load failed', async () => {
    const empty = fakeTrips(TripList.empty);
    const first = await renderTripScreen(<MyTripScreen />, { overrides: [empty.override] });
    await expect.element(first.screen.getByText('I have a trip code')).toBeVisible();
    await first.screen.unmount();

    const failed = fakeTrips(new ApiFailure('No internet connection.'));
    const second = await renderTripScreen(<MyTripScreen />, { overrides: [failed.override] });
    await expect.element(second.screen.getByText('No internet connection.')).toBeVisible();
    await expect.element(second.screen.getByRole('button', { name: 'Try again' })).toBeVisible();
  });

  it('asks before removing the trip; a failure shows as a bar and keeps the trip', async () => {
    const { fake, override } = fakeTrips(
      tripsOf(tripsDocument(tripJson('t', '2026-03-01', '2026-03-10', person('Amina')))),
    );
    const { screen } = await renderTripScreen(<MyTripScreen />, { overrides: [override] });
    await screen.getByRole('button', { name: 'Remove this trip from this phone' }).click();
    const dialog = screen.getByRole('alertdialog');
    await expect
      .poll(() => document.querySelector('ion-alert')?.textContent ?? '')
      .toContain("This removes t for Amina from this phone. Other people's trips stay.");
    await dialog.getByRole('button', { name: 'Keep it' }).click();
    await expect.poll(dialogsShown).toBe(0);
    expect(fake.calls).toEqual([]);

    fake.answer = () => Promise.reject(new ApiFailure('The server did not answer.', 500));
    await screen.getByRole('button', { name: 'Remove this trip from this phone' }).click();
    await screen
      .getByRole('alertdialog')
      .getByRole('button', { name: 'Remove this trip from this phone' })
      .click();
    await expect.poll(() => fake.calls).toEqual([['leave', 't', undefined]]);
    await expect.element(screen.getByText('The server did not answer.')).toBeInTheDocument();
  });

  it('deletes all trip data after the confirmation and says so', async () => {
    const { fake, override } = fakeTrips(
      tripsOf(tripsDocument(tripJson('t', '2026-03-01', '2026-03-10'))),
    );
    const { screen } = await renderTripScreen(<MyTripScreen />, { overrides: [override] });
    await screen.getByRole('button', { name: 'Delete my trip data' }).click();
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Delete my data' }).click();
    await expect.poll(() => fake.calls).toEqual([['forget']]);
    await expect.element(screen.getByText('Your data was deleted.')).toBeInTheDocument();
  });

  it('lays the trip out right to left in Arabic, the emergency number kept left to right', async () => {
    const { override } = fakeTrips(
      tripsOf(
        tripsDocument(
          tripJson('t', '2026-03-01', '2026-03-10', {
            ...person('Amina Juma'),
            name: 'Umrah March',
            emergency_phone: '+255 700 000 001',
            announcements: [announcementJson('a1', false, { body: 'الحافلة عند الساعة الثامنة' })],
          }),
        ),
      ),
    );
    const { screen, l10n } = await renderTripScreen(<MyTripScreen />, {
      language: 'ar',
      overrides: [override],
    });
    await expect.element(screen.getByText(l10n.tripEmergency)).toBeVisible();
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.body.textContent).toContain(`${LRI}+255 700 000 001${PDI}`);
    // The Latin trip name keeps its own direction inside the right-to-left header.
    const name = document.querySelector('.trip-header-name')?.closest('[dir]');
    expect(name?.getAttribute('dir')).toBe('ltr');
    expect(header()).toContain(l10n.tripDayOf(5, 10));
  });
});
