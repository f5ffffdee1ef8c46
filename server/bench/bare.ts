// The reference of the trips benchmark: a bare Fastify app that reads a stored JSON text from
// node:sqlite and sends it, nothing else. BODY_FILE holds the text to serve (the benchmark gives
// it the same document the agency server answers), PORT the port, WRITE_DB the file of its writes.
// - GET /bare: the text as stored, uncompressed.
// - GET /bare/delivered: as a phone is answered: the brotli bytes and the tag kept with the text
//   (made once, when it was stored), and 304 without a body for a matching If-None-Match.
// - POST /bare/write: one row inserted in a SQLite file with the agency server's durability
//   (WAL, synchronous=FULL), then the stored text: the floor of a write that answers a document.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { DatabaseSync } from 'node:sqlite';
import { brotliCompressSync, constants } from 'node:zlib';
import Fastify from 'fastify';

const db = new DatabaseSync(':memory:');
db.exec('CREATE TABLE docs (key TEXT PRIMARY KEY, body TEXT NOT NULL)');
db.prepare('INSERT INTO docs (key, body) VALUES (?, ?)').run(
  'pilgrim',
  readFileSync(process.env.BODY_FILE ?? '', 'utf8'),
);
const select = db.prepare('SELECT body FROM docs WHERE key = ?');
const stored = (select.get('pilgrim') as { body: string }).body;
const kept = {
  tag: `"${createHash('sha256').update(stored).digest('base64url').slice(0, 32)}"`,
  br: brotliCompressSync(Buffer.from(stored), {
    params: { [constants.BROTLI_PARAM_QUALITY]: 5 },
  }),
};

const writes = new DatabaseSync(process.env.WRITE_DB ?? ':memory:');
writes.exec('PRAGMA journal_mode = WAL');
writes.exec('PRAGMA synchronous = FULL');
writes.exec('CREATE TABLE IF NOT EXISTS joins (id INTEGER PRIMARY KEY, key TEXT NOT NULL)');
const insert = writes.prepare('INSERT INTO joins (key) VALUES (?)');

const app = Fastify();
app.get('/bare', (_request, reply) => {
  const row = select.get('pilgrim') as { body: string };
  return reply.type('application/json; charset=utf-8').send(row.body);
});
app.get('/bare/delivered', (request, reply) => {
  select.get('pilgrim');
  void reply.header('etag', kept.tag).header('vary', 'Accept-Encoding');
  if (request.headers['if-none-match'] === kept.tag) return reply.code(304).send();
  const takesBrotli = /\bbr\b/.test(request.headers['accept-encoding'] ?? '');
  if (!takesBrotli) return reply.type('application/json; charset=utf-8').send(stored);
  return reply
    .type('application/json; charset=utf-8')
    .header('content-encoding', 'br')
    .send(kept.br);
});
app.post('/bare/write', (request, reply) => {
  insert.run(request.headers.authorization ?? '');
  const row = select.get('pilgrim') as { body: string };
  return reply.type('application/json; charset=utf-8').send(row.body);
});
await app.listen({ host: '127.0.0.1', port: Number(process.env.PORT ?? 0) });
const address = app.server.address();
console.log(
  `bare at http://127.0.0.1:${String(typeof address === 'object' && address !== null ? address.port : 0)}`,
);
process.on('SIGTERM', () => {
  void app.close().then(() => process.exit(0));
});
