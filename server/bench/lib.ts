// Pieces the benchmarks share: start a server script in its own process on loopback, send
// requests from chosen loopback addresses over kept-alive connections, and run a bounded load.
import { type ChildProcess, spawn } from 'node:child_process';
import { Agent, request } from 'node:http';

export interface Started {
  base: URL;
  process: ChildProcess;
  stop: () => Promise<void>;
}

/**
 * Starts script with env and waits for it to print its http://127.0.0.1:PORT address; with
 * `openFiles`, under that soft limit of open files (through the shell's ulimit).
 */
export async function startScript(
  script: string,
  env: Record<string, string>,
  openFiles?: number,
): Promise<Started> {
  const child =
    openFiles === undefined
      ? spawn(process.execPath, [script], {
          env: { ...process.env, ...env, HOST: '127.0.0.1' },
          stdio: ['ignore', 'pipe', 'inherit'],
        })
      : spawn(
          'sh',
          ['-c', `ulimit -n ${String(openFiles)} && exec "$0" "$1"`, process.execPath, script],
          {
            env: { ...process.env, ...env, HOST: '127.0.0.1' },
            stdio: ['ignore', 'pipe', 'inherit'],
          },
        );
  const base = await new Promise<URL>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (match !== null) resolve(new URL(`http://127.0.0.1:${match[1] ?? ''}`));
    });
    child.on('exit', (code) => {
      reject(new Error(`${script} stopped (${String(code)}): ${out}`));
    });
  });
  return {
    base,
    process: child,
    stop: async () => {
      if (child.exitCode !== null) return;
      child.kill('SIGTERM');
      await new Promise((done) => child.once('exit', done));
    },
  };
}

/** A kept-alive agent whose connections leave from one loopback address. */
export const agentFrom = (localAddress: string, sockets = 1): Agent =>
  new Agent({ keepAlive: true, maxSockets: sockets, localAddress });

export function send(
  agent: Agent,
  base: URL,
  method: string,
  path: string,
  key?: string,
  body?: string,
  extra: Readonly<Record<string, string>> = {},
): Promise<{
  status: number;
  text: string;
  headers: Record<string, string | string[] | undefined>;
}> {
  return new Promise((done, fail) => {
    const headers: Record<string, string> = { accept: 'application/json', ...extra };
    if (key !== undefined) headers.authorization = `Bearer ${key}`;
    if (body !== undefined) {
      headers['content-type'] = 'application/json';
      headers['content-length'] = String(Buffer.byteLength(body));
    }
    const req = request(
      { host: base.hostname, port: base.port, method, path, headers, agent },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          done({
            status: res.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            headers: res.headers,
          });
        });
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

export interface Figures {
  requests: number;
  perSecond: number;
  p50: number;
  p99: number;
  max: number;
  failures: number;
}

/**
 * Runs `workers` loops, each sending one request at a time through its own agent, until
 * `seconds` pass or `maxRequests` are sent; answers requests/s and latency percentiles.
 */
export async function load(options: {
  agents: readonly Agent[];
  seconds: number;
  maxRequests: number;
  make: () => {
    method: string;
    path: string;
    key?: string;
    body?: string;
    headers?: Readonly<Record<string, string>>;
  };
  /** One server, or several that the agents take in turn (instances behind a balancer). */
  base: URL | readonly URL[];
  expected: number;
}): Promise<Figures> {
  const bases = options.base instanceof URL ? [options.base] : options.base;
  const latencies: number[] = [];
  let failures = 0;
  const started = performance.now();
  const deadline = started + options.seconds * 1000;
  const worker = async (agent: Agent, index: number) => {
    const base = bases[index % bases.length] ?? bases[0];
    if (base === undefined) throw new Error('no server to load');
    while (performance.now() < deadline && latencies.length < options.maxRequests) {
      const { method, path, key, body, headers } = options.make();
      const t0 = performance.now();
      const answer = await send(agent, base, method, path, key, body, headers);
      latencies.push(performance.now() - t0);
      if (answer.status !== options.expected) failures++;
    }
  };
  await Promise.all(options.agents.map((agent, index) => worker(agent, index)));
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  const at = (q: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0;
  return {
    requests: latencies.length,
    perSecond: latencies.length / elapsed,
    p50: at(0.5),
    p99: at(0.99),
    max: at(1),
    failures,
  };
}

export const print = (name: string, f: Figures): void => {
  console.log(
    `${name.padEnd(34)} ${f.requests.toString().padStart(7)} requests  ${f.perSecond.toFixed(0).padStart(6)} req/s  ` +
      `p50 ${f.p50.toFixed(2)} ms  p99 ${f.p99.toFixed(2)} ms  max ${f.max.toFixed(2)} ms  failures ${f.failures}`,
  );
};
