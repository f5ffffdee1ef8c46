// Placeholder entry: serves the built app and answers the metadata probe.
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { fileURLToPath } from 'node:url';

const app = Fastify();
const dist = fileURLToPath(new URL('../../app/dist/', import.meta.url));
await app.register(fastifyStatic, { root: dist });
app.get('/api/v1/o/:agency/meta', () => ({ api_version: 'v1' }));
const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 8061);
await app.listen({ host, port });
console.log(`Velmora server at http://${host}:${port}`);
