// Quillory's service worker: the app shell from the cache, so the app starts without a network; the
// course itself lives in the app's database, so the content endpoint is never cached here.

// The files of this build with their revisions, written in at build time.
const PRECACHE = self.__WB_MANIFEST;

/** A short name for this list of files (FNV-1a), so each build keeps its shell in a cache of its own. */
function buildName(text) {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return hash.toString(16);
}

const SHELL_CACHE = `quillory-shell-${buildName(JSON.stringify(PRECACHE))}`;
const INDEX = '/index.html';

const shellKeys = new Map(PRECACHE.map((entry) => [new URL(entry.url, self.location).pathname, entry]));

/**
 * The splash logo comes in a size for each kind of screen and pixel ratio, and a device draws one or two
 * of them: those are kept as the page draws them, not all of them at install.
 */
const keptOnUse = (pathname) => pathname.startsWith('/logo/');

/**
 * One shell file into the cache. A hashed name never changes its content: the copy the page has just
 * loaded serves. Any other file is asked for again, so a stale copy never serves; a copy the browser
 * holds comes back as a bare "not modified".
 */
async function keep(cache, entry) {
  const request = new Request(entry.url, { cache: entry.revision ? 'no-cache' : 'default' });
  const response = await fetch(request);
  if (!response.ok) throw new Error(`${entry.url}: ${response.status}`);
  await cache.put(entry.url, response);
}

/**
 * A file kept on use, into the cache if the page has loaded it already (it loads the splash logo before
 * it registers this worker). The browser's copy is checked again, as `keep` does, so that a copy from
 * an earlier build never serves.
 */
async function keepIfLoaded(cache, entry) {
  const held = await fetch(new Request(entry.url, { cache: 'only-if-cached', mode: 'same-origin' })).catch(
    () => undefined,
  );
  if (held?.ok) await keep(cache, entry);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SHELL_CACHE)
      .then((cache) =>
        Promise.all(
          [...shellKeys].map(([pathname, entry]) =>
            keptOnUse(pathname) ? keepIfLoaded(cache, entry) : keep(cache, entry),
          ),
        ),
      )
      // A new build takes over at once; its pages are fetched fresh at the next start.
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((name) => name !== SHELL_CACHE).map((name) => caches.delete(name))),
      )
      .then(() => self.clients.claim()),
  );
});

/** The cached copy of a shell file, by its path. */
async function fromShell(pathname) {
  const entry = shellKeys.get(pathname);
  if (!entry) return undefined;
  const cache = await caches.open(SHELL_CACHE);
  return cache.match(entry.url);
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin || url.pathname.startsWith('/api/'))
    return;

  if (request.mode === 'navigate') {
    event.respondWith(navigate(request));
    return;
  }
  const entry = shellKeys.get(url.pathname);
  if (!entry) return;
  event.respondWith(
    fromShell(url.pathname).then((cached) => {
      if (cached) return cached;
      return keptOnUse(url.pathname) ? fetchAndKeep(event, entry) : fetch(request);
    }),
  );
});

// Written into the page of every build of this app (public/index.html).
const APP_PAGE_MARKER = /<meta\s+name="quillory-app-page"/;

/**
 * Whether a reply is a page of this app (of this build or a newer one). A proxy's error page, a captive
 * portal's login page or anything else in its place is not: only HTML that carries the marker is.
 */
async function isAppPage(response) {
  if (response.status >= 500) return false;
  if (!/^text\/html\b/i.test(response.headers.get('Content-Type') ?? '')) return false;
  return APP_PAGE_MARKER.test(await response.clone().text());
}

/**
 * The page from the network when it is this app's, so a new build runs at once. When there is no
 * network, or the reply is an error or someone else's page, the cached shell: the app then starts as
 * it does offline. With no shell cached yet, the reply as it came.
 */
async function navigate(request) {
  let response;
  try {
    response = await fetch(request);
  } catch {
    return (await fromShell(INDEX)) ?? Response.error();
  }
  if (await isAppPage(response).catch(() => false)) return response;
  return (await fromShell(INDEX)) ?? response;
}

/** A file kept on use, from the network, into the cache on its way to the page. */
async function fetchAndKeep(event, entry) {
  const response = await fetch(event.request);
  if (response.ok) {
    const copy = response.clone();
    event.waitUntil(caches.open(SHELL_CACHE).then((cache) => cache.put(entry.url, copy)));
  }
  return response;
}
