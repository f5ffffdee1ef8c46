// Where the server keeps its data by default, shared by the server and the office CLI.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repositoryRoot = fileURLToPath(new URL('../../', import.meta.url));

export const defaultDataDir = join(repositoryRoot, 'server/data');

export const databasePath = (dataDir: string): string => join(dataDir, 'velmora.sqlite');
