// The app's translation tables, one per language. Every lookup is in the language the app speaks.
import { currentLanguage, type Language } from '../current_language';

const tables = new Map<Language, ReadonlyMap<string, string>>();

/** Texts by translation key. */
export type TranslationTable = Readonly<Record<string, string>>;

export function registerTable(language: Language, table: TranslationTable): void {
  tables.set(language, new Map(Object.entries(table)));
}

/** The spoken language's text for `key`, or the key itself when there is none. */
export function lookup(key: string): string {
  return tables.get(currentLanguage())?.get(key) ?? key;
}

/** The spoken language's text for `key`; `fallback` when its table has none. */
export function localize(key: string, fallback: string): string {
  const text = lookup(key);
  return text === key ? fallback : text;
}
