// The catalogue of every page document the app ships, written once: the programme's areas and
// sections with their menu entries (programme.ts), each document's page id and path in each
// language, the cards no menu lists, and what the authors' pages load and list. The build writes
// the menus, their translation keys, the lists and the search's cards from it; the card checker
// holds the documents to it and the card loaders read it. Data only: Node reads it.
import { areas } from './programme.ts';

export type Language = 'pt' | 'en';

export const LANGUAGES: readonly Language[] = ['pt', 'en'];

export interface Card {
  /** The page id its documents bear, the same in every language. */
  readonly id: string;
  /** Its document in each language that has one, as a path from the app's root. */
  readonly pt?: string;
  readonly en?: string;
  /** Named by a list on purpose, never written: following it brings the framework's notice. */
  readonly unwritten?: true;
}

export interface MenuEntry extends Card {
  /** The entry's label on its section menu, in each language. */
  readonly label: Texts;
}

/** A text in each language the app speaks. */
export type Texts = Readonly<Record<Language, string>>;

/** What a tile on the main menu shows and wears. */
interface TileLook {
  /** Its label; a section's menu header shows it too. */
  readonly title: Texts;
  /** The tile's element id. */
  readonly tile: string;
  /** Its icon, from the app's root: a PNG exported from the SVG beside it. */
  readonly icon: string;
  /** The section's colour: its tile's, its menu header's and its cards' headers'. */
  readonly colour: string;
  /** The tile's own fill and label colour, where they differ: white on `colour` otherwise. */
  readonly tileColour?: string;
  readonly tileText?: string;
}

export interface Section extends TileLook {
  readonly name: string;
  /** The page id of its menu page. */
  readonly menu: string;
  /** The page the back key leads to from its menu. */
  readonly back: string;
  /** The class its menu header and its cards' headers carry. */
  readonly header: string;
  /** The accessible name of its menu's list of entries. */
  readonly cardsLabel: Texts;
  readonly entries: readonly MenuEntry[];
}

/** A tile that leads to a page of its own rather than to a section menu. */
export interface PageTile extends TileLook {
  readonly name: string;
  /** Where it leads: `#id` of a page of the main document. */
  readonly page: string;
}

export interface Area {
  readonly name: string;
  /** Its heading; an area whose only tile bears the same title shows the tile alone. */
  readonly title: Texts;
  /** Its sections and other tiles, in the programme's order. */
  readonly tiles: readonly (Section | PageTile)[];
}

export const isSection = (tile: Section | PageTile): tile is Section => 'entries' in tile;

/** Only a section with a card written shows a tile; other tiles always do. */
export function shows(tile: Section | PageTile): boolean {
  return !isSection(tile) || tile.entries.some((entry) => !entry.unwritten);
}

export { areas };

/** Every section, in the main menu's order, with or without a tile yet. */
export const sections: readonly Section[] = areas.flatMap((area) => area.tiles.filter(isSection));

/** Card documents that no section lists: unfinished cards and the templates. */
export const unlistedCards: readonly Card[] = [
  { id: 'fluid-static', pt: 'cards/br/fluido_estatica.html' },
  { id: 'forca_centripeta', pt: 'cards/br/forca_centripeta.html' },
  { id: 'notacao_cientifica', pt: 'cards/br/notacao_cientifica.html' },
  { id: 'set_id', pt: 'cards/br/template.html' },
  { id: 'template', pt: 'cards/br/eletromag/template.html' },
];

/** The spring trial page: a whole document among the cards, not a card. */
export const TRIAL_PAGE = 'cards/br/test.html';

export interface Loader {
  /** The loader's document, from the app's root. */
  readonly document: string;
  readonly language: Language;
  /** Its cards by page id, in the order of its placeholders. */
  readonly cards: readonly string[];
}

export const loaders: readonly Loader[] = [
  {
    document: 'reload.html',
    language: 'pt',
    cards: [
      'centro_de_massa',
      'cinematica_vetorial',
      'colisoes',
      'energia_mecanica',
      'estatica_dos_solidos',
      'estatica_da_particula',
      'fluid-static',
      'forcas',
      'forcas_de_contato',
      'grandezas_basica_e_mu',
      'gravitacao_universal',
      'impulso_e_quantidade_de_movimento',
      'lancamento_obliquo',
      'lancamento_vertical',
      'leis_de_newton',
      'momento_forca',
      'movimento_circular',
      'movimento_relativo',
      'movimento_uniformemente_variado',
      'trabalho_e_potencia',
    ],
  },
  {
    document: 'reload_en.html',
    language: 'en',
    cards: ['forcas_de_contato', 'forcas', 'leis_de_newton'],
  },
];

export interface LoaderPage {
  /** The page's id: its document's file name, without folder and suffix. */
  readonly name: string;
  /** The document it is filled from, as a path from the app's root. */
  readonly path: string;
}

/** The loader's placeholder pages, in order. */
export function loaderPages(loader: Loader): LoaderPage[] {
  return loader.cards.map((id) => {
    const path = documentOf(cardById(id), loader.language);
    return { name: path.slice(path.lastIndexOf('/') + 1).replace(/\.html$/, ''), path };
  });
}

export function loaderOf(document: string): Loader {
  const loader = loaders.find((l) => l.document === document);
  if (!loader) throw new Error(`the catalogue holds no loader ${document}`);
  return loader;
}

export interface ListGroup {
  readonly heading: string;
  /** Its entries: the card's page id and the label the list gives it. */
  readonly entries: readonly (readonly [id: string, label: string])[];
}

export interface DevelopmentList {
  /** The list's document, from the app's root. */
  readonly document: string;
  /** The page id of its one page. */
  readonly page: string;
  readonly groups: readonly ListGroup[];
}

const electrostatics = sections.find((section) => section.name === 'electrostatics')!;

/** The development lists: Portuguese cards, each under its list's own label. */
export const developmentLists: readonly DevelopmentList[] = [
  {
    document: 'list.html',
    // The kinematics menu's id, so that a kinematics card's back link returns to the list.
    page: 'card_menu_cinematica',
    groups: [
      {
        heading: 'Cinemática',
        entries: [
          ['grandezas_basica_e_mu', 'Grandezas Básicas e M.U.'],
          ['movimento_uniformemente_variado', 'M.U.V.'],
          ['lancamento_vertical', 'Queda e Lançamento'],
          ['cinematica_vetorial', 'Cinemática Vetorial'],
          ['movimento_circular', 'Movimento Circular'],
          ['movimento_relativo', 'Movimento Relativo'],
          ['lancamento_obliquo', 'Lançamento Obliquo'],
        ],
      },
      {
        heading: 'Dinâmica',
        entries: [
          ['forcas', 'Forças'],
          ['leis_de_newton', 'Leis de Newton'],
          ['forcas_de_contato', 'Forças de Contato'],
          ['gravitacao_universal', 'Lei da Gravitação Universal'],
          ['trabalho_e_potencia', 'Trabalho e Potência'],
          ['energia_mecanica', 'Energia Mecânica'],
          ['impulso_e_quantidade_de_movimento', 'Impulso e Quantidade de Movimento'],
          ['colisoes', 'Colisões'],
        ],
      },
      {
        heading: 'Estática',
        entries: [
          ['estatica_da_particula', 'Estática de Partícula'],
          ['momento_forca', 'Momento de Uma Força'],
          ['centro_de_massa', 'Centro de Massa'],
          ['estatica_dos_solidos', 'Estática dos Sólidos'],
          ['fluid-static', 'Fluido Estática'],
        ],
      },
    ],
  },
  {
    document: 'eletrostatica.html',
    page: electrostatics.menu,
    groups: [
      {
        heading: 'Eletrostática',
        entries: electrostatics.entries.map((entry) => [entry.id, entry.label.pt] as const),
      },
    ],
  },
];

/** Every card of the catalogue: those the sections list, then the others. */
export const cards: readonly Card[] = [...sections.flatMap((s) => s.entries), ...unlistedCards];

/** The card with this page id. */
export function cardById(id: string): Card {
  const card = cards.find((c) => c.id === id);
  if (!card) throw new Error(`the catalogue holds no card ${id}`);
  return card;
}

/** The section whose menu lists the card, with the card's entry there. */
export function entryOf(id: string): { section: Section; entry: MenuEntry } {
  for (const section of sections) {
    const entry = section.entries.find((e) => e.id === id);
    if (entry) return { section, entry };
  }
  throw new Error(`no section lists ${id}`);
}

/** The card's document in `language`; a card without one there is a fault of the caller's. */
export function documentOf(card: Card, language: Language): string {
  const path = card[language];
  if (!path) throw new Error(`the card ${card.id} has no ${language} document`);
  return path;
}

/** Every document the catalogue names that ships: in both languages, written. */
export function shippedDocuments(): string[] {
  return cards
    .filter((card) => !card.unwritten)
    .flatMap((card) => LANGUAGES.flatMap((language) => card[language] ?? []));
}
