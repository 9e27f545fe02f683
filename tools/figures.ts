// Exports every SVG figure and icon under the given folders (default: www) to a PNG beside it,
// at twice its drawn size, with the Open Sans files shipped in tools/fonts so every machine
// renders the same pixels.
import { Resvg } from '@resvg/resvg-js';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const here = import.meta.dirname;
const fontDir = join(here, 'fonts');
const fontFiles = readdirSync(fontDir)
  .filter((f) => f.endsWith('.ttf'))
  .map((f) => join(fontDir, f));

function* svgFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'node_modules') yield* svgFiles(path);
    } else if (name.endsWith('.svg')) yield path;
  }
}

export function renderSvg(svg: string): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: 2 },
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Open Sans' },
  });
  return resvg.render().asPng();
}

const folders = process.argv.slice(2);
const roots = folders.length ? folders.map((f) => resolve(f)) : [resolve(here, '..', 'www')];
let count = 0;
for (const root of roots) {
  for (const path of svgFiles(root)) {
    writeFileSync(path.replace(/\.svg$/, '.png'), renderSvg(readFileSync(path, 'utf8')));
    count++;
  }
}
console.log(`exported ${count} figure(s)`);
