// Draws the native projects' launcher icons and splash screens from the app's SVG icon, at the
// sizes the generated projects hold, so the phone's home screen shows the same picture as the app.
import { Resvg } from '@resvg/resvg-js';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { root } from './settings';

const icon = readFileSync(join(root, 'www/img/icon.svg'), 'utf8');
const background = /<rect[^>]*fill="(#[0-9a-f]{6})"/i.exec(icon)?.[1] ?? '#266e91';
// The icon's picture without its rounded tile, on a 256-unit square.
const glyphs = icon.replace(/<svg[^>]*>|<\/svg>/g, '').replace(/<rect[^>]*\/>/, '');

type Kind = 'icon' | 'round' | 'foreground' | 'square' | 'splash';

/** The SVG of one kind of picture, `width` × `height` pixels. */
function picture(kind: Kind, width: number, height: number): string {
  const side = Math.min(width, height);
  // Adaptive foregrounds keep their picture inside the middle 66 of 108 units; splashes show it small.
  const scale = { icon: 1, round: 1, square: 1, foreground: 66 / 108, splash: 0.3 }[kind];
  const size = side * scale;
  const place = `translate(${(width - size) / 2} ${(height - size) / 2}) scale(${size / 256})`;
  const ground = {
    icon: '',
    foreground: '',
    round: `<circle cx="${width / 2}" cy="${height / 2}" r="${side / 2}" fill="${background}"/>`,
    square: `<rect width="${width}" height="${height}" fill="${background}"/>`,
    splash: `<rect width="${width}" height="${height}" fill="${background}"/>`,
  }[kind];
  const art = kind === 'icon' ? icon.replace(/<svg[^>]*>|<\/svg>/g, '') : glyphs;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${ground}<g transform="${place}">${art}</g></svg>`;
}

function kindOf(path: string): Kind | null {
  if (/ic_launcher_round\.png$/.test(path)) return 'round';
  if (/ic_launcher_foreground\.png$/.test(path)) return 'foreground';
  if (/ic_launcher\.png$/.test(path)) return 'icon';
  if (/AppIcon[^/]*\.png$/.test(path)) return 'square'; // iOS masks the corners itself
  if (/splash[^/]*\.png$/.test(path)) return 'splash';
  return null;
}

/** Width and height from a PNG's header. */
function pngSize(path: string): [number, number] {
  const header = readFileSync(path).subarray(16, 24);
  return [header.readUInt32BE(0), header.readUInt32BE(4)];
}

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

const folders = ['android/app/src/main/res', 'ios/App/App/Assets.xcassets'];
let count = 0;
for (const folder of folders) {
  for (const path of files(join(root, folder))) {
    const kind = kindOf(path);
    if (!kind) continue;
    const [width, height] = pngSize(path);
    const png = new Resvg(picture(kind, width, height)).render().asPng();
    writeFileSync(path, png);
    count++;
    console.log(`${relative(root, path)}: ${kind} ${width}×${height}`);
  }
}
console.log(`drew ${count} picture(s)`);
