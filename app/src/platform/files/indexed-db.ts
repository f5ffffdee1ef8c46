import type { FileEntry, Files } from './index';

/**
 * Files kept in an IndexedDB database, for browsers whose origin-private file system cannot
 * write (older iOS Safari has no `createWritable`). Each file or folder is one record keyed by
 * its path; a write is one transaction, so a reader sees the old text or the new one, whole,
 * which is what the write-then-rename of the other implementations gives.
 */
interface Entry {
  readonly path: string;
  readonly parent: string;
  readonly name: string;
  readonly isFolder: boolean;
  readonly text?: string;
  readonly modified: number;
}

const STORE = 'entries';

function pieces(path: string): string[] {
  return path.split('/').filter((p) => p !== '' && p !== '.');
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error('IndexedDB request failed'));
    };
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => {
      resolve();
    };
    tx.onerror = () => {
      reject(tx.error ?? new Error('IndexedDB transaction failed'));
    };
    tx.onabort = () => {
      reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    };
  });
}

export function indexedDbFiles(name = 'velmora-files', factory: IDBFactory = indexedDB): Files {
  let opened: Promise<IDBDatabase> | undefined;
  const db = (): Promise<IDBDatabase> =>
    (opened ??= new Promise((resolve, reject) => {
      const request = factory.open(name, 1);
      request.onupgradeneeded = () => {
        const store = request.result.createObjectStore(STORE, { keyPath: 'path' });
        store.createIndex('parent', 'parent');
      };
      request.onsuccess = () => {
        resolve(request.result);
      };
      request.onerror = () => {
        opened = undefined;
        reject(request.error ?? new Error(`cannot open ${name}`));
      };
    }));

  /** Puts the folder records of path and its parents that are missing, inside tx. */
  function putFolders(store: IDBObjectStore, path: string): void {
    const p = pieces(path);
    for (let i = 1; i <= p.length; i++) {
      const folder: Entry = {
        path: p.slice(0, i).join('/'),
        parent: p.slice(0, i - 1).join('/'),
        name: p[i - 1] ?? '',
        isFolder: true,
        modified: 0,
      };
      const existing = store.get(folder.path);
      existing.onsuccess = () => {
        if (existing.result === undefined) store.put(folder);
      };
    }
  }

  return {
    supportFolder: () => Promise.resolve('support'),
    async ensureFolder(path) {
      const tx = (await db()).transaction(STORE, 'readwrite');
      putFolders(tx.objectStore(STORE), path);
      await committed(tx);
    },
    async readText(path) {
      const tx = (await db()).transaction(STORE, 'readonly');
      const entry = (await done(tx.objectStore(STORE).get(pieces(path).join('/')))) as
        Entry | undefined;
      return entry === undefined || entry.isFolder ? undefined : entry.text;
    },
    async writeText(path, text) {
      const p = pieces(path);
      const fileName = p.pop();
      if (fileName === undefined) throw new Error(`not a file path: ${path}`);
      const tx = (await db()).transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      putFolders(store, p.join('/'));
      const entry: Entry = {
        path: [...p, fileName].join('/'),
        parent: p.join('/'),
        name: fileName,
        isFolder: false,
        text,
        modified: Date.now(),
      };
      store.put(entry);
      await committed(tx);
    },
    async remove(path) {
      const tx = (await db()).transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      const key = pieces(path).join('/');
      const entry = (await done(store.get(key))) as Entry | undefined;
      if (entry !== undefined && !entry.isFolder) store.delete(key);
      await committed(tx);
    },
    async list(path) {
      const tx = (await db()).transaction(STORE, 'readonly');
      const parent = pieces(path).join('/');
      const entries = (await done(tx.objectStore(STORE).index('parent').getAll(parent))) as Entry[];
      return entries
        .filter((e) => e.path !== '')
        .map((e): FileEntry => ({
          name: e.name,
          isFolder: e.isFolder,
          modified: new Date(e.modified),
        }));
    },
  } satisfies Files;
}
