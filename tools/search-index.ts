// Writes the search index of one language from the card documents the app ships: each card is cut
// into passages, one under each heading or definition term, and indexed with the app's own term
// rules. A card that cannot be read stops the build: an index that silently lacked a card would
// tell students the topic is not there.
import MiniSearch from 'minisearch';
import { Window, type Element, type Node } from 'happy-dom';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { findFormulas, normalise } from '../www/js/platform/tex.ts';
import { formulaText } from './formula-text.ts';
import { formulaKeys } from '../www/search/formulas.ts';
import { HEADINGS, indexOptions, type Language, type Passage } from '../www/search/terms.ts';
import { searchedCards, type SearchedCard } from './search-cards.ts';

const TEXT_NODE = 3;
const ELEMENT_NODE = 1;
// Blocks whose passages end with them: what follows belongs to the heading before them again.
const SCOPES = new Set(['dl', 'details']);
const SKIPPED = new Set(['h1', 'img', 'script', 'style', 'canvas', 'input', 'label']);
// A practice question's answers stay out: a result's snippet would give them away.
const ANSWERS = '.practice :is(.why, .slips, .solution)';
const BLOCKS = new Set(['p', 'li', 'dd', 'td', 'th', 'caption', 'figcaption', 'br', 'div', 'tr']);
const TEXT_COMMAND = /\\(?:text|mbox|textrm|mathrm)\s*\{([^{}]*)\}/g;

export class UnreadableCard extends Error {
  constructor(path: string, reason: string) {
    super(`search index: cannot read ${path}: ${reason}`);
    this.name = 'UnreadableCard';
  }
}

/** The words a formula writes out in `\text{…}`; its commands and symbols are no words. */
function formulaWords(tex: string): string {
  return [...tex.matchAll(TEXT_COMMAND)].map((m) => m[1]).join(' ');
}

/** Running text as shown (formulas written out where plain text can, else an ellipsis), as
 * searched (with the words formulas write out) and the keys its formulas are found by. */
function readText(raw: string): { shown: string; text: string; laws: string; formulas: string } {
  let shown = '';
  let text = '';
  const keys = { laws: new Set<string>(), formulas: new Set<string>() };
  let from = 0;
  for (const formula of findFormulas(raw)) {
    const before = raw.slice(from, formula.start);
    shown += `${before} ${formulaText(normalise(formula.tex)) ?? '…'} `;
    text += before + ' ' + formulaWords(formula.tex) + ' ';
    const into = formula.display ? keys.laws : keys.formulas;
    for (const key of formulaKeys(normalise(formula.tex))) into.add(key);
    from = formula.end;
  }
  shown += raw.slice(from);
  text += raw.slice(from);
  const tidy = (s: string) =>
    s
      .replace(/[^\S\u00a0\u202f]+/g, ' ')
      .replace(/(?:… ?){2,}/g, '… ')
      .replace(/ ([,.;:!?)])/g, '$1')
      .trim();
  return {
    shown: tidy(shown),
    text: tidy(text),
    laws: [...keys.laws].join(' '),
    formulas: [...keys.formulas].join(' '),
  };
}

/** A heading's words, without its formulas: "Aceleração da gravidade \(\vec{g}\)". */
function headingText(element: Element): string {
  const raw = element.textContent ?? '';
  let words = '';
  let from = 0;
  for (const formula of findFormulas(raw)) {
    words += raw.slice(from, formula.start);
    from = formula.end;
  }
  return (words + raw.slice(from))
    .replace(/\s+/g, ' ')
    .replace(/ ([,.;:!?)])/g, '$1')
    .replace(/\(\s*\)/g, '')
    .trim();
}

type Draft = Omit<Passage, 'id' | 'card' | 'path' | 'menu'>;

/** Cuts a card's content area into passages, in document order. */
export function passagesOf(content: Element): Draft[] {
  const drafts: Draft[] = [];
  let ordinal = -1;
  // The title of the part a passage stands in: a card's second-level headings title its parts.
  // A worked example only uses the laws: the formulas of the passages it holds find nothing.
  let context = { cardTitle: '', heading: '', at: -1, title: '', example: false };
  let raw = '';
  const flush = () => {
    const { shown, text, laws, formulas } = readText(raw);
    raw = '';
    const { example, ...place } = context;
    if (text || context.heading) {
      drafts.push({
        ...place,
        shown,
        text,
        ...(example ? { laws: '', formulas: '' } : { laws, formulas }),
      });
    }
    // Searched on the passage under the title only: the title alone does not lift the whole part.
    context = { ...context, title: '' };
  };
  const walk = (node: Node): void => {
    if (node.nodeType === TEXT_NODE) {
      raw += node.textContent ?? '';
      return;
    }
    if (node.nodeType !== ELEMENT_NODE) return;
    const element = node as Element;
    const name = element.localName;
    if (SKIPPED.has(name)) return;
    if (element.matches(ANSWERS) && !element.querySelector(HEADINGS)) return;
    if (element.matches(HEADINGS)) {
      flush();
      ordinal++;
      // A heading of symbols only keeps the name of the one it stands under.
      const heading = headingText(element) || context.heading;
      const example = element.closest('details') !== null;
      context =
        name === 'h2'
          ? { cardTitle: heading, heading, at: ordinal, title: heading, example }
          : { ...context, heading, at: ordinal, title: '', example };
      return;
    }
    const outer = SCOPES.has(name) ? context : null;
    if (BLOCKS.has(name)) raw += ' ';
    for (let child = element.firstChild; child; child = child.nextSibling) walk(child);
    if (BLOCKS.has(name)) raw += ' ';
    if (outer) {
      flush();
      context = { ...outer, title: '' };
    }
  };
  walk(content);
  flush();
  // A heading with nothing under it but a list goes on after the list: its words and title go
  // with that passage. A heading with nothing at all under it is still found by its words.
  return drafts.filter((d, i) => {
    if (d.text) return true;
    const after = drafts.find((n) => n.text && n.at === d.at);
    if (after) after.title ||= d.title;
    return !after && drafts.findIndex((n) => n.at === d.at) === i;
  });
}

/** Reads one card document into its passages, each naming the card. */
export function readCard(root: string, card: SearchedCard, window = new Window()): Passage[] {
  let html: string;
  try {
    html = readFileSync(join(root, card.path), 'utf8');
  } catch (error) {
    throw new UnreadableCard(card.path, (error as Error).message);
  }
  const template = window.document.createElement('template');
  template.innerHTML = html;
  const page = template.content.querySelector('[data-role="page"]');
  if (!page?.id) throw new UnreadableCard(card.path, 'no page element with an id');
  const content = page.querySelector('[data-role="content"]');
  if (!content) throw new UnreadableCard(card.path, 'no content area');
  const titleHeading = content.querySelector('h2');
  if (!titleHeading || !headingText(titleHeading)) {
    throw new UnreadableCard(card.path, 'no title (a second-level heading)');
  }
  const passages = passagesOf(content);
  if (!passages.some((p) => p.text)) throw new UnreadableCard(card.path, 'no text');
  const first = headingText(titleHeading);
  return passages.map((draft) => ({
    ...draft,
    // What stands before the first title belongs to the card as the first title names it.
    cardTitle: draft.cardTitle || first,
    id: 0,
    card: page.id,
    path: card.path,
    menu: card.menu,
  }));
}

/** The serialised index of one language's cards, as the app loads it. */
export function buildSearchIndex(
  root: string,
  language: Language,
  cards = searchedCards(language),
): string {
  const window = new Window();
  const passages = cards.flatMap((card) => readCard(root, card, window));
  passages.forEach((passage, i) => (passage.id = i));
  const index = new MiniSearch<Passage>(indexOptions(language));
  index.addAll(passages);
  return JSON.stringify(index);
}
