// The catalogue of every page document the app ships, written once: the sections with their menu
// entries, each document's page id and path in each language, the cards no menu lists, and what
// the authors' pages load and list. The menus themselves stay HTML; tests hold them to this, the
// card checker holds the documents to it and the card loaders read it. Data only: Node reads it.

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
  /** The entry's label on its section menu. */
  readonly label: string;
}

export interface Section {
  readonly name: string;
  /** The page id of its menu page. */
  readonly menu: string;
  /** The id of its tile on the main menu, where it has one. */
  readonly tile?: string;
  readonly entries: readonly MenuEntry[];
}

export const sections: readonly Section[] = [
  {
    name: 'kinematics',
    menu: 'card_menu_cinematica',
    tile: 'kinematic-button',
    entries: [
      {
        id: 'grandezas_basica_e_mu',
        label: 'Introdução ao Movimento',
        pt: 'cards/br/grandezas_basicas_mu.html',
        en: 'cards/en/mu.html',
      },
      {
        id: 'movimento_uniformemente_variado',
        label: 'Movimento Uniformemente Variado',
        pt: 'cards/br/movimento_uniformemente_variado.html',
        en: 'cards/en/uvm.html',
      },
      {
        id: 'lancamento_vertical',
        label: 'Queda Livre e Lançamento Vertical',
        pt: 'cards/br/lancamento_vertical.html',
        en: 'cards/en/vertical_launch.html',
      },
      {
        id: 'cinematica_vetorial',
        label: 'Cinemática Vetorial',
        pt: 'cards/br/cinematica_vetorial.html',
        en: 'cards/en/vector_kinematic.html',
      },
      {
        id: 'movimento_circular',
        label: 'Movimento Circular',
        pt: 'cards/br/movimento_circular.html',
        en: 'cards/en/circular_motion.html',
      },
      {
        id: 'movimento_relativo',
        label: 'Movimento Relativo',
        pt: 'cards/br/movimento_relativo.html',
        en: 'cards/en/relative_motion.html',
      },
      {
        id: 'lancamento_obliquo',
        label: 'Lançamento Oblíquo',
        pt: 'cards/br/lancamento_obliquo.html',
        en: 'cards/en/oblique_launch.html',
      },
    ],
  },
  {
    name: 'dynamics',
    menu: 'card_menu_dinamica',
    tile: 'dynamic-button',
    entries: [
      { id: 'forcas', label: 'Forças', pt: 'cards/br/forcas.html', en: 'cards/en/forces.html' },
      {
        id: 'leis_de_newton',
        label: 'Leis de Newton',
        pt: 'cards/br/leis_de_newton.html',
        en: 'cards/en/newtons_laws.html',
      },
      {
        id: 'forcas_de_contato',
        label: 'Forças de Contato',
        pt: 'cards/br/forcas_de_contato.html',
        en: 'cards/en/contact_forces.html',
      },
      {
        id: 'forcas_elasticas',
        label: 'Forças Elásticas',
        pt: 'cards/br/forcas_elasticas.html',
        en: 'cards/en/elastic_forces.html',
      },
      {
        id: 'gravitacao_universal',
        label: 'Lei da Gravitação Universal',
        pt: 'cards/br/gravitacao_universal.html',
        en: 'cards/en/universal_gravitation.html',
      },
      {
        id: 'trabalho_e_potencia',
        label: 'Trabalho e Potência',
        pt: 'cards/br/trabalho_potencia.html',
        en: 'cards/en/work_power.html',
      },
      {
        id: 'energia_mecanica',
        label: 'Energia Mecânica',
        pt: 'cards/br/energia_mecanica.html',
        en: 'cards/en/mechanical_energy.html',
      },
      {
        id: 'impulso_e_quantidade_de_movimento',
        label: 'Impulso e Quantidade de Movimento',
        pt: 'cards/br/impulso_quantidade_movimento.html',
        en: 'cards/en/impulse_momentum.html',
      },
      {
        id: 'colisoes',
        label: 'Colisões',
        pt: 'cards/br/colisoes.html',
        en: 'cards/en/colisions.html',
      },
    ],
  },
  {
    name: 'statics',
    menu: 'card_menu_estatica',
    tile: 'static-button',
    entries: [
      {
        id: 'estatica_da_particula',
        label: 'Estática da Partícula',
        pt: 'cards/br/estatica_particula.html',
        en: 'cards/en/particle_static.html',
      },
      {
        id: 'momento_forca',
        label: 'Momento de Uma Força',
        pt: 'cards/br/momento_forca.html',
        en: 'cards/en/force_moment.html',
      },
      {
        id: 'centro_de_massa',
        label: 'Centro de Massa',
        pt: 'cards/br/centro_de_massa.html',
        en: 'cards/en/mass_center.html',
      },
      {
        id: 'estatica_dos_solidos',
        label: 'Estática dos Sólidos',
        pt: 'cards/br/estatica_dos_solidos.html',
        en: 'cards/en/statics_of_solids.html',
      },
      {
        id: 'equilibrio_dos_corpos',
        label: 'Equilíbrio dos Corpos',
        pt: 'cards/br/equilibrio_dos_corpos.html',
        en: 'cards/en/bodies_equilibrium.html',
      },
      {
        id: 'maquinas_simples',
        label: 'Máquinas Simples',
        pt: 'cards/br/maquinas_simples.html',
        en: 'cards/en/simple_machines.html',
      },
    ],
  },
  {
    name: 'electrostatics',
    menu: 'card_menu_eletrostatica',
    tile: 'electrostatic-button',
    entries: [
      {
        id: 'carga_eletrica',
        label: 'Carga Elétrica',
        pt: 'cards/br/eletromag/carga_eletrica.html',
        en: 'cards/en/eletromag/carga_eletrica.html',
      },
      {
        id: 'eletrizacao',
        label: 'Eletrização',
        pt: 'cards/br/eletromag/eletrizacao.html',
        en: 'cards/en/eletromag/eletrizacao.html',
      },
      {
        id: 'lei_de_coulomb',
        label: 'Lei de Coulomb',
        pt: 'cards/br/eletromag/lei_de_coulomb.html',
        en: 'cards/en/eletromag/lei_de_coulomb.html',
      },
      {
        id: 'campo_eletrico',
        label: 'Campo Elétrico',
        pt: 'cards/br/eletromag/campo_eletrico.html',
        en: 'cards/en/eletromag/campo_eletrico.html',
      },
      {
        id: 'potencial_eletrico',
        label: 'Potencial Elétrico',
        pt: 'cards/br/eletromag/potencial_eletrico.html',
        en: 'cards/en/eletromag/potencial_eletrico.html',
      },
      {
        id: 'equilibrio_eletrostatico',
        label: 'Equilíbrio Eletrostático',
        pt: 'cards/br/eletromag/equilibrio_eletrostatico.html',
        unwritten: true,
      },
      {
        id: 'capacitores',
        label: 'Capacitores',
        pt: 'cards/br/eletromag/capacitores.html',
        en: 'cards/en/eletromag/capacitores.html',
      },
    ],
  },
  {
    name: 'converter',
    menu: 'card-menu-calculator',
    tile: 'conversor-button',
    entries: [
      { id: 'time-calculator', label: 'Tempo', pt: 'calculator/time.html' },
      { id: 'distance-calculator', label: 'Distância', pt: 'calculator/distance.html' },
      { id: 'velocity-calculator', label: 'Velocidade', pt: 'calculator/velocidade.html' },
      { id: 'mass-calculator', label: 'Massa', pt: 'calculator/massa.html' },
      { id: 'force-calculator', label: 'Força', pt: 'calculator/forca.html' },
    ],
  },
];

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
        entries: electrostatics.entries.map((entry) => [entry.id, entry.label] as const),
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
