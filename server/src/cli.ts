// The office's command line. Works on the same database as the running server (DATA_DIR or
// --data, or DATABASE_URL). Run `node server/src/cli.ts help` for the commands.
import { existsSync, readFileSync, renameSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { textLimits } from '@velmora/contract/values';
import { readAgencyFile, readNewsPost, readTrip } from './agency-file.ts';
import { databasePath, defaultDataDir } from './config.ts';
import { loadDemo, resetDemo } from './demo/demo.ts';
import { type LoadResult, loadAgency, publishGuide, saveTrip } from './demo/loader.ts';
import { openData } from './store/data-folder.ts';
import type { Store } from './store/store.ts';
import { isObject } from './validate.ts';
import { hashPassword, oneTimePassword } from './office/password.ts';
import { createInterface } from 'node:readline/promises';

/**
 * Printed to stdout for "help" and for no command at all, and to stderr after the name of an
 * unknown command. An option added to parseArgs below shows up here only when it is written in by
 * hand.
 */
const HELP = `Velmora office tools

  load-agency FILE.json                 create or update an agency from an agency file
  load-demo                             load (or refresh) the demo agency "velmora-travel"
  reset-demo                            put the demo agency back as first loaded: what phones
                                        wrote there (announcements, replies, joins) goes
  new-data                              start with a new, empty database; a database file that
                                        is there (also an empty or damaged one) is kept aside
                                        as velmora.sqlite.replaced-TIME, never deleted
  add-trip SLUG TRIP.json               add or update a trip with its people; prints the join codes
  add-person SLUG TRIP-ID --name NAME [--role pilgrim|leader] [--phone P] [--room NOTE]
                                        [--wheelchair] [--care] [--code CODE]
                                        add a person to a trip; prints the join code
  codes SLUG                            list every trip of the agency with its people and codes
  announce SLUG TRIP-ID --body TEXT [--urgent] [--no-replies]
                                        post an announcement from the office
  publish-news SLUG (--file POST.json | --title T --body B [--category C] [--language L]
                                        [--pinned] [--photo NAME]...)
  publish-guide SLUG FILE [--name umrah|hajj --version N]
                                        publish a guide (the Umrah or the Hajj guide): a wrapped
                                        guide file as the app ships it, or a guide document with
                                        --name and --version

  office-user add EMAIL [--agency SLUG] [--ask] [--leader-of TRIP-ID]...
                                        make an office console account; prints a one-time
                                        password (--ask: type one instead), changed at first sign-in;
                                        office staff, or with --leader-of the leader of those trips
                                        (their people and announcements only)
  office-user role EMAIL (--staff | --leader-of TRIP-ID...)
                                        make the account office staff, or the leader of those trips
  office-user reset EMAIL [--ask]       a new one-time password; the account's sessions end
  office-user remove EMAIL              the account goes, with its sessions
  office-user list                      every office account with its agency

Options: --data DIR (default: $DATA_DIR or server/data; with DATABASE_URL=postgres://... that database instead)
`;

/**
 * One option table serves all commands, so an option that a command does not read is accepted and
 * has no effect there. parseArgs is strict by default: an option missing from the table throws
 * here, before any database is opened. Options marked multiple arrive as arrays in the order
 * typed.
 */
const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    data: { type: 'string' },
    name: { type: 'string' },
    role: { type: 'string' },
    phone: { type: 'string' },
    room: { type: 'string' },
    wheelchair: { type: 'boolean' },
    care: { type: 'boolean' },
    code: { type: 'string' },
    body: { type: 'string' },
    urgent: { type: 'boolean' },
    'no-replies': { type: 'boolean' },
    file: { type: 'string' },
    title: { type: 'string' },
    category: { type: 'string' },
    language: { type: 'string' },
    pinned: { type: 'boolean' },
    photo: { type: 'string', multiple: true },
    version: { type: 'string' },
    agency: { type: 'string' },
    ask: { type: 'boolean' },
    'leader-of': { type: 'string', multiple: true },
    staff: { type: 'boolean' },
  },
});

const [command, ...args] = positionals;

/**
 * Ends the process at once with exit code 1, so no finally block runs after it and an open
 * transaction is never committed. The return type never lets it stand on the right of ?? while the
 * left side keeps its plain type.
 */
const fail = (message: string): never => {
  console.error(message);
  process.exit(1);
};

/**
 * Returns unknown on purpose: callers pass the value through a reader before use. A missing file
 * or broken JSON throws, and the catch around the command switch prints the message.
 */
const readJson = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));

/**
 * padEnd(7) is the length of "pilgrim", so the names line up: "leader" gets one extra space.
 */
function printTrips(trips: LoadResult['trips']): void {
  for (const trip of trips) {
    console.log(`${trip.name}  (trip ${trip.id})`);
    for (const p of trip.people) console.log(`  ${p.code}  ${p.role.padEnd(7)}  ${p.name}`);
  }
}

// Answered before the store is opened, so asking for help needs no data folder or database.
if (command === undefined || command === 'help') {
  console.log(HELP);
  process.exit(0);
}

/**
 * A relative folder is resolved against the current directory. The ?? falls through only on
 * undefined, so --data wins over DATA_DIR, and DATA_DIR over the default.
 */
const dataDir = resolve(values.data ?? process.env.DATA_DIR ?? defaultDataDir);

const databaseUrl = process.env.DATABASE_URL;

/**
 * Moves the present SQLite file aside and opens a fresh one. An empty DATABASE_URL counts as not
 * set here.
 */
async function newData(): Promise<Store> {
  if (databaseUrl !== undefined && databaseUrl !== '')
    fail('new-data makes a new SQLite file; a PostgreSQL database is made by its administrator');
  const path = databasePath(dataDir);
  // Colons and dots become dashes, since some file systems refuse a colon in a name:
  // 2026-03-01T09:30:00.000Z gives 2026-03-01T09-30-00-000Z. One stamp is taken for all three
  // files, so they stay recognisable as a set.
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  // SQLite keeps recent writes in the -wal file and finds it by the database's name plus that
  // suffix. The suffix therefore stays last in the new name, and a -wal left behind would sit
  // beside the new database it does not belong to.
  for (const suffix of ['', '-wal', '-shm']) {
    if (existsSync(path + suffix)) renameSync(path + suffix, `${path}.replaced-${stamp}${suffix}`);
  }
  return openData(dataDir, { allowNew: true });
}

/**
 * A failure to open is printed as a plain message instead of a stack trace. This has its own try
 * because the one around the commands closes the store, and here there is none to close yet.
 */
const open = async (): Promise<Store> => {
  try {
    // new-data does its work here, before the switch is reached. It is the one command that passes
    // allowNew.
    return command === 'new-data' ? await newData() : await openData(dataDir, { databaseUrl });
  } catch (error) {
    return fail(error instanceof Error ? error.message : String(error));
  }
};
const store = await open();
/**
 * A missing slug skips the lookup and ends the same way as an unknown one, so commands can pass
 * args[0] unchecked.
 */
const agencyIdOf = async (slug: string | undefined): Promise<number> => {
  const agency = slug === undefined ? undefined : await store.agencies.bySlug(slug);
  return agency?.id ?? fail(`no agency "${slug ?? ''}"`);
};

/**
 * A check of shape only: one @ with something on both sides and no white space. "a@b" passes,
 * "a@b@c" does not.
 */
const EMAIL = /^[^\s@]+@[^\s@]+$/;

/** A password typed on the terminal (or the first line of piped input). */
async function askPassword(): Promise<string> {
  // The prompt goes to stderr, which keeps stdout for results when it is redirected. With terminal
  // off, readline reads plain lines, the same from a keyboard as from a pipe.
  const lines = createInterface({ input: process.stdin, output: process.stderr, terminal: false });
  try {
    // Trimmed before it is measured, so spaces around the password neither count towards the 12
    // nor become part of it.
    const answer = (await lines.question('one-time password (12 characters or more): ')).trim();
    if (answer.length < 12 || answer.length > 200) fail('the password needs 12 to 200 characters');
    return answer;
  } finally {
    // An open readline interface keeps listening on stdin and would hold the process open after
    // the command is done.
    lines.close();
  }
}

/** The actor of the command line's changes in an agency's audit log. */
const cli = (agencyId: number) => ({ agencyId, userId: null, name: 'command line' });

/**
 * The order of the steps matters: list needs no address, add needs one without an account, and the
 * actions after the lookup need an existing account. An unknown action is therefore reported only
 * once the address has matched an account.
 */
async function officeUser([action, email]: string[]): Promise<void> {
  if (action === 'list') {
    for (const u of await store.officeUsers.list()) {
      const access = await store.officeRoles.accessOf(u.id);
      // A leader may have no trips; the join then gives an empty string, which || turns into "no
      // trip" where ?? would keep it.
      const role =
        access.role === 'staff'
          ? 'office staff'
          : `leader of ${access.trips.join(', ') || 'no trip'}`;
      console.log(
        `${u.email}  ${u.agencySlug}  ${role}${u.mustChange ? '  (one-time password)' : ''}`,
      );
    }
    return;
  }
  if (email === undefined || !EMAIL.test(email) || email.length > 320)
    fail(`office-user ${action ?? ''} needs an email address`);
  // fail has already ended the process if email was undefined, but the compiler does not narrow
  // after a bare call to it. The empty string only satisfies the type.
  const address = email ?? '';
  if (action === 'add') {
    // With exactly one agency in the database --agency can be left out; with none or several it is
    // required.
    const agencies = await store.agencies.all();
    const slug =
      values.agency ??
      (agencies.length === 1 ? agencies[0]?.slug : undefined) ??
      fail('office-user add needs --agency SLUG');
    const agencyId = await agencyIdOf(slug);
    // Checked before the password is asked for, so nobody types one for an account that cannot be
    // added.
    if ((await store.officeUsers.byEmail(address)) !== undefined)
      fail(`an office account ${address} is already there`);
    const password = values.ask === true ? await askPassword() : oneTimePassword();
    // Hashed before the transaction begins, so the transaction holds nothing but the database
    // steps.
    const hash = await hashPassword(password);
    // A single --leader-of is enough to make the account a leader; without one it is office staff.
    const leaderOf = values['leader-of'] ?? [];
    const role = leaderOf.length > 0 ? 'leader' : 'staff';
    // Account, role and audit entry are stored together or not at all. When a trip is refused,
    // fail ends the process before the commit, so no account without its role stays behind.
    await store.db.transaction(async () => {
      const user = await store.officeUsers.add(agencyId, address, hash);
      if (!(await store.officeRoles.set(user.id, role, leaderOf)))
        fail(`not trips of ${slug}: ${leaderOf.join(', ')}`);
      await store.officeAudit.add(cli(agencyId), 'office_user.add', user.email, {
        role,
        ...(role === 'leader' ? { trips: leaderOf } : {}),
      });
    });
    console.log(`office account ${address.toLowerCase()} at ${slug}`);
    // Only the hash is handed to the store, so a generated password has to be shown now. With
    // --ask the person typing already knows it.
    if (values.ask !== true) console.log(`one-time password: ${password}`);
    console.log('it is to be changed at the first sign-in at /office');
    return;
  }
  const user = (await store.officeUsers.byEmail(address)) ?? fail(`no office account ${address}`);
  if (action === 'reset') {
    const password = values.ask === true ? await askPassword() : oneTimePassword();
    const hash = await hashPassword(password);
    await store.db.transaction(async () => {
      await store.officeUsers.setPassword(user.id, hash, true);
      await store.officeAudit.add(cli(user.agencyId), 'office_user.reset', user.email);
    });
    if (values.ask !== true) console.log(`one-time password: ${password}`);
    console.log(`the sessions of ${user.email} ended; the password is to be changed at sign-in`);
    return;
  }
  if (action === 'role') {
    const leaderOf = values['leader-of'] ?? [];
    // Exactly one of the two must be given. With both, true === true fails; with neither, false
    // === false fails; --staff alone gives true === false and goes on.
    if ((values.staff === true) === leaderOf.length > 0)
      fail('office-user role needs --staff or --leader-of TRIP-ID');
    const role = leaderOf.length > 0 ? 'leader' : 'staff';
    await store.db.transaction(async () => {
      if (!(await store.officeRoles.set(user.id, role, leaderOf)))
        fail(`not trips of the account's agency: ${leaderOf.join(', ')}`);
      await store.officeAudit.add(cli(user.agencyId), 'office_user.role', user.email, {
        role,
        ...(role === 'leader' ? { trips: leaderOf } : {}),
      });
    });
    console.log(
      `${user.email} is ${role === 'staff' ? 'office staff' : `the leader of ${leaderOf.join(', ')}`}`,
    );
    return;
  }
  if (action === 'remove') {
    // The user was read before the removal, so the agency and address for the audit entry are
    // still at hand once the account is gone.
    await store.db.transaction(async () => {
      await store.officeUsers.remove(user.id);
      await store.officeAudit.add(cli(user.agencyId), 'office_user.remove', user.email);
    });
    console.log(`office account ${user.email} removed`);
    return;
  }
  fail('office-user is followed by add, reset, role, remove or list');
}

try {
  switch (command) {
    case 'load-agency': {
      const file = args[0] ?? fail('load-agency needs a file');
      // The file is checked in full before loadAgency is called, so a malformed one changes
      // nothing. baseDir is the folder of the file, not the current directory: "data/a.json" run
      // from /srv gives /srv/data.
      const result = await loadAgency(store, readAgencyFile(readJson(file)), {
        baseDir: dirname(resolve(file)),
      });
      printTrips(result.trips);
      break;
    }
    case 'load-demo': {
      printTrips((await loadDemo(store)).trips);
      break;
    }
    case 'reset-demo': {
      printTrips((await resetDemo(store, { by: 'command line' })).trips);
      break;
    }
    case 'new-data': {
      // The database was already replaced when the store was opened; this only reports the result.
      console.log(`new database at ${databasePath(dataDir)} (data ${await store.db.dataId()})`);
      break;
    }
    case 'add-trip': {
      const agencyId = await agencyIdOf(args[0]);
      const file = args[1] ?? fail('add-trip needs a trip file');
      const saved = await saveTrip(store, agencyId, readTrip(readJson(file)));
      await store.officeAudit.add(cli(agencyId), 'trip.create', saved.name, {
        trip: saved.id,
        people: saved.people.length,
      });
      printTrips([saved]);
      break;
    }
    case 'add-person': {
      const agencyId = await agencyIdOf(args[0]);
      const tripId = args[1] ?? fail('add-person needs a trip id');
      const trip =
        (await store.trips.find(agencyId, tripId)) ?? fail(`no trip ${tripId} at ${args[0] ?? ''}`);
      // This command does not go through the person reader of the agency file, so role and code
      // are checked here. A code in lower case is refused, not converted.
      const role = values.role ?? 'pilgrim';
      if (role !== 'pilgrim' && role !== 'leader') fail('--role is pilgrim or leader');
      if (values.code !== undefined && !/^[0-9A-Z]{8}$/.test(values.code))
        fail('--code is eight characters 0-9 A-Z');
      // Options not given are left out of the object instead of being passed as undefined, while
      // the two care flags are always a plain true or false. A missing --name ends the process
      // while the argument is being built, before addPerson is called.
      const person = await store.trips.addPerson(trip.id, {
        name: values.name ?? fail('add-person needs --name'),
        role: role === 'leader' ? 'leader' : 'pilgrim',
        ...(values.phone === undefined ? {} : { phone: values.phone }),
        ...(values.room === undefined ? {} : { room_note: values.room }),
        needs_wheelchair: values.wheelchair === true,
        needs_care: values.care === true,
        ...(values.code === undefined ? {} : { code: values.code }),
      });
      await store.officeAudit.add(cli(agencyId), 'person.add', person.name, { trip: trip.id });
      console.log(`${person.code}  ${person.role}  ${person.name}  (${trip.name})`);
      break;
    }
    case 'codes': {
      const agencyId = await agencyIdOf(args[0]);
      // Ordered by start date, then by trip id so that trips starting on the same day keep a fixed
      // order, then by each person's position.
      const rows = await store.db.q
        .selectFrom('trips as t')
        .innerJoin('people as p', 'p.trip_id', 't.id')
        .select(['t.id as trip_id', 't.name as trip', 'p.name', 'p.role', 'p.code'])
        .where('t.agency_id', '=', agencyId)
        .orderBy('t.starts_on')
        .orderBy('t.id')
        .orderBy('p.position')
        .execute();
      // Groups the flat rows by trip. A Map keeps the order of first insertion, so the trips print
      // in the order of the query.
      const trips = new Map<string, LoadResult['trips'][number]>();
      for (const r of rows) {
        const trip = trips.get(r.trip_id) ?? { id: r.trip_id, name: r.trip, people: [] };
        // printTrips does not read a person's id, so the query leaves it out and an empty string
        // fills the type.
        trip.people.push({ id: '', name: r.name, role: r.role, code: r.code });
        trips.set(r.trip_id, trip);
      }
      printTrips([...trips.values()]);
      break;
    }
    case 'announce': {
      const agencyId = await agencyIdOf(args[0]);
      const tripId = args[1] ?? fail('announce needs a trip id');
      const trip =
        (await store.trips.find(agencyId, tripId)) ?? fail(`no trip ${tripId} at ${args[0] ?? ''}`);
      // Trimmed first, so a body of nothing but spaces counts as empty and is refused.
      const body = (values.body ?? fail('announce needs --body')).trim();
      const most = textLimits.announcement;
      if (body === '' || body.length > most)
        fail(`--body must have 1 to ${String(most)} characters`);
      const id = await store.announcements.post({
        tripId: trip.id,
        body,
        isUrgent: values.urgent === true,
        canReply: values['no-replies'] !== true,
        fromName: null,
      });
      await store.officeAudit.add(cli(agencyId), 'announcement.send', trip.name, {
        trip: trip.id,
        announcement: id,
      });
      console.log(`announcement ${id} posted to ${trip.name}`);
      break;
    }
    case 'publish-news': {
      const agencyId = await agencyIdOf(args[0]);
      // Both ways go through the same reader, so options are held to the same limits as a file.
      // With --file the other news options are not read. toISOString gives the UTC form with
      // milliseconds and Z that the instant pattern accepts.
      const post = readNewsPost(
        values.file === undefined
          ? {
              category: values.category ?? 'other',
              title: values.title ?? fail('publish-news needs --title or --file'),
              body: values.body ?? fail('publish-news needs --body'),
              language: values.language ?? 'sw',
              is_pinned: values.pinned === true,
              published_at: new Date(store.clock()).toISOString(),
              photos: values.photo ?? [],
            }
          : readJson(values.file),
      );
      // Every photo is looked up before anything is saved, so a misspelt name leaves no half-made
      // post.
      for (const name of post.photos)
        if (!(await store.media.hasPhoto(agencyId, name)))
          fail(`no photo "${name}" at this agency`);
      const postId = await store.media.saveNews(agencyId, post);
      await store.officeAudit.add(cli(agencyId), 'news.publish', post.title, { post: postId });
      console.log(`news post ${postId} published`);
      break;
    }
    case 'publish-guide': {
      const agencyId = await agencyIdOf(args[0]);
      const file = args[1] ?? fail('publish-guide needs a file');
      // The raw text is kept because an unwrapped guide is published character for character as it
      // stands in the file; parsing serves to reject broken JSON and to recognise the wrapper.
      const text = readFileSync(file, 'utf8');
      const parsed: unknown = JSON.parse(text);
      // A wrapper is told by its text and guide members both being strings. Its version is not
      // part of the test: if absent, it becomes NaN below and is refused.
      const wrapped =
        isObject(parsed) && typeof parsed.text === 'string' && typeof parsed.guide === 'string';
      const name =
        values.name ?? (wrapped ? String(parsed.guide) : fail('publish-guide needs --name'));
      // --name and --version win over the values in the wrapper. Number turns "3" into 3, "abc"
      // into NaN and an empty string into 0; the check below refuses the last two, and also 2.5.
      const version = Number(
        values.version ?? (wrapped ? parsed.version : fail('publish-guide needs --version')),
      );
      if (!Number.isInteger(version) || version < 1) fail('--version is a whole number from 1');
      const document = wrapped ? String(parsed.text) : text;
      const result = await publishGuide(store, agencyId, { name, version, document });
      // Publishing a guide that is already there is not an error: it prints its hash and adds no
      // audit entry.
      if (result.published)
        await store.officeAudit.add(cli(agencyId), 'guide.publish', name, { version });
      console.log(
        `${result.published ? 'published' : 'already published'} guide ${name} version ${version} (sha256 ${result.sha256})`,
      );
      break;
    }
    case 'office-user': {
      await officeUser(args);
      break;
    }
    default:
      fail(`unknown command "${command}"\n\n${HELP}`);
  }
} catch (error) {
  // Receives what was thrown by readers, files and the store; a direct call to fail inside a
  // command exits without passing here.
  fail(error instanceof Error ? error.message : String(error));
} finally {
  // Reached after a command that succeeded, since the catch above ends the process itself.
  await store.close();
}
