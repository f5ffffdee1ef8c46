// What the office sees of an urgent announcement, against the real server: who of the trip has
// had it shown on their phone and who has not (with their phones, and whether they joined).
import type { OfficeAnnouncementJson, OfficePersonJson } from '@velmora/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { agencyPath, call, newKey, startServer, type TestServer } from './helpers.ts';
import { type OfficeCall, officeConsole } from './office-console.ts';

let server: TestServer;
let office: OfficeCall;

beforeAll(async () => {
  server = await startServer();
  office = await officeConsole(server, 'seen.desk@velmora.example');
});
afterAll(async () => {
  await server.close();
});

describe('who has seen an urgent announcement', () => {
  it('names who has seen it and who has not, and asks nothing of announcements that are not urgent', async () => {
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
    expect(seen.status).toBe(200);
    const listed = (
      (await office('GET', `/trips/${trip.id}/announcements`)).json as {
        announcements: OfficeAnnouncementJson[];
      }
    ).announcements;
    expect(listed.find((a) => a.id === urgent?.id)?.seen).toEqual({
      seen: [{ name: 'Mwanaisha Said', phone: '+255 711 200 001', joined: true }],
      not_seen: [
        { name: 'Khamis Omar', phone: '+255 711 200 002', joined: true },
        { name: 'Subira Ally', phone: null, joined: false },
      ],
    });
    expect(listed.find((a) => a.id === plain?.id)).not.toHaveProperty('seen');
  });
});
