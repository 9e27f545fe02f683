/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import { cpSync, readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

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
};

const fetchedAtRunTime = /\.(html|png|svg)$/;

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

/** Page fragments and the images they name are fetched by path, so they ship unhashed. */
function copyFetchedFiles(): Plugin {
  const built = new Set(Object.values(documents));
  return {
    name: 'copy-fetched-files',
    apply: 'build',
    writeBundle() {
      for (const path of files(root)) {
        const rel = relative(root, path);
        if (!fetchedAtRunTime.test(rel) || built.has(rel) || rel.startsWith('cards/canvas/'))
          continue;
        if (rel.endsWith('.html') && !/^(cards|calculator)\//.test(rel)) continue;
        cpSync(path, join(outDir, rel));
      }
    },
  };
}

export default defineConfig({
  root,
  base: './',
  publicDir: false,
  appType: 'mpa',
  plugins: [copyFetchedFiles()],
  build: {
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
  },
});
