// The translation keys the menus written from the catalogue carry, and their texts and targets in
// each language: the translation tables take these in, so that a section added to the catalogue
// speaks both languages with no table edited.
import {
  areas,
  documentOf,
  sections,
  type Area,
  type Language,
  type MenuEntry,
  type PageTile,
  type Section,
} from './catalogue.ts';

export const menuKeys = {
  area: (area: Area) => `%${area.name}.area`,
  title: (tile: Section | PageTile) => `%${tile.name}.title`,
  cards: (section: Section) => `%${section.name}.cards`,
  label: (entry: MenuEntry) => `%${entry.id}.label`,
  link: (entry: MenuEntry) => `%${entry.id}.link`,
};

/** Only an entry with a document of its own in English changes its target with the language. */
export const hasLinkKey = (entry: MenuEntry): boolean => entry.en !== undefined;

/** Every key of the catalogue's menus with its text or target in `language`. */
export function menuTexts(language: Language): Record<string, string> {
  const table: Record<string, string> = {};
  for (const area of areas) {
    table[menuKeys.area(area)] = area.title[language];
    for (const tile of area.tiles) table[menuKeys.title(tile)] = tile.title[language];
  }
  for (const section of sections) {
    table[menuKeys.cards(section)] = section.cardsLabel[language];
    for (const entry of section.entries) {
      table[menuKeys.label(entry)] = entry.label[language];
      if (hasLinkKey(entry)) table[menuKeys.link(entry)] = documentOf(entry, language);
    }
  }
  return table;
}
