import { randomBytes } from 'node:crypto';
import { Agent, request } from 'node:http';
import { PushService } from '../test/push-service.ts';

/**
 * The reference of the push benchmarks: count plain posts of bytes each, 100 at a time, to a
 * local push service (its time, ms), with the TTL header a message would carry.
 */
export async function plainPosts(count: number, bytes: number, ttl: number): Promise<number> {
  const service = await new PushService().start();
  const url = new URL(service.origin);
  const agent = new Agent({ keepAlive: true, maxSockets: 100 });
  const body = randomBytes(bytes);
  const t0 = performance.now();
  await Promise.all(
    Array.from(
      { length: count },
      (_, i) =>
        new Promise<void>((done, fail) => {
          const req = request(
            {
              host: url.hostname,
              port: url.port,
              method: 'POST',
              path: `/plain/${String(i)}`,
              agent,
              headers: { 'content-length': String(body.length), ttl: String(ttl) },
            },
            (res) => {
              res.resume();
              res.on('end', done);
            },
          );
          req.on('error', fail);
          req.end(body);
        }),
    ),
  );
  const ms = performance.now() - t0;
  agent.destroy();
  await service.close();
  return ms;
}
