// Applies the translation tables to the elements of the document that carry a key: text keys
// (`data-translate`) replace the element's text, link keys (`data-link-translate`) its target,
// label keys (`data-label-translate`) its accessible name (an image's `alt`, else `aria-label`).
import { localize } from './platform/l10n';

export { localize };

/** Translates every keyed element of the document to the language spoken. */
export function translate(): void {
  translateWithin(document);
}

/** Translates the keyed elements under `root` to the language spoken. */
export function translateWithin(root: ParentNode): void {
  for (const el of root.querySelectorAll<HTMLElement>('[data-translate]')) {
    const text = localize(el.dataset.translate ?? '', el.textContent ?? '');
    // Rewriting an unchanged text would still flatten any markup inside the element.
    if (text !== el.textContent) el.textContent = text;
  }
  for (const el of root.querySelectorAll<HTMLElement>('[data-link-translate]')) {
    translateAttribute(el, 'href', el.dataset.linkTranslate);
  }
  for (const el of root.querySelectorAll<HTMLElement>('[data-label-translate]')) {
    const name = el instanceof HTMLImageElement ? 'alt' : 'aria-label';
    translateAttribute(el, name, el.dataset.labelTranslate);
  }
}

function translateAttribute(el: Element, name: string, key = ''): void {
  const present = el.getAttribute(name);
  const value = localize(key, present ?? '');
  if (value !== (present ?? '')) el.setAttribute(name, value);
}
