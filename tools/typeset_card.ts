// Sets the TeX formulas of a card's DOM as MathML, ahead of time: the build and the dev server
// write cards already typeset with this, and the card checker reports what it cannot set, so that
// both see exactly the same formulas. Works on any DOM (happy-dom here).
import katex from 'katex';
import {
  PLAIN_TEXT_ELEMENTS,
  katexOptions,
  nextFormula,
  normalise,
} from '../www/js/platform/tex.ts';

/** A formula that cannot be set: its source with delimiters, and why. */
export interface Failure {
  source: string;
  message: string;
}

/** One formula of a card: its source with delimiters, and the element it was set as (its
 *  MathML, in one math element or several) or why it has none. */
export interface SetFormula {
  source: string;
  set?: Element;
  failure?: Failure;
}

const TEXT_NODE = 3;
const ELEMENT_NODE = 1;
const TRAILING_PUNCTUATION = /^[.,;:!?)\]]+/;
const OPENING_BRACKETS = /[([]+$/;
const FUNCTION_APPLIED = /<mo>\u2061<\/mo>(?!<mo[^>]*>[([{])/g;
const FUNCTION_AFTER_ORDINARY = /(<\/(?:mi|mn|msub|msup|msubsup)>)(<mi>[^<]+<\/mi><mo>\u2061)/g;
const PLAIN = new Set(PLAIN_TEXT_ELEMENTS);
// Where a formula may break, as TeX breaks an inline one: after a relation, or after a plus or
// minus between two terms, outside brackets.
const RELATIONS = new Set('=≠<>≤≥≈≡∼≃≅∝→←↔⇒⇔⇀⊥∥'.split(''));
const ADDITIVE = new Set('+−±∓'.split(''));
const OPENING = new Set('([{⟨⌊⌈'.split(''));
const CLOSING = new Set(')]}⟩⌋⌉'.split(''));
const BARS = new Set('|∣‖'.split(''));
const ELLIPSES = new Set('⋯…'.split(''));

/** The MathML of one formula in KaTeX's wrappers (a display one scrolls inside its own); a
 *  failure as its source, marked. */
export function formulaMarkup(tex: string, display: boolean, source: string): string | Failure {
  // A row break in a display formula outside any environment: MathML breaks no line by itself.
  const rows = display && tex.includes('\\\\') && !tex.includes('\\begin{');
  const body = rows ? `\\begin{gathered}${tex}\\end{gathered}` : tex;
  try {
    const math = katex.renderToString(normalise(body), {
      ...katexOptions(display),
      output: 'mathml',
    });
    // In an HTML document a math element is MathML without saying so. A vector's arrow is the
    // combining U+20D7, which has no width of its own: the web view would hang it to the left of
    // its letter; a small spacing arrow sits centred over it. A function's name is parted by a
    // thin space from a symbol before it and from its argument, as TeX sets "m g cos θ", unless a
    // bracket follows.
    const markup = math
      .replace(' xmlns="http://www.w3.org/1998/Math/MathML"', '')
      .replaceAll('<mo>\u20D7</mo>', '<mo class="vector-arrow" stretchy="false">\u2192</mo>')
      .replace(FUNCTION_AFTER_ORDINARY, '$1<mspace width="0.1667em"></mspace>$2')
      .replace(FUNCTION_APPLIED, '<mo rspace="0.1667em">\u2061</mo>');
    return display ? `<span class="katex-display">${markup}</span>` : markup;
  } catch (error) {
    const message =
      error instanceof katex.ParseError
        ? error.rawMessage
        : (error as Error).message || String(error);
    return { source, message };
  }
}

const isOperator = (el: Element | undefined) => el?.localName === 'mo';
/** Elements whose children are laid out in a row, where MathML infers an operator's form. */
const ROWS = new Set(['math', 'mrow', 'mstyle', 'mtd', 'mpadded', 'mphantom']);

/** Whether `before` ends a term, so that a plus or minus after it stands between two terms. */
function endsTerm(before: Element | undefined): boolean {
  const sign = before?.textContent ?? '';
  return !!before && (!isOperator(before) || CLOSING.has(sign) || ELLIPSES.has(sign));
}

/**
 * Marks a plus or minus that opens a term (after a relation, a bracket or nothing) as a sign of its
 * own: MathML would space it as between two terms ("= − τ", "( − 3)"), where TeX sets it tight.
 */
function markSigns(root: Element): void {
  for (const mo of root.querySelectorAll('mo')) {
    const parent = mo.parentElement;
    if (!ADDITIVE.has(mo.textContent ?? '') || !parent || !ROWS.has(parent.localName)) continue;
    if (mo.previousElementSibling && !endsTerm(mo.previousElementSibling)) {
      mo.setAttribute('form', 'prefix');
    }
  }
}

/** The children of a formula's row after which a line may break. */
function breaksIn(row: Element): Element[] {
  const children = [...row.children];
  const breaks: Element[] = [];
  let depth = 0;
  let bars = 0;
  children.forEach((child, i) => {
    const sign = child.textContent ?? '';
    // KaTeX sets a bar as a letter.
    if (BARS.has(sign)) bars ^= 1;
    if (!isOperator(child)) return;
    if (OPENING.has(sign)) depth++;
    else if (CLOSING.has(sign)) depth--;
    if (depth || bars || i === 0 || i === children.length - 1) return;
    const before = children[i - 1];
    const term = endsTerm(before) || BARS.has(before.textContent ?? '');
    if (RELATIONS.has(sign) || (ADDITIVE.has(sign) && term)) breaks.push(child);
  });
  return breaks;
}

/**
 * Cuts a formula (`.katex`) into one math element per stretch between its breaks, so that a line
 * can wrap there: MathML breaks no line by itself. The first keeps the TeX, which the web views
 * without MathML set whole; an operator at a cut keeps the spacing it had between terms. The
 * pieces of a display formula are set in display style, on lines its box centres. Returns the
 * pieces in order.
 */
function breakFormula(wrapper: Element, display: boolean): Element[] {
  const math = wrapper.querySelector(':scope > math');
  const row = math?.querySelector(':scope > semantics > mrow');
  if (!math || !row) return math ? [math] : [];
  const cuts = breaksIn(row);
  if (!cuts.length) return [math];
  const doc = wrapper.ownerDocument;
  const pieces = [math];
  for (const cut of cuts.reverse()) {
    cut.setAttribute('form', 'infix');
    const rest = doc.createElementNS(row.namespaceURI, 'mrow');
    while (cut.nextSibling) rest.prepend(cut.parentNode!.lastChild!);
    const piece = doc.createElementNS(math.namespaceURI, 'math');
    piece.append(rest);
    pieces.splice(1, 0, piece);
  }
  if (display) {
    math.removeAttribute('display');
    for (const piece of pieces) piece.setAttribute('displaystyle', 'true');
  }
  for (const piece of pieces.slice(1)) wrapper.append(doc.createElement('wbr'), piece);
  return pieces;
}

/**
 * Keeps `before` (an opening bracket) with the first piece and `after` (punctuation) with the last
 * one, in a span that does not wrap. They go inside the formula's wrapper: a line may break where
 * a wrapper that wraps ends, in some engines even before text that may not wrap.
 */
function bind(pieces: Element[], before: Text | null, after: Text | null): void {
  const doc = pieces[0].ownerDocument;
  const keep = (piece: Element) => {
    const span = doc.createElement('span');
    span.className = 'nobr';
    piece.replaceWith(span);
    span.append(piece);
    return span;
  };
  if (before) keep(pieces[0]).prepend(before);
  if (after) {
    const last = pieces[pieces.length - 1];
    (before && pieces.length === 1 ? last.parentElement! : keep(last)).append(after);
  }
}

function textsWithFormulas(node: Node, found: Text[]): void {
  for (let child = node.firstChild; child; child = child.nextSibling) {
    if (child.nodeType === TEXT_NODE) {
      if (nextFormula((child as Text).data)) found.push(child as Text);
    } else if (child.nodeType === ELEMENT_NODE && !PLAIN.has((child as Element).localName)) {
      textsWithFormulas(child, found);
    }
  }
}

function parse(doc: Document, html: string): DocumentFragment {
  const template = doc.createElement('template');
  template.innerHTML = html;
  return template.content;
}

function errorSpan(doc: Document, failure: Failure): HTMLElement {
  const span = doc.createElement('span');
  span.className = 'math-error';
  span.title = failure.message;
  span.textContent = failure.source;
  return span;
}

/** Sets the formulas of one text node; an opening bracket right before an inline one, and
 *  punctuation right after it, stay on its line. */
function setText(text: Text, formulas: SetFormula[]): void {
  const doc = text.ownerDocument;
  for (let rest: Text | null = text; rest;) {
    const formula = nextFormula(rest.data);
    if (!formula) break;
    let after = rest.splitText(formula.end);
    const sourceNode = rest.splitText(formula.start);
    const markup = formulaMarkup(formula.tex, formula.display, sourceNode.data);
    const stuck = formula.display ? 0 : (TRAILING_PUNCTUATION.exec(after.data)?.[0].length ?? 0);
    const opening = formula.display ? 0 : (OPENING_BRACKETS.exec(rest.data)?.[0].length ?? 0);
    const before = opening ? rest.splitText(rest.data.length - opening) : null;
    let bound: Text | null = null;
    if (stuck) {
      bound = after;
      after = after.splitText(stuck);
    }
    if (typeof markup === 'string') {
      const fragment = parse(doc, markup);
      const wrapper = fragment.firstElementChild!;
      markSigns(wrapper);
      if (formula.display) breakFormula(wrapper.firstElementChild!, true);
      else {
        // In a table cell a formula is kept whole: the table scrolls instead.
        const inTable = rest.parentElement?.closest('td, th');
        const pieces = inTable
          ? [wrapper.querySelector(':scope > math')!]
          : breakFormula(wrapper, false);
        bind(pieces, before, bound);
      }
      formulas.push({ source: sourceNode.data, set: wrapper });
      sourceNode.replaceWith(wrapper);
    } else {
      formulas.push({ source: sourceNode.data, failure: markup });
      const error = errorSpan(doc, markup);
      sourceNode.replaceWith(error);
      if (before || bound) bind([error], before, bound);
    }
    if (!rest.data) rest.remove();
    if (!after.data) {
      after.remove();
      break;
    }
    rest = after;
  }
}

/** Sets every formula under `root` in place, in document order; a failure shows its source. */
export function typesetCard(root: Node): SetFormula[] {
  const formulas: SetFormula[] = [];
  const texts: Text[] = [];
  textsWithFormulas(root, texts);
  for (const text of texts) setText(text, formulas);
  return formulas;
}
