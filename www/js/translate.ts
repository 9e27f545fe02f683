// Applies the translation tables to the elements of the document that carry a key: text keys
// (`data-translate`) replace the element's text, link keys (`data-link-translate`) its target.
import { lookup, setLocale } from './platform/l10n';

/** The current locale's text for `key`; `fallback` when the table has none. */
export function localize(key: string, fallback: string): string {
  const text = lookup(key);
  return text === key ? fallback : text;
}

/** Takes the locale from the address fragment, if any, then translates every keyed element. */
export function translate(): void {
  // The fragment is only ever a locale name, looked up in the tables.
  const locale = location.hash.slice(1);
  if (locale) setLocale(locale);
  for (const el of document.querySelectorAll<HTMLElement>('[data-translate]')) {
    const text = localize(el.dataset.translate ?? '', el.textContent ?? '');
    // Rewriting an unchanged text would still flatten any markup inside the element.
    if (text !== el.textContent) el.textContent = text;
  }
  for (const el of document.querySelectorAll<HTMLElement>('[data-link-translate]')) {
    const href = el.getAttribute('href');
    const target = localize(el.dataset.linkTranslate ?? '', href ?? '');
    if (target !== (href ?? '')) el.setAttribute('href', target);
  }
}
