// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { typesetCard } from './typeset_card';

// KaTeX reads the document's mode when it loads; happy-dom reports none.
vi.hoisted(() => Object.defineProperty(document, 'compatMode', { value: 'CSS1Compat' }));

/**
 * The element is never attached to the document. `typesetCard` changes it in place, so the tests
 * keep this reference and inspect it afterwards.
 */
function mount(html: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = html;
  return element;
}

/** The text that stands outside the set formulas. */
function plainText(element: Element): string {
  // Works on a copy, because the tests go on counting formulas in the element itself.
  const copy = element.cloneNode(true) as Element;
  // The spaces around a removed formula both stay, so "a \(x^2\) b" leaves two between the
  // letters. Failed formulas are not removed: their source counts as plain text.
  copy.querySelectorAll('.katex-display, .katex').forEach((node) => node.remove());
  return copy.textContent ?? '';
}

const count = (element: Element, selector: string): number =>
  element.querySelectorAll(selector).length;

/**
 * The text with its formulas drawn as signs: {…} an inline formula, M one of its math pieces, |
 * a break between pieces, […] what may not wrap, D a display formula, E a formula that failed.
 */
function shape(node: Node): string {
  // Text is returned untouched, so spaces and punctuation in an expected shape must match exactly.
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
  const el = node as Element;
  const inner = () => [...el.childNodes].map(shape).join('');
  // Returns without going into the formula, so its symbols and its TeX annotation never show up in
  // the shape.
  if (el.localName === 'math') return 'M';
  if (el.localName === 'wbr') return '|';
  // Stops at the outer element, so the pieces of a display formula stay hidden; a test that cares
  // about them has to count them itself.
  if (el.classList.contains('katex-display')) return 'D';
  if (el.classList.contains('math-error')) return 'E';
  if (el.classList.contains('katex')) return `{${inner()}}`;
  if (el.classList.contains('nobr')) return `[${inner()}]`;
  // Other elements, such as paragraphs, leave no sign of their own, only what they contain.
  return inner();
}

describe('typesetCard', () => {
  // A count of formulas left out means zero, so a case with neither `inline` nor `display` claims
  // that nothing is set. The other fields are checked only when given. `has` and `lacks` are
  // pieces of the serialised HTML, so attribute order and escapes such as `&lt;` matter.
  interface Case {
    html: string;
    inline?: number;
    display?: number;
    plain?: string;
    rows?: number;
    has?: string[];
    lacks?: string[];
  }
  // Keys serve as test names. Backslashes are doubled by the string literals: `\\(` is the
  // delimiter `\(`, and `\\\\` is TeX's row break.
  const cases: Record<string, Case> = {
    'inline \\(…\\)': { html: '<p>a \\(x^2\\) b</p>', inline: 1, plain: 'a  b' },
    'a vector, its arrow a spacing one that centres over the letter': {
      html: '<p>\\(\\vec{v}_0\\)</p>',
      inline: 1,
      has: ['<mo class="vector-arrow" stretchy="false">\u2192</mo>'],
      lacks: ['\u20D7'],
    },
    "a function's name a thin space from a symbol and from its argument, not from = or a bracket": {
      html: '<p>\\(T_1\\cos\\theta\\) e \\(=\\sin(x)\\)</p>',
      inline: 2,
      has: [
        '</msub><mspace width="0.1667em"></mspace><mi>cos</mi><mo rspace="0.1667em">\u2061</mo><mi>θ</mi>',
        '<mo>=</mo><mi>sin</mi><mo>\u2061</mo><mo',
      ],
    },
    'a sign that opens a term set tight, not one between two terms': {
      html: '<p>$$x = -a \\cdot (-3) - b$$</p>',
      display: 1,
      has: ['<mo form="prefix">−</mo><mi>a</mi>', '<mo form="prefix">−</mo><mn>3</mn>'],
      lacks: ['<mo form="prefix">−</mo><mi>b</mi>'],
    },
    'display $$…$$ mid-sentence, which goes on after it': {
      html: '<p>so $$s = v\\,t$$, and on</p>',
      display: 1,
      plain: 'so , and on',
    },
    'bare align, numbered nothing': {
      html: '<p>\\begin{align} a &= b \\\\ c &= d \\notag \\end{align}</p>',
      display: 1,
      rows: 2,
      lacks: ['eqn-num'],
    },
    'align ending in \\\\': {
      html: '<p>\\begin{align} a &= b \\\\ c &= d \\\\ \\end{align}</p>',
      display: 1,
      rows: 2,
      lacks: ['eqn-num'],
    },
    'bare array without column alignment, no empty first row': {
      html: '<p>\\begin{array}\n\\\\ a = 1 \\\\ b = 2\n\\end{array}</p>',
      display: 1,
      rows: 2,
    },
    '\\\\ in $$…$$ outside any environment starts a new row': {
      html: '<p>$$a = b \\\\ c = d$$</p>',
      display: 1,
      rows: 2,
    },
    'decimal comma stays a comma, no thin space': {
      html: '<p>\\(1,6\\)</p>',
      inline: 1,
      has: ['<mn>1,6</mn>'],
      lacks: ['mspace'],
    },
    'en dash as minus': {
      html: '<p>\\(a \u2013 b\\)</p>',
      inline: 1,
      has: ['>−</mo>'],
      lacks: ['\u2013'],
    },
    'grave accent as prime': { html: '<p>\\(v`\\)</p>', inline: 1, has: ['′'], lacks: ['‘'] },
    '\\mbox as text': {
      html: '<p>\\(v = \\mbox{constante}\\)</p>',
      inline: 1,
      has: ['<mtext>constante</mtext>'],
    },
    '&lt; written in HTML': { html: '<p>\\(a &lt; b\\)</p>', inline: 1, has: ['>&lt;</mo>'] },
    'MathML only, with its TeX for the web views that need KaTeX': {
      html: '<p>\\(x\\)</p>',
      inline: 1,
      has: ['<math', '<annotation encoding="application/x-tex">x</annotation>'],
      lacks: ['katex-html', 'katex-mathml'],
    },
    'in a heading and a definition term': {
      html: '<h3>\\(v\\)</h3><dl><dt>Velocidade \\(v\\)</dt></dl>',
      inline: 2,
    },
    'inside a closed details block': {
      html: '<details><summary><h3>Exemplo</h3></summary><p>\\(x\\) e $$y$$</p></details>',
      inline: 1,
      display: 1,
    },
    'brackets stay text': { html: '<p>\\[x\\]</p>', plain: '\\[x\\]' },
    'single dollars stay text': { html: '<p>R$ 10 e $x$</p>', plain: 'R$ 10 e $x$' },
    'equation stays text': {
      html: '<p>\\begin{equation}x\\end{equation}</p>',
      plain: '\\begin{equation}x\\end{equation}',
    },
    'a backslash that opens nothing stays text': {
      html: '<p>vidro \\ lã \\ seda</p>',
      plain: 'vidro \\ lã \\ seda',
    },
    'code, pre, textarea, script, style and option are left alone': {
      html:
        '<code>\\(x\\)</code><pre>$$y$$</pre><textarea>\\(z\\)</textarea>' +
        '<script type="text/plain">\\(s\\)</script><style>/* $$t$$ */</style>' +
        '<select><option>\\(o\\)</option></select>',
    },
  };

  it.each(Object.entries(cases))('%s', (_, c) => {
    const element = mount(c.html);
    const formulas = typesetCard(element);
    const display = c.display ?? 0;
    // Comes before the counts, so a formula that fails to set is reported with its error and not
    // just as a wrong number.
    expect(formulas.filter((f) => f.failure)).toEqual([]);
    expect(formulas).toHaveLength(display + (c.inline ?? 0));
    expect(count(element, '.katex-display')).toBe(display);
    // A display formula has a `.katex` inside its `.katex-display`, so this count covers both
    // kinds.
    expect(count(element, '.katex')).toBe(display + (c.inline ?? 0));
    // A display formula is either one block `math` or, when cut, a row of pieces in display style.
    // `:first-child` takes only the first piece, so a formula in three pieces still counts once.
    const displayed =
      '.katex-display > .katex > math[display="block"], ' +
      '.katex-display > .katex > math[displaystyle="true"]:first-child';
    expect(count(element, displayed)).toBe(display);
    if (c.plain !== undefined) expect(plainText(element)).toBe(c.plain);
    if (c.rows !== undefined) expect(count(element, 'mtr')).toBe(c.rows);
    for (const s of c.has ?? []) expect(element.innerHTML).toContain(s);
    for (const s of c.lacks ?? []) expect(element.innerHTML).not.toContain(s);
  });

  // The second formula in each paragraph is valid, which shows that a failure does not stop the
  // rest of the card.
  it.each([
    ['an unknown command (a parse error)', '\\(\\foo{x}\\)', 'Undefined control sequence'],
    ['a plain Error from KaTeX', '$$\\begin{array}{\\\\} a \\end{array}$$', 'Expected node'],
  ])('%s shows its source in place and the next formula still sets', (_, formula, message) => {
    const element = mount(`<p>${formula} e \\(y\\)</p>`);
    const [failed, next] = typesetCard(element);
    // The source includes its delimiters, so the reader sees the formula as the card wrote it.
    expect(failed.source).toBe(formula);
    expect(failed.failure?.message).toContain(message);
    expect(next.set?.querySelector('math')).not.toBeNull();
    const error = element.querySelector('.math-error') as HTMLElement;
    expect(error.textContent).toBe(formula);
    expect(error.title).toContain(message);
    // Only `y` is set; the failed formula must not leave a half-built `.katex` behind.
    expect(count(element, '.katex')).toBe(1);
    expect(plainText(element)).toBe(`${formula} e `);
  });

  it('keeps an opening bracket and punctuation with the formula piece they touch', () => {
    const root = mount(
      '<p>Vale \\(v = 2\\), e (\\(a\\)). Em [\\(x\\)] e ( \\(y\\)) fim $$s = 1$$, sim \\(\\foo\\);</p>',
    );
    typesetCard(root);
    // In the first formula only the last piece is tied to the comma, so the line can still break
    // after the equals sign. The bracket before `y` stays outside because a space parts them, and
    // the display formula takes no comma, while the failed one keeps its semicolon.
    expect(shape(root)).toBe('Vale {M|[M,]} e {[(M).]} Em {[[M]]} e ( {[M)]} fim D, sim [E;]');
  });
});

describe('typesetCard cuts a formula where a line may break', () => {
  // Each bar in the expected shape is one cut. The first row has two relations and so three
  // pieces; its `\cdot` gives none.
  it.each([
    ['after each relation', 'N = 60 \\cdot 7,8 = 468\\,\\text{N}', '{M|M|M}'],
    ['after a plus or minus between terms', 'a + b - c', '{M|M|M}'],
    ['not after a sign that opens a term', '-5 = -a', '{M|M}'],
    ['not inside brackets', '(9,8 - 2) \\cdot 3 = k', '{M|M}'],
    ['not inside bars', '|a - b| = c', '{M|M}'],
    ['not inside a fraction or a script', '\\frac{a + b}{c} = d^{x + 1}', '{M|M}'],
    ['not after an ellipsis', 'M_1 + \\cdots + M_n', '{M|M|M}'],
    ['not where nothing follows', 'x =', '{M}'],
    ['nowhere in a short term', 'x^2', '{M}'],
  ])('%s', (_, tex, expected) => {
    const root = mount(`<p>\\(${tex}\\)</p>`);
    typesetCard(root);
    expect(shape(root)).toBe(expected);
  });

  it('keeps every symbol in order, the TeX in the first piece and the spacing at each cut', () => {
    const tex = 'N = 60 \\cdot (9,8 - 2) = 468';
    // A formula in a table cell is not cut, so the same TeX set there gives the uncut version to
    // compare with.
    const whole = mount(`<table><tr><td>\\(${tex}\\)</td></tr></table>`);
    const cut = mount(`<p>\\(${tex}\\)</p>`);
    typesetCard(whole);
    typesetCard(cut);
    // Looks at the token elements only, so neither the pieces' wrappers nor the annotation affect
    // the comparison.
    const symbols = (root: Element) =>
      [...root.querySelectorAll('mi, mn, mo, mtext')].map((n) => n.textContent).join(' ');
    expect(symbols(cut)).toBe(symbols(whole));
    const pieces = cut.querySelectorAll('math');
    // Two equals signs make three pieces; the minus inside the brackets does not cut.
    expect(pieces).toHaveLength(3);
    // The annotation holds the whole formula, not just the first piece's share, with each decimal
    // comma braced: 9,8 reads 9{,}8.
    expect(pieces[0].querySelector('annotation')?.textContent).toBe(tex.replace(/,/g, '{,}'));
    expect([...pieces].slice(1).map((p) => p.querySelector('annotation'))).toEqual([null, null]);
    // An operator at the end of a `math` row would by default be spaced as a postfix one, so the
    // equals signs at the cuts carry an explicit `form`. The minus between two terms needs none.
    expect([...cut.querySelectorAll('mo[form]')].map((mo) => mo.textContent)).toEqual(['=', '=']);
  });

  it('cuts a display formula too, every piece in display style', () => {
    const root = mount('<p>$$v = \\frac{\\Delta s}{\\Delta t} = 2$$</p>');
    typesetCard(root);
    expect(shape(root)).toBe('D');
    const pieces = [...root.querySelectorAll('.katex-display > .katex > math')];
    // Cut pieces carry `displaystyle` and not `display`: as blocks they would each take a line of
    // their own, while the style alone keeps the fraction at full size.
    expect(pieces.map((p) => p.getAttribute('displaystyle'))).toEqual(['true', 'true', 'true']);
    expect(pieces.some((p) => p.hasAttribute('display'))).toBe(false);
    expect(count(root, '.katex-display wbr')).toBe(2);
  });

  it('never cuts one in a table cell, nor an aligned equation', () => {
    const root = mount(
      '<table><tr><th>\\(e = 1\\)</th></tr></table><p>\\begin{align} a &= b + c \\end{align}</p>',
    );
    typesetCard(root);
    // One `math` for each formula, although both contain a relation that would be a place to cut
    // in a plain paragraph.
    expect(count(root, 'math')).toBe(2);
    expect(count(root, 'wbr')).toBe(0);
  });
});
