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

/** One formula of a card: its source with delimiters, and its MathML or why it has none. */
export interface SetFormula {
  source: string;
  math?: Element;
  failure?: Failure;
}

const TEXT_NODE = 3;
const ELEMENT_NODE = 1;
const TRAILING_PUNCTUATION = /^[.,;:!?)\]]+/;
const OPENING_BRACKETS = /[([]+$/;
const FUNCTION_APPLIED = /<mo>\u2061<\/mo>(?!<mo[^>]*>[([{])/g;
const FUNCTION_AFTER_ORDINARY = /(<\/(?:mi|mn|msub|msup|msubsup)>)(<mi>[^<]+<\/mi><mo>\u2061)/g;
const PLAIN = new Set(PLAIN_TEXT_ELEMENTS);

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
    let set: Node;
    if (typeof markup === 'string') {
      const fragment = parse(doc, markup);
      formulas.push({ source: sourceNode.data, math: fragment.querySelector('math') ?? undefined });
      set = fragment;
    } else {
      formulas.push({ source: sourceNode.data, failure: markup });
      set = errorSpan(doc, markup);
    }
    const stuck = formula.display ? 0 : (TRAILING_PUNCTUATION.exec(after.data)?.[0].length ?? 0);
    const opening = formula.display ? 0 : (OPENING_BRACKETS.exec(rest.data)?.[0].length ?? 0);
    if (stuck || opening) {
      const keep = doc.createElement('span');
      keep.className = 'nobr';
      if (opening) keep.append(rest.splitText(rest.data.length - opening));
      sourceNode.replaceWith(keep);
      keep.append(set);
      if (stuck) {
        const next = after.splitText(stuck);
        keep.append(after);
        after = next;
      }
    } else sourceNode.replaceWith(set);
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
