// After the web export (and after every step that rewrites its files): the service worker, built
// by Workbox into dist/sw.js. It keeps the build's page, scripts, fonts and icons, so the app
// opens without a network; the page registers it once the shell is on screen (production only).
//
// - Pages: every address of the app's own is asked of the network first (the browser's HTTP cache
//   and its revalidation work as without a worker), and without a network answered with the page
//   this worker keeps, whose scripts it keeps too. So a new build shows on the next visit, and a
//   page runs the scripts of one build: the network's page loads the network's scripts, the kept
//   page the kept ones. /api/, /storage/, /avatars/ and /news/ are never answered with the page.
// - A new worker waits until no page of the old one is open (no skipWaiting): a page that is still
//   open loads its later chunks from the old worker's copies, which the server may no longer have.
// - Pictures under /storage/ and the avatars are kept as they are fetched, cache-first, bounded in
//   entries and, as no file over a size is kept, in bytes; they expire.
// - /api/ is left to the network: without one, each screen shows its failed load.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { CHUNKS } from './preloadShell.mjs';

const { generateSW } = createRequire(import.meta.url)('workbox-build');

export const SERVICE_WORKER = 'sw.js';

// Files whose names carry a content hash need no revision of their own.
const HASHED = /[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

/** Picture caches: at most `entries` files of at most `entryBytes`, each kept `days`. */
export const PICTURE_CACHES = {
  'kavix-pictures': { prefix: '/storage/', entries: 150, entryBytes: 512 * 1024, days: 7 },
  'kavix-avatars': { prefix: '/avatars/', entries: 100, entryBytes: 64 * 1024, days: 7 },
};

// Run inside the worker (Workbox copies the functions' source): a picture over the entry's size,
// or one whose size it does not say, is not kept.
const sizeLimit = (maxBytes) =>
  new Function(
    'return { cacheWillUpdate: async ({ response }) => { ' +
      "const length = Number(response.headers.get('content-length')); " +
      `return response.status === 200 && length > 0 && length <= ${maxBytes} ? response : null; } };`,
  )();

function pictureRoute(cacheName, { prefix, entries, entryBytes, days }) {
  return {
    urlPattern: new Function(
      '{ request, url, sameOrigin }',
      `return sameOrigin && request.destination === 'image' && url.pathname.startsWith(${JSON.stringify(prefix)});`,
    ),
    handler: 'CacheFirst',
    options: {
      cacheName,
      expiration: {
        maxEntries: entries,
        maxAgeSeconds: days * 24 * 60 * 60,
        purgeOnQuotaError: true,
      },
      plugins: [sizeLimit(entryBytes)],
    },
  };
}

export async function writeServiceWorker(dist) {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist} has no index.html`);
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: [
      'index.html',
      `${CHUNKS}/*.js`,
      'fonts/*.woff2',
      'icons/*.png',
      'assets/**/*.png',
      'favicon*',
      'apple-touch-icon.png',
      'manifest.webmanifest',
    ],
    // The article body's and the player's web-view pages belong to the Android build only.
    globIgnores: ['www.bundle/**', SERVICE_WORKER],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED,
    swDest: join(dist, SERVICE_WORKER),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    // "/" is a page address like the others (asked of the network first), not the kept file.
    directoryIndex: '',
    runtimeCaching: [
      {
        urlPattern: ({ request, url, sameOrigin }) =>
          sameOrigin &&
          request.mode === 'navigate' &&
          !/^\/(api|storage|avatars|news)(\/|$)/.test(url.pathname) &&
          !/\.[^/]*$/.test(url.pathname),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
      ...Object.entries(PICTURE_CACHES).map(([name, limits]) => pictureRoute(name, limits)),
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files kept, ${(size / 1024).toFixed(0)} KB`);
  return { count, size };
}
