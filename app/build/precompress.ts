// Leaves a brotli (.br) and a gzip (.gz) copy beside every built file that compresses, made once
// at build time at the highest levels, so that the server sends them without compressing on
// each request. Files in compressed formats (fonts, pictures) and copies that would not be
// smaller are left out. Runs after the service worker is written, so that it is compressed too.
import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Endings of files that compress; everything else is already compressed or tiny. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|webmanifest|svg|txt|map|ico|xml)$/;

async function* filesOf(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesOf(path);
    else if (COMPRESSIBLE.test(entry.name)) yield path;
  }
}

/** Writes the compressed copies of the files in dir; answers how many copies were written. */
export async function precompressFolder(dir: string): Promise<number> {
  let written = 0;
  const jobs: Promise<void>[] = [];
  for await (const path of filesOf(dir)) {
    jobs.push(
      (async () => {
        const plain = await readFile(path);
        const copies: [string, Buffer][] = [
          [
            '.br',
            await brotli(plain, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: plain.length,
              },
            }),
          ],
          ['.gz', await gz(plain, { level: 9 })],
        ];
        for (const [ending, packed] of copies) {
          if (packed.length >= plain.length) continue;
          await writeFile(path + ending, packed);
          written++;
        }
      })(),
    );
  }
  await Promise.all(jobs);
  return written;
}

export function precompress(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'velmora-precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      async handler(error?: Error) {
        // A failed build has nothing to compress; its own error is reported.
        const folder = resolve(config.root, config.build.outDir);
        if (error || !existsSync(folder)) return;
        const written = await precompressFolder(folder);
        config.logger.info(`precompress: ${written} brotli and gzip copies`);
      },
    },
  };
}
