// The translation keys the menus written from the catalogue carry, and their texts and targets in
// each language: the translation tables take these in, so that a section added to the catalogue
// speaks both languages with no table edited.
import {
  areas,
  documentOf,
  sections,
  shows,
  type Area,
  type Language,
  type MenuEntry,
  type PageTile,
  type Section,
} from './catalogue.ts';

const tiles = areas.flatMap((area) => area.tiles);
const entries = sections.flatMap((section) => section.entries);

/** A key numbered by the thing's place in the catalogue. The build writes the menus and the tables
 *  together, so the two need only agree within one build; short keys keep the tables small. */
function numbered(kind: string, list: readonly object[], thing: object): string {
  const at = list.indexOf(thing);
  if (at < 0) throw new Error(`not in the catalogue: ${JSON.stringify(thing)}`);
  return `%${kind}${at}`;
}

export const menuKeys = {
  area: (area: Area) => numbered('a', areas, area),
  title: (tile: Section | PageTile) => numbered('t', tiles, tile),
  cards: (section: Section) => numbered('c', sections, section),
  label: (entry: MenuEntry) => numbered('e', entries, entry),
  link: (entry: MenuEntry) => numbered('l', entries, entry),
};

/** Only an entry with a document of its own in English changes its target with the language. */
export const hasLinkKey = (entry: MenuEntry): boolean => entry.en !== undefined;

/** Every key the catalogue's menus carry, with its text or target in `language`. */
export function menuTexts(language: Language): Record<string, string> {
  const table: Record<string, string> = {};
  for (const area of areas) {
    const shown = area.tiles.filter(shows);
    if (shown.length) table[menuKeys.area(area)] = area.title[language];
    for (const tile of shown) table[menuKeys.title(tile)] = tile.title[language];
  }
  for (const section of sections.filter(shows)) {
    table[menuKeys.cards(section)] = section.cardsLabel[language];
    for (const entry of section.entries.filter((e) => !e.unwritten)) {
      table[menuKeys.label(entry)] = entry.label[language];
      if (hasLinkKey(entry)) table[menuKeys.link(entry)] = documentOf(entry, language);
    }
  }
  return table;
}
