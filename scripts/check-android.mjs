// Checks the Android shell as far as this machine can without an Android SDK: syncs it (the web
// part built for the shell, copied into app/android) and reads the generated project. Exits
// non-zero with one line per fault. The APK itself is built elsewhere (docs/native.md).
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const app = join(root, 'app');
const android = join(app, 'android');
/**
 * A malformed address throws here, before anything is built. The sync gets the parsed href, so the
 * host and address checks below compare against the same normalised spelling.
 */
const server = new URL(process.env.VITE_SERVER_URL ?? 'https://pilgrim.velmora.example/api/v1');
const faults = [];
/**
 * Faults are collected, not thrown, so that one run lists them all; a thrown error, such as a
 * package that is not installed, still ends the script at once.
 */
const fault = (text) => faults.push(text);

// Comes before every read below, because the sync rewrites the plug-in list, the web assets and
// the host line that they check. A failing sync throws and ends the script.
execFileSync('npm', ['run', 'cap:sync', '-w', 'app'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, VITE_SERVER_URL: server.href },
});

// One Capacitor: core, the Android platform and the CLI on one major and minor, the plug-ins on
// the same major.
const versionOf = (name) => {
  // The app's own node_modules wins over the root's, as in Node's lookup: npm workspaces hoist a
  // package to the root unless versions conflict.
  const found = [join(app, 'node_modules', name), join(root, 'node_modules', name)].find((dir) =>
    existsSync(join(dir, 'package.json')),
  );
  if (found === undefined) throw new Error(`${name} is not installed`);
  return JSON.parse(readFileSync(join(found, 'package.json'), 'utf8')).version;
};
/**
 * "7.4.2" gives "7.4", so patch releases may differ.
 */
const minor = (v) => v.split('.').slice(0, 2).join('.');
const core = versionOf('@capacitor/core');
for (const name of ['@capacitor/android', '@capacitor/cli']) {
  if (minor(versionOf(name)) !== minor(core))
    fault(`${name} ${versionOf(name)} is not on the minor of @capacitor/core ${core}`);
}
const plugins = JSON.parse(
  readFileSync(join(android, 'app/src/main/assets/capacitor.plugins.json'), 'utf8'),
).map((p) => p.pkg);
for (const name of plugins) {
  if (name.startsWith('@capacitor/') && versionOf(name).split('.')[0] !== core.split('.')[0])
    fault(`${name} ${versionOf(name)} is not on the major of @capacitor/core ${core}`);
}
for (const name of [
  '@capacitor/app',
  '@capacitor/app-launcher',
  '@capacitor/browser',
  '@ebarooni/capacitor-calendar',
]) {
  if (!plugins.includes(name)) fault(`the shell does not carry the plug-in ${name}`);
}

const manifest = readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
for (const permission of [
  'INTERNET',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'VIBRATE',
  'POST_NOTIFICATIONS',
]) {
  if (!manifest.includes(`android:name="android.permission.${permission}"`))
    fault(`the manifest does not ask for ${permission}`);
}
/**
 * Only the first auto-verified filter is read. Without one the text is empty, and each piece below
 * becomes a fault.
 */
const links =
  /<intent-filter android:autoVerify="true">([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ?? '';
// The host piece is in single quotes, so ${appLinkHost} is matched literally, as the placeholder
// that Gradle fills in.
for (const piece of [
  'android.intent.action.VIEW',
  'android.intent.category.BROWSABLE',
  'android:scheme="https"',
  'android:host="${appLinkHost}"',
  'android:path="/j"',
  'android:pathPrefix="/n/"',
]) {
  if (!links.includes(piece)) fault(`the App Links intent filter lacks ${piece}`);
}
const properties = readFileSync(join(android, 'gradle.properties'), 'utf8');
// The closing newline keeps a longer host from passing: example.org does not match a line ending
// in example.org.uk.
if (!properties.includes(`velmora.appLinkHost=${server.hostname}\n`))
  fault(`gradle.properties does not name the server's host ${server.hostname}`);

const assets = join(android, 'app/src/main/assets/public');
const files = (dir) =>
  readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
/**
 * Without an index page the list stays empty, which spares a missing folder from throwing in
 * readdirSync.
 */
const shipped = existsSync(join(assets, 'index.html')) ? files(assets) : [];
if (shipped.length === 0) fault('the shell has no web assets');
const compressed = shipped.filter((p) => /\.(br|gz)$/.test(p));
if (compressed.length > 0) fault(`the shell carries ${compressed.length} precompressed copies`);
// The name must follow a slash or start the path, so a file such as news-sw.js does not count.
if (shipped.some((p) => /(^|\/)(sw|registerSW)\.js$/.test(p)))
  fault('the shell carries a service worker');
const bundle = shipped
  .filter((p) => p.endsWith('.js'))
  .map((p) => readFileSync(p, 'utf8'))
  .join('\n');
if (!bundle.includes(server.href.replace(/\/$/, '')))
  fault(`the shell's app does not name the server ${server.href}`);

// The committed project is what the sync makes: a plug-in added without a sync shows here.
const changed = execFileSync('git', ['status', '--porcelain', '--', 'app/android'], {
  cwd: root,
  encoding: 'utf8',
}).trim();
// Porcelain output is empty for an unchanged tree and also lists untracked files. Its line breaks
// are folded to keep the fault on one line.
if (changed !== '')
  fault(
    `the project differs from what cap:sync makes (run it and commit): ${changed.replace(/\s+/g, ' ')}`,
  );

if (faults.length > 0) {
  for (const f of faults) console.error(`android shell: ${f}`);
  process.exit(1);
}
console.log(
  `android shell: Capacitor ${core}, ${plugins.length} plug-ins, ${shipped.length} web files, links to ${server.hostname}`,
);
