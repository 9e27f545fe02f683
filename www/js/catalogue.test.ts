// The menus are HTML, written by hand: each is held here to the catalogue, as are the link keys
// that point menu entries at English cards.
import { describe, expect, it } from 'vitest';
import { en } from '../localization/en';
import { pt } from '../localization/pt';
import {
  cardById as card,
  developmentLists,
  documentOf,
  LANGUAGES,
  cards,
  sections,
  shippedDocuments,
} from './catalogue';

/**
 * Loads the raw text of each HTML document directly in www, keyed by a path such as
 * /www/index.html.
 */
const documents = import.meta.glob<string>('/www/*.html', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** The document's body, inert: nothing it names is loaded. */
function parsed(name: string): DocumentFragment {
  const template = document.createElement('template');
  // Matches a body tag without attributes only; a missing document or body makes the calling test
  // throw.
  template.innerHTML = /<body>([\s\S]*)<\/body>/.exec(documents[`/www/${name}`])![1];
  return template.content;
}

const main = parsed('index.html');

interface Row {
  label: string;
  href: string | null;
  key?: string;
}

function rows(page: Element): Row[] {
  // getAttribute returns the link as written, not resolved to a full address, so it can be
  // compared with catalogue paths. The key is added only to rows that have one.
  return [...page.querySelectorAll<HTMLElement>('[data-role="content"] .menu-item')].map((a) => ({
    label: a.textContent.trim(),
    href: a.getAttribute('href'),
    ...(a.dataset.linkTranslate ? { key: a.dataset.linkTranslate } : {}),
  }));
}

describe('the main document', () => {
  const tiled = sections.filter((section) => section.tile);

  // For example, the tile kinematic-button has to lead to #card_menu_cinematica.
  it('has a tile for each section with one, in order, each leading to its menu', () => {
    const tiles = [...main.querySelectorAll('#pageone .main-menu-item')];
    expect(tiles.map((tile) => [tile.id, tile.getAttribute('href')])).toEqual(
      tiled.map((section) => [section.tile, `#${section.menu}`]),
    );
  });

  it.each(tiled)('lists the $name entries in order, each at its Portuguese document', (section) => {
    const menu = main.getElementById(section.menu);
    // The back key handler in app.ts reads this attribute to find the page to return to.
    expect(menu?.getAttribute('back-to')).toBe('#pageone');
    // Entries marked unwritten, such as equilibrio_eletrostatico, are expected to be absent from
    // the section menu.
    const written = section.entries.filter((entry) => !entry.unwritten);
    expect(rows(menu!).map(({ label, href }) => ({ label, href }))).toEqual(
      written.map((entry) => ({ label: entry.label, href: documentOf(entry, 'pt') })),
    );
  });

  it('holds no section menu the catalogue does not know', () => {
    // The converter's menu id does not share the prefix of the others, so it is selected by name.
    // Both sides are sorted because only the set of ids matters here.
    const menus = [
      ...main.querySelectorAll('[data-role="page"][id^="card_menu_"], #card-menu-calculator'),
    ];
    expect(menus.map((menu) => menu.id).sort()).toEqual(tiled.map((s) => s.menu).sort());
  });

  it('points every link key at its entry: in Portuguese, in English where it has one', () => {
    // Rows and entries are paired by position, which relies on the menu order checked above.
    const keyed = tiled.flatMap((section) => {
      const entries = section.entries.filter((entry) => !entry.unwritten);
      return rows(main.getElementById(section.menu)!).flatMap((row, i) =>
        row.key ? [[row.key, entries[i]] as const] : [],
      );
    });
    // Without this, a menu with no keys would let the loop pass without checking anything.
    expect(keyed.length).toBeGreaterThan(0);
    for (const [key, entry] of keyed) {
      expect(pt[key], key).toBe(documentOf(entry, 'pt'));
      // Meanwhile an entry without an English card opens its Portuguese one.
      expect(en[key], key).toBe(entry.en ?? documentOf(entry, 'pt'));
    }
  });
});

describe.each(developmentLists)('the development list $document', (list) => {
  it('shows its groups and entries, each at its Portuguese document', () => {
    const page = parsed(list.document).querySelector('[data-role="page"]')!;
    expect(page.id).toBe(list.page);
    // Only direct children are taken, in document order, so each entry stays under its heading.
    const outline = [...page.querySelectorAll('[data-role="content"] > :is(h1, a.menu-item)')].map(
      (el) =>
        el.localName === 'h1'
          ? `h1 ${el.textContent}`
          : `${el.textContent} → ${el.getAttribute('href')}`,
    );
    // Labels come from the list and paths from the card, giving "M.U.V. →
    // cards/br/movimento_uniformemente_variado.html". Unwritten entries are not filtered out here,
    // unlike on the section menus.
    expect(outline).toEqual(
      list.groups.flatMap(({ heading, entries }) => [
        `h1 ${heading}`,
        ...entries.map(([id, label]) => `${label} → ${documentOf(card(id), 'pt')}`),
      ]),
    );
  });
});

describe('the catalogue', () => {
  // One id may have both a Portuguese and an English document, so uniqueness is checked within
  // each language. cardById returns the first match, so a second card with the same id would never
  // be found.
  it.each(LANGUAGES)('gives each page id one %s document at most', (language) => {
    const ids = cards.filter((c) => c[language]).map((c) => c.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Covers both languages together: no two cards, and no two languages of one card, may share a
  // file.
  it('names each document once', () => {
    const paths = shippedDocuments();
    expect(new Set(paths).size).toBe(paths.length);
  });
});
