// Starts the agency server. Settings come from the environment:
//   HOST (127.0.0.1), PORT (8061), DATA_DIR (server/data), APP_DIST (app/dist),
//   PUBLIC_URL (the public scheme and host, for share links), TRUST_PROXY (addresses of a
//   reverse proxy whose X-Forwarded-For is believed, comma-separated), CORS_ORIGINS (comma-separated),
//   HOME_AGENCY (the agency named on the privacy and update pages; default velmora-travel).
// The demo agency is loaded on first start.
import { join, resolve } from 'node:path';
import { buildApp } from './app.ts';
import { databasePath, defaultDataDir, repositoryRoot } from './config.ts';
import { DEMO_AGENCY, DEMO_CODES } from './demo/codes.ts';
import { ensureDemo } from './demo/demo.ts';
import { Store } from './store/store.ts';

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
const trustProxy = list(env.TRUST_PROXY);

const store = new Store(databasePath(dataDir));
const loaded = ensureDemo(store);
const app = await buildApp({
  store,
  closeStore: true,
  appDist,
  ...(trustProxy.length > 0 ? { trustProxy } : {}),
  corsOrigins: list(env.CORS_ORIGINS),
  ...(env.HOME_AGENCY === undefined || env.HOME_AGENCY === ''
    ? {}
    : { homeAgency: env.HOME_AGENCY }),
  ...(env.PUBLIC_URL === undefined || env.PUBLIC_URL === ''
    ? {}
    : { publicUrl: env.PUBLIC_URL.replace(/\/+$/, '') }),
  logger: { level: 'warn' },
});

await app.listen({ host, port });
const address = app.server.address();
const shownPort = typeof address === 'object' && address !== null ? address.port : port;
const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
console.log(`Velmora server at http://${shownHost}:${shownPort}`);
console.log(`  data: ${dataDir}${loaded === undefined ? '' : ' (demo agency loaded now)'}`);
console.log(`  demo agency "${DEMO_AGENCY}", join codes:`);
for (const [role, code] of Object.entries(DEMO_CODES)) console.log(`    ${code}  ${role}`);

const stop = () => {
  void app.close().then(() => process.exit(0));
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
