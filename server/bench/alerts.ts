// Benchmark of prayer alerts at their peak: PHONES subscribed phones with the same prayer place,
// all due at one minute (Asr in Makkah), on one server instance started with its clock (the
// TEST_CLOCK_START hook) a few seconds before that minute: the time from Asr until the local push
// service has accepted (decrypted and checked) the last alert, so alerts per second per instance
// from the server's own schedule through its outbox, encryption and posts; beside the same number
// of plain posts of a message's size to the same kind of service. On SQLite and, with a cluster
// (npm run bench:alerts -w server starts one), PostgreSQL.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { dateIn, PrayerRules } from '@velmora/prayer-times';
import pg from 'pg';
import { DEMO_AGENCY } from '../src/demo/codes.ts';
import { ensureDemo } from '../src/demo/demo.ts';
import { openData } from '../src/store/data-folder.ts';
import { PushService } from '../test/push-service.ts';
import { type Started, startScript } from './lib.ts';
import { plainPosts } from './plain-posts.ts';

const PHONES = Number(process.env.BENCH_PHONES ?? 5000);
const LEAD_MS = 4000;
const cluster = process.env.TEST_DATABASE_URL;
const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-alerts-'));
const serverScript = fileURLToPath(new URL('../src/main.ts', import.meta.url));
const started: Started[] = [];
const makkah = { latitude: 21.42, longitude: 39.83, name: 'Makkah', country: 'SA' };
// Asr in Makkah, tomorrow (a day that is the same for every run of the day).
const day = dateIn('Asia/Riyadh', new Date()).addDays(1);
const asr = PrayerRules.fromJson({ method: 'umm_al_qura' }).timesFor(makkah, day)[3]?.at as Date;

async function newDatabase(name: string): Promise<string | undefined> {
  if (cluster === undefined || cluster === '') return undefined;
  const client = new pg.Client({ connectionString: cluster });
  await client.connect();
  await client.query(`DROP DATABASE IF EXISTS ${name}`);
  await client.query(`CREATE DATABASE ${name}`);
  await client.end();
  const url = new URL(cluster);
  url.pathname = `/${name}`;
  return url.toString();
}

/** The demo data and PHONES accounts, each subscribed with Asr alerts in Makkah. */
async function seed(dir: string, databaseUrl: string | undefined, service: PushService) {
  const store = await openData(dir, {
    databaseUrl,
    allowNew: true,
    clock: () => asr.getTime() - LEAD_MS,
  });
  try {
    await ensureDemo(store);
    const agency = await store.agencies.bySlug(DEMO_AGENCY);
    if (agency === undefined) throw new Error('no demo agency');
    for (let start = 0; start < PHONES; start += 500) {
      await store.db.transaction(async () => {
        for (let i = start; i < Math.min(PHONES, start + 500); i++) {
          const { id } = await store.db.q
            .insertInto('accounts')
            .values({ key_hash: randomBytes(32).toString('hex'), created_at: '' })
            .returning('id')
            .executeTakeFirstOrThrow();
          const sub = service.subscribe();
          await store.push.subscribe(
            id,
            agency.id,
            { endpoint: sub.endpoint, p256dh: sub.keys.p256dh, auth: sub.keys.auth },
            'en',
            'urgent',
          );
          await store.prayerAlerts.set(id, agency.id, {
            language: 'en',
            prayer: {
              place: makkah,
              rules: { method: 'umm_al_qura' },
              prayers: ['asr'],
              minutes_before: 0,
              zone: 'Asia/Riyadh',
            },
          });
        }
      });
    }
  } finally {
    await store.close();
  }
}

/**
 * Milliseconds from Asr on the server's clock until the push service accepted every alert (the
 * sender looks every 5 s, so up to that is waiting), and from the first alert accepted to the last.
 */
async function peak(
  name: string,
  databaseUrl: string | undefined,
): Promise<{ ms: number; sendingMs: number }> {
  const service = await new PushService().start();
  const dir = join(dataDir, name);
  await seed(dir, databaseUrl, service);
  const server = await startScript(serverScript, {
    PORT: '0',
    DATA_DIR: dir,
    APP_DIST: join(dir, 'no-app'),
    PUSH_ALLOWED_ORIGINS: service.origin,
    TEST_CLOCK_START: new Date(asr.getTime() - LEAD_MS).toISOString(),
    ...(databaseUrl === undefined ? {} : { DATABASE_URL: databaseUrl }),
  });
  started.push(server);
  // The server's clock reaches Asr LEAD_MS after it started (it printed its address then).
  const atAsr = performance.now() + LEAD_MS;
  await service.until(() => service.delivered.length > 0);
  const first = performance.now();
  await service.until(() => service.delivered.length >= PHONES);
  const last = performance.now();
  await server.stop();
  await service.close();
  return { ms: last - atAsr, sendingMs: last - first };
}

try {
  const reference = await plainPosts(PHONES, 200, 900);
  console.log(`\nPrayer alerts at one minute: ${String(PHONES)} subscribed phones, Asr in Makkah`);
  console.log(
    `  reference: ${String(PHONES)} plain posts to the push service: ${reference.toFixed(0)} ms (${((PHONES * 1000) / reference).toFixed(0)} posts/s)`,
  );
  const rows: [string, string | undefined][] = [['SQLite', undefined]];
  const pgUrl = await newDatabase('velmora_bench_alerts');
  if (pgUrl !== undefined) rows.push(['PostgreSQL', pgUrl]);
  for (const [name, url] of rows) {
    const { ms, sendingMs } = await peak(name, url);
    const perSecond = ((PHONES - 1) * 1000) / Math.max(sendingMs, 1);
    console.log(
      `  ${name.padEnd(10)} Asr until the last alert accepted: ${ms.toFixed(0)} ms; first to last: ${sendingMs.toFixed(0)} ms, ${perSecond.toFixed(0)} alerts/s on one instance (${(sendingMs / reference).toFixed(1)}× the plain posts); one instance's minute: ${Math.floor(perSecond * 60).toLocaleString('en')} alerts`,
    );
  }
} finally {
  for (const s of started.reverse()) await s.stop();
  rmSync(dataDir, { recursive: true, force: true });
}
