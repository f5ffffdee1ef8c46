// Assets read from the app folder on disk: what the unit tests use in place of the package.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { PackagedAssets } from './index';

export function nodeAssets(appFolder: string): PackagedAssets {
  return {
    readText: (path) => readFile(join(appFolder, path), 'utf8'),
  } satisfies PackagedAssets;
}
