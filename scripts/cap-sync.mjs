// Builds the web part of the Android shell and copies it into android/ (`npm run cap:sync -w app`).
// VITE_SERVER_URL must be the agency server's absolute https address ending in /api/v1: the
// shell loads the app from its own files, so the origin cannot name the server. Its host is
// written to android/gradle.properties for the join and news links that open the app.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const app = join(import.meta.dirname, '..', 'app');
const given = process.env.VITE_SERVER_URL ?? '';
let server;
try {
  server = new URL(given);
} catch {
  server = undefined;
}
if (server?.protocol !== 'https:' || !server.pathname.endsWith('/api/v1')) {
  console.error(
    `cap:sync needs VITE_SERVER_URL=https://<the agency server>/api/v1 (given: "${given}")`,
  );
  process.exit(2);
}

const run = (command, args) =>
  execFileSync(command, args, { cwd: app, stdio: 'inherit', env: process.env });

run('npx', ['--no-install', 'vite', 'build', '--mode', 'shell']);

const properties = join(app, 'android', 'gradle.properties');
const text = readFileSync(properties, 'utf8');
const line = `velmora.appLinkHost=${server.hostname}`;
const next = /^velmora\.appLinkHost=.*$/m.test(text)
  ? text.replace(/^velmora\.appLinkHost=.*$/m, line)
  : `${text.trimEnd()}\n${line}\n`;
if (next !== text) writeFileSync(properties, next);

run('npx', ['--no-install', 'cap', 'sync', 'android']);
