// The app's translation tables, one per locale, and the current locale. A regional locale
// (pt-BR) falls back to its language's table (pt). Locale names compare without regard to case.
const tables = new Map<string, ReadonlyMap<string, string>>();
let current: string | undefined;

const localeKey = (locale: string): string => locale.toLowerCase();

/** Texts by translation key. */
export type TranslationTable = Readonly<Record<string, string>>;

export function registerTable(locale: string, table: TranslationTable): void {
  tables.set(localeKey(locale), new Map(Object.entries(table)));
}

export function setLocale(locale: string): void {
  current = locale;
}

/** The locale set last; before any is set, the document's language. */
export function currentLocale(): string {
  return current ?? document.documentElement.lang;
}

function tableOf(locale: string): ReadonlyMap<string, string> | undefined {
  const name = localeKey(locale);
  return tables.get(name) ?? tables.get(name.split('-')[0]);
}

/** The current locale's text for `key`, or the key itself when there is none. */
export function lookup(key: string): string {
  return tableOf(currentLocale())?.get(key) ?? key;
}

/** The current locale's text for `key`; `fallback` when its table has none. */
export function localize(key: string, fallback: string): string {
  const text = lookup(key);
  return text === key ? fallback : text;
}
