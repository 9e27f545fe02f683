/*
 * Drives the typesetter down both its paths: where MathML is laid out the formulas must stay
 * untouched and KaTeX unloaded, and elsewhere each must become KaTeX's HTML, rendered from the TeX
 * it carries. The typesetter keeps its verdict on the web view, the loaded KaTeX and a pending
 * load in module variables, so each test imports a fresh copy through typesetterWith. A test that
 * wants native MathML has to call layOutMathML before the first call into that copy, because the
 * verdict is reached once. The document is shared by all the tests and is put back in order around
 * each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import katex from 'katex';
import { typesetCard } from '../../../tools/typeset_card';

// The test runner's own process, where a rejection nobody handles is reported.
const runner = (
  globalThis as unknown as {
    process: Record<'on' | 'off', (event: 'unhandledRejection', listener: () => void) => void>;
  }
).process;

// KaTeX renders nothing outside standards mode, which it reads when it loads; happy-dom reports
// no mode at all.
vi.hoisted(() => Object.defineProperty(document, 'compatMode', { value: 'CSS1Compat' }));

/**
 * A type only, so it loads nothing: the module itself is first evaluated by the dynamic import in
 * typesetterWith, after the mock is in place.
 */
type Typesetter = typeof import('./typesetter');

/** A card part as the build writes it: each formula set as MathML, carrying its TeX. */
function mountHtml(html: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = html;
  typesetCard(element);
  // The element has to be in the document, since the idle slices pass over a formula that is not
  // connected.
  document.body.append(element);
  return element;
}

/**
 * Puts each formula in a paragraph of its own, between an `a` and a `b` that show whether the text
 * around it survives: `['x^2', false]` becomes `<p>a \(x^2\) b</p>`. The TeX goes in as HTML, so a
 * `<` directly before a letter would start a tag.
 */
function mount(formulas: [tex: string, display: boolean][]): HTMLElement {
  return mountHtml(
    formulas
      .map(([tex, display]) => `<p>a ${display ? `$$${tex}$$` : `\\(${tex}\\)`} b</p>`)
      .join(''),
  );
}

/**
 * Counts descendants only; `element` itself is not among them.
 */
const count = (element: Element, selector: string): number =>
  element.querySelectorAll(selector).length;

/** A fresh typesetter whose KaTeX import fails `failures` times before it loads. */
async function typesetterWith(failures: number): Promise<{ ts: Typesetter; loads: () => number }> {
  // Drops the cached modules, so that the import below evaluates the typesetter again with its
  // variables unset. Without it a verdict or a loaded KaTeX would carry over from an earlier test.
  vi.resetModules();
  let loads = 0;
  // Unlike vi.mock, doMock is not hoisted, so the factory can use `loads` and `failures`; it acts
  // on imports made after it and so stands before the typesetter's. With `failures` at 1, the
  // first run throws and the second hands out the real KaTeX imported at the top.
  vi.doMock('katex', () => {
    loads++;
    if (loads <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return { default: katex };
  });
  // `loads` is handed out as a function because the count still grows: a plain number would stay
  // at its value here, before anything has asked for KaTeX.
  return { ts: await import('./typesetter'), loads: () => loads };
}

/** Makes the probe formula take up its room, as where the web view lays out MathML. */
function layOutMathML(): void {
  // The numbers must match the probe in the typesetter, which asks for a space of 40 by 20 and
  // compares the rounded size. A `function` is needed, as an arrow function would not get the
  // measured element as `this`.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    return this.localName === 'mspace' ? new DOMRect(0, 0, 40, 20) : new DOMRect();
  });
}

// The class sits on the root element, which emptying the body and resetting the modules both leave
// alone.
beforeEach(() => document.documentElement.classList.remove('no-mathml'));

afterEach(() => {
  document.body.replaceChildren();
  vi.doUnmock('katex');
  // Gives getBoundingClientRect back its own behaviour, under which the probe takes up no room, so
  // that the next test starts from MathML not being laid out.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('where MathML is laid out', () => {
  // Goes through all the entry points: each asks whether KaTeX is needed before it would load it,
  // so the mock's factory must not run even once.
  it('leaves the formulas as they came and never loads KaTeX', async () => {
    layOutMathML();
    const { ts, loads } = await typesetterWith(0);
    const element = mount([['x^2', false]]);
    const before = element.innerHTML;
    ts.preloadTypesetter();
    expect(ts.typeset(element)).toBeUndefined();
    ts.typesetLater(element);
    await ts.whenTypesetterReady();
    expect(element.innerHTML).toBe(before);
    expect(loads()).toBe(0);
    expect(document.documentElement.classList.contains('no-mathml')).toBe(false);
  });
});

describe('where MathML is not laid out', () => {
  it('sets each formula as KaTeX HTML from its TeX, display ones as display, MathML kept', async () => {
    const { ts } = await typesetterWith(0);
    const element = mount([
      ['v = \\frac{\\Delta s}{\\Delta t}', false],
      ['\\begin{align*} a &= b \\\\ c &= d \\end{align*}', true],
      ['s = v\\,t', true],
    ]);
    await ts.typeset(element);
    expect(document.documentElement.classList.contains('no-mathml')).toBe(true);
    // A formula as the build sets it has its `math` directly under `.katex`, while KaTeX's own
    // output has it inside `.katex-mathml`; a count of 0 means that none was left in the first
    // form.
    expect(count(element, '.katex > math')).toBe(0);
    expect(count(element, '.katex .katex-html')).toBe(3);
    expect(count(element, '.katex .katex-mathml math')).toBe(3);
    expect(count(element, '.katex-display')).toBe(2);
    expect(count(element, '.katex-display .katex-mathml math[display="block"]')).toBe(2);
    // For a display formula the outer `.katex-display` has to be replaced, not just the `.katex`
    // in it; otherwise KaTeX's own display wrapper would end up inside the old one.
    expect(count(element, '.katex-display .katex-display')).toBe(0);
    // The aligned formula has one row break and so two rows; the other display formula has none.
    expect(count(element, '.katex-display mtr')).toBe(2);
    expect(element.textContent).toMatch(/^a .* b/);
  });

  it('sets a formula cut into pieces once and whole, its bracket and punctuation kept with it', async () => {
    const { ts } = await typesetterWith(0);
    const element = mountHtml('<p>a (\\(x = 1 + y\\)), b</p>');
    // One formula arrives here as three `math` elements. Only the piece with the TeX is picked for
    // rendering, and replacing the whole wrapper takes the other pieces away with it.
    expect(count(element, 'math')).toBe(3);
    await ts.typeset(element);
    expect(count(element, '.katex-html')).toBe(1);
    expect(count(element, 'wbr')).toBe(0);
    expect(element.querySelector('.katex-mathml annotation')?.textContent).toBe('x = 1 + y');
    // The bracket came inside the build's `.katex`; now a single `.nobr` directly in the paragraph
    // holds `(`, KaTeX's output and `),` in that order, which keeps a line from breaking between
    // them.
    const kept = element.querySelector('p > .nobr')!;
    expect(kept.firstChild?.textContent).toBe('(');
    expect(kept.lastChild?.textContent).toBe('),');
    expect(kept.querySelector(':scope > .katex > .katex-html')).not.toBeNull();
  });

  it('sets at once, with nothing to wait for, once KaTeX has loaded', async () => {
    const { ts } = await typesetterWith(0);
    await ts.typeset(mount([['a', false]]));
    const element = mount([['b', false]]);
    // KaTeX is at hand after the first awaited call, so this one works synchronously: it returns
    // undefined and the formula is already set on the next line, with no await between.
    expect(ts.typeset(element)).toBeUndefined();
    expect(count(element, '.katex-html')).toBe(1);
    // Nothing unset is left under the element, so a repeated call is harmless and again returns
    // undefined.
    expect(ts.typeset(element)).toBeUndefined();
  });

  it('forgets a failed load: formulas keep their source meanwhile, the next call sets them', async () => {
    const { ts, loads } = await typesetterWith(1);
    const unhandled = vi.fn();
    runner.on('unhandledRejection', unhandled);
    const element = mount([['x^2', false]]);
    ts.preloadTypesetter();
    // Waits out the failed preload. By then the typesetter has dropped the rejected promise, so
    // the call below starts a second load instead of getting the first failure again.
    await ts.whenTypesetterReady();
    await expect(ts.typeset(element)).resolves.toBeUndefined();
    expect(loads()).toBe(2);
    expect(count(element, '.katex-html')).toBe(1);

    // The same failure without a preload: here typeset itself meets it. Its promise still
    // resolves, the formula keeps the build's form with its TeX, and the second call sets it.
    const { ts: again } = await typesetterWith(1);
    const later = mount([['y', false]]);
    await again.typeset(later);
    expect(count(later, '.katex > math annotation')).toBe(1);
    await again.typeset(later);
    expect(count(later, '.katex-html')).toBe(1);
    // Node reports an unhandled rejection only after the pending microtasks have run, so one turn
    // of the timer lets such a report reach the listener before it is taken off.
    await new Promise((resolve) => setTimeout(resolve, 0));
    runner.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('typesetLater sets everything in idle slices', async () => {
    const idle: IdleRequestCallback[] = [];
    // Collects the idle tasks instead of running them, so that the test decides when each slice
    // happens.
    vi.stubGlobal('requestIdleCallback', (task: IdleRequestCallback) => idle.push(task));
    // With no time remaining, a slice's end is its own start: it handles one formula, finds its
    // time used up and asks for the next slice.
    const noTimeLeft: IdleDeadline = { didTimeout: false, timeRemaining: () => 0 };
    const { ts } = await typesetterWith(0);
    const element = mount([
      ['a', false],
      ['b', false],
      ['c', true],
    ]);
    ts.typesetLater(element);
    // The first slice is requested only after the KaTeX import has resolved, hence the wait.
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    idle.shift()!(noTimeLeft);
    expect(count(element, '.katex-html')).toBe(1);
    // typeset() finishes at once what the slices have not reached yet.
    void ts.typeset(element);
    expect(count(element, '.katex-html')).toBe(3);
    // These slices find `b` and `c` already replaced and no longer connected, so they skip them.
    // They still have to run: the job resolves only in the slice that finds the list used up, and
    // whenTypesetterReady would otherwise never settle.
    while (idle.length) idle.shift()!(noTimeLeft);
    await ts.whenTypesetterReady();
    // Still three: the late slices have set nothing a second time.
    expect(count(element, '.katex-html')).toBe(3);
  });
});
