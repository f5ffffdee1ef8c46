import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { nodeFiles } from './node';

it('writes of one file made at once land whole and in call order', async () => {
  const root = await mkdtemp(join(tmpdir(), 'files-'));
  try {
    const files = nodeFiles(root);
    await files.ensureFolder('saved');
    // Long and short texts mixed: run side by side, two writes of the shared ".tmp" could mix.
    const texts = Array.from({ length: 20 }, (_, i) =>
      JSON.stringify({ n: i, pad: 'x'.repeat(i % 2 === 0 ? 5000 : 3) }),
    );
    await Promise.all(texts.map((t) => files.writeText('saved/trips.json', t)));
    expect(await files.readText('saved/trips.json')).toBe(texts.at(-1));
    expect(await readdir(join(root, 'saved'))).toEqual(['trips.json']);
  } finally {
    await rm(root, { recursive: true, force: true });
  }
});
