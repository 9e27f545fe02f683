// Writes into the main document the build it belongs to (www/js/platform/build_stamp.ts reads it):
// a digest of every file the build ships, the stamp's own place left blank, taken once the bundle,
// the page documents and the figures are written and before the offline copy lists them.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';
import { files } from './files.ts';
import { BUILD_META } from '../www/js/platform/build_stamp.ts';

const BLANK = 'pending';
const stamp = (build: string) => `<meta name="${BUILD_META}" content="${build}">`;

/** A digest of the files under `dir`: of each one's path and bytes. */
export function digest(dir: string): string {
  const hash = createHash('sha256');
  const paths = [...files(dir)].map((path) => relative(dir, path).split('\\').join('/')).sort();
  for (const path of paths) hash.update(`${path}\0`).update(readFileSync(join(dir, path)));
  return hash.digest('hex').slice(0, 20);
}

export function buildStamp(outDir: string): Plugin {
  return {
    name: 'build-stamp',
    apply: 'build',
    transformIndexHtml(html, { path }) {
      if (path !== '/index.html') return html;
      return html.replace('</head>', `${stamp(BLANK)}</head>`);
    },
    writeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        const index = join(outDir, 'index.html');
        const build = digest(outDir);
        writeFileSync(index, readFileSync(index, 'utf8').replace(stamp(BLANK), stamp(build)));
      },
    },
  };
}
