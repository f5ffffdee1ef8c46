// Real files on disk under a root folder: what the unit tests use in place of the phone's storage.
// `settled` lets a test look at the folder once the writes and removals under way have ended.
import { mkdir, readdir, readFile, rename, rm, stat, writeFile, open } from 'node:fs/promises';
import { join } from 'node:path';
import { type FileEntry, type Files, pathQueue } from './index';

export function nodeFiles(root: string): Files & { settled(): Promise<void> } {
  const at = (path: string) => join(root, path);
  const inOrder = pathQueue();
  return {
    settled: () => inOrder.settled(),
    supportFolder: () => Promise.resolve('support'),
    async ensureFolder(path) {
      await mkdir(at(path), { recursive: true });
    },
    async readText(path) {
      try {
        return await readFile(at(path), 'utf8');
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
        throw e;
      }
    },
    writeText(path, text) {
      return inOrder(path, async () => {
        const tmp = `${at(path)}.tmp`;
        await writeFile(tmp, text, 'utf8');
        const handle = await open(tmp, 'r+');
        try {
          await handle.sync();
        } finally {
          await handle.close();
        }
        await rename(tmp, at(path));
      });
    },
    remove(path) {
      return inOrder(path, async () => {
        await rm(at(path), { force: true });
      });
    },
    async list(path) {
      let names: string[];
      try {
        names = await readdir(at(path));
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code === 'ENOENT') return [];
        throw e;
      }
      const entries: FileEntry[] = [];
      for (const name of names) {
        try {
          const s = await stat(join(at(path), name));
          entries.push({ name, isFolder: s.isDirectory(), modified: s.mtime });
        } catch {
          // gone between listing and stat (a ".tmp" file renamed meanwhile): not listed
        }
      }
      return entries;
    },
  };
}
