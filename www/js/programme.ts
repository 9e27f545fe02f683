// The programme the main menu holds: its areas in the order a Brazilian programme teaches them,
// each with its sections (tile, colour, icon, menu page and the menu's entries, each with its
// documents) and any other tile. The menus, their translation keys, the search's list of cards and
// the section colours are all written from this; `catalogue.ts` reads it.
import type { Area, Texts } from './catalogue';

/**
 * Portuguese comes first, English second. Both are plain strings, so the compiler does not notice
 * the two swapped.
 */
const texts = (pt: string, en: string): Texts => ({ pt, en });

/**
 * Order carries meaning at every level: areas, tiles and entries stand as the menus are to list
 * them. An area with empty `tiles` keeps its title and its place, so a reader of this list has to
 * cope with areas that have no sections. `readonly` guards the outer array at compile time only;
 * nothing is frozen while the app runs. Identifiers and paths are separate values and often differ
 * in spelling, as `grandezas_basica_e_mu` and `grandezas_basicas_mu.html` do, so neither can be
 * derived from the other. Each entry has a `pt` path, but `en` may be absent: the converters do
 * without it, and so does the entry marked `unwritten`.
 */
export const areas: readonly Area[] = [
  {
    name: 'mechanics',
    title: texts('MECÂNICA', 'MECHANICS'),
    tiles: [
      {
        name: 'kinematics',
        title: texts('CINEMÁTICA', 'KINEMATICS'),
        cardsLabel: texts('Cartões de cinemática', 'Kinematics cards'),
        menu: 'card_menu_cinematica',
        back: '#pageone',
        tile: 'kinematic-button',
        header: 'kinematic-menu',
        icon: 'img/kinematic.png',
        colour: '#7abab0',
        entries: [
          {
            id: 'grandezas_basica_e_mu',
            label: texts('Introdução ao Movimento', 'Introduction to Motion'),
            pt: 'cards/br/grandezas_basicas_mu.html',
            en: 'cards/en/mu.html',
          },
          {
            id: 'movimento_uniformemente_variado',
            label: texts('Movimento Uniformemente Variado', 'Constant Acceleration Motion'),
            pt: 'cards/br/movimento_uniformemente_variado.html',
            en: 'cards/en/uvm.html',
          },
          {
            id: 'lancamento_vertical',
            label: texts('Queda Livre e Lançamento Vertical', 'Free Fall and Vertical Launch'),
            pt: 'cards/br/lancamento_vertical.html',
            en: 'cards/en/vertical_launch.html',
          },
          {
            id: 'cinematica_vetorial',
            label: texts('Cinemática Vetorial', 'Vector Kinematics'),
            pt: 'cards/br/cinematica_vetorial.html',
            en: 'cards/en/vector_kinematic.html',
          },
          {
            id: 'movimento_circular',
            label: texts('Movimento Circular', 'Circular Motion'),
            pt: 'cards/br/movimento_circular.html',
            en: 'cards/en/circular_motion.html',
          },
          {
            id: 'movimento_relativo',
            label: texts('Movimento Relativo', 'Relative Motion'),
            pt: 'cards/br/movimento_relativo.html',
            en: 'cards/en/relative_motion.html',
          },
          {
            id: 'lancamento_obliquo',
            label: texts('Lançamento Oblíquo', 'Projectile Motion'),
            pt: 'cards/br/lancamento_obliquo.html',
            en: 'cards/en/oblique_launch.html',
          },
        ],
      },
      {
        name: 'dynamics',
        title: texts('DINÂMICA', 'DYNAMICS'),
        cardsLabel: texts('Cartões de dinâmica', 'Dynamics cards'),
        menu: 'card_menu_dinamica',
        back: '#pageone',
        tile: 'dynamic-button',
        header: 'dynamic-menu',
        icon: 'img/dynamic.png',
        colour: '#e38475',
        entries: [
          {
            id: 'forcas',
            label: texts('Forças', 'Forces'),
            pt: 'cards/br/forcas.html',
            en: 'cards/en/forces.html',
          },
          {
            id: 'leis_de_newton',
            label: texts('Leis de Newton', "Newton's Laws"),
            pt: 'cards/br/leis_de_newton.html',
            en: 'cards/en/newtons_laws.html',
          },
          {
            id: 'forcas_de_contato',
            label: texts('Forças de Contato', 'Contact Forces'),
            pt: 'cards/br/forcas_de_contato.html',
            en: 'cards/en/contact_forces.html',
          },
          {
            id: 'forcas_elasticas',
            label: texts('Forças Elásticas', 'Elastic Forces'),
            pt: 'cards/br/forcas_elasticas.html',
            en: 'cards/en/elastic_forces.html',
          },
          {
            id: 'gravitacao_universal',
            label: texts('Lei da Gravitação Universal', 'Law of Universal Gravitation'),
            pt: 'cards/br/gravitacao_universal.html',
            en: 'cards/en/universal_gravitation.html',
          },
          {
            id: 'trabalho_e_potencia',
            label: texts('Trabalho e Potência', 'Work and Power'),
            pt: 'cards/br/trabalho_potencia.html',
            en: 'cards/en/work_power.html',
          },
          {
            id: 'energia_mecanica',
            label: texts('Energia Mecânica', 'Mechanical Energy'),
            pt: 'cards/br/energia_mecanica.html',
            en: 'cards/en/mechanical_energy.html',
          },
          {
            id: 'impulso_e_quantidade_de_movimento',
            label: texts('Impulso e Quantidade de Movimento', 'Impulse and Momentum'),
            pt: 'cards/br/impulso_quantidade_movimento.html',
            en: 'cards/en/impulse_momentum.html',
          },
          {
            id: 'colisoes',
            label: texts('Colisões', 'Collisions'),
            pt: 'cards/br/colisoes.html',
            en: 'cards/en/colisions.html',
          },
        ],
      },
      {
        name: 'statics',
        title: texts('ESTÁTICA', 'STATICS'),
        cardsLabel: texts('Cartões de estática', 'Statics cards'),
        menu: 'card_menu_estatica',
        back: '#pageone',
        tile: 'static-button',
        header: 'static-menu',
        icon: 'img/static.png',
        colour: '#f5ce62',
        entries: [
          {
            id: 'estatica_da_particula',
            label: texts('Estática da Partícula', 'Statics of a Particle'),
            pt: 'cards/br/estatica_particula.html',
            en: 'cards/en/particle_static.html',
          },
          {
            id: 'momento_forca',
            label: texts('Momento de Uma Força', 'Moment of a Force'),
            pt: 'cards/br/momento_forca.html',
            en: 'cards/en/force_moment.html',
          },
          {
            id: 'centro_de_massa',
            label: texts('Centro de Massa', 'Center of Mass'),
            pt: 'cards/br/centro_de_massa.html',
            en: 'cards/en/mass_center.html',
          },
          {
            id: 'estatica_dos_solidos',
            label: texts('Estática dos Sólidos', 'Statics of Rigid Bodies'),
            pt: 'cards/br/estatica_dos_solidos.html',
            en: 'cards/en/statics_of_solids.html',
          },
          {
            id: 'equilibrio_dos_corpos',
            label: texts('Equilíbrio dos Corpos', 'Equilibrium of Bodies'),
            pt: 'cards/br/equilibrio_dos_corpos.html',
            en: 'cards/en/bodies_equilibrium.html',
          },
          {
            id: 'maquinas_simples',
            label: texts('Máquinas Simples', 'Simple Machines'),
            pt: 'cards/br/maquinas_simples.html',
            en: 'cards/en/simple_machines.html',
          },
        ],
      },
    ],
  },
  { name: 'thermology', title: texts('TERMOLOGIA', 'THERMAL PHYSICS'), tiles: [] },
  { name: 'waves', title: texts('ONDULATÓRIA', 'WAVES'), tiles: [] },
  { name: 'optics', title: texts('ÓPTICA', 'OPTICS'), tiles: [] },
  {
    name: 'electricity',
    title: texts('ELETRICIDADE', 'ELECTRICITY AND MAGNETISM'),
    tiles: [
      {
        name: 'electrostatics',
        title: texts('ELETROSTÁTICA', 'ELECTROSTATICS'),
        cardsLabel: texts('Cartões de eletrostática', 'Electrostatics cards'),
        menu: 'card_menu_eletrostatica',
        back: '#pageone',
        tile: 'electrostatic-button',
        header: 'electrostatic-menu',
        icon: 'img/electrostatic.png',
        colour: '#9b87c9',
        entries: [
          {
            id: 'carga_eletrica',
            label: texts('Carga Elétrica', 'Electric Charge'),
            pt: 'cards/br/eletromag/carga_eletrica.html',
            en: 'cards/en/eletromag/carga_eletrica.html',
          },
          {
            id: 'eletrizacao',
            label: texts('Eletrização', 'Methods of Charging'),
            pt: 'cards/br/eletromag/eletrizacao.html',
            en: 'cards/en/eletromag/eletrizacao.html',
          },
          {
            id: 'lei_de_coulomb',
            label: texts('Lei de Coulomb', "Coulomb's Law"),
            pt: 'cards/br/eletromag/lei_de_coulomb.html',
            en: 'cards/en/eletromag/lei_de_coulomb.html',
          },
          {
            id: 'campo_eletrico',
            label: texts('Campo Elétrico', 'Electric Field'),
            pt: 'cards/br/eletromag/campo_eletrico.html',
            en: 'cards/en/eletromag/campo_eletrico.html',
          },
          {
            id: 'potencial_eletrico',
            label: texts('Potencial Elétrico', 'Electric Potential'),
            pt: 'cards/br/eletromag/potencial_eletrico.html',
            en: 'cards/en/eletromag/potencial_eletrico.html',
          },
          {
            id: 'equilibrio_eletrostatico',
            label: texts('Equilíbrio Eletrostático', 'Electrostatic Equilibrium'),
            pt: 'cards/br/eletromag/equilibrio_eletrostatico.html',
            unwritten: true,
          },
          {
            id: 'capacitores',
            label: texts('Capacitores', 'Capacitors'),
            pt: 'cards/br/eletromag/capacitores.html',
            en: 'cards/en/eletromag/capacitores.html',
          },
        ],
      },
    ],
  },
  { name: 'modern', title: texts('FÍSICA MODERNA', 'MODERN PHYSICS'), tiles: [] },
  {
    name: 'tools',
    title: texts('FERRAMENTAS', 'TOOLS'),
    tiles: [
      {
        name: 'converter',
        title: texts('CONVERSOR', 'CONVERTER'),
        cardsLabel: texts('Conversores de unidades', 'Unit converters'),
        menu: 'card-menu-calculator',
        back: '#pageone',
        tile: 'conversor-button',
        header: 'conversor-menu',
        icon: 'img/conversor.png',
        colour: '#abbdc4',
        tileColour: '#d5dee2',
        tileText: '#565a5d',
        // One screen in both languages: its texts follow the language by their own keys.
        entries: [
          { id: 'time-calculator', label: texts('Tempo', 'Time'), pt: 'calculator/time.html' },
          {
            id: 'distance-calculator',
            label: texts('Distância', 'Distance'),
            pt: 'calculator/distance.html',
          },
          {
            id: 'velocity-calculator',
            label: texts('Velocidade', 'Speed'),
            pt: 'calculator/velocidade.html',
          },
          { id: 'mass-calculator', label: texts('Massa', 'Mass'), pt: 'calculator/massa.html' },
          { id: 'force-calculator', label: texts('Força', 'Force'), pt: 'calculator/forca.html' },
        ],
      },
    ],
  },
];
