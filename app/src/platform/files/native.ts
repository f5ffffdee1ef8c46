import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { type FileEntry, type Files, pathQueue } from './index';

/** Files in the phone's application-support folder (Capacitor shell). */
export function nativeFiles(): Files {
  const directory = Directory.Library;
  const exists = async (path: string) => {
    try {
      await Filesystem.stat({ path, directory });
      return true;
    } catch {
      return false;
    }
  };
  const inOrder = pathQueue();
  return {
    supportFolder: () => Promise.resolve('support'),
    async ensureFolder(path) {
      if (!(await exists(path))) await Filesystem.mkdir({ path, directory, recursive: true });
    },
    async readText(path) {
      if (!(await exists(path))) return undefined;
      const { data } = await Filesystem.readFile({ path, directory, encoding: Encoding.UTF8 });
      return typeof data === 'string' ? data : await data.text();
    },
    writeText(path, text) {
      return inOrder(path, async () => {
        await Filesystem.writeFile({
          path: `${path}.tmp`,
          data: text,
          directory,
          encoding: Encoding.UTF8,
          recursive: true,
        });
        await Filesystem.rename({
          from: `${path}.tmp`,
          to: path,
          directory,
          toDirectory: directory,
        });
      });
    },
    remove(path) {
      return inOrder(path, async () => {
        if (await exists(path)) await Filesystem.deleteFile({ path, directory });
      });
    },
    async list(path) {
      if (!(await exists(path))) return [];
      const { files } = await Filesystem.readdir({ path, directory });
      return files.map((f): FileEntry => ({
        name: f.name,
        isFolder: f.type === 'directory',
        modified: new Date(f.mtime),
      }));
    },
  } satisfies Files;
}
