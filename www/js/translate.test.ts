// @vitest-environment-options {"url": "http://localhost/index.html"}
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { wireConverterScreen } from '../calculator/screen';
import { en } from '../localization/en';
import { documentOf, sections } from './catalogue';
import { menuKeys } from './menu_keys';
import { pt } from '../localization/pt';
import { speakLanguage, type Language } from './current_language';
import { registerTable } from './platform/l10n';
import { translate, translateWithin } from './translate';
import { mainBody } from '../../test_support/main_document';

/**
 * Vite expands this call while transforming the module, so the pattern and the options must stay
 * literals. With `eager` and the raw `default` import, each value is already the file's text,
 * keyed by its path from the project root, and the tests can read it without awaiting.
 */
const documents = import.meta.glob<string>('/www/calculator/*.html', {
  query: '?raw',
  import: 'default',
  eager: true,
});
/**
 * Takes a path below www: 'calculator/forca.html' looks up '/www/calculator/forca.html'. A path
 * the glob did not match gives undefined.
 */
const www = (path: string) => documents[`/www/${path}`];

const converters = ['time', 'distance', 'velocidade', 'massa', 'forca'];

/**
 * Speaking a language leaves the document's texts as they are, which the translateWithin tests
 * rely on, so a switch needs translate() after it.
 */
function switchTo(language: Language): void {
  speakLanguage(language);
  translate();
}

/**
 * Texts come in document order, so comparing them with toEqual also checks the order of the tiles
 * and titles.
 */
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((el) => el.textContent.trim());

/**
 * The target is read with getAttribute because the `href` property would give the resolved
 * absolute address, which never equals a relative 'cards/en/…' path.
 */
function entries(menu: string): [string, string | null][] {
  return [...document.querySelectorAll(`#${menu} .menu-item`)].map((a) => [
    a.textContent.trim(),
    a.getAttribute('href'),
  ]);
}

/** Every key an element of `root` carries, of the three kinds. */
function keysIn(root: ParentNode): string[] {
  // An element that matches several of the selectors is listed once, and flatMap then takes each
  // key it has. Attributes it lacks come out as null and are dropped; repeated keys stay, and
  // `root` itself is not searched.
  return [
    ...root.querySelectorAll('[data-translate], [data-link-translate], [data-label-translate]'),
  ]
    .flatMap((el) => [
      el.getAttribute('data-translate'),
      el.getAttribute('data-link-translate'),
      el.getAttribute('data-label-translate'),
    ])
    .filter((key): key is string => key !== null);
}

/** A converter screen inserted and wired as the page framework and the app would. */
function insertConverter(name: string): HTMLElement {
  document.body.insertAdjacentHTML('beforeend', www(`calculator/${name}.html`));
  // The last child is the screen just appended, as long as each calculator file keeps its markup
  // inside one root element.
  const page = document.body.lastElementChild as HTMLElement;
  wireConverterScreen(page);
  return page;
}

/**
 * Tile texts are spelled out here, in tile order, so a changed text or a moved tile fails the
 * comparison.
 */
const portugueseTiles = [
  'CINEMÁTICA',
  'DINÂMICA',
  'ESTÁTICA',
  'ELETROSTÁTICA',
  'CONVERSOR',
  'REVISAR',
];
const englishTiles = ['KINEMATICS', 'DYNAMICS', 'STATICS', 'ELECTROSTATICS', 'CONVERTER', 'REVIEW'];
/**
 * The `!` hides a name the catalogue lacks: the lines below would then throw while the module
 * loads, and no test here would run.
 */
const section = (name: string) => sections.find((s) => s.name === name)!;
const kinematicsCards = section('kinematics').entries;
const dynamicsTitle = menuKeys.title(section('dynamics'));
const secondKinematicsLink = menuKeys.link(kinematicsCards[1]);
/**
 * Labels and targets are taken from the catalogue, so comparing them with the menu checks that the
 * main document agrees with it.
 */
const portugueseKinematics = kinematicsCards.map((card) => [card.label.pt, documentOf(card, 'pt')]);
/**
 * The index pairs each label with the catalogue card at the same place, so adding or moving a
 * kinematics card means changing this list too.
 */
const englishKinematics = [
  'Introduction to Motion',
  'Constant Acceleration Motion',
  'Free Fall and Vertical Launch',
  'Vector Kinematics',
  'Circular Motion',
  'Relative Motion',
  'Projectile Motion',
].map((label, i) => [label, documentOf(kinematicsCards[i], 'en')]);

// Some tests register cut-down tables and rewrite the body, so each test starts from full tables
// and fresh markup. Portuguese is spoken because the main document is written in it.
beforeEach(() => {
  registerTable('en', en);
  registerTable('pt', pt);
  document.body.innerHTML = mainBody;
  speakLanguage('pt');
});

// The spoken language outlasts the markup of a test, so it is put back even after the last one,
// which no beforeEach follows.
afterEach(() => speakLanguage('pt'));

describe('the tables', () => {
  it('give Portuguese and English the same keys', () => {
    // Sorting makes the order of the keys in the two tables irrelevant; a key present in just one
    // of them shows in the difference.
    expect(Object.keys(en).sort()).toEqual(Object.keys(pt).sort());
  });

  it('hold every key the main document and the converter screens carry', () => {
    for (const name of converters) insertConverter(name);
    const keys = new Set(keysIn(document));
    // The floor keeps the test from passing on nothing: with no keys collected, both lists of
    // missing keys would be empty as well.
    expect(keys.size).toBeGreaterThan(60);
    // `in` asks only whether the key is there, so a key with an empty text counts as present.
    const missing = (table: Record<string, string>) => [...keys].filter((key) => !(key in table));
    expect(missing(pt)).toEqual([]);
    expect(missing(en)).toEqual([]);
  });

  it('name a link key only with a card document path, in both languages', () => {
    const linkKeys = [...document.querySelectorAll('[data-link-translate]')].map((el) =>
      el.getAttribute('data-link-translate')!,
    );
    // The sum is 28 and includes the seven kinematics and nine dynamics entries compared further
    // down. It must change when a menu gains or loses a card, and it stops the loop below from
    // passing over an empty list.
    expect(linkKeys).toHaveLength(7 + 9 + 6 + 6);
    for (const key of linkKeys) {
      expect(pt[key]).toMatch(/^cards\/br\/[a-z_/]+\.html$/);
      expect(en[key]).toMatch(/^cards\/en\/[a-z_/]+\.html$/);
    }
  });
});

describe('translate', () => {
  it('with Portuguese on the document as written changes nothing', () => {
    const before = document.body.innerHTML;
    switchTo('pt');
    // This holds only while the texts in the document equal the Portuguese table to the character,
    // spaces included, because translateWithin compares them untrimmed before it writes.
    expect(document.body.innerHTML).toBe(before);
    expect(texts('#pageone .main-menu-item')).toEqual(portugueseTiles);
    expect(entries('card_menu_cinematica')).toEqual(portugueseKinematics);
  });

  it('switches the tiles, the section titles and every menu, texts and targets, to English', () => {
    switchTo('en');
    expect(texts('#pageone .main-menu-item')).toEqual(englishTiles);
    // There are five titles for six tiles: REVIEW has a tile but no title in this list.
    expect(texts('.menu-header .title-name')).toEqual([
      'KINEMATICS',
      'DYNAMICS',
      'STATICS',
      'ELECTROSTATICS',
      'CONVERTER',
    ]);
    expect(entries('card_menu_cinematica')).toEqual(englishKinematics);
    expect(entries('card_menu_dinamica').map(([, href]) => href)).toEqual(
      [
        'forces',
        'newtons_laws',
        'contact_forces',
        'elastic_forces',
        'universal_gravitation',
        'work_power',
        'mechanical_energy',
        'impulse_momentum',
        'colisions',
      ].map((file) => `cards/en/${file}.html`),
    );
    expect(entries('card_menu_estatica')[0]).toEqual([
      'Statics of a Particle',
      'cards/en/particle_static.html',
    ]);
    expect(texts('#card-menu-calculator .menu-item')).toEqual([
      'Time',
      'Distance',
      'Speed',
      'Mass',
      'Force',
    ]);
    expect(texts('#like')).toEqual(['LIKE US']);
    expect(document.querySelector('#pageone .info-icon')!.getAttribute('aria-label')).toBe(
      'Information',
    );
  });

  it('in English leaves no menu text in Portuguese', () => {
    switchTo('en');
    const keyed = [...document.querySelectorAll<HTMLElement>('[data-translate]')];
    // Each text is compared with the Portuguese text of its own key, so a word spelled alike in
    // both languages would be reported too. Elements with an empty key are passed over.
    const stayed = keyed.filter(
      (el) => el.dataset.translate && el.textContent === pt[el.dataset.translate],
    );
    expect(stayed.map((el) => el.textContent)).toEqual([]);
  });

  // In the second case the repeated English run finds English already in place. The way back must
  // still work, since it depends on the keys and not on the text found.
  it.each([
    ['English and back', ['en', 'pt']],
    ['English twice, then Portuguese', ['en', 'en', 'pt']],
  ] as const)('with %s restores the document exactly', (_, languages) => {
    const before = document.body.innerHTML;
    for (const language of languages) switchTo(language);
    expect(document.body.innerHTML).toBe(before);
  });

  it.each(['en', 'pt'] as const)('run twice with %s gives what one run gives', (language) => {
    switchTo(language);
    const once = document.body.innerHTML;
    translate();
    expect(document.body.innerHTML).toBe(once);
  });

  it('keeps the present text and target wherever a table lacks a key', () => {
    // English goes first so that the fallback can be told from the original. The two-key table
    // replaces the full Portuguese one, so 'D' and 'cards/br/x.html' come from it while the other
    // tiles stay English, the text present at the switch.
    switchTo('en');
    registerTable('pt', { [dynamicsTitle]: 'D', [secondKinematicsLink]: 'cards/br/x.html' });
    switchTo('pt');
    expect(texts('#pageone .main-menu-item')).toEqual([
      'KINEMATICS',
      'D',
      'STATICS',
      'ELECTROSTATICS',
      'CONVERTER',
      'REVIEW',
    ]);
    expect(entries('card_menu_cinematica')[1]).toEqual([
      'Constant Acceleration Motion',
      'cards/br/x.html',
    ]);
  });

  it('takes a table text equal to its key as missing', () => {
    const kinematicsTitle = menuKeys.title(section('kinematics'));
    // Two entries repeat their key and must fall back to the Portuguese already on the page. The
    // third, 'D', proves that this table was the one consulted.
    registerTable('en', {
      [kinematicsTitle]: kinematicsTitle,
      [secondKinematicsLink]: secondKinematicsLink,
      [dynamicsTitle]: 'D',
    });
    switchTo('en');
    expect(texts('#pageone .main-menu-item')).toEqual([
      'CINEMÁTICA',
      'D',
      'ESTÁTICA',
      'ELETROSTÁTICA',
      'CONVERSOR',
      'REVISAR',
    ]);
    expect(entries('card_menu_cinematica')[1]).toEqual(portugueseKinematics[1]);
  });

  // The element's textContent is 'MECÂNICA' without the tags. Assigning even that same text would
  // remove the `<b>`, so this covers the comparison made before writing.
  it('leaves the markup of an element whose key is missing alone', () => {
    document.body.innerHTML = '<p data-translate="%nothing"><b>MECÂNICA</b></p>';
    switchTo('pt');
    expect(document.body.innerHTML).toBe('<p data-translate="%nothing"><b>MECÂNICA</b></p>');
  });

  it('names an image by its alt and any other element by its aria-label', () => {
    document.body.innerHTML = `<img alt="Voltar" data-label-translate="%back">
      <button aria-label="Limpar" data-label-translate="%clear">C</button>
      <main data-label-translate="%sections"></main>`;
    switchTo('en');
    // The three children follow the order of the markup. The button keeps its 'C' because a label
    // key touches only the attribute, and `main`, which starts without an aria-label, must gain
    // one.
    const [img, button, main] = document.body.children;
    expect([img.getAttribute('alt'), img.getAttribute('aria-label')]).toEqual(['Back', null]);
    expect([button.getAttribute('aria-label'), button.textContent]).toEqual(['Clear', 'C']);
    expect(main.getAttribute('aria-label')).toBe('Sections');
  });
});

describe('translateWithin', () => {
  it('translates a wired converter screen; its unit symbols read the same in both languages', () => {
    const page = insertConverter('velocidade');
    // The snapshot follows the wiring, so anything the wiring put into the page has to come back
    // as well.
    const before = page.innerHTML;
    speakLanguage('en');
    translateWithin(page);
    expect(page.querySelector('h1')!.textContent).toBe('SPEED');
    // Only the option's text is keyed to a language; its value stays as written, so 'milhas/h' is
    // still the value behind 'mi/h'.
    const options = [...page.querySelectorAll<HTMLOptionElement>('#source_velocity option')];
    expect(options.map((o) => [o.value, o.text])).toEqual([
      ['m/s', 'm/s'],
      ['km/h', 'km/h'],
      ['milhas/h', 'mi/h'],
    ]);
    expect(page.querySelector('.reset')!.getAttribute('aria-label')).toBe('Clear');
    expect(page.querySelector('.delete img')!.getAttribute('alt')).toBe('Delete');
    speakLanguage('pt');
    translateWithin(page);
    expect(page.innerHTML).toBe(before);
  });

  it('leaves what lies outside its root as it was', () => {
    const page = insertConverter('forca');
    speakLanguage('en');
    translateWithin(page);
    // English is already spoken here, so Portuguese tiles show that the root limits the work. The
    // heading checked next shows that the translation did run.
    expect(texts('#pageone .main-menu-item')).toEqual(portugueseTiles);
    expect(page.querySelector('h1')!.textContent).toBe('FORCE');
  });
});
