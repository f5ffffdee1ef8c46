// The real agency server (server/src) for the app's unit tests: started on 127.0.0.1 with a
// temporary database and the demo agency.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface Listening {
  listen(options: { host: string; port: number }): Promise<string>;
  close(): Promise<void>;
  readonly server: { address(): unknown };
}

export interface AgencyServer {
  /** The API address, ending "/api/v1". */
  readonly url: string;
  /** The demo agency's join codes by name. */
  readonly codes: Readonly<Record<string, string>>;
  close(): Promise<void>;
}

// Plain TypeScript run as it is; loaded by address so the app's compiler leaves it alone.
const serverSrc = new URL('../../../server/src/', import.meta.url).href;
const load = (path: string): Promise<unknown> => import(/* @vite-ignore */ serverSrc + path);

export async function startAgencyServer(): Promise<AgencyServer> {
  const { buildApp } = (await load('app.ts')) as {
    buildApp: (options: { store: unknown; closeStore: boolean }) => Promise<Listening>;
  };
  const { Store } = (await load('store/store.ts')) as { Store: new (path: string) => unknown };
  const { loadDemo } = (await load('demo/demo.ts')) as { loadDemo: (store: unknown) => unknown };
  const { DEMO_CODES } = (await load('demo/codes.ts')) as {
    DEMO_CODES: Readonly<Record<string, string>>;
  };
  const dir = await mkdtemp(join(tmpdir(), 'agency-server-'));
  const store = new Store(join(dir, 'agency.sqlite'));
  loadDemo(store);
  const app = await buildApp({ store, closeStore: true });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = app.server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}/api/v1`,
    codes: DEMO_CODES,
    async close() {
      await app.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
