// The cards a search may lead to: those the catalogue's section menus list, in the language's own
// documents, each with the menu that lists it.
import { sections, shows } from '../www/js/catalogue.ts';
import type { Language } from '../www/search/terms.ts';

export interface SearchedCard {
  /** The card document, from the app's root. */
  path: string;
  /** The page id of the section menu that lists the card. */
  menu: string;
}

export function searchedCards(language: Language): SearchedCard[] {
  return sections.filter(shows).flatMap((section) =>
    section.entries.flatMap((entry) => {
      const path = entry[language];
      return path && !entry.unwritten && path.startsWith('cards/')
        ? [{ path, menu: section.menu }]
        : [];
    }),
  );
}
