/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import { cpSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { buildTarget } from './web-view-floor.ts';
import { files } from './tools/files.ts';
import { pageDocuments } from './tools/vite_cards.ts';
import { catalogueDocuments } from './tools/vite_catalogue.ts';
import { offlineCopy } from './tools/vite_offline.ts';
import { searchIndexes } from './tools/vite_search_index.ts';

const root = resolve(import.meta.dirname, 'www');
const outDir = resolve(import.meta.dirname, 'dist');

// Whole documents that Vite builds; every other .html under www is a page fragment fetched at run time.
const documents = {
  index: 'index.html',
  reload: 'reload.html',
  reload_en: 'reload_en.html',
  list: 'list.html',
  eletrostatica: 'eletrostatica.html',
  test: 'cards/br/test.html',
  unsupported: 'unsupported.html',
};

// Figures, and the floor check (a plain script run before the app's module), ship as written.
const fetchedAsWritten = /\.(png|svg)$|^js\/legacy\//;
const built = new Set(Object.values(documents));

const appPaths = () => [...files(root)].map((path) => relative(root, path).split('\\').join('/'));

/** Page documents: every .html under cards/ and calculator/ that Vite does not build itself. */
const pageDocumentPaths = () =>
  appPaths().filter((rel) => /^(cards|calculator)\/.*\.html$/.test(rel) && !built.has(rel));

/** The images that page documents name, and the floor check, are fetched by path: unhashed. */
function copyFetchedFiles(): Plugin {
  return {
    name: 'copy-fetched-files',
    apply: 'build',
    writeBundle() {
      for (const rel of appPaths()) {
        if (fetchedAsWritten.test(rel) && !rel.startsWith('simulations/'))
          cpSync(join(root, rel), join(outDir, rel));
      }
    },
  };
}

const manifest = {
  name: 'VELUMAR',
  short_name: 'VELUMAR',
  start_url: './index.html',
  display: 'standalone',
  theme_color: '#266e91',
  background_color: '#f6f6f6',
  icons: [
    { src: 'img/icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: 'img/icon.png', sizes: '512x512', type: 'image/png' },
  ],
};

/** The install manifest, named by the main document only: the authors' pages are not the app. */
function webManifest(): Plugin {
  return {
    name: 'web-manifest',
    apply: 'build',
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'manifest.webmanifest',
        source: JSON.stringify(manifest, null, 2),
      });
    },
    transformIndexHtml(html, { path }) {
      if (path !== '/index.html') return html;
      return html.replace('</head>', '<link rel="manifest" href="manifest.webmanifest"></head>');
    },
  };
}

export default defineConfig({
  root,
  base: './',
  publicDir: false,
  appType: 'mpa',
  plugins: [
    catalogueDocuments(root),
    pageDocuments({ root, outDir, list: pageDocumentPaths }),
    copyFetchedFiles(),
    webManifest(),
    searchIndexes(root),
    offlineCopy(outDir),
  ],
  build: {
    target: buildTarget,
    cssTarget: buildTarget,
    outDir,
    emptyOutDir: true,
    assetsInlineLimit: 0,
    rollupOptions: {
      input: Object.fromEntries(
        Object.entries(documents).map(([name, file]) => [name, resolve(root, file)]),
      ),
    },
  },
  test: {
    root: import.meta.dirname,
    environment: 'happy-dom',
    include: ['www/**/*.test.ts', 'tools/**/*.test.ts'],
    // A busy machine may run a case many times slower: a bound only for what hangs.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
