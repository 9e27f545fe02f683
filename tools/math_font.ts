// The math font the cards' formulas are laid out with: Latin Modern Math (tools/fonts, GUST Font
// License), cut down to the characters the card notation can produce. `npm run fonts` writes it
// to www/fonts/velumar-math.woff2 (renamed, as its licence asks of derived fonts); the card
// checker reports any formula character the font lacks.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Code points in the font: text, Greek, and what the commands of the card notation set. */
export const MATH_FONT_CODE_POINTS: ReadonlySet<number> = new Set([
  ...range(0x20, 0x7e),
  ...range(0xa0, 0xff),
  // Dotless i and j (unit vectors, and accented i in text, which KaTeX writes as ı and an accent).
  0x131,
  0x237,
  0x1d6a4,
  0x1d6a5,
  ...range(0x300, 0x36f),
  ...range(0x391, 0x3a9),
  ...range(0x3b1, 0x3c9),
  0x3d1,
  0x3d5,
  0x3d6,
  0x3f1,
  0x3f5,
  // Single letters are set in italic: the mathematical italic letters, with ℎ standing for h.
  ...range(0x1d434, 0x1d467),
  0x210e,
  ...range(0x1d6e2, 0x1d71b),
  // Spaces, primes, invisible operators, accents and the vector arrow.
  ...range(0x2000, 0x200b),
  0x2016,
  0x2026,
  0x2032,
  0x2033,
  0x2034,
  0x2061,
  0x2062,
  0x2063,
  0x2064,
  0x2c6,
  0x2c7,
  0x2c9,
  0x2ca,
  0x2cb,
  0x2d8,
  0x2d9,
  0x2dc,
  0x20d7,
  // Arrows, operators and relations.
  0x2190,
  0x2191,
  0x2192,
  0x2193,
  0x2194,
  0x21bc,
  0x21c0,
  0x21d0,
  0x21d2,
  0x21d4,
  0x2202,
  0x2206,
  0x2207,
  0x2208,
  0x2211,
  0x2212,
  0x2213,
  0x2215,
  0x2217,
  0x2218,
  0x2219,
  0x221a,
  0x221d,
  0x221e,
  0x2220,
  0x2223,
  0x2225,
  0x222b,
  0x223c,
  0x2245,
  0x2248,
  0x2260,
  0x2261,
  0x2264,
  0x2265,
  0x226a,
  0x226b,
  0x22a5,
  0x22c5,
  0x22ef,
]);

const ROOT = resolve(import.meta.dirname, '..');
export const MATH_FONT_FILE = join(ROOT, 'www', 'fonts', 'velumar-math.woff2');

/** The code point a browser lays out for `text` in a formula element: one letter of an `mi`
 *  is italic by default (MathML's automatic italic), every other character is itself. */
export function laidOut(text: string, element: string): number[] {
  const points = [...text].map((c) => c.codePointAt(0)!);
  if (element !== 'mi' || points.length !== 1) return points;
  const [p] = points;
  if (p === 0x68) return [0x210e];
  if (p === 0x131) return [0x1d6a4];
  if (p === 0x237) return [0x1d6a5];
  if (p >= 0x41 && p <= 0x5a) return [0x1d434 + p - 0x41];
  if (p >= 0x61 && p <= 0x7a) return [0x1d44e + p - 0x61];
  if (p >= 0x391 && p <= 0x3a9) return [0x1d6e2 + p - 0x391];
  if (p >= 0x3b1 && p <= 0x3c9) return [0x1d6fc + p - 0x3b1];
  return points;
}

async function writeFont(): Promise<void> {
  const { default: subsetFont } = await import('subset-font');
  const source = readFileSync(join(ROOT, 'tools', 'fonts', 'latinmodern-math.otf'));
  const text = String.fromCodePoint(...MATH_FONT_CODE_POINTS);
  // No layout features: script sizes are the same glyphs made smaller, as the cards always had.
  const font = await subsetFont(source, text, { targetFormat: 'woff2', keepFeatures: [] });
  writeFileSync(MATH_FONT_FILE, font);
  console.log(`${MATH_FONT_FILE}: ${MATH_FONT_CODE_POINTS.size} characters, ${font.length} bytes`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await writeFont();
}
