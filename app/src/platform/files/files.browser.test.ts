// The files contract, run over every implementation the app can use: the origin-private file
// system, the IndexedDB fallback for browsers whose file system cannot write, and the Capacitor
// shell's (its Filesystem plug-in, through the plug-in's own web layer).
import { describe, expect, it } from 'vitest';
import type { Files } from './index';
import { indexedDbFiles } from './indexed-db';
import { nativeFiles } from './native';
import { opfsFiles, opfsWrites, webFiles } from './web';

let n = 0;
/** A fresh folder for one test. */
const fresh = () => `files-test-${Date.now()}-${n++}`;

const implementations: [string, () => Files][] = [
  ['the origin-private file system', () => opfsFiles()],
  ['IndexedDB', () => indexedDbFiles('files-contract')],
  ['the Capacitor Filesystem plug-in', () => nativeFiles()],
];

describe.each(implementations)('files in %s', (_name, make) => {
  it('writes, replaces and reads a file, leaving no ".tmp" behind', async () => {
    const f = make();
    const base = fresh();
    await f.writeText(`${base}/saved/a.json`, 'first');
    await f.writeText(`${base}/saved/a.json`, 'second, longer than the first');
    await f.writeText(`${base}/saved/a.json`, 'third');
    expect(await f.readText(`${base}/saved/a.json`)).toBe('third');
    expect((await f.list(`${base}/saved`)).map((e) => e.name)).toEqual(['a.json']);
    // Another instance over the same storage (the next start) reads what was written.
    expect(await make().readText(`${base}/saved/a.json`)).toBe('third');
  });

  it('answers nothing for a missing file or folder and removes missing files quietly', async () => {
    const f = make();
    const base = fresh();
    expect(await f.readText(`${base}/nowhere/x.json`)).toBeUndefined();
    await f.ensureFolder(`${base}/saved`);
    await f.ensureFolder(`${base}/saved`);
    expect(await f.readText(`${base}/saved/x.json`)).toBeUndefined();
    await f.remove(`${base}/saved/x.json`);
    await f.remove(`${base}/nowhere/x.json`);
    expect(await f.list(`${base}/nowhere`)).toEqual([]);
    expect(await f.list(`${base}/saved`)).toEqual([]);
  });

  it('lists files with their write time and folders as folders, and removes a file', async () => {
    const f = make();
    const base = fresh();
    const before = Date.now();
    await f.writeText(`${base}/saved/own%20a.json`, '{}');
    await f.writeText(`${base}/saved/b.json`, '{}');
    await f.ensureFolder(`${base}/saved/sub`);
    const entries = [...(await f.list(`${base}/saved`))].sort((a, b) =>
      a.name.localeCompare(b.name),
    );
    expect(entries.map((e) => [e.name, e.isFolder])).toEqual([
      ['b.json', false],
      ['own%20a.json', false],
      ['sub', true],
    ]);
    for (const e of entries.filter((x) => !x.isFolder)) {
      expect(e.modified.getTime()).toBeGreaterThanOrEqual(before - 1000);
      expect(e.modified.getTime()).toBeLessThanOrEqual(Date.now() + 1000);
    }
    await f.remove(`${base}/saved/b.json`);
    expect((await f.list(`${base}/saved`)).map((e) => e.name).sort()).toEqual([
      'own%20a.json',
      'sub',
    ]);
  });

  it('keeps a whole file when two writes of one path overlap', async () => {
    const f = make();
    const base = fresh();
    const results = await Promise.allSettled([
      f.writeText(`${base}/saved/k.json`, 'A'.repeat(5000)),
      f.writeText(`${base}/saved/k.json`, 'B'.repeat(10)),
    ]);
    expect(results.some((r) => r.status === 'fulfilled')).toBe(true);
    expect(['A'.repeat(5000), 'B'.repeat(10)]).toContain(await f.readText(`${base}/saved/k.json`));
  });
});

describe('the browser’s choice', () => {
  it('writes to the origin-private file system where it can, and to IndexedDB where it cannot', async () => {
    expect(opfsWrites()).toBe(true);
    // Older iOS Safari: the folder is there, but file handles cannot write.
    const olderSafari = {
      navigator: { storage: { getDirectory: () => Promise.reject(new Error('unused')) } },
      FileSystemFileHandle: class {
        readonly kind = 'file';
      },
    } as unknown as typeof globalThis;
    expect(opfsWrites(olderSafari)).toBe(false);
    expect(opfsWrites({} as typeof globalThis)).toBe(false);

    const base = fresh();
    await webFiles().writeText(`${base}/a.json`, 'x');
    expect(await opfsFiles().readText(`${base}/a.json`)).toBe('x');
  });
});
