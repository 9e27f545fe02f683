// The words of a result that the query matched, marked, and the short stretch of a passage shown
// around the first of them. Pure text functions: the page turns the pieces into elements.
import { WORD, termOf, type Language } from './terms';

/** A stretch of text, marked when it is a matched word. */
export interface Piece {
  text: string;
  marked: boolean;
}

/** Cuts `text` into pieces, marking each word whose term is one of `terms`. */
export function mark(text: string, terms: ReadonlySet<string>, language: Language): Piece[] {
  const pieces: Piece[] = [];
  let from = 0;
  for (const m of text.matchAll(WORD)) {
    const term = termOf(m[0], language);
    if (!term || !terms.has(term)) continue;
    if (m.index > from) pieces.push({ text: text.slice(from, m.index), marked: false });
    pieces.push({ text: m[0], marked: true });
    from = m.index + m[0].length;
  }
  if (from < text.length) pieces.push({ text: text.slice(from), marked: false });
  return pieces;
}

/** How much of a passage a result shows, in characters, and how much before its first match. */
export const SNIPPET_LENGTH = 150;
const LEAD = 40;

/** The stretch of `text` around its first matched word, cut at word boundaries, with an
 * ellipsis where text was left out. */
export function snippet(text: string, terms: ReadonlySet<string>, language: Language): string {
  if (text.length <= SNIPPET_LENGTH) return text;
  let first = 0;
  for (const m of text.matchAll(WORD)) {
    const term = termOf(m[0], language);
    if (term && terms.has(term)) {
      first = m.index;
      break;
    }
  }
  let start = Math.max(0, first - LEAD);
  if (start > 0) {
    const space = text.indexOf(' ', start);
    start = space >= 0 && space < first ? space + 1 : first;
  }
  let end = Math.min(text.length, start + SNIPPET_LENGTH);
  if (end < text.length) {
    const space = text.lastIndexOf(' ', end);
    if (space > start) end = space;
  }
  const cut = text.slice(start, end).replace(/^… ?|[ ,;:]*…?$/g, '');
  return `${start > 0 ? '… ' : ''}${cut}${end < text.length ? ' …' : ''}`;
}
