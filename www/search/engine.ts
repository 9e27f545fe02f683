// Queries one language's index: the passages that match every word of the query, best first, a
// few per card so that one long card does not fill the list. A query written as a formula
// ("F = ma") is looked for among the formulas the cards state.
import MiniSearch, { type SearchResult } from 'minisearch';
import { formulaQuery } from './formulas';
import { knownWord } from './topics';
import {
  FIELDS,
  FORGIVING_OPTIONS,
  FORMULA_OPTIONS,
  FORMULA_START_OPTIONS,
  FUZZY_FROM,
  SEARCH_OPTIONS,
  indexOptions,
  termOf,
  tokenize,
  type Language,
  type Passage,
} from './terms';

/** What the index stores of each passage, and a result carries back. */
type Stored = Pick<Passage, 'card' | 'path' | 'menu' | 'cardTitle' | 'heading' | 'at' | 'shown'>;

export type Found = Stored & {
  /** The index terms the query matched, for marking. */
  terms: ReadonlySet<string>;
};

export const MAX_RESULTS = 12;
export const PER_CARD = 3;
/** The longest query searched: a sentence or two, more than any question a student types. A
 * longer paste is cut here, so that no keystroke costs more than this much text does. */
export const MAX_QUERY = 120;
/** Fewer passages than this for the words as typed, and a slip is looked for. */
const FEW = 3;
/** In a formula, the words that are no symbols: "força = massa × aceleração". */
const FORMULA_WORD = 3;

export interface SearchIndex {
  language: Language;
  search(query: string): Found[];
  /** Why a query found nothing: a formula no card states, words the app knows (spelled right,
   * so only the topic is missing) or a word it does not know, likely misspelled. */
  missing(query: string): Missing;
}

export type Missing = 'formula' | 'topic' | 'spelling';

/** The terms of a query, each once. */
function termsOf(query: string, language: Language): string[] {
  const terms = tokenize(query.slice(0, MAX_QUERY)).map((word) => termOf(word, language));
  return [...new Set(terms.filter((term): term is string => term !== null))];
}

/** Whether `query` holds any word or formula that can be searched for. */
export function searchable(query: string, language: Language): boolean {
  return termsOf(query, language).length > 0 || formulaQuery(query.slice(0, MAX_QUERY)) !== null;
}

/** Whether `a` becomes `b` by at most one letter added, dropped or changed. */
function withinOneEdit(a: string, b: string): boolean {
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && a[i] === b[i]) i++;
  // Past the first difference: one letter changed, added to `b` or dropped from it.
  return (
    a.slice(i + 1) === b.slice(i + 1) ||
    a.slice(i) === b.slice(i + 1) ||
    a.slice(i + 1) === b.slice(i)
  );
}

/** Whether the typed term may find the index term: as typed, as the start of a longer word, or
 * with one slip in a long word; a shorter word only when it is the typed word's start
 * ("forças" finds "força", "pressão" never "presa"). */
function finds(typed: string, term: string): boolean {
  if (term.startsWith(typed)) return true;
  if (typed.length < FUZZY_FROM || !withinOneEdit(typed, term)) return false;
  return term.length >= typed.length || typed.startsWith(term);
}

type Result = SearchResult & Stored;

export function openIndex(json: string, language: Language): SearchIndex {
  const index = MiniSearch.loadJSON<Passage>(json, indexOptions(language));
  const inVocabulary = (term: string) =>
    index.search(term, { fields: [...FIELDS], prefix: false, fuzzy: false }).length > 0;

  /** Passages with every term, as typed or as the start of a word; those found only with a slip
   * come after them. */
  function byWords(terms: string[]): Result[] {
    const query = terms.join(' ');
    const exact = index.search(query, SEARCH_OPTIONS) as Result[];
    if (exact.length >= FEW) return exact;
    const seen = new Set<unknown>(exact.map((r): unknown => r.id));
    const slips = (index.search(query, FORGIVING_OPTIONS) as Result[]).flatMap((result) => {
      if (seen.has(result.id)) return [];
      const matched = result.terms.filter((term) => terms.some((typed) => finds(typed, term)));
      const every = terms.every((typed) => matched.some((term) => finds(typed, term)));
      return every ? [{ ...result, terms: matched }] : [];
    });
    return [...exact, ...slips];
  }

  function results(query: string): Result[] {
    const key = formulaQuery(query.slice(0, MAX_QUERY));
    if (key === null) return byWords(termsOf(query, language));
    let laws = index.search(key, FORMULA_OPTIONS) as Result[];
    if (!laws.length) laws = index.search(key, FORMULA_START_OPTIONS) as Result[];
    if (laws.length) return laws;
    const words = termsOf(query, language).filter((term) => term.length >= FORMULA_WORD);
    return words.length ? byWords(words) : [];
  }

  return {
    language,
    search(query) {
      if (!searchable(query, language)) return [];
      const found: Found[] = [];
      const perCard = new Map<string, number>();
      for (const result of results(query)) {
        const ofCard = perCard.get(result.card) ?? 0;
        if (ofCard >= PER_CARD) continue;
        perCard.set(result.card, ofCard + 1);
        const { card, path, menu, cardTitle, heading, at, shown } = result;
        found.push({
          card,
          path,
          menu,
          cardTitle,
          heading,
          at,
          shown,
          terms: new Set(result.terms),
        });
        if (found.length === MAX_RESULTS) break;
      }
      return found;
    },
    missing(query) {
      if (formulaQuery(query.slice(0, MAX_QUERY)) !== null) return 'formula';
      const known = termsOf(query, language).every(
        (term) => knownWord(term, language) || inVocabulary(term),
      );
      return known ? 'topic' : 'spelling';
    },
  };
}
