// Deleting the phone's data removes everything the server held for it: memberships, seen marks,
// and the replies and questions it sent (also those from before replies named their phone), so
// the leader's counts drop. Every table is searched for what is left.
import { sql } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_AGENCY, DEMO_CODES } from '../src/demo/codes.ts';
import { demoId } from '../src/demo/velmora.ts';
import { hashKey } from '../src/store/accounts.ts';
import { agencyPath, call, newKey, startServer, type TestServer } from './helpers.ts';
import { readTripsDocument } from './shapes.ts';

type Json = Record<string, unknown>;
let server: TestServer;
const at = (path: string) => agencyPath(DEMO_AGENCY, path);
const umrah = demoId('trip-umrah');

beforeEach(async () => {
  server = await startServer();
});
afterEach(async () => {
  await server.close();
});

const join = (key: string, code: string) =>
  call(server.url, 'POST', at('/join'), { key, body: { code } });

async function leaderView(leader: string): Promise<Map<string, Json>> {
  const doc = (await call(server.url, 'GET', at('/trips'), { key: leader })).json;
  const trip = readTripsDocument(doc).find((t) => t.id === umrah);
  return new Map((trip?.announcements as Json[]).map((a) => [String(a.id), a.replies as Json]));
}

describe('deleting the phone’s data', () => {
  it.each([
    ['at the server', '/api/v1/account'],
    ['at the agency', at('/account')],
  ])(
    '%s removes its replies and questions, and no row of it stays in any table',
    async (_where, path) => {
      const leader = newKey();
      await join(leader, DEMO_CODES.umrahLeader);
      const phone = newKey();
      // One phone holds two people of the trip: Fatma (replies now) and Amina (asked in the demo).
      expect((await join(phone, DEMO_CODES.umrahPilgrim3)).status).toBe(200);
      expect((await join(phone, DEMO_CODES.umrahPilgrim)).status).toBe(200);
      const fatma = readTripsDocument((await join(phone, DEMO_CODES.umrahPilgrim3)).json).find(
        (t) => (t.person as Json).name === 'Fatma Ali',
      );
      const person = (fatma?.person as Json).id;
      const secret = `Swali la faragha ${crypto.randomUUID()}`;
      const reply = (announcement: string, body: Json) =>
        call(
          server.url,
          'POST',
          at(`/trips/${umrah}/announcements/${demoId(announcement)}/reply`),
          {
            key: phone,
            body: { ...body, person },
          },
        );
      expect((await reply('a-umrah-ziyara', { reply: 'question', text: secret })).status).toBe(200);
      expect((await reply('a-umrah-bus-change', { reply: 'understood', text: null })).status).toBe(
        200,
      );
      await call(server.url, 'POST', at('/announcements/seen'), {
        key: phone,
        body: { ids: [demoId('a-umrah-welcome')] },
      });

      const before = await leaderView(leader);
      const names = (replies: Json | undefined) =>
        ((replies?.questions ?? []) as Json[]).map((q) => q.name);
      expect(names(before.get(demoId('a-umrah-ziyara')))).toEqual(
        expect.arrayContaining(['Fatma Ali', 'Amina Juma']),
      );
      const accountId = await server.store.accounts.find(hashKey(phone));
      expect(accountId).toBeDefined();

      expect((await call(server.url, 'DELETE', path, { key: phone })).status).toBe(204);

      const after = await leaderView(leader);
      expect(names(after.get(demoId('a-umrah-ziyara')))).not.toContain('Fatma Ali');
      expect(names(after.get(demoId('a-umrah-ziyara')))).not.toContain('Amina Juma');
      expect(after.get(demoId('a-umrah-bus-change'))?.understood).toBe(
        Number(before.get(demoId('a-umrah-bus-change'))?.understood) - 1,
      );

      const db = server.store.db;
      const tables = await db.q.introspection.getTables();
      expect(tables.length).toBeGreaterThan(10);
      for (const table of tables) {
        const { rows } = await sql`SELECT * FROM ${sql.table(table.name)}`.execute(db.q);
        expect(JSON.stringify(rows), table.name).not.toContain(hashKey(phone));
        expect(JSON.stringify(rows), table.name).not.toContain(secret);
        if (table.columns.some((c) => c.name === 'account_id'))
          expect(
            rows.filter((r) => (r as { account_id: unknown }).account_id === accountId),
            table.name,
          ).toEqual([]);
      }
      expect(
        await db.q
          .selectFrom('replies as r')
          .innerJoin('people as p', 'p.id', 'r.person_id')
          .select('r.id')
          .where('p.name', 'in', ['Fatma Ali', 'Amina Juma'])
          .where('p.trip_id', '=', umrah)
          .execute(),
      ).toEqual([]);
    },
  );
});
