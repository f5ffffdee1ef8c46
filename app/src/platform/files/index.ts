/**
 * The app's private files. Paths are "/"-separated and relative to the file system's root;
 * `supportFolder` answers the app's application-support folder.
 */
export interface FileEntry {
  readonly name: string;
  readonly isFolder: boolean;
  /** Last modification; for folders it may be the epoch when the platform does not tell. */
  readonly modified: Date;
}

export interface Files {
  supportFolder(): Promise<string>;
  /** Creates folder and its missing parents. */
  ensureFolder(folder: string): Promise<void>;
  /** The file's text, or undefined when it does not exist. */
  readText(path: string): Promise<string | undefined>;
  /** Writes path + ".tmp", then renames it over path: readers see the old or the new file, whole. */
  writeText(path: string, text: string): Promise<void>;
  /** Removes a file; a missing file is not an error. */
  remove(path: string): Promise<void>;
  /** The entries of folder (none when it does not exist). */
  list(folder: string): Promise<readonly FileEntry[]>;
}

/** Joins path pieces with "/", without doubling separators. */
export function filePath(...parts: readonly string[]): string {
  return parts
    .filter((p) => p !== '')
    .map((p, i) => (i === 0 ? p.replace(/\/+$/, '') : p.replace(/^\/+|\/+$/g, '')))
    .join('/');
}

/** Runs tasks of one path one after the other; see `pathQueue`. */
export interface PathQueue {
  <T>(path: string, task: () => Promise<T>): Promise<T>;
  /** Resolves once every task queued so far, and every task queued meanwhile, has ended. */
  settled(): Promise<void>;
}

/**
 * Runs the writes and removals of one path one after the other, in call order: two writes of a
 * file share its ".tmp" file, and run side by side they could leave a mixture of both.
 */
export function pathQueue(): PathQueue {
  const tails = new Map<string, Promise<unknown>>();
  const run = <T>(path: string, task: () => Promise<T>): Promise<T> => {
    const before = tails.get(path) ?? Promise.resolve();
    const done = before.then(task, task);
    const tail = done.catch(() => undefined);
    tails.set(path, tail);
    void tail.then(() => {
      if (tails.get(path) === tail) tails.delete(path);
    });
    return done;
  };
  const settled = async (): Promise<void> => {
    while (tails.size > 0) await Promise.all(tails.values());
  };
  return Object.assign(run, { settled });
}
