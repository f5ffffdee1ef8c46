// Connections: at most so many open per client address and in all, and Node's own refusals (a request
// that timed out, headers too large, bytes that are not HTTP) answered in the API's shape.
import { readFileSync } from 'node:fs';
import { type IncomingMessage, STATUS_CODES, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { addressScopes } from './address.ts';
import { type Failure, failureText } from './messages.ts';

/**
 * The soft limit on open files of this process (Linux: /proc/self/limits), or undefined where
 * it cannot be read. Every connection is a file; so are the database and the files sent.
 */
export function openFileLimit(): number | undefined {
  try {
    const line = /^Max open files\s+(\d+|unlimited)/m.exec(
      readFileSync('/proc/self/limits', 'utf8'),
    );
    const value = line?.[1];
    if (value === undefined || value === 'unlimited') return undefined;
    return Number(value);
  } catch {
    return undefined;
  }
}

/**
 * The most connections the server keeps open: below the open-file limit by an eighth of it (at
 * least 64 files), which stays for the database, the app's files and the logs.
 */
export function connectionCeiling(fileLimit = openFileLimit()): number {
  if (fileLimit === undefined) return 16_384;
  return Math.max(16, fileLimit - Math.max(64, Math.ceil(fileLimit / 8)));
}

interface Open {
  key: string;
  /** Requests on the connection that have not been answered yet. */
  busy: number;
}

/**
 * Caps the open connections: `perAddress` of one client address (an IPv6 /64; not counted
 * behind a proxy, where every connection comes from it) and `total` in all. A new connection
 * over the address's cap is closed at once; one over the total closes the connection that has
 * been idle longest (no request in flight, also one that never sent a byte), or is itself closed
 * when every open one is busy.
 */
export function capConnections(
  app: FastifyInstance,
  caps: { perAddress: number | undefined; total: number },
): void {
  const perAddress = new Map<string, number>();
  // In order of last activity, the longest idle first.
  const open = new Map<Socket, Open>();
  const touch = (socket: Socket, entry: Open) => {
    open.delete(socket);
    open.set(socket, entry);
  };
  app.server.on('connection', (socket: Socket) => {
    const key = addressScopes(socket.remoteAddress ?? '').own;
    const count = perAddress.get(key) ?? 0;
    if (caps.perAddress !== undefined && count >= caps.perAddress) {
      socket.destroy();
      return;
    }
    if (open.size >= caps.total) {
      let idlest: Socket | undefined;
      for (const [other, entry] of open)
        if (entry.busy === 0) {
          idlest = other;
          break;
        }
      if (idlest === undefined) {
        socket.destroy();
        return;
      }
      idlest.destroy();
      open.delete(idlest);
    }
    perAddress.set(key, count + 1);
    const entry: Open = { key, busy: 0 };
    open.set(socket, entry);
    socket.once('close', () => {
      open.delete(socket);
      const left = (perAddress.get(key) ?? 1) - 1;
      if (left <= 0) perAddress.delete(key);
      else perAddress.set(key, left);
    });
  });
  app.server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    const socket = request.socket;
    const entry = open.get(socket);
    if (entry === undefined) return;
    entry.busy++;
    touch(socket, entry);
    response.once('close', () => {
      entry.busy--;
      if (open.has(socket)) touch(socket, entry);
    });
  });
}

/** Fastify's client error handler: Node could not read the request, so no language is known. */
export function clientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, failure]: [number, Failure] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'request_timeout']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'too_large']
        : [400, 'bad_request'];
  const body = JSON.stringify({ message: failureText(failure, 'en'), code: failure });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${String(status)} ${STATUS_CODES[status] ?? ''}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\nCache-Control: no-store\r\n' +
        `Connection: close\r\nContent-Length: ${String(Buffer.byteLength(body))}\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
