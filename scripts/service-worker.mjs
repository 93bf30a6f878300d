// The browser build's service worker: it keeps the app's own files and the pictures it showed, so the app
// starts without a connection, as the phone's does. API replies are never kept here: the cache database does that.
import path from 'node:path';

import { generateSW } from 'workbox-build';

/** Writes sw.js into the exported web app folder; each build gets new revisions, so a new build replaces the old. */
export async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,wasm,ttf,png,gif,jpg,ico,json}'],
    // The bundler puts the fonts and the database engine under assets/node_modules/: keep them too.
    globIgnores: ['sw.js'],
    // The wasm engine of the cache database is the largest file.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: path.join(outDir, 'sw.js'),
    // Names with hashes change with their content: no second revision check needed.
    dontCacheBustURLsMatching: /\.[0-9a-f]{20,}\./,
    // Every page of the app is index.html; server paths are never answered from here.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/storage\//, /^\/__/],
    runtimeCaching: [
      {
        // The course grid asks for its pictures at origin + "/" + "/storage/…": the server reads runs of slashes as one.
        urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/+storage\//.test(url.pathname),
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'pictures', expiration: { maxEntries: 400 } },
      },
    ],
    // A new build takes over at once and old caches are dropped, so no page runs a mix of two builds.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`Service worker: ${count} files kept for offline starts (${Math.round(size / 1024)} KB).`);
}
