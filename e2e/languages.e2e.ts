// The two languages of the app: the device's at first start, the info page's choice, what it
// switches and what it keeps; the electrostatics section; the cards' floating BACK buttons.
import type { Page } from '@playwright/test';
import { expect, openApp, pressBack, shown, test } from './fixtures';
import { ON_SCREEN } from './helpers/screen';

/**
 * One section of the app as the tests compare it, used both for the expected tables and for what
 * menusShown reads from the page. The two are compared with toEqual, so a changed label, target or
 * order in any section fails the comparison. The tile and id stay the same in both languages; the
 * label is the text on the tile and the title is the heading inside the menu.
 */
interface Menu {
  tile: string;
  id: string;
  label: string;
  title: string;
  /**
   * Each pair is a row's visible text and its link target without the ending, so a link to
   * cards/br/forcas.html is listed as cards/br/forcas. The order is the order on screen.
   */
  rows: [string, string][];
}

// The menus as the main document is written, Portuguese texts and targets.
const portuguese: Menu[] = [
  {
    tile: 'kinematic-button',
    id: 'card_menu_cinematica',
    label: 'CINEMÁTICA',
    title: 'CINEMÁTICA',
    rows: [
      ['Introdução ao Movimento', 'cards/br/grandezas_basicas_mu'],
      ['Movimento Uniformemente Variado', 'cards/br/movimento_uniformemente_variado'],
      ['Queda Livre e Lançamento Vertical', 'cards/br/lancamento_vertical'],
      ['Cinemática Vetorial', 'cards/br/cinematica_vetorial'],
      ['Movimento Circular', 'cards/br/movimento_circular'],
      ['Movimento Relativo', 'cards/br/movimento_relativo'],
      ['Lançamento Oblíquo', 'cards/br/lancamento_obliquo'],
    ],
  },
  {
    tile: 'dynamic-button',
    id: 'card_menu_dinamica',
    label: 'DINÂMICA',
    title: 'DINÂMICA',
    rows: [
      ['Forças', 'cards/br/forcas'],
      ['Leis de Newton', 'cards/br/leis_de_newton'],
      ['Forças de Contato', 'cards/br/forcas_de_contato'],
      ['Forças Elásticas', 'cards/br/forcas_elasticas'],
      ['Lei da Gravitação Universal', 'cards/br/gravitacao_universal'],
      ['Trabalho e Potência', 'cards/br/trabalho_potencia'],
      ['Energia Mecânica', 'cards/br/energia_mecanica'],
      ['Impulso e Quantidade de Movimento', 'cards/br/impulso_quantidade_movimento'],
      ['Colisões', 'cards/br/colisoes'],
    ],
  },
  {
    tile: 'static-button',
    id: 'card_menu_estatica',
    label: 'ESTÁTICA',
    title: 'ESTÁTICA',
    rows: [
      ['Estática da Partícula', 'cards/br/estatica_particula'],
      ['Momento de Uma Força', 'cards/br/momento_forca'],
      ['Centro de Massa', 'cards/br/centro_de_massa'],
      ['Estática dos Sólidos', 'cards/br/estatica_dos_solidos'],
      ['Equilíbrio dos Corpos', 'cards/br/equilibrio_dos_corpos'],
      ['Máquinas Simples', 'cards/br/maquinas_simples'],
    ],
  },
  {
    tile: 'electrostatic-button',
    id: 'card_menu_eletrostatica',
    label: 'ELETROSTÁTICA',
    title: 'ELETROSTÁTICA',
    rows: [
      ['Carga Elétrica', 'cards/br/eletromag/carga_eletrica'],
      ['Eletrização', 'cards/br/eletromag/eletrizacao'],
      ['Lei de Coulomb', 'cards/br/eletromag/lei_de_coulomb'],
      ['Campo Elétrico', 'cards/br/eletromag/campo_eletrico'],
      ['Potencial Elétrico', 'cards/br/eletromag/potencial_eletrico'],
      ['Capacitores', 'cards/br/eletromag/capacitores'],
    ],
  },
  {
    tile: 'conversor-button',
    id: 'card-menu-calculator',
    label: 'CONVERSOR',
    title: 'CONVERSOR',
    rows: [
      ['Tempo', 'calculator/time'],
      ['Distância', 'calculator/distance'],
      ['Velocidade', 'calculator/velocidade'],
      ['Massa', 'calculator/massa'],
      ['Força', 'calculator/forca'],
    ],
  },
];

/**
 * Must keep the sections in the same order as the Portuguese table, because menusShown walks that
 * table and toEqual compares position by position. The converter rows change their text only: both
 * languages point at the same calculator documents.
 */
const english: Menu[] = [
  {
    tile: 'kinematic-button',
    id: 'card_menu_cinematica',
    label: 'KINEMATICS',
    title: 'KINEMATICS',
    rows: [
      ['Introduction to Motion', 'cards/en/mu'],
      ['Constant Acceleration Motion', 'cards/en/uvm'],
      ['Free Fall and Vertical Launch', 'cards/en/vertical_launch'],
      ['Vector Kinematics', 'cards/en/vector_kinematic'],
      ['Circular Motion', 'cards/en/circular_motion'],
      ['Relative Motion', 'cards/en/relative_motion'],
      ['Projectile Motion', 'cards/en/oblique_launch'],
    ],
  },
  {
    tile: 'dynamic-button',
    id: 'card_menu_dinamica',
    label: 'DYNAMICS',
    title: 'DYNAMICS',
    rows: [
      ['Forces', 'cards/en/forces'],
      ["Newton's Laws", 'cards/en/newtons_laws'],
      ['Contact Forces', 'cards/en/contact_forces'],
      ['Elastic Forces', 'cards/en/elastic_forces'],
      ['Law of Universal Gravitation', 'cards/en/universal_gravitation'],
      ['Work and Power', 'cards/en/work_power'],
      ['Mechanical Energy', 'cards/en/mechanical_energy'],
      ['Impulse and Momentum', 'cards/en/impulse_momentum'],
      ['Collisions', 'cards/en/colisions'],
    ],
  },
  {
    tile: 'static-button',
    id: 'card_menu_estatica',
    label: 'STATICS',
    title: 'STATICS',
    rows: [
      ['Statics of a Particle', 'cards/en/particle_static'],
      ['Moment of a Force', 'cards/en/force_moment'],
      ['Center of Mass', 'cards/en/mass_center'],
      ['Statics of Rigid Bodies', 'cards/en/statics_of_solids'],
      ['Equilibrium of Bodies', 'cards/en/bodies_equilibrium'],
      ['Simple Machines', 'cards/en/simple_machines'],
    ],
  },
  {
    tile: 'electrostatic-button',
    id: 'card_menu_eletrostatica',
    label: 'ELECTROSTATICS',
    title: 'ELECTROSTATICS',
    // The English electrostatics cards.
    rows: [
      ['Electric Charge', 'cards/en/eletromag/carga_eletrica'],
      ['Methods of Charging', 'cards/en/eletromag/eletrizacao'],
      ["Coulomb's Law", 'cards/en/eletromag/lei_de_coulomb'],
      ['Electric Field', 'cards/en/eletromag/campo_eletrico'],
      ['Electric Potential', 'cards/en/eletromag/potencial_eletrico'],
      ['Capacitors', 'cards/en/eletromag/capacitores'],
    ],
  },
  {
    tile: 'conversor-button',
    id: 'card-menu-calculator',
    label: 'CONVERTER',
    title: 'CONVERTER',
    rows: [
      ['Time', 'calculator/time'],
      ['Distance', 'calculator/distance'],
      ['Speed', 'calculator/velocidade'],
      ['Mass', 'calculator/massa'],
      ['Force', 'calculator/forca'],
    ],
  },
];

/** What every menu of the document shows, its tile included, with each row's target as written. */
function menusShown(page: Page): Promise<Menu[]> {
  // The function runs inside the browser and can't see this module's constants, so the Portuguese
  // table is handed over as an argument. Only its tile and id are used, which is why the same call
  // also reads an English page.
  return page.evaluate((menus) => {
    // An absent element gives an empty string instead of throwing, so it turns up as a difference
    // in the comparison, next to the name that was expected.
    const text = (el: Element | null) => el?.textContent?.trim() ?? '';
    // Menus that are not on screen are read too, since textContent does not depend on visibility.
    // The target comes from getAttribute and not from the link's href property, which would give
    // the full resolved address and never match the relative targets in the tables.
    return menus.map(({ tile, id }) => ({
      tile,
      id,
      label: text(document.getElementById(tile)),
      title: text(document.querySelector(`#${id} .title-name`)),
      rows: [...document.querySelectorAll(`#${id} .menu-item`)].map((a): [string, string] => [
        text(a),
        (a.getAttribute('href') ?? '').replace(/\.html$/, ''),
      ]),
    }));
  }, portuguese);
}

/** What a screen reader hears and a user reads on the main menu and the info page. */
async function infoTexts(page: Page): Promise<string[]> {
  // The order here is the order of the two expected lists below, so a text added in one place has
  // to be added in all three. The read happens once, without retrying: after a switch of language
  // the tests first wait for the new legend. A missing element throws and fails the test.
  return page.evaluate(() => [
    document.querySelector('#pageone .info-icon')!.getAttribute('aria-label')!,
    document.querySelector('#pageone .tiles')!.getAttribute('aria-label')!,
    document.querySelector('#like')!.textContent.trim(),
    document.querySelector('#app-info .info-body p')!.textContent.trim(),
    document.querySelector('#app-info legend')!.textContent.trim(),
    document.querySelector('#app-info .info-icon')!.getAttribute('aria-label')!,
  ]);
}

/**
 * Matched by position with infoTexts. The fourth entry holds the version shown on the info page,
 * so both lists have to follow when that text changes.
 */
const PORTUGUESE_INFO = [
  'Informações',
  'Seções',
  'CURTA NOSSA PÁGINA',
  'versão 0.15',
  'Idioma',
  'Voltar ao menu principal',
];
const ENGLISH_INFO = [
  'Information',
  'Sections',
  'LIKE US',
  'version 0.15',
  'Language',
  'Back to the main menu',
];

/**
 * Starts from the main menu: the icon is looked up inside #pageone, and the info page has an icon
 * of the same class that leads the other way.
 */
async function toInfo(page: Page): Promise<void> {
  await page.locator('#pageone .info-icon').tap();
  await shown(page, 'app-info');
}

/**
 * Needs the info page on screen. Each option is named in its own language whichever one is active,
 * so the same name finds it before and after a switch. Only the lang attribute is awaited here; a
 * test that then reads texts in one go waits for the legend as well.
 */
async function choose(page: Page, name: 'Português' | 'English'): Promise<void> {
  await page.getByRole('radio', { name }).check();
  await expect(page.locator('html')).toHaveAttribute('lang', name === 'English' ? 'en' : 'pt-BR');
}

/**
 * Takes the ids without the leading #, as the tables hold them, and needs the main menu on screen
 * for the tap.
 */
async function toMenu(page: Page, tile: string, menu: string): Promise<void> {
  await page.locator(`#${tile}`).tap();
  await shown(page, menu);
}

/**
 * Leaves either a section menu, by its back link, or the info page, by its icon. It must not be
 * called on the main menu, whose own .info-icon would match and open the info page. The first
 * match is taken because Playwright refuses to tap a locator that finds several elements.
 */
async function home(page: Page): Promise<void> {
  await page.locator(`${ON_SCREEN} .menu-back, ${ON_SCREEN} .info-icon`).first().tap();
  await shown(page, 'pageone');
}

/** The converter screen on screen: its title, its field names and its source units. */
function converterShown(
  page: Page,
): Promise<{ title: string; decimal: string; names: string[]; units: string[] }> {
  // The names come in document order, and an element with both attributes counts once, under its
  // aria-label. Units are written as value=text to show that the value stays put while the text
  // may differ from it: milhas/h=mi/h in English, Dina=dyn in Portuguese. Only the first select,
  // the source unit, is read.
  return page.locator(ON_SCREEN).evaluate((screen) => ({
    title: screen.querySelector('h1')!.textContent.trim(),
    decimal: screen.querySelector('button.comma')!.textContent.trim(),
    names: [...screen.querySelectorAll('[aria-label], img[alt]')].map(
      (el) => el.getAttribute('aria-label') ?? el.getAttribute('alt')!,
    ),
    units: [...screen.querySelector('select')!.options].map((o) => `${o.value}=${o.text}`),
  }));
}

// The locale holds for this block alone. Tests outside such a block expect Portuguese at the first
// start.
test.describe('on a device in English', () => {
  test.use({ locale: 'en-US' });

  test('the first start shows the English menus and says so in lang', async ({ page, watch }) => {
    await openApp(page);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await menusShown(page)).toEqual(english);
    // The info page's texts are compared while the main menu is still on screen, so they must be
    // in the right language before the page is ever opened.
    expect(await infoTexts(page)).toEqual(ENGLISH_INFO);
    await toInfo(page);
    await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(watch.errors).toEqual([]);
  });
});

test('the choice switches every menu, the converter screens and the info page; a row then opens the English card; a reload keeps it', async ({
  page,
  watch,
}) => {
  await openApp(page);
  // A card and a converter screen already inserted in Portuguese.
  await toMenu(page, 'kinematic-button', 'card_menu_cinematica');
  await page.getByRole('link', { name: 'Movimento Circular' }).tap();
  await shown(page, 'movimento_circular');
  await pressBack(page);
  await shown(page, 'card_menu_cinematica');
  await home(page);
  await toMenu(page, 'conversor-button', 'card-menu-calculator');
  await page.getByRole('link', { name: 'Velocidade' }).tap();
  await shown(page, 'velocity-calculator');
  await pressBack(page);
  await shown(page, 'card-menu-calculator');
  await home(page);

  await toInfo(page);
  await choose(page, 'English');
  // The lang attribute awaited by choose says nothing about the texts, and infoTexts reads them
  // without retrying, so the legend is awaited first.
  await expect(page.locator('#app-info legend')).toHaveText('Language');
  expect(await infoTexts(page)).toEqual(ENGLISH_INFO);
  await home(page);
  expect(await menusShown(page)).toEqual(english);

  await toMenu(page, 'conversor-button', 'card-menu-calculator');
  await page.getByRole('link', { name: 'Speed' }).tap();
  // The screen keeps its id in both languages, so reaching it proves nothing about the language;
  // the comparison that follows does.
  await shown(page, 'velocity-calculator');
  expect(await converterShown(page)).toEqual({
    title: 'SPEED',
    decimal: '.',
    names: ['Back', 'Value', 'From unit', 'Result', 'To unit', 'Delete', 'Convert', 'Clear'],
    units: ['m/s=m/s', 'km/h=km/h', 'milhas/h=mi/h'],
  });
  const screen = page.locator(ON_SCREEN);
  // Enters 2.5 by the names of the keys, with the English point as the decimal key. Neither unit
  // list is touched, so the value comes back unchanged and written with four decimals, 2.5000.
  for (const key of ['2', '.', '5', 'Convert'])
    await screen.getByRole('button', { name: key, exact: true }).tap();
  await expect(screen.locator('#answer_velocity')).toHaveValue('2.5000');
  await pressBack(page);
  await home(page);

  await toMenu(page, 'kinematic-button', 'card_menu_cinematica');
  await page.getByRole('link', { name: 'Circular Motion' }).tap();
  // The English card carries the same id as the Portuguese one opened earlier, so the id can't
  // tell them apart and the data-url has to. A locator is looked up anew at each use, so this one
  // still serves after the reload.
  const card = page.locator(`${ON_SCREEN}[id="movimento_circular"]`);
  await expect(card).toHaveAttribute('data-url', /\/cards\/en\/circular_motion\.html$/);
  await expect(card).toHaveAttribute('lang', 'en');
  await expect(card.locator('h2').first()).toHaveText('Circular motion');

  // A reload shows the card again, still in English; back leads to its menu and the main menu.
  await page.reload();
  await shown(page, 'movimento_circular');
  await expect(card).toHaveAttribute('data-url', /\/cards\/en\/circular_motion\.html$/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await pressBack(page);
  await shown(page, 'card_menu_cinematica');
  await pressBack(page);
  await shown(page, 'pageone');
  expect(await menusShown(page)).toEqual(english);
  await toInfo(page);
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  expect(watch.errors).toEqual([]);
});

test('switching back shows exactly the Portuguese texts and targets, on menus and converters', async ({
  page,
}) => {
  await openApp(page);
  // Taken before any switch, this ties the table to the page as first shown. The same comparison
  // at the end then proves that the way to English and back changes nothing.
  expect(await menusShown(page)).toEqual(portuguese);
  expect(await infoTexts(page)).toEqual(PORTUGUESE_INFO);
  await toInfo(page);
  await choose(page, 'English');
  await home(page);
  await toMenu(page, 'conversor-button', 'card-menu-calculator');
  // This converter screen is first opened in English, the reverse of the test above, so the switch
  // back has to turn a screen that was inserted in English into Portuguese.
  await page.getByRole('link', { name: 'Force' }).tap();
  await shown(page, 'force-calculator');
  await pressBack(page);
  await home(page);
  await toInfo(page);
  await choose(page, 'Português');
  await expect(page.locator('#app-info legend')).toHaveText('Idioma');
  await home(page);
  expect(await menusShown(page)).toEqual(portuguese);
  expect(await infoTexts(page)).toEqual(PORTUGUESE_INFO);
  await toMenu(page, 'conversor-button', 'card-menu-calculator');
  await page.getByRole('link', { name: 'Força', exact: true }).tap();
  await shown(page, 'force-calculator');
  // The comma has to return as the decimal key, and the dyne keeps Dina as its value with dyn as
  // its text.
  expect(await converterShown(page)).toEqual({
    title: 'FORÇA',
    decimal: ',',
    names: [
      'Voltar',
      'Valor',
      'Unidade de origem',
      'Resultado',
      'Unidade de destino',
      'Apagar',
      'Converter',
      'Limpar',
    ],
    units: ['N=N', 'Dina=dyn'],
  });
});

test('the choice is two named radio options, each a target of 48 px and more, worked by keys', async ({
  page,
}) => {
  await openApp(page);
  await toInfo(page);
  // The group takes its name from the legend, so this locator stops matching once the language
  // changes. That is why the group is looked up again as Language further down.
  const group = page.getByRole('group', { name: 'Idioma' });
  const options = group.getByRole('radio');
  await expect(options).toHaveCount(2);
  // The label is measured because a tap anywhere on it picks the option. The list of labels is
  // taken without waiting, which works only because the count of options was awaited just before.
  for (const label of await group.locator('label').all()) {
    const box = (await label.boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(48);
    expect(box.width).toBeGreaterThanOrEqual(48);
  }
  const portugueseOption = page.getByRole('radio', { name: 'Português' });
  // Presses Tab until the option has the focus, so the test does not depend on how many stops come
  // before it. The limit of 20 ends the loop if the option is never reached, and the check after
  // it then fails. Tab enters a radio group at its checked option, here Português.
  for (
    let i = 0;
    i < 20 && !(await portugueseOption.evaluate((el) => el === document.activeElement));
    i++
  ) {
    await page.keyboard.press('Tab');
  }
  await expect(portugueseOption).toBeFocused();
  // The focus ring is drawn on the element after the input, so that element's style is read, and
  // it has to be read while the option still has the focus.
  const ring = await portugueseOption.evaluate(
    (el) => getComputedStyle(el.nextElementSibling!).outlineStyle,
  );
  expect(ring).not.toBe('none');
  // An arrow key moves the focus and checks the option in one step, so the language switches
  // without a further key. The tile's text is checked while the info page is still on screen, as
  // toHaveText does not need the element to be visible.
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await expect(page.getByRole('group', { name: 'Language' })).toBeVisible();
  await expect(page.locator('#pageone .main-menu-item').first()).toHaveText('KINEMATICS');
  await page.keyboard.press('ArrowLeft');
  await expect(page.locator('#pageone .main-menu-item').first()).toHaveText('CINEMÁTICA');
});

// Both languages are run because their labels differ in length and the notice in wording. The
// language in the block's title keeps the test titles distinct, which Playwright requires within a
// file.
for (const [language, locale] of [
  ['Portuguese', 'pt-BR'],
  ['English', 'en-US'],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('the six tiles and the like button fit the screen without scrolling', async ({ page }) => {
      await openApp(page);
      // A label counts as cut when its content is wider than the inside of its tile. The texts of
      // such labels are returned, not their number, so a failure names them.
      const fit = await page.locator('#pageone').evaluate((menu) => ({
        scrolls: menu.scrollHeight > menu.clientHeight,
        bottom: document.getElementById('like')!.getBoundingClientRect().bottom,
        cut: [...menu.querySelectorAll('.main-menu-item span')]
          .filter((label) => label.scrollWidth > label.parentElement!.clientWidth)
          .map((label) => label.textContent),
      }));
      // The bottom edge may be any number here because it is checked as a limit on the next line,
      // not as an exact value.
      expect(fit).toEqual({ scrolls: false, bottom: expect.any(Number), cut: [] });
      expect(fit.bottom).toBeLessThanOrEqual(640);
    });

    test('a document that cannot be fetched brings the notice in the language', async ({
      page,
    }) => {
      await openApp(page);
      // No row leads to a missing document, so a link to one is added to the main menu and clicked
      // by script. Its address names the Portuguese folder in both runs: the notice has to follow
      // the language of the app, not that of the address.
      await page.evaluate(() => {
        const link = document.createElement('a');
        link.href = 'cards/br/no_such_card.html';
        document.querySelector('#pageone .main-menu')!.append(link);
        link.click();
      });
      await expect(page.locator('.page-notice')).toHaveText(
        language === 'English'
          ? 'This page could not be opened. Please try again.'
          : 'Não foi possível abrir esta página. Tente novamente.',
      );
      // The failed opening must leave the user on the main menu.
      await shown(page, 'pageone');
    });
  });
}

test('the electrostatics tile opens its menu and each of its cards; the back key returns to the main menu', async ({
  page,
  watch,
}) => {
  await openApp(page);
  await page.locator('#electrostatic-button').tap();
  await expect(page.locator('html')).toHaveAttribute('data-transition', 'pop');
  await shown(page, 'card_menu_eletrostatica');
  const menu = portuguese.find((m) => m.id === 'card_menu_eletrostatica')!;
  // Runs over the expected table, so a row added there is opened here too. The name has to match
  // exactly, since a plain name would also match any longer label that contains it.
  for (const [label, target] of menu.rows) {
    await page.getByRole('link', { name: label, exact: true }).tap();
    const card = page.locator(ON_SCREEN);
    // The target becomes the end of a pattern: cards/br/eletromag/capacitores must close the
    // address as /cards/br/eletromag/capacitores.html. The doubled backslash leaves an escaped dot
    // in the pattern.
    await expect(card).toHaveAttribute('data-url', new RegExp(`/${target}\\.html$`));
    await expect(card.locator('.menu-header .title-name')).toHaveText('Eletrostática');
    await pressBack(page);
    await shown(page, 'card_menu_eletrostatica');
  }
  // A card's own back link names the menu, which the main document now holds.
  await page.getByRole('link', { name: 'Lei de Coulomb', exact: true }).tap();
  await page.locator(`${ON_SCREEN} .back-button`).tap();
  await shown(page, 'card_menu_eletrostatica');
  await pressBack(page);
  // The selector matches only while the root element carries data-reverse, so this checks
  // direction and kind together. The menu opened with pop, yet the back key leaves it with a
  // reversed slide.
  await expect(page.locator('html[data-reverse]')).toHaveAttribute('data-transition', 'slide');
  await shown(page, 'pageone');
  expect(watch.logs).toContain('[analytics] trackView card_menu_eletrostatica');
  expect(watch.errors).toEqual([]);
});

test.describe('in English, the electrostatics menu', () => {
  test.use({ locale: 'en-US' });

  test('opens the English electrostatics cards', async ({ page }) => {
    await openApp(page);
    await toMenu(page, 'electrostatic-button', 'card_menu_eletrostatica');
    // Only the label is taken from each row; the address is checked for the English folder, not
    // against the row's own target.
    for (const [label] of english.find((m) => m.id === 'card_menu_eletrostatica')!.rows) {
      await page.getByRole('link', { name: label, exact: true }).tap();
      const card = page.locator(ON_SCREEN);
      await expect(card).toHaveAttribute('data-url', /\/cards\/en\/eletromag\/[a-z_]+\.html$/);
      await expect(card).toHaveAttribute('lang', 'en');
      await pressBack(page);
      await shown(page, 'card_menu_eletrostatica');
    }
  });
});

test.describe('an English card', () => {
  test.use({ locale: 'en-US' });

  // A tap on a card hides its BACK button, and taps on other pages must not carry over to it. Odd
  // and even counts are both run, because a state that flips with each tap could look right by
  // chance for one of them.
  for (const taps of [1, 2, 3]) {
    test(`shows its BACK button after ${taps} tap(s) on other pages`, async ({ page }) => {
      await openApp(page);
      // Resolved at each use, so it means the button of whichever page is then on screen.
      const back = page.locator(`${ON_SCREEN} .back`);
      await toMenu(page, 'dynamic-button', 'card_menu_dinamica');
      // Without the exact match, Forces would also find Contact Forces and Elastic Forces, and the
      // tap would fail on three candidates.
      await page.getByRole('link', { name: 'Forces', exact: true }).tap();
      await shown(page, 'forcas');
      await expect(back).toBeVisible();
      await page.locator(`${ON_SCREEN} h1`).first().tap();
      await expect(back).toBeHidden();
      await pressBack(page);
      await shown(page, 'card_menu_dinamica');
      await home(page);
      await toInfo(page);
      for (let i = 0; i < taps; i++) await page.locator('#app-info h2').tap();
      await home(page);
      await toMenu(page, 'dynamic-button', 'card_menu_dinamica');
      // Covers a card opened for the first time and one whose button was hidden by a tap on the
      // earlier visit; both must come up with the button showing.
      for (const row of ["Newton's Laws", 'Forces']) {
        await page.getByRole('link', { name: row, exact: true }).tap();
        await expect(page.locator(`${ON_SCREEN}:not([page-identifier])`)).toBeVisible();
        await expect(back).toBeVisible();
        await pressBack(page);
        await shown(page, 'card_menu_dinamica');
      }
    });
  }
});

/** Every place the language shows on the main menu and a card opened from it: all must agree. */
async function spokenEverywhere(page: Page): Promise<Record<string, string>> {
  // Must be called with the main menu on screen, as the next step taps one of its tiles. The row
  // read here is the first of its menu, whose target names the language folder.
  const seen = await page.evaluate(() => ({
    lang: document.documentElement.lang,
    tile: document.querySelector('#kinematic-button')!.textContent.trim(),
    row: document.querySelector('#card_menu_cinematica .menu-item')!.getAttribute('href')!,
    chosen: document.querySelector<HTMLInputElement>('input[name="language"]:checked')!.value,
  }));
  await toMenu(page, 'kinematic-button', 'card_menu_cinematica');
  // The fifth row is chosen by position because its text depends on the language: Movimento
  // Circular or Circular Motion.
  await page.locator('#card_menu_cinematica .menu-item').nth(4).tap();
  await shown(page, 'movimento_circular');
  const card = page.locator(ON_SCREEN);
  const readout = card.locator('.sim-slider-name').first();
  // The slider's name may still be empty when the card appears, and textContent reads it once
  // without retrying, so a text is awaited first.
  await expect(readout).not.toBeEmpty();
  // The address is cut down to what follows the cards folder, such as en/circular_motion.html, and
  // the slider's text to its first word, so that the value after the name doesn't matter.
  return {
    ...seen,
    card: (await card.getAttribute('data-url'))!.replace(/^.*\/cards\//, ''),
    slider: (await readout.textContent())!.trim().split(' ')[0],
  };
}

const IN_ENGLISH = {
  lang: 'en',
  tile: 'KINEMATICS',
  row: 'cards/en/mu.html',
  chosen: 'en',
  card: 'en/circular_motion.html',
  slider: 'Radius',
};
/**
 * Portuguese goes by three codes that must not be mixed up: pt-BR in the lang attribute, pt as the
 * value of the option and br as the folder of the cards.
 */
const IN_PORTUGUESE = {
  lang: 'pt-BR',
  tile: 'CINEMÁTICA',
  row: 'cards/br/grandezas_basicas_mu.html',
  chosen: 'pt',
  card: 'br/movimento_circular.html',
  slider: 'Raio',
};

// Neither language is offered by the app, so a first start falls back to English, even for
// Spanish, close as it is to Portuguese.
for (const locale of ['es-ES', 'fr-FR']) {
  test.describe(`on a device in ${locale}`, () => {
    test.use({ locale });

    test('the first start speaks English throughout', async ({ page, watch }) => {
      await openApp(page);
      expect(await spokenEverywhere(page)).toEqual(IN_ENGLISH);
      expect(watch.errors).toEqual([]);
    });
  });
}

test.describe('an address fragment', () => {
  // Four spellings that must all choose English, against a device set to Portuguese.
  for (const fragment of ['en_US', 'en-US', 'english', 'en']) {
    test(`#${fragment} on a device in Portuguese speaks English throughout`, async ({ page }) => {
      // Goes to the address directly so that the fragment is already there when the app first
      // starts.
      await page.goto(`index.html#${fragment}`);
      await shown(page, 'pageone');
      expect(await spokenEverywhere(page)).toEqual(IN_ENGLISH);
    });
  }

  test.describe('on a device in English', () => {
    test.use({ locale: 'en-US' });

    test('#pt_BR speaks Portuguese throughout', async ({ page }) => {
      await page.goto('index.html#pt_BR');
      await shown(page, 'pageone');
      expect(await spokenEverywhere(page)).toEqual(IN_PORTUGUESE);
    });
  });

  // None of these may change the language, not even en#pt, which contains both codes, or es, a
  // real language the app does not offer. The device is Portuguese here, so English at the end can
  // only come from the choice that was kept.
  for (const fragment of ['en#pt', 'search', 'es', '../']) {
    test(`#${fragment} names no language and leaves the English chosen whole`, async ({
      page,
      watch,
    }) => {
      await openApp(page);
      await toInfo(page);
      await choose(page, 'English');
      await page.goto(`index.html#${fragment}`);
      // Going to an address that differs only in its fragment does not load the document again, so
      // the reload makes the app start afresh with the fragment in place.
      await page.reload();
      await shown(page, 'pageone');
      expect(await spokenEverywhere(page)).toEqual(IN_ENGLISH);
      expect(watch.errors).toEqual([]);
    });
  }
});
