import { type FileEntry, type Files, pathQueue } from './index';
import { indexedDbFiles } from './indexed-db';

/**
 * Whether the browser's origin-private file system can write files: older iOS Safari has the
 * folder but no `createWritable`, so nothing could be saved there.
 */
export function opfsWrites(scope: typeof globalThis = globalThis): boolean {
  return (
    typeof (scope.navigator as Partial<Navigator> | undefined)?.storage?.getDirectory ===
      'function' &&
    typeof scope.FileSystemFileHandle === 'function' &&
    'createWritable' in scope.FileSystemFileHandle.prototype &&
    'move' in scope.FileSystemFileHandle.prototype
  );
}

/** The browser's files: the origin-private file system where it can write, else IndexedDB. */
export function webFiles(): Files {
  return opfsWrites() ? opfsFiles() : indexedDbFiles();
}

/** Files in the browser's origin-private file system. */
export function opfsFiles(
  root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
): Files {
  const pieces = (path: string) => path.split('/').filter((p) => p !== '' && p !== '.');

  async function folder(
    path: string,
    create: boolean,
  ): Promise<FileSystemDirectoryHandle | undefined> {
    let dir = await root();
    for (const name of pieces(path)) {
      try {
        dir = await dir.getDirectoryHandle(name, { create });
      } catch (e) {
        if (!create && isNotFound(e)) return undefined;
        throw e;
      }
    }
    return dir;
  }

  function split(path: string): { parent: string; name: string } {
    const p = pieces(path);
    const name = p.pop();
    if (name === undefined) throw new Error(`not a file path: ${path}`);
    return { parent: p.join('/'), name };
  }

  const inOrder = pathQueue();
  return {
    supportFolder: () => Promise.resolve('support'),
    async ensureFolder(path) {
      await folder(path, true);
    },
    async readText(path) {
      const { parent, name } = split(path);
      const dir = await folder(parent, false);
      if (!dir) return undefined;
      try {
        const handle = await dir.getFileHandle(name);
        return await (await handle.getFile()).text();
      } catch (e) {
        if (isNotFound(e)) return undefined;
        throw e;
      }
    },
    writeText(path, text) {
      return inOrder(path, async () => {
        const { parent, name } = split(path);
        const dir = await folder(parent, true);
        if (!dir) throw new Error(`cannot create ${parent}`);
        const tmp = await dir.getFileHandle(`${name}.tmp`, { create: true });
        const writable = await tmp.createWritable();
        await writable.write(text);
        await writable.close();
        await (
          tmp as FileSystemFileHandle & {
            move(dir: FileSystemDirectoryHandle, name: string): Promise<void>;
          }
        ).move(dir, name);
      });
    },
    remove(path) {
      return inOrder(path, async () => {
        const { parent, name } = split(path);
        const dir = await folder(parent, false);
        if (!dir) return;
        try {
          await dir.removeEntry(name);
        } catch (e) {
          if (!isNotFound(e)) throw e;
        }
      });
    },
    async list(path) {
      const dir = await folder(path, false);
      if (!dir) return [];
      const entries: FileEntry[] = [];
      for await (const handle of (
        dir as FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> }
      ).values()) {
        if (handle.kind === 'file') {
          const file = await handle.getFile();
          entries.push({
            name: handle.name,
            isFolder: false,
            modified: new Date(file.lastModified),
          });
        } else {
          entries.push({ name: handle.name, isFolder: true, modified: new Date(0) });
        }
      }
      return entries;
    },
  } satisfies Files;
}

function isNotFound(e: unknown): boolean {
  return (
    e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError')
  );
}
