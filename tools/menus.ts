// Writes what the documents show of the catalogue in place of the markers they hold,
// `<!-- catalogue: NAME -->`: the main menu's tiles under their areas, the section menus, the
// authors' lists and the section colours. Text in the main document's language, Portuguese, with
// the keys that carry it into English. String in, string out: the build and the tests share it.
import {
  areas,
  developmentLists,
  cardById,
  documentOf,
  isSection,
  sections,
  shows,
  type Area,
  type DevelopmentList,
  type PageTile,
  type Section,
} from '../www/js/catalogue.ts';
import { hasLinkKey, menuKeys } from '../www/js/menu_keys.ts';
import { pt } from '../www/localization/pt.ts';

type Attributes = Record<string, string | true>;

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
};
const escape = (text: string): string => text.replace(/[&<>"]/g, (c) => ESCAPES[c]);
const VOID = new Set(['img']);

function element(tag: string, attributes: Attributes, ...children: string[]): string {
  const attrs = Object.entries(attributes)
    .map(([name, value]) => (value === true ? ` ${name}` : ` ${name}="${escape(value)}"`))
    .join('');
  return VOID.has(tag) ? `<${tag}${attrs} />` : `<${tag}${attrs}>${children.join('')}</${tag}>`;
}

const icon = (src: string, size: number): string =>
  element('img', { src, alt: '', width: String(size), height: String(size) });

function tile(shown: Section | PageTile): string {
  return element(
    'a',
    {
      href: isSection(shown) ? `#${shown.menu}` : shown.page,
      id: shown.tile,
      class: 'main-menu-item',
      'data-transition': 'pop',
    },
    icon(shown.icon, 48),
    element('span', { 'data-translate': menuKeys.title(shown) }, escape(shown.title.pt)),
  );
}

const sameTitle = (area: Area, shown: Section | PageTile): boolean =>
  area.title.pt === shown.title.pt && area.title.en === shown.title.en;

/** The areas with a tile to show, each under its heading; an area whose one tile bears its own
 *  title is that tile alone, as its heading, sharing a row with the next such area. */
export function mainMenu(): string {
  const blocks: string[] = [];
  let alone: string[] = [];
  const endAlone = () => {
    if (alone.length) blocks.push(element('div', { class: 'area-tiles' }, ...alone));
    alone = [];
  };
  for (const area of areas) {
    const shown = area.tiles.filter(shows);
    if (shown.length === 0) continue;
    if (shown.length === 1 && sameTitle(area, shown[0])) {
      alone.push(element('h2', { class: 'area-tile' }, tile(shown[0])));
      continue;
    }
    endAlone();
    blocks.push(
      element(
        'h2',
        { class: 'area-title', 'data-translate': menuKeys.area(area) },
        escape(area.title.pt),
      ),
      element('div', { class: 'area-tiles' }, ...shown.map(tile)),
    );
  }
  endAlone();
  return element(
    'nav',
    { class: 'tiles', 'aria-label': pt['%sections'], 'data-label-translate': '%sections' },
    ...blocks,
  );
}

function sectionMenu(section: Section): string {
  const rows = section.entries
    .filter((entry) => !entry.unwritten)
    .map((entry) =>
      element(
        'a',
        {
          href: documentOf(entry, 'pt'),
          class: 'menu-item',
          'data-transition': 'slide',
          'data-prefetch': true,
          ...(hasLinkKey(entry) ? { 'data-link-translate': menuKeys.link(entry) } : {}),
        },
        element('span', { 'data-translate': menuKeys.label(entry) }, escape(entry.label.pt)),
      ),
    );
  const header = element(
    'header',
    { class: `menu-header ${section.header}` },
    element(
      'a',
      {
        href: '#pageone',
        class: 'menu-back',
        'data-transition': 'pop',
        'data-direction': 'reverse',
        'aria-label': pt['%main-menu'],
        'data-label-translate': '%main-menu',
      },
      icon('img/menu.png', 28),
    ),
    element('p', { class: 'img-container' }, icon(section.icon, 32)),
    element(
      'h1',
      { class: 'title-name', 'data-translate': menuKeys.title(section) },
      escape(section.title.pt),
    ),
  );
  const content = element(
    'main',
    {
      'data-role': 'content',
      'aria-label': section.cardsLabel.pt,
      'data-label-translate': menuKeys.cards(section),
    },
    ...rows,
  );
  return element(
    'div',
    { 'data-role': 'page', id: section.menu, 'page-identifier': 'menu', 'back-to': section.back },
    header,
    content,
  );
}

/** The menu page of every section that shows a tile. */
export function sectionMenus(): string {
  return sections.filter(shows).map(sectionMenu).join('\n');
}

/** An authors' list: its one page, its groups' headings and their cards in Portuguese. */
export function developmentList(list: DevelopmentList): string {
  const content = list.groups.flatMap(({ heading, entries }) => [
    element('h1', {}, escape(heading)),
    ...entries.map(([id, label]) =>
      element(
        'a',
        {
          href: documentOf(cardById(id), 'pt'),
          class: 'menu-item',
          'data-transition': 'slide',
          'data-prefetch': true,
        },
        escape(label),
      ),
    ),
  ]);
  return element(
    'div',
    { 'data-role': 'page', id: list.page, 'page-identifier': 'menu' },
    element('main', { 'data-role': 'content' }, ...content),
  );
}

/** Each section's colour on its tile, its menu header, its cards' headers and search results. */
export function sectionColours(): string {
  const tiles = areas.flatMap((area) => area.tiles);
  const rules = tiles.flatMap((shown) => {
    const header = isSection(shown) ? `.${shown.header}` : '';
    const own = shown.tileColour ?? shown.colour;
    return [
      ...(header ? [`${header} { background: ${shown.colour}; }`] : []),
      `#${shown.tile} { background: ${own};${shown.tileText ? ` color: ${shown.tileText};` : ''} }`,
      ...(shown.tileText ? [`#${shown.tile} span { text-shadow: none; }`] : []),
    ];
  });
  // White on the light section colours needs a dark edge to stay legible.
  const headers = sections.map((section) => `.${section.header} h1`).join(', ');
  rules.push(`${headers} { text-shadow: var(--legible); }`);
  return `${rules.join('\n')}\n`;
}

const MARKER = /<!-- catalogue: ([a-z ]+) -->/g;

/** The document with each marker replaced by what it names; an unknown name is a fault. */
export function writeCatalogue(html: string, document: string): string {
  return html.replace(MARKER, (_, name: string) => {
    switch (name) {
      case 'main menu':
        return mainMenu();
      case 'section menus':
        return sectionMenus();
      case 'list': {
        const list = developmentLists.find((l) => l.document === document);
        if (!list) throw new Error(`${document}: the catalogue holds no list for it`);
        return developmentList(list);
      }
      default:
        throw new Error(`${document}: no catalogue part is called "${name}"`);
    }
  });
}
