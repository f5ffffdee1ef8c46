/**
 * Build step: the licences of the libraries that end up in the built app. Every module of the
 * bundle that comes from an installed package names that package; its name, version, declared
 * licence and licence file are written to "licences.json" beside the app, which the licences page
 * reads. The fonts' packages are left out: the page lists the fonts with their own licence texts.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

export interface LibraryLicence {
  readonly name: string;
  readonly version: string;
  readonly licence: string;
  readonly text: string;
}

const licenceFile = /^(licen[cs]e|copying)(\.(md|txt|markdown))?$/i;

/** The folder of the installed package a module file belongs to, or undefined. */
function packageFolderOf(file: string): string | undefined {
  const path = file.replaceAll('\\', '/').replace(/^\0/, '').split('?')[0] ?? '';
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return undefined;
  const rest = path.slice(at + '/node_modules/'.length).split('/');
  const depth = rest[0]?.startsWith('@') ? 2 : 1;
  if (rest.length <= depth) return undefined;
  return path.slice(0, at + '/node_modules/'.length) + rest.slice(0, depth).join('/');
}

function readLicence(folder: string): LibraryLicence | undefined {
  const manifest = join(folder, 'package.json');
  if (!existsSync(manifest)) return undefined;
  const pkg = JSON.parse(readFileSync(manifest, 'utf8')) as {
    name?: string;
    version?: string;
    license?: string | { type?: string };
  };
  if (pkg.name === undefined) return undefined;
  const declared = typeof pkg.license === 'string' ? pkg.license : (pkg.license?.type ?? '');
  const file = readdirSync(folder).find((f) => licenceFile.test(f));
  const text = file === undefined ? '' : readFileSync(join(folder, file), 'utf8').trim();
  return { name: pkg.name, version: pkg.version ?? '', licence: declared, text };
}

/** Writes "licences.json" with the licence of every package whose code is in the bundle. */
export function licencesPlugin(
  extraPackages: readonly string[] = [],
  /** Licences of data the build cuts from a package (the world's cities), listed as they are. */
  extraLicences: readonly LibraryLicence[] = [],
): Plugin {
  return {
    name: 'app-licences',
    apply: 'build',
    generateBundle(_options, bundle) {
      const folders = new Set<string>();
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const id of output.moduleIds) {
          const folder = packageFolderOf(id);
          if (folder !== undefined) folders.add(folder);
        }
      }
      for (const name of extraPackages) {
        try {
          folders.add(dirname(createRequire(import.meta.url).resolve(`${name}/package.json`)));
        } catch {
          // a package that is not installed is not shipped either
        }
      }
      const byName = new Map<string, LibraryLicence>();
      for (const folder of folders) {
        const licence = readLicence(folder);
        if (licence === undefined || licence.name.startsWith('@fontsource/')) continue;
        byName.set(licence.name, licence);
      }
      for (const licence of extraLicences) byName.set(licence.name, licence);
      const list = [...byName.values()].sort((a, b) => a.name.localeCompare(b.name, 'en'));
      this.emitFile({ type: 'asset', fileName: 'licences.json', source: JSON.stringify(list) });
    },
  };
}
