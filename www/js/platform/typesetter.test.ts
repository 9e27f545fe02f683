import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { preloadTypesetter, typeset, typesetLater, whenTypesetterReady } from './typesetter';

// KaTeX renders nothing outside standards mode, and happy-dom reports no mode at all.
Object.defineProperty(document, 'compatMode', { value: 'CSS1Compat' });

function mount(html: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = html;
  document.body.append(element);
  return element;
}

/** The text that stands outside the set formulas. */
function plainText(element: Element): string {
  const copy = element.cloneNode(true) as Element;
  copy.querySelectorAll('.katex-display, .katex').forEach((node) => node.remove());
  return copy.textContent ?? '';
}

const count = (element: Element, selector: string): number =>
  element.querySelectorAll(selector).length;

beforeAll(() => preloadTypesetter());

afterEach(() => {
  document.body.replaceChildren();
  vi.unstubAllGlobals();
});

describe('typeset', () => {
  interface Case {
    html: string;
    inline?: number;
    display?: number;
    plain?: string;
    rows?: number;
    has?: string[];
    lacks?: string[];
  }
  const cases: Record<string, Case> = {
    'inline \\(…\\)': { html: '<p>a \\(x^2\\) b</p>', inline: 1, plain: 'a  b' },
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
    'bare array without column spec, no empty first row': {
      html: '<p>\\begin{array}\n\\\\ a = 1 \\\\ b = 2\n\\end{array}</p>',
      display: 1,
      rows: 2,
    },
    '\\\\ in $$…$$ outside any environment': { html: '<p>$$a = b \\\\ c = d$$</p>', display: 1 },
    'decimal comma stays a comma, no thin space': {
      html: '<p>\\(1,6\\)</p>',
      inline: 1,
      has: ['<mn>1,6</mn>'],
      lacks: ['mspace'],
    },
    'en dash as minus': {
      html: '<p>\\(a \u2013 b\\)</p>',
      inline: 1,
      has: ['<mo>−</mo>'],
      lacks: ['\u2013'],
    },
    'grave accent as prime': { html: '<p>\\(v`\\)</p>', inline: 1, has: ['′'], lacks: ['‘'] },
    '\\mbox as text': {
      html: '<p>\\(v = \\mbox{constante}\\)</p>',
      inline: 1,
      has: ['<mtext>constante</mtext>'],
    },
    '&lt; written in HTML': { html: '<p>\\(a &lt; b\\)</p>', inline: 1, has: ['<mo>&lt;</mo>'] },
    'MathML for screen readers': {
      html: '<p>\\(x\\)</p>',
      inline: 1,
      has: ['<math', 'katex-html'],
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
    typeset(element);
    const display = c.display ?? 0;
    expect(count(element, '.math-error')).toBe(0);
    expect(count(element, '.katex-display')).toBe(display);
    expect(count(element, '.katex')).toBe(display + (c.inline ?? 0));
    if (c.plain !== undefined) expect(plainText(element)).toBe(c.plain);
    if (c.rows !== undefined) expect(count(element, 'mtr')).toBe(c.rows);
    for (const s of c.has ?? []) expect(element.innerHTML).toContain(s);
    for (const s of c.lacks ?? []) expect(element.innerHTML).not.toContain(s);
  });

  it.each([
    ['an unknown command (a parse error)', '\\(\\foo{x}\\)', 'Undefined control sequence'],
    ['a plain Error from KaTeX', '$$\\begin{array}{\\\\} a \\end{array}$$', 'Expected node'],
  ])('%s shows its source in place and the next formula still sets', (_, formula, message) => {
    const element = mount(`<p>${formula} e \\(y\\)</p>`);
    typeset(element);
    const error = element.querySelector('.math-error') as HTMLElement;
    expect(error.textContent).toBe(formula);
    expect(error.title).toContain(message);
    expect(count(element, '.katex')).toBe(1);
    expect(plainText(element)).toBe(`${formula} e `);
  });

  it('keeps the punctuation after an inline formula on its line, not after a display one', () => {
    const root = mount('<p>Vale \\(v = 2\\), e \\(a\\): fim $$s = 1$$, sim \\(b\\) x</p>');
    typeset(root);
    expect([...root.querySelectorAll('.nobr')].map((n) => plainText(n))).toEqual([',', ':']);
    expect(plainText(root)).toBe('Vale , e : fim , sim  x');
  });

  it('changes nothing when called again, on the same root or the whole document', () => {
    const element = mount(
      '<p>\\(1,6\\) $$x$$ \\(\\foo\\)</p><p>\\begin{array}\\\\ a \\end{array}</p>',
    );
    typeset(element);
    const once = element.innerHTML;
    typeset(element);
    typeset();
    typeset();
    expect(element.innerHTML).toBe(once);
  });

  it('sets only what is under the root it is given', () => {
    const a = mount('<p>\\(a\\)</p>');
    const b = mount('<p>\\(b\\)</p>');
    typeset(a);
    expect(count(a, '.katex')).toBe(1);
    expect(count(b, '.katex')).toBe(0);
  });

  it('after a whole-document pass, sets pages inserted and text changed since', () => {
    const menu = mount('<p>\\(m\\)</p>');
    typeset();
    const page = mount('<section><p>\\(a\\) $$b$$</p></section>');
    menu.querySelector('p')!.textContent = 'agora \\(c\\)';
    typeset();
    expect(count(page, '.katex')).toBe(2);
    expect(count(menu, '.katex')).toBe(1);
    expect(plainText(menu)).toBe('agora ');
  });

  it('sets a part of a page already walked when that part is typeset on its own', () => {
    const page = mount('<p>\\(a\\)</p>');
    typeset();
    const added = document.createElement('p');
    added.textContent = '\\(b\\)';
    page.append(added);
    typeset(added);
    expect(count(page, '.katex')).toBe(2);
  });
});

describe('before KaTeX has loaded', () => {
  it('queues the root and sets it once loaded', async () => {
    vi.resetModules();
    const fresh = await import('./typesetter');
    const element = mount('<p>\\(x\\)</p>');
    fresh.typeset(element);
    expect(count(element, '.katex')).toBe(0);
    await fresh.whenTypesetterReady();
    expect(count(element, '.katex')).toBe(1);
  });
});

describe('typesetLater', () => {
  it('sets everything in the end', async () => {
    const element = mount('<p>\\(a\\) \\(b\\)</p><p>$$c$$</p>');
    typesetLater(element);
    await whenTypesetterReady();
    expect(count(element, '.katex')).toBe(3);
  });

  it('works in idle slices that typeset() finishes at once', async () => {
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (task: IdleRequestCallback) => idle.push(task));
    const noTimeLeft: IdleDeadline = { didTimeout: false, timeRemaining: () => 0 };
    const element = mount('<p>\\(a\\) \\(b\\)</p><p>\\(c\\)</p><p>\\(d\\)</p>');
    typesetLater(element);
    await preloadTypesetter();

    idle.shift()!(noTimeLeft);
    expect(count(element, '.katex')).toBe(1);
    idle.shift()!(noTimeLeft);
    expect(count(element, '.katex')).toBe(2);

    typeset(element);
    expect(count(element, '.katex')).toBe(4);
    while (idle.length) idle.shift()!(noTimeLeft);
    await whenTypesetterReady();
    expect(count(element, '.katex')).toBe(4);
    expect(plainText(element)).toBe(' ');
  });
});
