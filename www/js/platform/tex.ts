// The formula notation of the cards, shared by the typesetter and the card checker so that the
// checker checks exactly what the app sets: where formulas stand in a text, how their source is
// rewritten for KaTeX, and the options KaTeX gets. Pure functions, no DOM.
import type { KatexOptions } from 'katex';

/** One formula found in a text: `start`/`end` span its source with the delimiters. */
export interface Formula {
  start: number;
  end: number;
  /** What KaTeX gets: the body between `\(…\)` or `$$…$$`, a whole bare environment. */
  tex: string;
  display: boolean;
}

/** Elements whose text is never typeset. */
export const PLAIN_TEXT_ELEMENTS = ['script', 'style', 'textarea', 'code', 'pre', 'option'];

const OPENING = /\\\(|\$\$|\\begin\{(align|array)\}/g;

/** Where `closing` ends the formula body starting at `from`, outside braces; -1 if nowhere. */
function closingAt(text: string, closing: string, from: number): number {
  let depth = 0;
  for (let i = from; i < text.length; i++) {
    if (depth <= 0 && text.startsWith(closing, i)) return i;
    const c = text[i];
    if (c === '\\') i++;
    else if (c === '{') depth++;
    else if (c === '}') depth--;
  }
  return -1;
}

/** The first formula of `text` that opens at `from` or after; an opening never closed is text. */
export function nextFormula(text: string, from = 0): Formula | undefined {
  OPENING.lastIndex = from;
  for (let m = OPENING.exec(text); m; m = OPENING.exec(text)) {
    const [opening, environment] = m;
    const closing = environment ? `\\end{${environment}}` : opening === '$$' ? '$$' : '\\)';
    const bodyStart = m.index + opening.length;
    const at = closingAt(text, closing, bodyStart);
    if (at < 0) continue;
    const end = at + closing.length;
    return {
      start: m.index,
      end,
      tex: environment ? text.slice(m.index, end) : text.slice(bodyStart, at),
      display: opening !== '\\(',
    };
  }
  return undefined;
}

/** Every formula of `text`, in order. */
export function findFormulas(text: string): Formula[] {
  const formulas: Formula[] = [];
  for (let f = nextFormula(text); f; f = nextFormula(text, f.end)) formulas.push(f);
  return formulas;
}

/** Rewrites what the cards write the way TeX readers expect into what KaTeX sets that way. */
export function normalise(tex: string): string {
  return (
    tex
      // KaTeX numbers align and cannot be told not to.
      .replace(/\\(begin|end)\{align\}/g, '\\$1{align*}')
      // An array without its column format throws; its leading \\ would add an empty row.
      .replace(/\\begin\{array\}\s*\\\\/g, '\\begin{array}{l}')
      // A bare decimal comma gets a thin space after it.
      .replace(/(\d),(?=\d)/g, '$1{,}')
      .replace(/\u2013/g, '-')
      .replace(/`/g, "'")
  );
}

/** KaTeX options for one formula; a fresh object each time, since KaTeX may write to `macros`. */
export function katexOptions(displayMode: boolean): KatexOptions {
  return {
    displayMode,
    output: 'htmlAndMathml',
    throwOnError: true,
    strict: 'ignore',
    macros: { '\\mbox': '\\text{#1}' },
  };
}
