// The server's alert times against the app's prayer times: for every place and date of the
// published timetables, the phone subscribes with its alerts as the app builds them, and the next alert the real
// server schedules is, prayer by prayer, at the minute the prayer screen shows (and within the
// timetable's tolerance of the published time).
import { randomBytes } from 'node:crypto';
import type { PushStateJson } from '@velmora/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/api-client';
import { Place } from '../../core/place';
import { Server } from '../../core/server';
import { startDemoServer, type DemoServer } from '../../core/test-demo-server';
import { WallTime } from '../../core/wall-time';
import { prayerAlertsJson } from './prayer-alerts';
import { PrayerRules, salats, type Salat } from './prayer-rules';
import timetables from './testdata/published-timetables.json';

const clock = { now: Date.parse('2026-03-10T09:00:00Z') };
let server: DemoServer;
let api: ApiClient;
const key = randomBytes(32).toString('hex');

interface PushService {
  origin: string;
  start(): Promise<PushService>;
  subscribe(): { endpoint: string; keys: { p256dh: string; auth: string } };
  close(): Promise<void>;
}
let service: PushService;
let subscription: { endpoint: string; keys: { p256dh: string; auth: string } };

beforeAll(async () => {
  // Requests are not limited here: the clock jumps between years and back.
  const unlimited = { burst: 1_000_000, perMinute: 0 };
  // A push service on 127.0.0.1 that the phone's subscription points to.
  const services = new URL('../../../../server/test/push-service.ts', import.meta.url).href;
  const { PushService: Service } = (await import(/* @vite-ignore */ services)) as {
    PushService: new () => PushService;
  };
  service = await new Service().start();
  const made = service.subscribe();
  subscription = { endpoint: made.endpoint, keys: made.keys };
  server = await startDemoServer({
    clock: () => clock.now,
    rates: { addressReads: unlimited, addressWrites: unlimited },
    pushOrigins: [service.origin],
  });
  const codes = new URL('../../../../server/src/demo/codes.ts', import.meta.url).href;
  const { DEMO_CODES } = (await import(/* @vite-ignore */ codes)) as {
    DEMO_CODES: { umrahPilgrim2: string };
  };
  api = new ApiClient(new Server(server.url), 'velmora-travel', 'en');
  await api.postJson('/join', { code: DEMO_CODES.umrahPilgrim2 }, key);
});
afterAll(async () => {
  await server.close();
  await service.close();
});

/** The IANA zone of a timetable's zone: a name, or a fixed "-04:00" offset. */
function zoneOf(timezone: string): string {
  const fixed = /^([+-])(\d\d):00$/.exec(timezone);
  if (fixed === null) return timezone;
  // The Etc zones count the other way round: UTC-4 is "Etc/GMT+4".
  return `Etc/GMT${fixed[1] === '-' ? '+' : '-'}${String(Number(fixed[2]))}`;
}

function clockIn(zone: string, at: Date): number {
  const [h, m] = new Intl.DateTimeFormat('en-GB', {
    timeZone: zone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  })
    .format(at)
    .split(':')
    .map(Number);
  return (h ?? 0) * 60 + (m ?? 0);
}

async function nextAlertAt(now: number): Promise<{ salat: string; at: number } | null> {
  clock.now = now;
  const state = (await api.getJson('/push', key)) as unknown as PushStateJson;
  return state.next_alert && { salat: state.next_alert.salat, at: Date.parse(state.next_alert.at) };
}

describe('the server alerts at the times the app shows', () => {
  it.each(timetables.map((c) => [`${c.place} ${c.method} ${c.asr} ${c.date}`, c] as const))(
    '%s',
    async (_, c) => {
      const rules = PrayerRules.fromJson({
        method: c.method,
        asr: c.asr,
        ...(c.ramadan ? { ramadan: { from: c.date, to: c.date } } : {}),
      });
      const place = new Place({ key: 'here', latitude: c.latitude, longitude: c.longitude });
      const zone = zoneOf(c.timezone);
      const [y, m, d] = c.date.split('-').map(Number) as [number, number, number];
      const shown = rules.timesFor(place, WallTime.of(y, m, d));
      const first = shown[0]?.at.getTime() ?? NaN;

      for (const minutesBefore of [0, 10] as const) {
        clock.now = first - 3 * 3600_000;
        const prayer = prayerAlertsJson(
          place,
          rules,
          { on: true, prayers: salats, minutesBefore },
          'en',
          zone,
        );
        // Sent as the subscription's "prayer", as the phone does when it subscribes.
        await api.putJson(
          '/push',
          { subscription, language: 'en', announcements: 'none', prayer },
          key,
        );
        const alerts: { salat: string; at: number }[] = [];
        for (const time of shown) {
          const at = time.at.getTime() - minutesBefore * 60_000;
          const next = await nextAlertAt(at - 60_000);
          if (next !== null) alerts.push(next);
        }
        expect(alerts).toEqual(
          shown.map((t) => ({ salat: t.salat, at: t.at.getTime() - minutesBefore * 60_000 })),
        );
      }

      const published = c.times as Record<Salat, string>;
      for (const time of shown) {
        const [ph, pm] = published[time.salat].split(':').map(Number) as [number, number];
        const diff = clockIn(zone, time.at) - (ph * 60 + pm);
        expect({ salat: time.salat, diff, within: Math.abs(diff) <= c.tolerance_minutes }).toEqual({
          salat: time.salat,
          diff,
          within: true,
        });
      }
    },
  );
});
