import type { PackagedAssets } from './index';

// Each JSON asset becomes a chunk of its own, fetched when first read (and kept by the service
// worker with the app's other files, so it reads without a connection).
const texts = import.meta.glob<string>('../../../assets/**/*.json', {
  query: '?raw',
  import: 'default',
});

/** The assets bundled into the web build. */
export function webAssets(): PackagedAssets {
  return {
    async readText(path) {
      const load = texts[`../../../${path.replace(/^\/+/, '')}`];
      if (load === undefined) throw new Error(`no packaged asset ${path}`);
      return load();
    },
  } satisfies PackagedAssets;
}
