// The office CLI on a real database file, then the server reading what the office wrote.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.ts';
import { encodePng } from '../src/demo/png.ts';
import { Store } from '../src/store/store.ts';
import { newTestDatabase, type TestDatabase } from './databases.ts';
import { call, newKey } from './helpers.ts';
import { readTripsDocument } from './shapes.ts';

/**
 * Resolved from this module's own URL, so the path holds whatever folder the test run was started
 * in.
 */
const cliPath = fileURLToPath(new URL('../src/cli.ts', import.meta.url));
let dir: string;
let database: TestDatabase;

/**
 * Runs one command in a child process and returns its standard output. execFileSync throws on a
 * non-zero exit code, so even a bare cli(...) call asserts that the command succeeded. The
 * database settings are spread after process.env and win over a variable of the same name. No
 * shell is involved, so texts with spaces need no quoting.
 */
const cli = (...args: string[]): string =>
  execFileSync(process.execPath, [cliPath, ...args], {
    env: { ...process.env, ...database.env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });

/**
 * The reverse of cli: it passes only when the command fails, and returns what the command wrote to
 * standard error, so that a test can check the reason as well as the failure.
 */
const cliFails = (...args: string[]): string => {
  try {
    cli(...args);
  } catch (error) {
    return String((error as { stderr?: unknown }).stderr);
  }
  // This stands after the try block, not inside it: thrown inside, it would land in the catch
  // above and come back as if it were the command's own error text.
  throw new Error('the command did not fail');
};

// The files and the database are made once and shared by the tests below. What one test writes is
// still there for the next, and the later tests count on that.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-cli-'));
  database = await newTestDatabase(dir);
  // Three bytes for each of 40 × 20 pixels, 2400 in all, each set to 200. The width of 40 comes
  // back in the news check further down, so the two numbers must change together.
  const pixels = new Uint8Array(40 * 20 * 3).fill(200);
  for (const size of ['s', 'm', 'l'])
    writeFileSync(join(dir, `office-${size}.png`), encodePng(40, 20, pixels));
  // The photo files are named without a folder, and the CLI is not started in dir, so they have to
  // be found beside agency.json itself.
  writeFileSync(
    join(dir, 'agency.json'),
    JSON.stringify({
      slug: 'pwani-hajj',
      name: 'Pwani Hajj',
      legal_name: 'Pwani Hajj & Umrah Ltd',
      profile: { contacts: { whatsapp: '+255 713 000 111' }, locales: ['sw', 'en'], trips: true },
      photos: [
        {
          name: 'office',
          files: { small: 'office-s.png', medium: 'office-m.png', large: 'office-l.png' },
        },
      ],
    }),
  );
  // The times carry no offset; each is local to the zone named beside it. Leaving at 16:45 (UTC+3)
  // and landing at 22:55 (UTC+4) makes a flight of 5 h 10 min, not 6 h 10 min. The people have no
  // codes here, so the CLI has to make them up and print them.
  writeFileSync(
    join(dir, 'trip.json'),
    JSON.stringify({
      name: 'Umrah Tanga',
      starts_on: '2026-04-01',
      ends_on: '2026-04-12',
      flights: [
        {
          number: 'EK 726',
          from: 'Dar es Salaam',
          to: 'Dubai',
          departs_at: '2026-04-01T16:45',
          arrives_at: '2026-04-01T22:55',
          departs_zone: 'Africa/Dar_es_Salaam',
          arrives_zone: 'Asia/Dubai',
        },
      ],
      hotels: [],
      items: [],
      contacts: [],
      checklist: [],
      people: [
        { name: 'Ustadh Ali', role: 'leader' },
        { name: 'Mwanaisha Hassan', role: 'pilgrim', needs_care: true },
      ],
    }),
  );
  // The smallest guide the CLI accepts under the name umrah. The manifest test hashes this same
  // JSON text, so a change here, even in key order, has to be made there too.
  writeFileSync(
    join(dir, 'guide.json'),
    JSON.stringify({ format: 1, umrah: { steps: [], duas: [] } }),
  );
});
// The database is dropped while the folder it was given still exists; the folder goes last.
afterAll(async () => {
  await database.drop();
  rmSync(dir, { recursive: true, force: true });
});

// These tests run in order and build on one another: the first fills codes and tripId, and later
// ones use them. A later test run by itself would pass an empty trip id to the CLI.
describe('office CLI', () => {
  let codes: string[] = [];
  let tripId = '';

  it('loads an agency, adds a trip and people, and prints their codes', () => {
    cli('load-agency', join(dir, 'agency.json'));
    const out = cli('add-trip', 'pwani-hajj', join(dir, 'trip.json'));
    // Without a match the id becomes an empty string, so the check below fails there with a clear
    // cause instead of a later command failing on a bad id.
    tripId = /\(trip ([0-9a-f-]{36})\)/.exec(out)?.[1] ?? '';
    // A code line is two spaces, eight capitals or digits, then a space; the m flag lets ^ match
    // at each line. The trip file has two people, hence two codes, and codes[0] belongs to the
    // leader, who is listed first.
    codes = [...out.matchAll(/^ {2}([0-9A-Z]{8}) /gm)].map((m) => m[1] ?? '');
    expect(tripId).not.toBe('');
    expect(codes).toHaveLength(2);
    const person = cli(
      'add-person',
      'pwani-hajj',
      tripId,
      '--name',
      'Said Bakari',
      '--wheelchair',
      '--code',
      'PWANI001',
    );
    expect(person).toContain('PWANI001');
    expect(cli('codes', 'pwani-hajj')).toContain('Said Bakari');
    // A different name does not help: the code alone must be unique. The server test below lists
    // exactly three people in the group, so it would also show if this refused person had been
    // stored.
    expect(
      cliFails('add-person', 'pwani-hajj', tripId, '--name', 'Twice', '--code', 'PWANI001'),
    ).toContain('already given');
  });

  it('refuses a flight whose time zone is not a known zone name', () => {
    const trip = JSON.parse(readFileSync(join(dir, 'trip.json'), 'utf8')) as {
      flights: Record<string, string>[];
    };
    // One misspelled name and two offsets. Only departs_zone is replaced while arrives_zone stays
    // valid, so the message has to name the field that is really wrong.
    for (const zone of ['Asia/Jakartaa', '+07:00', 'UTC+3']) {
      const flight = { ...trip.flights[0], departs_zone: zone };
      writeFileSync(join(dir, 'zoned.json'), JSON.stringify({ ...trip, flights: [flight] }));
      expect(cliFails('add-trip', 'pwani-hajj', join(dir, 'zoned.json'))).toContain('departs_zone');
    }
  });

  it('posts an announcement, publishes news and a guide', () => {
    // The --urgent flag and the missing sender are checked later, when the server returns this
    // announcement with is_urgent true and from null.
    expect(
      cli(
        'announce',
        'pwani-hajj',
        tripId,
        '--body',
        'Karibuni kwenye semina Jumamosi.',
        '--urgent',
      ),
    ).toContain('posted');
    expect(
      cli(
        'publish-news',
        'pwani-hajj',
        '--title',
        'Semina ya Umrah',
        '--body',
        'Jumamosi saa 3.',
        '--photo',
        'office',
      ),
    ).toContain('published');
    // A photo is chosen by the name it has in agency.json, here "office". A name the agency does
    // not have refuses the whole command.
    expect(
      cliFails('publish-news', 'pwani-hajj', '--title', 'T', '--body', 'B', '--photo', 'missing'),
    ).toContain('no photo');
    // Starts at version 2 so that there is a lower number, 1, to refuse in the next step.
    expect(
      cli(
        'publish-guide',
        'pwani-hajj',
        join(dir, 'guide.json'),
        '--name',
        'umrah',
        '--version',
        '2',
      ),
    ).toContain('published guide');
    expect(
      cliFails(
        'publish-guide',
        'pwani-hajj',
        join(dir, 'guide.json'),
        '--name',
        'umrah',
        '--version',
        '1',
      ),
    ).toContain('already at version 2');
    // The name says which guide it is: only the Umrah and the Hajj guide exist, and a document
    // holds its guide under its name.
    expect(
      cliFails(
        'publish-guide',
        'pwani-hajj',
        join(dir, 'guide.json'),
        '--name',
        'Pwani Umrah',
        '--version',
        '3',
      ),
    ).toContain('guide.name');
    // A document the app's guide reader would refuse never reaches the phones.
    writeFileSync(
      join(dir, 'broken-guide.json'),
      JSON.stringify({
        format: 1,
        umrah: { steps: [{ key: 'sai', title: { en: "Sa'i" }, blocks: {}, duas: [] }], duas: [] },
      }),
    );
    // guide.json holds only an umrah key, so asking for its hajj guide finds nothing there. Name
    // and version would both be acceptable, which leaves the document's content as the reason.
    expect(
      cliFails(
        'publish-guide',
        'pwani-hajj',
        join(dir, 'guide.json'),
        '--name',
        'hajj',
        '--version',
        '1',
      ),
    ).toContain('guide: "hajj" is not an object');
    // Version 3 is above the published 2, so the version check cannot be what stops this; the step
    // with a title but empty blocks is.
    expect(
      cliFails(
        'publish-guide',
        'pwani-hajj',
        join(dir, 'broken-guide.json'),
        '--name',
        'umrah',
        '--version',
        '3',
      ),
    ).toContain('guide: step "sai" has no blocks in any language');
  });

  // The server runs inside the test process while each CLI command is a process of its own, so
  // this also covers two processes working on one database.
  it('leaves everything for the server to answer', async () => {
    const app = await buildApp({ databasePath: database.location });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    // address() gives a string for a pipe and null when nothing is listening, so the type is
    // narrowed before the port is read. Port 0 above lets the system choose a free one.
    const url =
      typeof address === 'object' && address !== null ? `http://127.0.0.1:${address.port}` : '';
    try {
      const key = newKey();
      const joined = await call(url, 'POST', '/api/v1/o/pwani-hajj/join', {
        key,
        body: { code: codes[0] },
      });
      const trip = readTripsDocument(joined.json)[0] as Record<string, unknown>;
      expect(trip.person).toMatchObject({ name: 'Ustadh Ali', role: 'leader' });
      // The order matters: first the people as listed in the trip file, then the one added
      // afterwards.
      expect((trip.group as { name: string }[]).map((m) => m.name)).toEqual([
        'Ustadh Ali',
        'Mwanaisha Hassan',
        'Said Bakari',
      ]);
      expect(
        (trip.announcements as { body: string; from: unknown; is_urgent: boolean }[])[0],
      ).toMatchObject({
        body: 'Karibuni kwenye semina Jumamosi.',
        from: null,
        is_urgent: true,
      });
      const news = (await call(url, 'GET', '/api/v1/o/pwani-hajj/news')).json as {
        data: { title: string; photos: { small: { width: number } }[] }[];
      };
      expect(news.data[0]?.title).toBe('Semina ya Umrah');
      expect(news.data[0]?.photos[0]?.small.width).toBe(40);
      const manifest = (await call(url, 'GET', '/api/v1/o/pwani-hajj/content/manifest')).json as {
        guides: unknown[];
        guide: string;
        version: number;
        text: { sha256: string };
      };
      // Only version 2 of the umrah guide is listed, which shows that the refused commands, hajj
      // at 1 and umrah at 3 among them, left nothing behind.
      expect(manifest).toMatchObject({
        guide: 'umrah',
        version: 2,
        guides: [{ guide: 'umrah', version: 2 }],
      });
      // The hash covers the exact text, so spacing and key order count, not just equal content.
      expect(manifest.text.sha256).toBe(
        createHash('sha256')
          .update(JSON.stringify({ format: 1, umrah: { steps: [], duas: [] } }))
          .digest('hex'),
      );

      // The office writes while the server runs: the next read shows it.
      await call(url, 'GET', '/api/v1/o/pwani-hajj/trips', { key });
      // The read just before lets the server hold an answer for this phone. The read that follows
      // must show the new text rather than repeat that older answer.
      cli('announce', 'pwani-hajj', tripId, '--body', 'Basi limefika.');
      const after = await call(url, 'GET', '/api/v1/o/pwani-hajj/trips', { key });
      const bodies = (readTripsDocument(after.json)[0]?.announcements as { body: string }[]).map(
        (a) => a.body,
      );
      expect(bodies).toContain('Basi limefika.');
    } finally {
      // Closed even when an expectation fails, so the app does not keep the database open while
      // later tests and the final drop use it.
      await app.close();
    }
  });

  it('updates an announcement of a trip file in place and refuses one that belongs to another trip', async () => {
    // One fixed id goes into every file built below. That makes the second load meet the
    // announcement of the first, and makes the copied trip clash with it.
    const announcementId = '6d1f0c2a-8b3e-4f5a-9c7d-2e4b6a8c0d1f';
    // Only the last digit of each id comes from n, so '0' and '1' give two separate pairs. The
    // copy uses '1', so its people do not clash and the announcement is the one id left in
    // dispute.
    const people = (n: string) => ({
      leader: `7a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4${n}`,
      pilgrim: `7a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3d4${n}`,
    });
    // With id undefined the file has no id at all and is loaded as a new trip. The seven
    // characters of code get an L or a P, so PEMBA00 gives PEMBA00L for the leader and PEMBA00P
    // for the pilgrim, and the reply names its author by that code.
    const tripFile = (id: string | undefined, code: string, body: string, ids = people('0')) =>
      JSON.stringify({
        ...(id === undefined ? {} : { id }),
        name: 'Umrah Pemba',
        starts_on: '2026-05-01',
        ends_on: '2026-05-10',
        flights: [],
        hotels: [],
        items: [],
        contacts: [],
        checklist: [],
        people: [
          { id: ids.leader, name: 'Ustadh Juma', role: 'leader', code: `${code}L` },
          { id: ids.pilgrim, name: 'Salma Hamad', role: 'pilgrim', code: `${code}P` },
        ],
        announcements: [
          {
            id: announcementId,
            body,
            is_urgent: false,
            can_reply: true,
            sent_at: '2026-04-20T08:00:00.000Z',
            replies: [
              {
                person: `${code}P`,
                kind: 'question',
                text: 'Tunakutana wapi?',
                asked_at: '2026-04-20T09:00:00.000Z',
              },
            ],
          },
        ],
      });
    const pemba = '3c9e5a71-0d24-4b8f-a6e3-5f7b9d1c2e40';
    writeFileSync(join(dir, 'pemba.json'), tripFile(pemba, 'PEMBA00', 'Semina Jumamosi.'));
    cli('add-trip', 'pwani-hajj', join(dir, 'pemba.json'));
    // The office fixes the text and loads the same file again.
    writeFileSync(join(dir, 'pemba.json'), tripFile(pemba, 'PEMBA00', 'Semina Jumapili.'));
    // Same trip id, same people and codes, new text: loading it again has to succeed instead of
    // tripping over the codes it gave out the first time.
    cli('add-trip', 'pwani-hajj', join(dir, 'pemba.json'));
    // A copy of the file made into a new trip, with the announcement id left as it was.
    writeFileSync(
      join(dir, 'copy.json'),
      tripFile(undefined, 'MAFIA00', 'Semina Jumamosi.', people('1')),
    );
    expect(cliFails('add-trip', 'pwani-hajj', join(dir, 'copy.json'))).toContain(
      'belongs to another trip',
    );

    const app = await buildApp({ databasePath: database.location });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const address = app.server.address();
    const url =
      typeof address === 'object' && address !== null ? `http://127.0.0.1:${address.port}` : '';
    try {
      const key = newKey();
      // Joins with the leader's code, because the pilgrims' questions are read from the leader's
      // entry.
      const joined = await call(url, 'POST', '/api/v1/o/pwani-hajj/join', {
        key,
        body: { code: 'PEMBA00L' },
      });
      const announcements = readTripsDocument(joined.json)[0]?.announcements as {
        body: string;
        replies: { questions: { name: string }[] };
      }[];
      // A list of exactly one proves an update: had the second load added an announcement, both
      // texts would be here. The question below is likewise there once after two loads.
      expect(announcements.map((a) => a.body)).toEqual(['Semina Jumapili.']);
      expect(announcements[0]?.replies.questions.map((q) => q.name)).toEqual(['Salma Hamad']);
      // Nothing of the refused copy was kept.
      expect(cli('codes', 'pwani-hajj')).not.toContain('MAFIA00');
    } finally {
      await app.close();
    }
  });

  it('puts the demo agency back as first loaded, keeping its office accounts and audit log', async () => {
    cli('load-demo');
    cli('office-user', 'add', 'halima@velmora.example', '--agency', 'velmora-travel');
    // Opens a store of its own for each count and closes it again, so no connection is held while
    // the CLI writes or resets. The joins limit the count to the demo agency's trips; the other
    // agency's announcements in this database stay out.
    const count = async () => {
      const store = await Store.open(database.location);
      try {
        return (
          await store.db.q
            .selectFrom('announcements as a')
            .innerJoin('trips as t', 't.id', 'a.trip_id')
            .innerJoin('agencies as g', 'g.id', 't.agency_id')
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .where('g.slug', '=', 'velmora-travel')
            .executeTakeFirst()
        )?.n;
      } finally {
        await store.close();
      }
    };
    // Taken as a starting value rather than written as a number, so the demo data may grow without
    // breaking this test.
    const loaded = await count();
    const trip = /\(trip ([0-9a-f-]{36})\)/.exec(cli('codes', 'velmora-travel'))?.[1] ?? '';
    cli('announce', 'velmora-travel', trip, '--body', 'Tangazo la mtu yeyote.');
    cli('add-person', 'velmora-travel', trip, '--name', 'Mwanaisha Ali');
    cli('publish-news', 'velmora-travel', '--title', 'Visa tayari', '--body', 'Zichukue ofisini.');
    expect(await count()).toBe((loaded ?? 0) + 1);
    expect(cli('reset-demo')).toContain('UMRLEAD1');
    // The extra announcement is gone and the demo's own are back, neither doubled nor missing.
    expect(await count()).toBe(loaded);
    expect(cli('office-user', 'list')).toContain('halima@velmora.example');
    const store = await Store.open(database.location);
    try {
      const agency = (await store.agencies.bySlug('velmora-travel'))?.id ?? 0;
      // The log gives the newest entry first, so it is reversed into the order the commands ran
      // in. Only the last five are compared, which leaves room for earlier entries, and the four
      // before demo.reset show that the reset kept the log.
      const actions = (await store.officeAudit.latest(agency))
        .filter((e) => e.actor === 'command line')
        .map((e) => e.action)
        .reverse();
      expect(actions.slice(-5)).toEqual([
        'office_user.add',
        'announcement.send',
        'person.add',
        'news.publish',
        'demo.reset',
      ]);
    } finally {
      await store.close();
    }
  });
});
