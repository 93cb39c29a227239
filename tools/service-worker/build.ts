// Writes the web build's service worker (`dist/sw.js`): the template with the list of this build's
// files and their revisions, made by workbox-build. Run after `expo export -p web`.
import path from 'node:path';

import { injectManifest } from 'workbox-build';

const REPOSITORY = path.resolve(__dirname, '../..');

/** Writes `sw.js` into a web build folder; returns how many files it keeps and their size. */
export async function writeServiceWorker(webBuild: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await injectManifest({
    swSrc: path.join(__dirname, 'sw.template.js'),
    swDest: path.join(webBuild, 'sw.js'),
    globDirectory: webBuild,
    // The app shell: the page, scripts, the database's wasm, fonts, images and the manifest.
    globPatterns: ['index.html', '**/*.{js,wasm,ttf,otf,woff,woff2,png,webp,avif,ico,svg,json}'],
    globIgnores: [
      'sw.js',
      'metadata.json',
      // The install icons are fetched by the browser itself, when it installs the app.
      'icons/icon-*.png',
      'icons/apple-touch-icon.png',
      // The navigator library's own header images, which the app never shows.
      'assets/node_modules/@react-navigation/**',
      // The development gallery, opened at its address only.
      '_expo/static/js/web/KitGalleryApp-*.js',
    ],
    // Hashed names change with their content: no revision needed for them.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

if (require.main === module) {
  writeServiceWorker(process.argv[2] ?? path.join(REPOSITORY, 'dist')).then(
    ({ count, size }) =>
      console.log(`Service worker: ${count} files, ${(size / 1024).toFixed(0)} KiB precached`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
