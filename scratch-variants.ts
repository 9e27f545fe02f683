// scratch (not committed): alternative formula markup in a copy of dist, for the measurement table
import { cpSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { Window } from 'happy-dom';
import katex from 'katex';
import temml from 'temml';
import { nextFormula, normalise, katexOptions, PLAIN_TEXT_ELEMENTS } from './www/js/platform/tex';

const ROOT = '/work/wt/perf';
/**
 * Names both the output folder and the renderer, so it must be a key of `render`.
 */
const [name] = process.argv.slice(2);
const out = `/tmp/perf/variants/${name}`;
// Cleared first, because `symlinkSync` throws where a link already exists and a second run would
// stop there.
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
for (const f of ['vite.config.ts', 'node_modules', 'bench', 'tools', 'www', 'package.json', 'tsconfig.json']) symlinkSync(join(ROOT, f), join(out, f));
// Copied where the rest is linked: pages are rewritten below, and writing through a link would
// change the build in `ROOT`.
cpSync(join(ROOT, 'dist'), join(out, 'dist'), { recursive: true });

const render: Record<string, (tex: string, display: boolean) => string> = {
  'katex-html-mathml': (tex, d) => katex.renderToString(normalise(tex), { ...katexOptions(d), output: 'htmlAndMathml' }),
  'katex-html-label': (tex, d) => {
    // This output has no MathML, so the TeX source goes into `aria-label` for assistive
    // technology.
    const html = katex.renderToString(normalise(tex), { ...katexOptions(d), output: 'html' });
    const label = tex.replace(/"/g, '&quot;').replace(/</g, '&lt;');
    // Matches the inner span even in display mode, as `katex-display` lacks the quote right after
    // `katex`.
    return html.replace('<span class="katex"', `<span role="math" aria-label="${label}" class="katex"`);
  },
  temml: (tex, d) => {
    // `throwOnError` ends the run at a formula that cannot be set, rather than writing error
    // markup into the page.
    const m = temml.renderToString(normalise(tex), { displayMode: d, annotate: true, throwOnError: true, macros: { '\\mbox': '\\text{#1}' } });
    // The KaTeX class names keep rules written for them applying, and let the `/katex/` test
    // further down see that the page holds formulas.
    return d ? `<span class="katex-display"><span class="katex">${m}</span></span>` : `<span class="katex">${m}</span>`;
  },
};
const w = new Window();
function* files(d: string): Generator<string> { for (const n of readdirSync(d)) { const p = join(d, n); if (statSync(p).isDirectory()) yield* files(p); else if (n.endsWith('.html')) yield p; } }
const PLAIN = new Set(PLAIN_TEXT_ELEMENTS);
for (const src of [...files(join(ROOT, 'www/cards')), ...files(join(ROOT, 'www/calculator'))]) {
  const rel = relative(join(ROOT, 'www'), src);
  if (rel === 'cards/br/test.html') continue;
  const built = readFileSync(join(ROOT, 'dist', rel), 'utf8');
  const t = w.document.createElement('template');
  t.innerHTML = readFileSync(src, 'utf8');
  const texts: Text[] = [];
  // Only collects: replacing nodes during the walk would alter the sibling chain it follows. Node
  // type 3 is text, 1 an element.
  const walk = (n: Node) => { for (let c = n.firstChild; c; c = c.nextSibling) { if (c.nodeType === 3) { if (nextFormula((c as Text).data)) texts.push(c as Text); } else if (c.nodeType === 1 && !PLAIN.has((c as Element).localName)) walk(c); } };
  walk(t.content as unknown as Node);
  for (const text of texts) {
    let rest: Text | null = text;
    while (rest) {
      const f = nextFormula(rest.data); if (!f) break;
      // The end is cut first so that `start` stays valid. With `a \(x\) b`, start 2 and end 7,
      // `after` is ` b`, `s` is `\(x\)` and `rest` keeps `a `.
      const after = rest.splitText(f.end); const s = rest.splitText(f.start);
      const holder = w.document.createElement('template'); holder.innerHTML = render[name](f.tex, f.display);
      s.replaceWith(holder.content as unknown as Node);
      // Goes on with the text behind the formula, which may hold another; an empty remainder ends
      // the loop.
      rest = after.data ? after : null;
    }
  }
  // keep the built file's image attributes: take img loading attrs
  let html = t.innerHTML.replace(/<img /g, '<img loading="lazy" decoding="async" ');
  // A page with no formula in either form is written exactly as built, so it does not differ
  // between variants.
  if (!/katex/.test(built) && !/katex/.test(html)) html = built;
  writeFileSync(join(out, 'dist', rel), html);
}
if (name.startsWith('katex')) {
  // The sheet's name varies after `katex-`, so it is looked up in the copied assets.
  const css = readdirSync(join(out, 'dist/assets')).find((f) => /^katex-.*\.css$/.test(f))!;
  const idx = join(out, 'dist/index.html');
  writeFileSync(idx, readFileSync(idx, 'utf8').replace('</head>', `<link rel="stylesheet" href="./assets/${css}"></head>`));
}
if (name === 'temml') {
  // Brought in from the package under a fixed name, which the link added to `index.html` uses.
  cpSync(join(ROOT, 'node_modules/temml/dist/Temml-Local.css'), join(out, 'dist/assets/temml.css'));
  const idx = join(out, 'dist/index.html');
  writeFileSync(idx, readFileSync(idx, 'utf8').replace('</head>', `<link rel="stylesheet" href="./assets/temml.css"></head>`));
}
console.log('wrote', out);
