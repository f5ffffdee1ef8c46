// Starts the agency server. Settings come from the environment:
//   HOST (127.0.0.1), PORT (8061), DATA_DIR (server/data), APP_DIST (app/dist),
//   DATABASE_URL (postgres://user:password@host/database: keep the data in PostgreSQL, shared by
//   every instance started with the same address, instead of SQLite in DATA_DIR),
//   DATABASE_POOL (connections one instance keeps to PostgreSQL; default 10),
//   OFFICE_DIST (office/dist: the office console, served under /office),
//   PUBLIC_URL (the public scheme and host, for share links), TRUST_PROXY (addresses of a
//   reverse proxy whose X-Forwarded-For is believed, comma-separated), CORS_ORIGINS (comma-separated),
//   HOME_AGENCY (the agency named on the privacy and update pages; default velmora-travel),
//   RESET_DEMO=1 (put the demo agency back as first loaded at every start: for a public demo),
//   JOIN_ACCOUNTS_PER_CODE (phones one join code may be joined on within a day; default 5; a
//   public demo, whose codes everyone uses, raises it),
//   ADDRESS_READS_PER_MINUTE, ADDRESS_WRITES_PER_MINUTE (requests one client address may make a
//   minute, half of them at once; default 1200 GET and 120 others; the benchmarks raise them to
//   measure throughput from few addresses),
//   PUSH_ALLOWED_ORIGINS (origins of push services beyond the browsers' own, comma-separated:
//   a self-hosted push service), PUSH_VAPID_PUBLIC_KEY and PUSH_VAPID_PRIVATE_KEY (the key pair
//   for the push services, base64url; by default one is made at the first start and kept with
//   the data), PUSH_VAPID_SUBJECT (the sender's contact the push services see: mailto: or https:),
//   TEST_CLOCK_START (an ISO 8601 instant: the server's clock starts there and runs on; for tests
//   that need the server at a chosen time, such as a minute before a prayer).
// The demo agency is loaded on first start. A database file that is empty, damaged or missing
// (where the folder held one) stops the start with one line and exit code 2.
import { join, resolve } from 'node:path';
import { buildApp } from './app.ts';
import { openFileLimit } from './http/connections.ts';
import { defaultDataDir, repositoryRoot } from './config.ts';
import { DEMO_AGENCY, DEMO_CODE_NOTES, DEMO_CODES } from './demo/codes.ts';
import { ensureDemo, resetDemo } from './demo/demo.ts';
import { openData } from './store/data-folder.ts';
import { DataError } from './store/db.ts';
import type { Store } from './store/store.ts';
import { androidAppLinksOf } from './routes/app-links.ts';

const env = process.env;
const list = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');

const host = env.HOST ?? '127.0.0.1';
const port = Number(env.PORT ?? 8061);
const dataDir = resolve(env.DATA_DIR ?? defaultDataDir);
const appDist = resolve(env.APP_DIST ?? join(repositoryRoot, 'app/dist'));
const officeDist = resolve(env.OFFICE_DIST ?? join(repositoryRoot, 'office/dist'));
const trustProxy = list(env.TRUST_PROXY);
const perMinute = (value: string | undefined) => {
  const n = Number(value ?? 0);
  return Number.isFinite(n) && n > 0 ? { burst: n / 2, perMinute: n } : undefined;
};
const addressReads = perMinute(env.ADDRESS_READS_PER_MINUTE);
const addressWrites = perMinute(env.ADDRESS_WRITES_PER_MINUTE);

const accountsPerCode = Number(env.JOIN_ACCOUNTS_PER_CODE ?? 0);
let androidAppLinks;
try {
  androidAppLinks = androidAppLinksOf(env.ANDROID_PACKAGE, env.ANDROID_CERT_SHA256);
} catch (error) {
  console.error(`Velmora server not started: ${(error as Error).message}`);
  process.exit(2);
}
const vapidPublic = env.PUSH_VAPID_PUBLIC_KEY ?? '';
const vapidPrivate = env.PUSH_VAPID_PRIVATE_KEY ?? '';
if ((vapidPublic === '') !== (vapidPrivate === '')) {
  console.error(
    'Velmora server not started: set both PUSH_VAPID_PUBLIC_KEY and PUSH_VAPID_PRIVATE_KEY, or neither.',
  );
  process.exit(2);
}

const databaseUrl = env.DATABASE_URL === '' ? undefined : env.DATABASE_URL;
const clockStart = env.TEST_CLOCK_START === undefined ? NaN : Date.parse(env.TEST_CLOCK_START);
const startedAt = Date.now();
const clock = Number.isNaN(clockStart) ? undefined : () => clockStart + (Date.now() - startedAt);
const poolSize = Number(env.DATABASE_POOL ?? 10);
let store: Store;
try {
  store = await openData(dataDir, {
    databaseUrl,
    ...(clock === undefined ? {} : { clock }),
    ...(Number.isInteger(poolSize) && poolSize > 0 ? { poolSize } : {}),
    ...(Number.isInteger(accountsPerCode) && accountsPerCode > 0
      ? { joinLimits: { accountsPerCode } }
      : {}),
  });
} catch (error) {
  if (!(error instanceof DataError)) throw error;
  console.error(`Velmora server not started: ${error.message}`);
  process.exit(2);
}
const reset = env.RESET_DEMO === '1';
const loaded = reset ? await resetDemo(store) : await ensureDemo(store);
const app = await buildApp({
  store,
  closeStore: true,
  appDist,
  officeDist,
  ...(trustProxy.length > 0 ? { trustProxy } : {}),
  corsOrigins: list(env.CORS_ORIGINS),
  ...(env.HOME_AGENCY === undefined || env.HOME_AGENCY === ''
    ? {}
    : { homeAgency: env.HOME_AGENCY }),
  ...(env.PUBLIC_URL === undefined || env.PUBLIC_URL === ''
    ? {}
    : { publicUrl: env.PUBLIC_URL.replace(/\/+$/, '') }),
  ...(androidAppLinks === undefined ? {} : { androidAppLinks }),
  push: {
    allowedOrigins: list(env.PUSH_ALLOWED_ORIGINS),
    ...(vapidPublic === '' ? {} : { keys: { publicKey: vapidPublic, privateKey: vapidPrivate } }),
    ...(env.PUSH_VAPID_SUBJECT === undefined || env.PUSH_VAPID_SUBJECT === ''
      ? {}
      : { subject: env.PUSH_VAPID_SUBJECT }),
  },
  logger: { level: 'warn' },
  rates: {
    ...(addressReads === undefined ? {} : { addressReads }),
    ...(addressWrites === undefined ? {} : { addressWrites }),
  },
});

await app.listen({ host, port });
const address = app.server.address();
const shownPort = typeof address === 'object' && address !== null ? address.port : port;
const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
console.log(`Velmora server at http://${shownHost}:${shownPort}`);
const note = reset
  ? ' (demo agency reset now)'
  : loaded === undefined
    ? ''
    : ' (demo agency loaded now)';
console.log(`  data: ${databaseUrl === undefined ? dataDir : store.db.path}${note}`);
const files = openFileLimit();
console.log(
  `  connections: at most ${String(app.connectionsTotal)} open (open-file limit ${files === undefined ? 'not known' : String(files)})`,
);
console.log(`  demo agency "${DEMO_AGENCY}", join codes:`);
for (const [name, code] of Object.entries(DEMO_CODES))
  console.log(`    ${code}  ${DEMO_CODE_NOTES[name as keyof typeof DEMO_CODES]}`);

const stop = () => {
  void app.close().then(
    () => process.exit(0),
    (error: unknown) => {
      // The last write of the access log may fail (a full disk); what was acknowledged is kept.
      console.error(
        `Velmora server stopped: ${error instanceof Error ? error.message : String(error)}`,
      );
      process.exit(1);
    },
  );
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
