// Starts the agency server for the journeys with a fresh, throw-away data folder.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// E2E_DATA_DIR names the folder when journeys run the office's commands on the same database.
const dataDir = process.env.E2E_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
rmSync(dataDir, { recursive: true, force: true });
mkdirSync(dataDir, { recursive: true });
const child = spawn(process.execPath, ['server/src/main.ts'], {
  stdio: 'inherit',
  // Every journey joins the demo's codes on a browser (a phone) of its own.
  env: { ...process.env, DATA_DIR: dataDir, JOIN_ACCOUNTS_PER_CODE: '1000' },
});
const stop = () => {
  child.kill('SIGTERM');
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
child.on('exit', (code) => {
  rmSync(dataDir, { recursive: true, force: true });
  process.exit(code ?? 0);
});
