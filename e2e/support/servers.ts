// Further instances of the agency server for journeys that need one of their own (another
// server to switch to, an agency that asks for a newer app, a build with a server PIN). Each
// listens on a free port of 127.0.0.1 with a throw-away data folder.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface ServerInstance {
  readonly origin: string;
  readonly dataDir: string;
  /** Runs an office command of the server's CLI against this instance's data; answers its output. */
  cli(...args: string[]): string;
  stop(): Promise<void>;
}

export interface ServerOptions {
  /** The built app to serve; the repository's app/dist by default. */
  readonly appDist?: string;
  readonly corsOrigins?: readonly string[];
  /** More settings of the server's environment (a shared DATABASE_URL, ...). */
  readonly env?: Readonly<Record<string, string>>;
}

export async function startServer(options: ServerOptions = {}): Promise<ServerInstance> {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-extra-'));
  const child: ChildProcess = spawn(process.execPath, ['server/src/main.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      // Journeys join many phones on one demo code in a day.
      JOIN_ACCOUNTS_PER_CODE: '1000',
      CORS_ORIGINS: (options.corsOrigins ?? []).join(','),
      ...(options.appDist === undefined ? {} : { APP_DIST: options.appDist }),
      ...options.env,
    },
  });
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /Velmora server at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m?.[1] !== undefined) resolve(m[1]);
    });
    child.on('exit', (code) => {
      reject(new Error(`server ended (${String(code)}) before listening: ${out}`));
    });
  });
  child.stdout?.resume();
  return {
    origin,
    dataDir,
    cli(...args: string[]) {
      const run = spawnSync(process.execPath, ['server/src/cli.ts', ...args, '--data', dataDir], {
        encoding: 'utf8',
      });
      if (run.status !== 0) throw new Error(`cli ${args.join(' ')}: ${run.stderr}`);
      return run.stdout;
    },
    async stop() {
      if (child.exitCode === null) {
        const ended = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        await ended;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Builds the app with extra build settings into a folder of its own; answers the folder. */
export function buildApp(env: Readonly<Record<string, string>>): string {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-e2e-app-'));
  const run = spawnSync(
    process.execPath,
    ['../node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir'],
    { cwd: 'app', encoding: 'utf8', env: { ...process.env, ...env } },
  );
  if (run.status !== 0) throw new Error(`app build failed: ${run.stderr}`);
  return outDir;
}

/** Writes json to a temporary file; answers its path. */
export function jsonFile(json: unknown): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-e2e-file-'));
  const path = join(dir, 'file.json');
  writeFileSync(path, JSON.stringify(json));
  return path;
}
