import {
  createServer,
  type IncomingMessage,
  type Server as HttpServer,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { memorySettingsStore } from '../platform/settings/memory';
import { Preferences } from './preferences';
import {
  askServer,
  readServer,
  saved,
  Server,
  ServerProblemError,
  type ServerProblem,
} from './server';

function problemOf(f: () => unknown): ServerProblem | 'none' {
  try {
    f();
    return 'none';
  } catch (e) {
    if (e instanceof ServerProblemError) return e.problem;
    throw e;
  }
}

describe('readServer', () => {
  it.each([
    ['192.168.1.137:8061', true, 'http://192.168.1.137:8061/api/v1'],
    ['192.168.1.137:8061', false, 'https://192.168.1.137:8061/api/v1'],
    ['  HTTPS://Agency.Example.com/api/v1///  ', false, 'https://agency.example.com/api/v1'],
    ['https://agency.example.com:443/api/v1', false, 'https://agency.example.com/api/v1'],
    ['http://host.local:80', true, 'http://host.local/api/v1'],
    ['https://host.local:8443/', false, 'https://host.local:8443/api/v1'],
  ])('%j (http allowed: %s) gives %s', (text, allowsHttp, url) => {
    expect(readServer(text, allowsHttp).url).toBe(url);
  });

  it.each([
    ['https://host.example/api/v2', 'notAnAddress'],
    ['https://host.example/API/v1', 'notAnAddress'],
    ['https://user:pw@host.example', 'notAnAddress'],
    ['https://@host.example', 'notAnAddress'],
    ['https://host.example/api/v1?', 'notAnAddress'],
    ['https://host.example/api/v1#', 'notAnAddress'],
    ['https://host.example?x=1', 'notAnAddress'],
    ['ftp://host.example', 'notAnAddress'],
    ['https://host example', 'notAnAddress'],
    ['https://[::1]:8061', 'notAnAddress'],
    ['https://', 'notAnAddress'],
    ['https://bücher.example', 'notAnAddress'],
    ['https://host.example:99999', 'notAnAddress'],
    ['http://host.example', 'needsHttps'],
    ['http://host example', 'notAnAddress'],
  ])('refuses %j with %s (http not allowed)', (text, problem) => {
    expect(problemOf(() => readServer(text, false))).toBe(problem);
  });
});

describe('Server', () => {
  it('derives id, address and pages from its url', () => {
    const s = new Server('http://192.168.1.137:8061/api/v1');
    expect(s.id).toMatch(/^[0-9a-f]{12}$/);
    expect(s.id).toBe(new Server('http://192.168.1.137:8061/api/v1').id);
    expect(s.id).not.toBe(new Server('http://192.168.1.138:8061/api/v1').id);
    expect(s.address).toBe('192.168.1.137:8061');
    expect(s.page('/privacy', 'ur')).toBe('http://192.168.1.137:8061/privacy?lang=ur');
    expect(s.page('/', 'sw')).toBe('http://192.168.1.137:8061/?lang=sw');
  });

  it('stores the choice with the built-in address and forgets it for the built-in server', async () => {
    const settings = memorySettingsStore();
    const prefs = await Preferences.load(settings);
    const other = new Server('https://test.example/api/v1');
    await other.save(prefs);
    expect(settings.data.get('server.chosen')).toBe(
      `https://test.example/api/v1 ${Server.builtInUrl}`,
    );
    // A chosen server lasts only until the app stops.
    expect(saved(prefs).isBuiltIn).toBe(true);
    await Server.builtIn().save(prefs);
    expect(settings.data.has('server.chosen')).toBe(false);
  });
});

describe('askServer against real HTTP servers', () => {
  const routes: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {
    ours: (_q, res) => {
      json(res, 200, '{"api_version":"v1","contacts":{}}');
    },
    missing: (_q, res) => {
      res.writeHead(404, { 'content-type': 'text/html' }).end('<h1>Not found</h1>');
    },
    moved: (_q, res) => {
      res.writeHead(302, { location: '/ours/api/v1/o/velmora-travel/meta' }).end();
    },
    noversion: (_q, res) => {
      json(res, 200, '{"name":"x"}');
    },
    otherversion: (_q, res) => {
      json(res, 200, '{"api_version":"v2"}');
    },
    broken: (_q, res) => {
      json(res, 200, '{"api_version": "v1"');
    },
    silent: () => undefined,
  };
  let http: HttpServer;
  let base: string;

  function json(res: ServerResponse, status: number, body: string) {
    res.writeHead(status, { 'content-type': 'application/json' }).end(body);
  }

  beforeAll(async () => {
    http = createServer((req, res) => {
      const name = req.url?.split('/')[1] ?? '';
      const route = routes[name];
      if (route) route(req, res);
      else res.writeHead(500).end();
    });
    await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    http.closeAllConnections();
    http.close();
  });

  const ask = async (server: string, timeoutMs = 2000): Promise<ServerProblem | 'ok'> => {
    try {
      await askServer({ timeoutMs }, new Server(server), 'velmora-travel');
      return 'ok';
    } catch (e) {
      if (e instanceof ServerProblemError) return e.problem;
      throw e;
    }
  };

  it.each([
    ['ours', 'ok'],
    ['missing', 'notOurs'],
    ['moved', 'notOurs'],
    ['noversion', 'notOurs'],
    ['otherversion', 'notOurs'],
    ['broken', 'notOurs'],
  ])('%s answers %s', async (name, outcome) => {
    expect(await ask(`${base}/${name}/api/v1`)).toBe(outcome);
  });

  it('answers noAnswer when nothing listens or nothing answers in time', async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    expect(await ask(`http://127.0.0.1:${port}/api/v1`)).toBe('noAnswer');
    expect(await ask(`${base}/silent/api/v1`, 200)).toBe('noAnswer');
  });
});
