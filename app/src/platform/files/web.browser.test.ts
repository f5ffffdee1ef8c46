import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { webFiles } from './web';

// Each test works in its own folder of the browser's origin-private file system.
let base: FileSystemDirectoryHandle;
let baseName: string;
let n = 0;

beforeEach(async () => {
  const opfs = await navigator.storage.getDirectory();
  baseName = `files-test-${Date.now()}-${n++}`;
  base = await opfs.getDirectoryHandle(baseName, { create: true });
});

afterEach(async () => {
  const opfs = await navigator.storage.getDirectory();
  await opfs.removeEntry(baseName, { recursive: true });
});

const files = () => webFiles(() => Promise.resolve(base));

describe('webFiles', () => {
  it('writes, replaces and reads a file, leaving no ".tmp" behind', async () => {
    const f = files();
    await f.writeText('support/saved/a.json', 'first');
    await f.writeText('support/saved/a.json', 'second, longer than the first');
    await f.writeText('support/saved/a.json', 'third');
    expect(await f.readText('support/saved/a.json')).toBe('third');
    const names = (await f.list('support/saved')).map((e) => e.name);
    expect(names).toEqual(['a.json']);
  });

  it('answers nothing for a missing file or folder and removes missing files quietly', async () => {
    const f = files();
    expect(await f.readText('support/nowhere/x.json')).toBeUndefined();
    await f.ensureFolder('support/saved');
    expect(await f.readText('support/saved/x.json')).toBeUndefined();
    await f.remove('support/saved/x.json');
    await f.remove('support/nowhere/x.json');
    expect(await f.list('support/nowhere')).toEqual([]);
  });

  it('lists files with their write time and folders as folders, and removes a file', async () => {
    const f = files();
    const before = Date.now();
    await f.writeText('support/saved/own%20a.json', '{}');
    await f.writeText('support/saved/b.json', '{}');
    await f.ensureFolder('support/saved/sub');
    const entries = [...(await f.list('support/saved'))].sort((a, b) =>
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
    await f.remove('support/saved/b.json');
    expect((await f.list('support/saved')).map((e) => e.name).sort()).toEqual([
      'own%20a.json',
      'sub',
    ]);
  });

  it('keeps a whole file when two writes of one path overlap', async () => {
    const f = files();
    const results = await Promise.allSettled([
      f.writeText('support/saved/k.json', 'A'.repeat(5000)),
      f.writeText('support/saved/k.json', 'B'.repeat(10)),
    ]);
    expect(results.some((r) => r.status === 'fulfilled')).toBe(true);
    const text = await f.readText('support/saved/k.json');
    expect(['A'.repeat(5000), 'B'.repeat(10)]).toContain(text);
  });
});
