// What the office sees of an urgent announcement, against the real server: who of the trip has
// had it shown on their phone and who has not (with their phones, and whether they joined), and
// what became of the Web Push messages it went out as, through a push service on 127.0.0.1.
import type { OfficeAnnouncementJson, OfficePersonJson } from '@velmora/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { agencyPath, call, newKey, startServer, type TestServer } from './helpers.ts';
import { type OfficeCall, officeConsole } from './office-console.ts';
import { PushService } from './push-service.ts';

/**
 * The console is not fixed for the whole file: the push test moves the clock on and then replaces
 * it with a new sign-in.
 */
let server: TestServer;
let office: OfficeCall;
let service: PushService;

// The push service starts first because its origin is known only then, and the server must be told
// to allow it before it will take subscriptions there.
beforeAll(async () => {
  service = await new PushService().start();
  server = await startServer({ push: { allowedOrigins: [service.origin] } });
  office = await officeConsole(server, 'seen.desk@velmora.example');
});
// The reverse of the start: the sender is stopped before the service it sends to.
afterAll(async () => {
  await server.close();
  await service.close();
});

const join = agencyPath('velmora-travel', '/join');

/** A trip made by the office with people of the given names; answers its id and their codes. */
async function tripWith(name: string, names: readonly string[]) {
  const made = await office('POST', '/trips', {
    name,
    starts_on: '2027-02-01',
    ends_on: '2027-02-10',
    flights: [],
    hotels: [],
    items: [],
    contacts: [],
    checklist: [],
    people: names.map((n) => ({ name: n, role: 'pilgrim' })),
  });
  expect(made.status).toBe(200);
  const { trip, people } = made.json as { trip: { id: string }; people: OfficePersonJson[] };
  // An unknown name gives an empty code, so a misspelt name shows up as a join that isn't answered
  // with 200.
  return { id: trip.id, codeOf: (n: string) => people.find((p) => p.name === n)?.code ?? '' };
}

/**
 * Fetched afresh on each call, since the push counts change between readings.
 */
async function announcementsOf(tripId: string): Promise<OfficeAnnouncementJson[]> {
  const listed = await office('GET', `/trips/${tripId}/announcements`);
  expect(listed.status).toBe(200);
  return (listed.json as { announcements: OfficeAnnouncementJson[] }).announcements;
}

describe('who has seen an urgent announcement', () => {
  it('names who has seen it and who has not, and asks nothing of announcements that are not urgent', async () => {
    // Three people for three cases: one will join and see the announcement, one will join and not
    // see it, and one has no phone number and doesn't join.
    const made = await office('POST', '/trips', {
      name: 'Umrah seen',
      starts_on: '2027-02-01',
      ends_on: '2027-02-10',
      flights: [],
      hotels: [],
      items: [],
      contacts: [],
      checklist: [],
      people: [
        { name: 'Mwanaisha Said', role: 'pilgrim', phone: '+255 711 200 001' },
        { name: 'Khamis Omar', role: 'pilgrim', phone: '+255 711 200 002' },
        { name: 'Subira Ally', role: 'pilgrim' },
      ],
    });
    const { trip, people } = made.json as { trip: { id: string }; people: OfficePersonJson[] };
    const codeOf = (name: string) => people.find((p) => p.name === name)?.code ?? '';
    // Each call plays a new phone: a fresh key is joined to the trip with the person's code, and
    // requests made with that key then count as that person.
    const phoneOf = async (name: string) => {
      const key = newKey();
      const joined = await call(server.url, 'POST', agencyPath('velmora-travel', '/join'), {
        key,
        body: { code: codeOf(name) },
      });
      expect(joined.status).toBe(200);
      return key;
    };
    const mwanaisha = await phoneOf('Mwanaisha Said');
    await phoneOf('Khamis Omar');

    // The answer lists the trip's announcements, so the new one is picked out by its text. Two
    // sends with the same text could not be told apart.
    const send = async (body: string, isUrgent: boolean) =>
      (
        (
          await office('POST', `/trips/${trip.id}/announcements`, {
            client_key: crypto.randomUUID(),
            body,
            is_urgent: isUrgent,
            can_reply: false,
          })
        ).json as { announcements: OfficeAnnouncementJson[] }
      ).announcements.find((a) => a.body === body);
    const urgent = await send('The bus leaves at 04:30, not 05:00.', true);
    const plain = await send('Dinner is at 20:00.', false);
    // Having joined is not the same as having seen: right after sending, everyone is under
    // not_seen, with joined telling who can be reached in the app.
    expect(urgent?.seen).toEqual({
      seen: [],
      not_seen: [
        { name: 'Mwanaisha Said', phone: '+255 711 200 001', joined: true },
        { name: 'Khamis Omar', phone: '+255 711 200 002', joined: true },
        { name: 'Subira Ally', phone: null, joined: false },
      ],
    });

    // Mwanaisha's phone shows both announcements.
    const seen = await call(
      server.url,
      'POST',
      agencyPath('velmora-travel', '/announcements/seen'),
      {
        key: mwanaisha,
        body: { ids: [urgent?.id, plain?.id] },
      },
    );
    // The phone reports both ids in one request, the urgent announcement and the plain one, and
    // this is accepted.
    expect(seen.status).toBe(200);
    const listed = (
      (await office('GET', `/trips/${trip.id}/announcements`)).json as {
        announcements: OfficeAnnouncementJson[];
      }
    ).announcements;
    // One person has moved from not_seen to seen; the other two stay in their order.
    expect(listed.find((a) => a.id === urgent?.id)?.seen).toEqual({
      seen: [{ name: 'Mwanaisha Said', phone: '+255 711 200 001', joined: true }],
      not_seen: [
        { name: 'Khamis Omar', phone: '+255 711 200 002', joined: true },
        { name: 'Subira Ally', phone: null, joined: false },
      ],
    });
    // This one was reported as seen as well, yet the property is absent and not an empty list: it
    // is kept for urgent announcements.
    expect(listed.find((a) => a.id === plain?.id)).not.toHaveProperty('seen');
  });
});

describe('what became of an announcement’s push messages', () => {
  it('counts the messages queued, accepted by the push service, and given up, whichever way', async () => {
    // Each name stands for one fate. In order: accepted, subscription gone, time run out, messages
    // stopped, account deleted, and no subscription at all. The first five have a message queued.
    const names = ['Asha', 'Baraka', 'Chausiku', 'Daudi', 'Eshe', 'Faraji'] as const;
    const trip = await tripWith('Umrah pushes', names);
    // Keeps the key for later requests as the phone and the id under which the push service knows
    // the subscription.
    const phones = new Map<string, { key: string; id: string }>();
    for (const name of names) {
      const key = newKey();
      expect(
        (await call(server.url, 'POST', join, { key, body: { code: trip.codeOf(name) } })).status,
      ).toBe(200);
      // Faraji's phone has no subscription: no message is queued for it.
      if (name === 'Faraji') continue;
      // The endpoint and keys are issued by the test's push service, so the server's messages
      // arrive there. The phone asks for urgent announcements, which is what is sent below.
      const sub = service.subscribe();
      const subscribed = await call(server.url, 'PUT', agencyPath('velmora-travel', '/push'), {
        key,
        body: {
          subscription: { endpoint: sub.endpoint, keys: sub.keys },
          language: 'en',
          announcements: 'urgent',
        },
      });
      expect(subscribed.status).toBe(200);
      phones.set(name, { key, id: sub.id });
    }
    const phone = (name: string) => phones.get(name) ?? { key: '', id: '' };
    // Baraka's subscription is gone at the service; the others' services fail for now.
    service.answer(phone('Baraka').id, 410);
    // A 503 is a passing failure, so these three messages stay waiting, while a 410 means the
    // subscription is gone and its message is given up at once. The answers are set before the
    // announcement, as sending may start straight away.
    for (const name of ['Chausiku', 'Daudi', 'Eshe']) service.answer(phone(name).id, 503);

    const body = 'The bus to Madinah leaves at 06:00.';
    const sent = await office('POST', `/trips/${trip.id}/announcements`, {
      client_key: crypto.randomUUID(),
      body,
      is_urgent: true,
      can_reply: false,
    });
    expect(sent.status).toBe(200);
    const pushOf = async () => (await announcementsOf(trip.id)).find((a) => a.body === body)?.push;

    // First wait until the one good message has arrived, then until the sender is at rest, so that
    // the refusals are counted too before the figures are read.
    await service.until(() => service.to(phone('Asha').id).length === 1);
    await server.app.push.idle();
    // One delivered and one given up out of five leaves three still waiting.
    expect(await pushOf()).toEqual({ queued: 5, delivered: 1, given_up: 1 });

    // Messages still waiting are given up when their phone stops its messages or is deleted...
    expect(
      (
        await call(server.url, 'DELETE', agencyPath('velmora-travel', '/push'), {
          key: phone('Daudi').key,
        })
      ).status,
    ).toBeLessThan(300);
    expect(
      (await call(server.url, 'DELETE', '/api/v1/account', { key: phone('Eshe').key })).status,
    ).toBeLessThan(300);
    // Two more given up makes three. queued stays at 5 because it counts the messages made, not
    // those left; what waits is 5 - 1 - 3 = 1.
    expect(await pushOf()).toEqual({ queued: 5, delivered: 1, given_up: 3 });

    // ...and when their time to live runs out before the service takes them.
    server.clock.now += 7 * 3600_000;
    // Starts a sending round now that seven hours have passed on the server's clock; idle then
    // waits for it to finish.
    server.app.push.kick();
    await server.app.push.idle();
    // The office signs in again, its session having ended meanwhile.
    office = await officeConsole(server, 'seen.later@velmora.example');
    // All five are settled: 1 delivered and 4 given up.
    expect(await pushOf()).toEqual({ queued: 5, delivered: 1, given_up: 4 });
    // The outbox is empty once the sender's round has committed.
    await expect.poll(() => server.store.push.waiting()).toBe(0);
    // The last message ran out of time without the service taking it, so it counts as given up and
    // not as delivered.
    expect(service.to(phone('Chausiku').id)).toEqual([]);
  });

  it('an announcement that went to no phone has no counts', async () => {
    // This person joins, so the announcement does reach someone in the app, but there is no
    // subscription for a push message to go to.
    const trip = await tripWith('Umrah no pushes', ['Gimbi']);
    const key = newKey();
    expect(
      (await call(server.url, 'POST', join, { key, body: { code: trip.codeOf('Gimbi') } })).status,
    ).toBe(200);
    const sent = await office('POST', `/trips/${trip.id}/announcements`, {
      client_key: crypto.randomUUID(),
      body: 'Zamzam water is at the hotel desk.',
      is_urgent: true,
      can_reply: false,
    });
    expect(sent.status).toBe(200);
    // The counts are left out altogether, not shown as zeros. It is the trip's single
    // announcement, so the first entry is the right one.
    expect((await announcementsOf(trip.id))[0]).not.toHaveProperty('push');
  });
});
