// The journeys' `test`: each journey file runs against an agency server of its own, started for
// the file's first journey with a fresh data folder and the demo agency as first loaded, so that
// no journey depends on which people, replies or posts another file's journeys made. The
// journeys of one file share it (they run one after another, in the file's order). The office
// commands that journeys run find its data folder in E2E_DATA_DIR.
import { test as base } from '@playwright/test';
import { startServer, type ServerInstance } from './servers.ts';

export * from '@playwright/test';

let current: { readonly file: string; readonly server: ServerInstance } | undefined;

async function serverFor(file: string): Promise<ServerInstance> {
  if (current?.file !== file) {
    await current?.server.stop();
    current = { file, server: await startServer() };
    process.env.E2E_DATA_DIR = current.server.dataDir;
  }
  return current.server;
}

export const test = base.extend<{ agencyServer: ServerInstance }, { stopLastServer: undefined }>({
  stopLastServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, use) => {
      await use(undefined);
      await current?.server.stop();
      current = undefined;
    },
    { scope: 'worker', auto: true },
  ],
  // eslint-disable-next-line no-empty-pattern -- as above
  agencyServer: async ({}, use, testInfo) => {
    await use(await serverFor(testInfo.file));
  },
  baseURL: async ({ agencyServer }, use) => {
    await use(agencyServer.origin);
  },
});
