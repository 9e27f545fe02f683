// How card text becomes search terms, shared by the build that writes the index and the app that
// queries it: both must cut and fold words the same way or nothing would ever match.
import type { Options, SearchOptions } from 'minisearch';

export type Language = 'pt' | 'en';

/** Where a passage begins in a card's content area; the app counts the same elements to find it. */
export const HEADINGS = 'h2, h3, dt';

/** One searchable part of a card: the text under one heading (or definition term). */
export interface Passage {
  id: number;
  /** The page id of the card. */
  card: string;
  /** The card document, from the app's root. */
  path: string;
  /** The page id of the section menu that lists the card. */
  menu: string;
  /** The card's title, shown with each of its passages. */
  cardTitle: string;
  /** The card's title where it is searched: on its first passage only, so that the title alone
   * does not lift every part of the card. */
  title: string;
  heading: string;
  /** Which heading of the card's content area the passage stands under; -1 for its top. */
  at: number;
  /** The passage as the snippet shows it: formulas stand as an ellipsis. */
  shown: string;
  /** What is searched: the shown text with the words that formulas write out. */
  text: string;
  /** The keys of the formulas the passage sets on lines of their own, where a law is stated,
   * space-separated (see formulas.ts). */
  laws: string;
  /** The keys of the formulas in its running text. */
  formulas: string;
}

// Words too common to tell passages apart; leaving them out keeps the index small.
const STOP_WORDS: Record<Language, ReadonlySet<string>> = {
  pt: new Set(
    'ao aos as com da das de do dos em entre na nas no nos os ou para pela pelas pelo pelos por que se sua suas seu seus um uma umas uns'.split(
      ' ',
    ),
  ),
  en: new Set(
    'an and are as at be by for from in into is it its of on or that the this to with'.split(' '),
  ),
};

/** Folds case and accents: "Aceleração" and "aceleracao" are one term. */
export function fold(word: string): string {
  return word.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '');
}

/** The term a word stands for, or null for a word too short, too common or without letters. */
export function termOf(word: string, language: Language): string | null {
  const term = fold(word);
  if (term.length < 2 || !/\p{L}/u.test(term) || STOP_WORDS[language].has(term)) return null;
  return term;
}

/** Words as the index cuts them: runs of letters and digits. */
export const WORD = /[\p{L}\p{N}\p{M}]+/gu;

export function tokenize(text: string): string[] {
  return text.match(WORD) ?? [];
}

/** The fields words are looked for in; formulas are looked for in their own. */
export const FIELDS = ['title', 'heading', 'text'] as const;
export const FORMULA_FIELDS = ['laws', 'formulas'] as const;
const isFormulaField = (field: string) => (FORMULA_FIELDS as readonly string[]).includes(field);
export const STORED_FIELDS = [
  'card',
  'path',
  'menu',
  'cardTitle',
  'heading',
  'at',
  'shown',
] as const;

/** The index's options; the build and the app must pass the same ones. */
export function indexOptions(language: Language): Options<Passage> {
  return {
    fields: [...FIELDS, ...FORMULA_FIELDS],
    storeFields: [...STORED_FIELDS],
    tokenize: (text, field) => (isFormulaField(field ?? '') ? text.split(' ') : tokenize(text)),
    processTerm: (word, field) => (isFormulaField(field ?? '') ? word : termOf(word, language)),
  };
}

/** A student's query: every word must match, as a prefix while it is being typed; titles and
 * headings weigh more. */
export const SEARCH_OPTIONS: SearchOptions = {
  fields: [...FIELDS],
  combineWith: 'AND',
  prefix: true,
  boost: { title: 4, heading: 2 },
};

/** Words this long or longer may carry a slip of one letter. */
export const FUZZY_FROM = 5;

/** The same, where a slip of one letter in a longer word still finds it: tried when the words as
 * typed find too little, since it costs several times as much. */
export const FORGIVING_OPTIONS: SearchOptions = {
  ...SEARCH_OPTIONS,
  fuzzy: (term) => (term.length >= FUZZY_FROM ? 1 : false),
};

/** A formula typed as text: its one key, found whole; a law set apart weighs more than a formula
 * in running text. */
export const FORMULA_OPTIONS: SearchOptions = {
  fields: [...FORMULA_FIELDS],
  tokenize: (key) => [key],
  processTerm: (key) => key,
  boost: { laws: 3 },
};

/** The same while the formula is being typed: the formulas it begins. */
export const FORMULA_START_OPTIONS: SearchOptions = { ...FORMULA_OPTIONS, prefix: true };
