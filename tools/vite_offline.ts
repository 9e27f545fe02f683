// The offline copy: a service worker that precaches the whole build for use with no network. Its
// list is made when the bundle closes, after the page documents and figures have been written and
// the main document stamped with its build.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { buildStamp } from './vite_build_stamp.ts';

interface Entry {
  url: string;
  revision: string | null;
  integrity?: string;
  size: number;
}

/**
 * Each file's integrity: the worker keeps a file only when its bytes are the build's, so that one
 * cut short in transit (a deploy half done, a dropped connection) fails the install, which the next
 * check for a new build tries again, instead of being kept for good.
 */
export function withIntegrity(outDir: string) {
  return <E extends Entry>(entries: E[]) => ({
    manifest: entries.map((entry) => ({
      ...entry,
      integrity: `sha256-${createHash('sha256')
        .update(readFileSync(join(outDir, entry.url)))
        .digest('base64')}`,
    })),
  });
}

export function offlineCopy(outDir: string): Plugin[] {
  return [
    buildStamp(outDir),
    ...VitePWA({
      injectRegister: null,
      // A new build waits until the user takes it (registerOffline offers it).
      registerType: 'prompt',
      manifest: false,
      workbox: {
        // Fonts as woff2 only: KaTeX's woff and ttf faces are fallbacks that no current browser takes.
        globPatterns: ['**/*.{html,js,css,woff2,png,svg,webmanifest,json}'],
        // Every document is precached by its own address.
        navigateFallback: null,
        // Any address of a file is that file: a shared link's `?ref=share`, a retry's query.
        ignoreURLParametersMatching: [/./],
        // The first visit's page too is served by the copy once it is whole, so that it never meets a
        // build deployed meanwhile; registerOffline checks that the copy is the page's own build.
        clientsClaim: true,
        // Hashed names get a revision too, so that the worker fetches every file past the HTTP cache:
        // a damaged copy held there would otherwise fail its integrity on every try.
        dontCacheBustURLsMatching: undefined,
        manifestTransforms: [withIntegrity(outDir)],
      },
    }),
  ];
}
