// Office staff and trip leaders, against the real server: staff make, change and remove
// accounts on the accounts routes and with the command line; a leader reaches only their own
// trips' people and announcements (403 for the rest); every change is in the audit log.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { OfficeAccountsJson, OfficeTripSummaryJson } from '@velmora/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadDemo } from '../src/demo/demo.ts';
import { Store } from '../src/store/store.ts';
import { newTestDatabase } from './databases.ts';
import { startServer, type TestServer } from './helpers.ts';
import { type OfficeCall, officeConsole } from './office-console.ts';

/**
 * The tests on the console share this server and the staff caller. The command line test uses a
 * database of its own.
 */
let server: TestServer;
let staff: OfficeCall;

beforeAll(async () => {
  server = await startServer();
  staff = await officeConsole(server, 'staff@velmora.example');
});
afterAll(async () => {
  await server.close();
});

/**
 * Made by staff, so a new trip's audit trail starts with the staff account's trip.create. The
 * leader test counts on that entry being there.
 */
const newTrip = async (name: string): Promise<string> => {
  const made = await staff('POST', '/trips', {
    name,
    starts_on: '2027-03-01',
    ends_on: '2027-03-10',
    flights: [],
    hotels: [],
    items: [],
    contacts: [],
    checklist: [],
  });
  expect(made.status).toBe(200);
  return (made.json as { trip: { id: string } }).trip.id;
};

/**
 * Gives lines of actor and action, oldest first. The target is a trip's id for work on a trip, but
 * the email address for work on an account.
 */
const actionsOn = async (target: string) =>
  (
    await server.store.db.q
      .selectFrom('office_audit')
      .select(['actor', 'action'])
      .where('target', '=', target)
      .orderBy('id')
      .execute()
  ).map((r) => `${r.actor} ${r.action}`);

describe('roles in the console', () => {
  it('lets a leader reach their own trips’ people and announcements only', async () => {
    const own = await newTrip('Umrah of the leader');
    const other = await newTrip('Umrah of another leader');
    // The console is opened first because that makes the account which the next line looks up. The
    // role is set afterwards, and the same caller is then answered as a leader.
    const leader = await officeConsole(server, 'leader.one@velmora.example');
    const user = await server.store.officeUsers.byEmail('leader.one@velmora.example');
    // The fallback to 0 is there for the type; the lookup is expected to find the account.
    expect(await server.store.officeRoles.set(user?.id ?? 0, 'leader', [own])).toBe(true);

    expect((await leader('GET', '/access')).json).toEqual({ role: 'leader', trips: [own] });
    const listed = (await leader('GET', '/trips')).json as { trips: OfficeTripSummaryJson[] };
    // The other trip exists by now, so this shows that the list is filtered and not just short.
    expect(listed.trips.map((t) => t.id)).toEqual([own]);

    // The client key marks one sending. The attempt on the other trip gets a fresh key, so it
    // stands as an announcement of its own.
    const announce = {
      client_key: crypto.randomUUID(),
      body: 'Bus at 05:00.',
      is_urgent: true,
      can_reply: true,
    };
    const person = { name: 'Rukia Salim', role: 'pilgrim' };
    // The requests run one after another: first what a leader may do on their own trip, then the
    // same kinds of request on the other trip, then changes to trips themselves and the
    // agency-wide pages. The bodies of the refused ones are well formed, so the 403 comes from the
    // role and not from the input. Changing their own trip's details is refused too.
    for (const [method, path, body, status] of [
      ['GET', `/trips/${own}`, undefined, 200],
      ['POST', `/trips/${own}/people`, person, 200],
      ['POST', `/trips/${own}/announcements`, announce, 200],
      ['GET', `/trips/${own}/announcements`, undefined, 200],
      ['GET', `/trips/${own}/codes.csv`, undefined, 200],
      ['POST', `/trips/${own}/people/import`, { format: 'text', data: 'Name\nRukia Salim\n' }, 200],
      ['GET', `/trips/${other}`, undefined, 403],
      ['POST', `/trips/${other}/people`, person, 403],
      [
        'POST',
        `/trips/${other}/announcements`,
        { ...announce, client_key: crypto.randomUUID() },
        403,
      ],
      ['POST', `/trips/${other}/people/import`, { format: 'text', data: 'Name\nX\n' }, 403],
      [
        'PUT',
        `/trips/${own}`,
        {
          name: 'Renamed',
          starts_on: '2027-03-01',
          ends_on: '2027-03-10',
          flights: [],
          hotels: [],
          items: [],
          contacts: [],
          checklist: [],
        },
        403,
      ],
      [
        'POST',
        '/trips',
        {
          name: 'New',
          starts_on: '2027-03-01',
          ends_on: '2027-03-02',
          flights: [],
          hotels: [],
          items: [],
          contacts: [],
          checklist: [],
        },
        403,
      ],
      ['GET', '/news', undefined, 403],
      ['GET', '/packages', undefined, 403],
      ['GET', '/audit', undefined, 403],
      ['GET', '/accounts', undefined, 403],
      ['POST', '/accounts', { email: 'x@velmora.example', role: 'staff', trips: [] }, 403],
    ] as const) {
      const answer = await leader(method, path, body);
      // Method and path are part of the comparison, so a failure names the request and not just
      // two numbers.
      expect([method, path, answer.status]).toEqual([method, path, status]);
      // The refusal carries the code and nothing else about the trip or page.
      if (status === 403) expect(answer.json).toEqual({ code: 'forbidden' });
    }
    // Nothing the leader was refused was written.
    expect(await actionsOn(other)).toEqual(['staff@velmora.example trip.create']);
    // Asked as staff, since the leader can't open this trip.
    expect((await staff('GET', `/trips/${other}`)).json).toMatchObject({ people: [] });
    // Downloading the codes is logged although it changes nothing, and under the leader's own
    // address.
    expect(await actionsOn(own)).toContain('leader.one@velmora.example codes.export');
  });

  it('has staff make, change and remove accounts, never their own, each in the audit log', async () => {
    const trip = await newTrip('Hajj for the accounts page');
    // The address is given with capitals and found below in lower case: accounts are kept in lower
    // case.
    const made = await staff('POST', '/accounts', {
      email: 'Musa.Leader@velmora.example',
      role: 'leader',
      trips: [trip],
    });
    expect(made.status).toBe(200);
    const page = made.json as OfficeAccountsJson;
    // The answer to adding an account carries a password of 16 letters and digits, and must_change
    // marks the account as one that has to replace it.
    expect(page.password).toMatch(/^[A-Za-z0-9]{16}$/);
    const musa = page.accounts.find((a) => a.email === 'musa.leader@velmora.example');
    expect(musa).toMatchObject({ role: 'leader', trips: [trip], must_change: true });
    expect(page.trips.map((t) => t.id)).toContain(trip);
    const id = musa?.id ?? 0;

    // The account making these requests, needed to show that staff can't change or remove
    // themselves.
    const self = page.accounts.find((a) => a.email === 'staff@velmora.example')?.id ?? 0;
    // The 409 repeats the address in lower case, so capitals don't make a second account. A leader
    // given a trip that doesn't exist is a fault in the body, hence 400, while an account that
    // doesn't exist is a wrong path, hence 404.
    for (const [method, path, body, status, code] of [
      [
        'POST',
        '/accounts',
        { email: 'musa.leader@velmora.example', role: 'staff', trips: [] },
        409,
        'account_taken',
      ],
      ['PUT', `/accounts/${String(self)}`, { role: 'leader', trips: [] }, 400, 'account_self'],
      ['DELETE', `/accounts/${String(self)}`, undefined, 400, 'account_self'],
      [
        'PUT',
        `/accounts/${String(id)}`,
        { role: 'leader', trips: ['0b0c1f7e-8f55-4c43-9a2f-1d6f0d7f0a11'] },
        400,
        'invalid',
      ],
      ['PUT', '/accounts/999999', { role: 'staff', trips: [] }, 404, 'not_found'],
    ] as const) {
      const answer = await staff(method, path, body);
      expect([path, answer.status, (answer.json as { code: string }).code]).toEqual([
        path,
        status,
        code,
      ]);
    }

    // The trip is sent along with the staff role, and the answer shows an empty list: trips are
    // held for leaders only.
    const promoted = (
      await staff('PUT', `/accounts/${String(id)}`, { role: 'staff', trips: [trip] })
    ).json as OfficeAccountsJson;
    expect(promoted.accounts.find((a) => a.id === id)).toMatchObject({ role: 'staff', trips: [] });
    const removed = (await staff('DELETE', `/accounts/${String(id)}`)).json as OfficeAccountsJson;
    expect(removed.accounts.some((a) => a.id === id)).toBe(false);
    // Exactly three entries, so the refused attempts above, such as the repeated address, were not
    // logged.
    expect(await actionsOn('musa.leader@velmora.example')).toEqual([
      'staff@velmora.example office_user.add',
      'staff@velmora.example office_user.role',
      'staff@velmora.example office_user.remove',
    ]);
  });

  it('makes a leader of given trips with the command line, and office staff again', async () => {
    // The command runs as a process of its own and opens the database itself, so it gets a
    // separate one here and not the shared server's.
    const dir = mkdtempSync(join(tmpdir(), 'velmora-roles-'));
    const database = await newTestDatabase(dir);
    try {
      // Filled with the demo agency and its trips, then closed before the first command opens the
      // same database.
      const seeded = await Store.open(database.location);
      await loadDemo(seeded);
      const agencyId = (await seeded.agencies.bySlug('velmora-travel'))?.id ?? 0;
      const [trip] = await seeded.officeTrips.list(agencyId);
      await seeded.close();
      // Resolved from this file's place, so the test doesn't depend on the directory it is started
      // in.
      const cliPath = fileURLToPath(new URL('../src/cli.ts', import.meta.url));
      // execFileSync throws when the command exits with an error, so a bare call below also
      // asserts success. The database settings come last and override the same names in the
      // environment. Standard input is ignored, so the command can't wait for typing.
      const cli = (...args: string[]) =>
        execFileSync(process.execPath, [cliPath, 'office-user', ...args], {
          env: { ...process.env, ...database.env },
          encoding: 'utf8',
          stdio: ['ignore', 'pipe', 'pipe'],
        });
      cli('add', 'juma@velmora.example', '--leader-of', trip?.id ?? '');
      expect(cli('list')).toContain(
        `juma@velmora.example  velmora-travel  leader of ${trip?.id ?? ''}`,
      );
      // A trip that doesn't exist makes the command fail. The listing after the next command shows
      // the account going from leader to staff with this attempt in between.
      expect(() =>
        cli('role', 'juma@velmora.example', '--leader-of', '0b0c1f7e-8f55-4c43-9a2f-1d6f0d7f0a11'),
      ).toThrow();
      cli('role', 'juma@velmora.example', '--staff');
      expect(cli('list')).toContain('juma@velmora.example  velmora-travel  office staff');
      const store = await Store.open(database.location);
      // The newest entry comes first here, the opposite of the query used for the console tests.
      const actions = (await store.officeAudit.latest(agencyId)).map((e) => e.action);
      await store.close();
      // The refused role command ran between these two. Had it been logged, the second entry would
      // be office_user.role and not office_user.add.
      expect(actions.slice(0, 2)).toEqual(['office_user.role', 'office_user.add']);
    } finally {
      // In the finally block so that a failed expectation doesn't leave the database behind. It is
      // dropped before the directory it was given is removed.
      await database.drop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
