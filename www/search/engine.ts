// Queries one language's index: the passages that match every word of the query, best first, a
// few per card so that one long card does not fill the list.
import MiniSearch, { type SearchResult } from 'minisearch';
import {
  FORGIVING_OPTIONS,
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
/** Fewer passages than this for the words as typed, and a slip is looked for. */
const FEW = 3;

export interface SearchIndex {
  language: Language;
  search(query: string): Found[];
}

/** Whether `query` holds any word that can be searched for. */
export function searchable(query: string, language: Language): boolean {
  return tokenize(query).some((word) => termOf(word, language) !== null);
}

export function openIndex(json: string, language: Language): SearchIndex {
  const index = MiniSearch.loadJSON<Passage>(json, indexOptions(language));
  return {
    language,
    search(query) {
      if (!searchable(query, language)) return [];
      const found: Found[] = [];
      const perCard = new Map<string, number>();
      let results = index.search(query, SEARCH_OPTIONS);
      if (results.length < FEW) results = index.search(query, FORGIVING_OPTIONS);
      for (const result of results as (SearchResult & Stored)[]) {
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
  };
}
