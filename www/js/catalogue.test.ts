// The catalogue's own rules: what the menus, keys and checks are written from must name each
// thing once.
import { describe, expect, it } from 'vitest';
import { areas, cards, LANGUAGES, shippedDocuments } from './catalogue';

const unique = (names: string[]) => expect(new Set(names).size).toBe(names.length);

describe('the catalogue', () => {
  it.each(LANGUAGES)('gives each page id one %s document at most', (language) => {
    unique(cards.filter((c) => c[language]).map((c) => c.id));
  });

  it('names each document once', () => {
    unique(shippedDocuments());
  });

  // Translation keys and element ids are made from these names: one used twice would give two
  // tiles or menus one text.
  it('names each area, tile and menu page once', () => {
    const tiles = areas.flatMap((area) => area.tiles);
    unique([...areas.map((a) => `area ${a.name}`), ...tiles.map((t) => `tile ${t.name}`)]);
    unique(tiles.map((t) => t.tile));
    unique(tiles.flatMap((t) => ('menu' in t ? [t.menu] : [])));
  });
});
