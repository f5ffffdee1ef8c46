import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/api-client';
import { builtInPlace, placeInForce, type Place } from '../../core/place';
import { Server } from '../../core/server';
import { startDemoServer, type DemoServer } from '../../core/test-demo-server';
import type { JsonObject } from '../../core/json-reading';
import { stayPlaceOf, tripUnderWay } from './stay-place';
import { Trip } from './trip';
import { AgencyTrips, TripList } from './trip-list';

// The demo Umrah as the demo server builds it on 10 March 2026: it began three days before, on
// 7 March, and ends on 18 March (Makkah from the second day, Madinah from the seventh).
const serverNow = Date.parse('2026-03-10T09:00:00Z');
const place = (key: string) => builtInPlace(key) as Place;
let server: DemoServer;
let list: TripList;

beforeAll(async () => {
  server = await startDemoServer({ clock: () => serverNow });
  const codes = new URL('../../../../server/src/demo/codes.ts', import.meta.url).href;
  const { DEMO_CODES } = (await import(/* @vite-ignore */ codes)) as {
    DEMO_CODES: { umrahPilgrim2: string };
  };
  const api = new ApiClient(new Server(server.url), 'velmora-travel', 'en');
  const key = randomBytes(32).toString('hex');
  await api.postJson('/join', { code: DEMO_CODES.umrahPilgrim2 }, key);
  const document = await api.getJson('/trips', key);
  const trips = (document.data as JsonObject[]).map((t) => Trip.fromJson(t));
  list = new TripList([new AgencyTrips('velmora-travel', trips)]);
});
afterAll(async () => {
  await server.close();
});

/** The place in force at 09:00 in Makkah on day n of the trip (1 on 7 March). */
function onDay(n: number, chosen: Place, chosenAt?: Date) {
  const now = new Date(Date.UTC(2026, 2, 6 + n, 6));
  const trip = tripUnderWay(list, undefined, now);
  const stay = trip === undefined ? undefined : stayPlaceOf(trip, now);
  return placeInForce(chosen, chosenAt, stay);
}

describe('prayer times follow the demo Umrah', () => {
  it('each day: Makkah from the first night there, Madinah from the day of the move, home around', () => {
    const days = Array.from({ length: 13 }, (_, i) => {
      const shown = onDay(i + 1, place('dar'));
      return `${String(i + 1)} ${shown.place.key}${shown.atHotel ? ' hotel' : ''}`;
    });
    expect(days).toEqual([
      '1 dar',
      '2 makkah hotel',
      '3 makkah hotel',
      '4 makkah hotel',
      '5 makkah hotel',
      '6 makkah hotel',
      '7 madinah hotel',
      '8 madinah hotel',
      '9 madinah hotel',
      '10 madinah hotel',
      '11 madinah hotel',
      '12 dar',
      '13 dar',
    ]);
  });

  it('a place chosen before the trip gives way to the hotel; one chosen during it wins until the end', () => {
    const beforeTrip = new Date('2026-03-01T10:00:00Z');
    expect(onDay(4, place('mwanza'), beforeTrip)).toEqual({
      place: place('makkah'),
      atHotel: true,
    });
    const onDayThree = new Date('2026-03-09T15:00:00Z');
    expect(onDay(4, place('jeddah'), onDayThree)).toEqual({
      place: place('jeddah'),
      atHotel: false,
    });
    expect(onDay(8, place('jeddah'), onDayThree).place.key).toBe('jeddah');
    // After the trip the user's own choice is back, whenever it was made.
    expect(onDay(13, place('mwanza'), beforeTrip)).toEqual({
      place: place('mwanza'),
      atHotel: false,
    });
  });
});
