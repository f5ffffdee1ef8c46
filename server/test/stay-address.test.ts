// A hotel's address in Arabic: what the office may write in a stay, and what the phone is sent.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readTrip } from '../src/agency-file.ts';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';
import { saveTrip } from '../src/demo/loader.ts';
import { agencyPath, call, newKey, startServer, type TestServer } from './helpers.ts';
import { readTripsDocument } from './shapes.ts';

let server: TestServer;
const at = (path: string) => agencyPath(DEMO_AGENCY, path);
type Json = Record<string, unknown>;

beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => {
  await server.close();
});

const stay = (extra: Json): Json => ({
  name: 'Funduq Tayba',
  city: 'madinah',
  distance_note: '',
  check_in: '2026-03-09T14:00',
  check_out: '2026-03-14T12:00',
  ...extra,
});

const tripWith = (hotels: Json[]): Json => ({
  name: 'Umrah ya Machi',
  starts_on: '2026-03-08',
  ends_on: '2026-03-15',
  flights: [],
  hotels,
  items: [],
  contacts: [],
  checklist: [],
  people: [{ name: 'Halima Said', role: 'pilgrim' }],
});

async function hotelsOf(code: string): Promise<Json[]> {
  const answer = await call(server.url, 'POST', at('/join'), { key: newKey(), body: { code } });
  expect(answer.status).toBe(200);
  const trip = readTripsDocument(answer.json)[0] as Json;
  return trip.hotels as Json[];
}

describe("a stay's Arabic address", () => {
  it('is sent with the demo trip’s hotels', async () => {
    const hotels = await hotelsOf(DEMO_CODES.umrahPilgrim);
    expect(hotels.map((h) => h.address_ar)).toEqual([
      'شارع أجياد، حي أجياد، مكة المكرمة، قرب باب الملك عبد العزيز',
      'المنطقة المركزية الشمالية، المدينة المنورة، قرب البوابة 25 للمسجد النبوي',
    ]);
  });

  it('is kept as the office wrote it, and a stay without one is sent without one', async () => {
    const address = 'طريق الملك عبد الله، حي العزيزية، المدينة المنورة';
    const saved = await saveTrip(
      server.store,
      server.demo.agencyId,
      readTrip(tripWith([stay({ address_ar: address }), stay({ name: 'Bila anwani' })])),
    );
    const code = saved.people[0]?.code ?? '';
    const hotels = await hotelsOf(code);
    expect(hotels[0]?.address_ar).toBe(address);
    expect(hotels[1]?.address_ar ?? null).toBeNull();
  });

  it.each([
    ['a number', 25, 'must be a text'],
    ['an empty text', '', 'must have 1 to 300 characters'],
    ['a text too long for a card', 'ش'.repeat(301), 'must have 1 to 300 characters'],
  ])('refuses %s, naming the field', (_, value, message) => {
    expect(() => readTrip(tripWith([stay({}), stay({ address_ar: value })]))).toThrow(
      `trip.hotels[1].address_ar: ${message}`,
    );
  });

  it('takes null as no address', () => {
    const trip = readTrip(tripWith([stay({ address_ar: null })]));
    expect(trip.hotels[0]?.address_ar).toBeUndefined();
  });
});
