// Runs a command beside a throw-away PostgreSQL cluster, so that the server suites run on
// PostgreSQL as well as on SQLite: `node scripts/with-postgres.mjs [--durable] COMMAND ARGS...`.
// The cluster is made in a temporary folder, runs as an unprivileged user (nobody, when this
// runs as root), listens on a socket in that folder only (no port), and is stopped and deleted
// when the command ends, also when it fails or is interrupted. The command gets its address in
// TEST_DATABASE_URL. Debian's `postgresql` package is installed with apt-get when it is missing
// and this runs as root; otherwise this says in one line what to run, and fails. The cluster
// skips writing to disk for speed, unless --durable (benchmarks) keeps PostgreSQL's defaults.
import { spawn, spawnSync } from 'node:child_process';
import { chmodSync, chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const given = process.argv.slice(2);
const durable = given[0] === '--durable';
const [command, ...args] = durable ? given.slice(1) : given;
if (command === undefined) {
  console.error('usage: node scripts/with-postgres.mjs COMMAND [ARGS...]');
  process.exit(2);
}

const isRoot = process.getuid?.() === 0;

/** The newest installed server's programs folder (Debian keeps them per major version). */
function findBinaries() {
  const root = '/usr/lib/postgresql';
  if (!existsSync(root)) return undefined;
  const versions = readdirSync(root)
    .filter((v) => existsSync(join(root, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions[0] === undefined ? undefined : join(root, versions[0], 'bin');
}

let bin = findBinaries();
if (bin === undefined) {
  if (!isRoot) {
    console.error(
      'PostgreSQL is missing: run "sudo apt-get install postgresql", then npm test again.',
    );
    process.exit(1);
  }
  console.log("PostgreSQL is missing: installing Debian's package.");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const aptArgs of [['update'], ['install', '-y', 'postgresql']]) {
    const run = spawnSync('apt-get', aptArgs, { stdio: 'inherit', env });
    if (run.status !== 0) {
      console.error(
        `apt-get ${aptArgs.join(' ')} failed; install Debian's postgresql, then npm test again.`,
      );
      process.exit(1);
    }
  }
  bin = findBinaries();
  if (bin === undefined) {
    console.error('PostgreSQL was installed but its programs are not in /usr/lib/postgresql.');
    process.exit(1);
  }
}

const folder = mkdtempSync(join(tmpdir(), 'velmora-pg-'));
const data = join(folder, 'data');
const owner = isRoot ? 65534 : undefined;
if (owner !== undefined) {
  chownSync(folder, owner, owner);
  chmodSync(folder, 0o700);
}

/** Runs one of the server's programs as the cluster's owner. */
const asOwner = (program, programArgs, options = {}) =>
  spawnSync(
    isRoot ? 'runuser' : join(bin, program),
    isRoot ? ['-u', 'nobody', '--', join(bin, program), ...programArgs] : programArgs,
    { encoding: 'utf8', cwd: folder, ...options },
  );

let started = false;
const stop = () => {
  if (started) {
    started = false;
    asOwner('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
  }
  rmSync(folder, { recursive: true, force: true });
};

const fail = (what, run) => {
  console.error(`${what} failed:\n${run.stdout ?? ''}${run.stderr ?? ''}`);
  stop();
  process.exit(1);
};

const init = asOwner('initdb', [
  '-D',
  data,
  '-U',
  'velmora',
  '-A',
  'trust',
  '-E',
  'UTF8',
  '--no-locale',
  '--no-sync',
]);
if (init.status !== 0) fail('initdb', init);

// Throw-away data: durability settings off, for speed; room for every suite's connections.
const settings = [
  `-k ${folder}`,
  "-c listen_addresses=''",
  ...(durable ? [] : ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off']),
  '-c max_connections=400',
].join(' ');
const start = asOwner('pg_ctl', [
  '-D',
  data,
  '-l',
  join(folder, 'server.log'),
  '-o',
  settings,
  '-w',
  'start',
]);
if (start.status !== 0) fail('pg_ctl start', start);
started = true;

const url = `postgres://velmora@localhost/postgres?host=${encodeURIComponent(folder)}`;
const child = spawn(command, args, {
  stdio: 'inherit',
  env: { ...process.env, TEST_DATABASE_URL: url },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    child.kill(signal);
  });
}
child.on('exit', (code, signal) => {
  stop();
  process.exit(code ?? (signal === null ? 1 : 128 + 1));
});
child.on('error', (error) => {
  console.error(`${command} could not be started: ${error.message}`);
  stop();
  process.exit(1);
});
