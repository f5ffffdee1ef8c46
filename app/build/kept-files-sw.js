// The service worker's part that keeps the app's files used on this phone (message catalogues,
// fonts, starter guides: `self.keptFiles`, this build's paths, written above by the build),
// loaded by the generated worker (importScripts) before its own routes. A kept file is answered
// from the phone; one not kept yet is fetched and kept. The page's own first visit happens before
// the worker controls it: the page then sends the addresses it loaded ({type: 'KEEP_FILES', urls})
// and the worker keeps those of its files (the browser's cache answers them). A new build keeps,
// under their new names, the same files the phone kept of the one before it, before it installs,
// so that the app still opens without a connection after an update; once it takes over, the
// earlier build's copies go.
const KEPT_CACHE = 'kept-files';

/** A built file's name without its content hash: the same file in every build. */
function stableName(path) {
  return path.replace(/^\/+/, '').replace(/-[\w-]{8}(\.\w+)$/, '$1');
}

const keptUrls = new Map(
  self.keptFiles.map((path) => [stableName(path), new URL(path, self.registration.scope).href]),
);
const current = new Set(keptUrls.values());

/** Keeps those of urls that are this build's kept files; fails when one cannot be fetched. */
async function keep(urls) {
  const cache = await caches.open(KEPT_CACHE);
  const wanted = [...new Set(urls)].filter((url) => current.has(url));
  await Promise.all(
    wanted.map(async (url) => {
      if ((await cache.match(url)) !== undefined) return;
      const answer = await fetch(url);
      if (!answer.ok) throw new Error(`${url}: ${answer.status}`);
      await cache.put(url, answer);
    }),
  );
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(KEPT_CACHE);
      const held = (await cache.keys()).map((request) =>
        keptUrls.get(stableName(new URL(request.url).pathname)),
      );
      await keep(held.filter((url) => url !== undefined));
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(KEPT_CACHE);
      for (const request of await cache.keys()) {
        if (!current.has(request.url)) await cache.delete(request);
      }
    })(),
  );
});

self.addEventListener('message', (event) => {
  const data = event.data;
  if (data === null || typeof data !== 'object' || data.type !== 'KEEP_FILES') return;
  if (!Array.isArray(data.urls)) return;
  const urls = data.urls.filter((url) => typeof url === 'string');
  // A file that cannot be fetched now is kept when it is next used.
  event.waitUntil(keep(urls).catch(() => undefined));
});

self.addEventListener('fetch', (event) => {
  const url = event.request.url;
  if (event.request.method !== 'GET' || !current.has(url)) return;
  event.respondWith(
    (async () => {
      const cache = await caches.open(KEPT_CACHE);
      const found = await cache.match(url);
      if (found !== undefined) return found;
      const answer = await fetch(event.request);
      if (answer.ok) event.waitUntil(cache.put(url, answer.clone()).catch(() => undefined));
      return answer;
    })(),
  );
});
