// The reference of the trips benchmark: a bare Fastify app with one route that reads a stored
// JSON text from node:sqlite and sends it, nothing else. BODY_FILE holds the text to serve (the
// benchmark gives it the same document the agency server answers), PORT the port.
import { readFileSync } from 'node:fs';
import { DatabaseSync } from 'node:sqlite';
import Fastify from 'fastify';

const db = new DatabaseSync(':memory:');
db.exec('CREATE TABLE docs (key TEXT PRIMARY KEY, body TEXT NOT NULL)');
db.prepare('INSERT INTO docs (key, body) VALUES (?, ?)').run(
  'pilgrim',
  readFileSync(process.env.BODY_FILE ?? '', 'utf8'),
);
const select = db.prepare('SELECT body FROM docs WHERE key = ?');
const app = Fastify();
app.get('/bare', (_request, reply) => {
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
