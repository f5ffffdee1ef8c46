// The real agency server (server/src) on 127.0.0.1 with a throw-away database and the demo agency,
// for tests that read through the app's own client. Node only.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface Listening {
  listen(options: { host: string; port: number }): Promise<string>;
  close(): Promise<void>;
  readonly server: { address(): unknown };
  readonly live: { readonly size: number };
}
interface ServerModules {
  readonly app: {
    buildApp(options: {
      store: unknown;
      closeStore: boolean;
      newsPageSize?: number;
      rates?: Readonly<Record<string, { burst: number; perMinute: number }>>;
      push?: { allowedOrigins: readonly string[] };
    }): Promise<Listening>;
  };
  readonly store: {
    Store: { open(path: string, options?: { clock?: () => number }): Promise<unknown> };
  };
  readonly demo: { loadDemo(store: unknown): Promise<unknown> };
}

export interface DemoServer {
  /** The server's API address, ending "/api/v1". */
  readonly url: string;
  /** The live streams open on the server now. */
  liveStreams(): number;
  close(): Promise<void>;
}

// The server is plain TypeScript run as it is; loaded by address so the app's compiler leaves it alone.
const serverSrc = new URL('../../../server/src/', import.meta.url).href;
const load = (path: string): Promise<unknown> => import(/* @vite-ignore */ serverSrc + path);

/** Starts the demo agency's server; `clock` (milliseconds) fixes the server's "now". */
export async function startDemoServer(
  options: {
    readonly clock?: () => number;
    readonly newsPageSize?: number;
    /** Request rates per address (the server's `rates`), for tests that make many requests. */
    readonly rates?: Readonly<Record<string, { burst: number; perMinute: number }>>;
    /** Push services beyond the browsers' own that the server may post to. */
    readonly pushOrigins?: readonly string[];
  } = {},
): Promise<DemoServer> {
  const m: ServerModules = {
    app: (await load('app.ts')) as ServerModules['app'],
    store: (await load('store/store.ts')) as ServerModules['store'],
    demo: (await load('demo/demo.ts')) as ServerModules['demo'],
  };
  const dir = await mkdtemp(join(tmpdir(), 'demo-server-'));
  const store = await m.store.Store.open(
    join(dir, 'agency.sqlite'),
    options.clock ? { clock: options.clock } : {},
  );
  await m.demo.loadDemo(store);
  const server = await m.app.buildApp({
    store,
    closeStore: true,
    ...(options.newsPageSize === undefined ? {} : { newsPageSize: options.newsPageSize }),
    ...(options.rates === undefined ? {} : { rates: options.rates }),
    ...(options.pushOrigins === undefined ? {} : { push: { allowedOrigins: options.pushOrigins } }),
  });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const address = server.server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${address.port}/api/v1`,
    liveStreams: () => server.live.size,
    async close() {
      await server.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}
