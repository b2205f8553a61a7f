import { generateSW } from 'workbox-build';

import { HASHED_NAME } from './content-hash.mjs';

export const SERVICE_WORKER = 'sw.js';
// The page's own handlers for its notifications, copied from public/ by the export.
export const NOTIFICATION_HANDLERS = 'notification-click.js';
export const SERVICE_WORKER_FILES = [SERVICE_WORKER, NOTIFICATION_HANDLERS];

// Everything a start with no network needs: the page, every bundle and worker, the wasm, the
// wallpapers, tracks and bell, the icons and the manifest. Compressed twins are the server's business.
export const workboxConfig = (dist) => ({
  globDirectory: dist,
  globPatterns: ['**/*.{html,js,wasm,webp,png,jpg,m4a,ttf,webmanifest}'],
  globIgnores: SERVICE_WORKER_FILES,
  // A URL with a content hash never needs a revision of its own.
  dontCacheBustURLsMatching: HASHED_NAME,
  // The main bundle is about 2 MB before compression; the largest track is far smaller.
  maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  swDest: `${dist}/${SERVICE_WORKER}`,
  mode: 'production',
  sourcemap: false,
  inlineWorkboxRuntime: true,
  importScripts: [NOTIFICATION_HANDLERS],
  // A new build waits until every tab of the old one is closed, so a running period never gets
  // files from another build; it takes over at the next start.
  skipWaiting: false,
  clientsClaim: false,
  cleanupOutdatedCaches: true,
  // The page comes from the network when there is one, so a new build is seen at once. Without a
  // network it is the precached page of this worker's own build, which always matches the bundles
  // this worker holds (a copy of the last page seen online could name bundles of a newer build).
  runtimeCaching: [
    {
      urlPattern: ({ request }) => request.mode === 'navigate',
      handler: 'NetworkOnly',
      options: { precacheFallback: { fallbackURL: 'index.html' } },
    },
  ],
});

// Writes sw.js into the build in `dist`; a warning (a file too big to precache, say) fails the build.
export async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW(workboxConfig(dist));
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('\n')}`);
  process.stdout.write(`build: ${count} files precached, ${(size / 1e6).toFixed(1)} MB\n`);
}
