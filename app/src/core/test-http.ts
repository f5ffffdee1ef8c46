// A real HTTP server on 127.0.0.1 for unit tests: each test sets how it answers.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Handler = (req: IncomingMessage, res: ServerResponse) => void;

export interface TestHttp {
  /** The server's API address, ending "/api/v1". */
  readonly url: string;
  /** The request paths seen, with their query, in order. */
  readonly seen: string[];
  answer(handler: Handler): void;
  close(): Promise<void>;
}

export function json(status: number, body: unknown): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'content-type': 'application/json' });
    res.end(JSON.stringify(body));
  };
}

export async function startTestHttp(): Promise<TestHttp> {
  let handler = json(200, {});
  const seen: string[] = [];
  const server = createServer((req, res) => {
    seen.push(req.url ?? '');
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`,
    seen,
    answer(h) {
      handler = h;
    },
    async close() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/**
 * An API address where nothing listens: the discard port, which no service here runs. (A port
 * freed a moment before can be taken by another server of a parallel test before it is asked.)
 */
export function refusedUrl(): Promise<string> {
  return Promise.resolve('http://127.0.0.1:9/api/v1');
}
