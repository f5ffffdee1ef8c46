// The built files that the service worker keeps only once the phone has used them, instead of
// fetching them all on the first visit: every language's message catalogue, the fonts and the
// packaged starter guides. A phone needs one language, its script's fonts and its trip's guide;
// the others are fetched (and kept, for use without a connection) when the pilgrim chooses them.
// This plugin finds those files in the bundle, leaves them out of the precache manifest
// (`leaveOut`, a Workbox manifest transform) and writes the worker's part that keeps them,
// `kept-files-sw.js`: build/kept-files-sw.js after the list of this build's files. The code of
// the Capacitor shell's platform, never loaded on the web, is left out of the manifest too.
import { readFileSync } from 'node:fs';
import type { ManifestTransform } from 'workbox-build';
import type { Plugin } from 'vite';

export const KEPT_WORKER = 'kept-files-sw.js';

const CATALOGUE = /\/l10n\/app-localizations-[a-z]{2}\.ts$/;
const GUIDE = /\/assets\/guides\/[^/]+\.json(?:\?|$)/;
const FONT = /\.woff2$/;
const NATIVE_PLATFORM = /\/platform\/native\.ts$/;

/** Whether a chunk of the bundle (by the module it stands for) is kept on use. */
export function keptChunk(facadeModuleId: string | null): boolean {
  return facadeModuleId !== null && (CATALOGUE.test(facadeModuleId) || GUIDE.test(facadeModuleId));
}

/** The worker's part for the files (paths in the build, without a leading slash). */
export function keptWorker(files: readonly string[]): string {
  const code = readFileSync(new URL('./kept-files-sw.js', import.meta.url), 'utf8');
  return `self.keptFiles = ${JSON.stringify([...files].sort())};\n${code}`;
}

export function keptFiles(): Plugin & { readonly leaveOut: ManifestTransform } {
  const files = new Set<string>();
  const unused = new Set<string>();
  return {
    name: 'velmora-kept-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      files.clear();
      unused.clear();
      for (const item of Object.values(bundle)) {
        if (item.type === 'chunk' && NATIVE_PLATFORM.test(item.facadeModuleId ?? '')) {
          unused.add(item.fileName);
        }
        if (item.type === 'chunk' ? keptChunk(item.facadeModuleId) : FONT.test(item.fileName)) {
          files.add(item.fileName);
        }
      }
      this.emitFile({ type: 'asset', fileName: KEPT_WORKER, source: keptWorker([...files]) });
    },
    leaveOut(entries) {
      return {
        manifest: entries.filter(
          (e) => !files.has(e.url) && !unused.has(e.url) && e.url !== KEPT_WORKER,
        ),
        warnings: [],
      };
    },
  };
}
