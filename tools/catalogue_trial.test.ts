// A trial section, added to the catalogue's programme and nowhere else, with one card in each
// language: the build's output gains its tile, its menu page, its keys in both tables, its colour
// and its cards in the search. A tile of another kind, leading to a page, is one line too.
import { afterAll, describe, expect, it, vi } from 'vitest';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Area, Section } from '../www/js/catalogue';
import { speakLanguage, type Language } from '../www/js/current_language';
import { registerTable } from '../www/js/platform/l10n';
import { translateWithin } from '../www/js/translate';
import { openIndex } from '../www/search/engine';
import { buildSearchIndex } from './search-index';
import { catalogueDocuments } from './vite_catalogue';

/**
 * Vitest moves vi.mock above the imports, and its factory below uses this object, so the object
 * has to be hoisted as well. With `satisfies`, the section is checked against its type but keeps
 * its own, so entry.pt and entry.en are plain strings further down.
 */
const trial = vi.hoisted(() => ({
  section: {
    name: 'waves',
    title: { pt: 'ONDULATÓRIA', en: 'WAVES' },
    cardsLabel: { pt: 'Cartões de ondulatória', en: 'Waves cards' },
    menu: 'card_menu_ondulatoria',
    back: '#pageone',
    tile: 'waves-button',
    header: 'waves-menu',
    icon: 'img/waves.png',
    colour: '#3f7fbf',
    entries: [
      {
        id: 'ondas_periodicas',
        label: { pt: 'Ondas Periódicas', en: 'Periodic Waves' },
        pt: 'cards/br/ondas_periodicas.html',
        en: 'cards/en/periodic_waves.html',
      },
    ],
  } satisfies Section,
}));

// The real programme is loaded through `original` and passed on with one area changed, so the
// modules that import it see the shipped areas with the trial section among them.
vi.mock('../www/js/programme.ts', async (original) => {
  const { areas } = await original<{ areas: readonly Area[] }>();
  return {
    areas: areas.map((area) => {
      // The area's tile list is replaced, not extended: the section must be its one tile for the
      // tile to serve as the area's heading, as the first test expects.
      if (area.name === 'waves') return { ...area, tiles: [trial.section] };
      return area;
    }),
  };
});

const www = join(import.meta.dirname, '..', 'www');
const [entry] = trial.section.entries;

const card = (id: string, lang: string, title: string, text: string) =>
  `<div data-role="page" id="${id}" lang="${lang}"><header class="menu-header waves-menu">` +
  `<h1 class="title-name">${title}</h1></header><main data-role="content" class="card">` +
  `<h2>${title}</h2><p>${text}</p></main></div>`;

/** The app's card folders with the trial's two card documents beside the shipped cards. */
const root = mkdtempSync(join(tmpdir(), 'catalogue-trial-'));
// The shipped cards are linked, not copied. A subfolder becomes a single link to the whole folder.
for (const folder of ['cards/br', 'cards/en']) {
  mkdirSync(join(root, folder), { recursive: true });
  for (const name of readdirSync(join(www, folder)))
    symlinkSync(join(www, folder, name), join(root, folder, name));
}
// A write to a linked name would go through the link into www/, so the trial's file names must
// differ from those of the shipped cards.
writeFileSync(
  join(root, entry.pt),
  card(entry.id, 'pt-BR', 'Ondas periódicas', 'Uma onda transporta energia.'),
);
writeFileSync(
  join(root, entry.en),
  card(entry.id, 'en', 'Periodic waves', 'A wave carries energy.'),
);
// Removing the folder deletes the links in it, not the cards they lead to.
afterAll(() => rmSync(root, { recursive: true }));

/**
 * The plugin works on the real www/; the temporary root is read by the search test alone.
 */
const plugin = catalogueDocuments(www);
const written = (name: string): string => {
  // Vite accepts this hook as a function or as an object with a handler; the cast settles on the
  // object, and the handler is called by hand with the page's path from the site root.
  const hook = plugin.transformIndexHtml as { handler: (html: string, ctx: object) => string };
  return hook.handler(readFileSync(join(www, name), 'utf8'), { path: `/${name}` });
};

/** The menus' part of a translation table as the build writes it. */
function builtMenu(language: Language): Record<string, string> {
  // The hook gets the path of the language's menu module and empty code, so the table it returns
  // cannot come from the code passed in.
  const transform = plugin.transform as (code: string, id: string) => { code: string };
  const { code } = transform('', join(www, 'localization', `menu_${language}.ts`));
  // The table must be strict JSON on a single line, since the dot matches no line break. If the
  // export is missing, exec gives null and the index throws, which fails the test.
  return JSON.parse(/^export const menu = (.*);$/m.exec(code)![1]) as Record<string, string>;
}

describe('a section added to the catalogue alone', () => {
  // This is worked out while the tests are being collected. Each test that needs a document sets
  // it afresh from this string, so a translation made in one does not reach the next.
  const body = /<body>([\s\S]*)<\/body>/.exec(written('index.html'))![1];

  it('has its tile and its menu page, its entry at its card, in the main document', () => {
    document.body.innerHTML = body;
    const tile = document.getElementById('waves-button')!;
    // Its area holds only it, under its own name: the tile is the area's heading.
    expect(tile.parentElement!.matches('h2.area-tile')).toBe(true);
    expect([tile.getAttribute('href'), tile.textContent]).toEqual([
      '#card_menu_ondulatoria',
      'ONDULATÓRIA',
    ]);
    const menu = document.getElementById('card_menu_ondulatoria')!;
    expect(menu.getAttribute('back-to')).toBe('#pageone');
    expect(menu.querySelector('header')!.className).toBe('menu-header waves-menu');
    // As built, before any translation, the row carries the Portuguese label and path.
    const rows = [...menu.querySelectorAll('.menu-item')];
    expect(rows.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['Ondas Periódicas', entry.pt],
    ]);
  });

  it('speaks English by its keys in both tables', () => {
    registerTable('pt', builtMenu('pt'));
    registerTable('en', builtMenu('en'));
    document.body.innerHTML = body;
    speakLanguage('en');
    translateWithin(document);
    expect(document.getElementById('waves-button')!.textContent).toBe('WAVES');
    const row = document.querySelector('#card_menu_ondulatoria .menu-item')!;
    expect([row.textContent, row.getAttribute('href')]).toEqual(['Periodic Waves', entry.en]);
    // Going back to Portuguese on the same elements shows that the English pass only replaced the
    // text and the link, and kept what is needed to find the other language again.
    speakLanguage('pt');
    translateWithin(document);
    expect([row.textContent, row.getAttribute('href')]).toEqual(['Ondas Periódicas', entry.pt]);
  });

  it('wears its colour on its tile, its menu and its cards', async () => {
    const load = plugin.load as (id: string) => Promise<string> | string;
    const sheet = await load(join(www, 'css', 'sections.css'));
    // The trial cards' headers have the class waves-menu too, so this one rule colours both the
    // menu page and the cards.
    expect(sheet).toContain('.waves-menu { background: #3f7fbf; }');
    expect(sheet).toContain('#waves-button { background: #3f7fbf; }');
  });

  it.each([
    ['pt', 'ondas periódicas', entry.pt],
    ['en', 'periodic waves', entry.en],
  ] as const)('is found by the %s search, under its menu', (language, word, path) => {
    // The index is built from the temporary root, the only place where the trial's two documents
    // exist.
    const index = openIndex(buildSearchIndex(root, language), language);
    // Shipped cards may match the same words, so only hits with the trial's id are kept. Both
    // languages share that id; the path then tells which document was found.
    const found = index.search(word).filter((f) => f.card === entry.id);
    expect(found.map((f) => [f.path, f.menu])).toEqual([[path, 'card_menu_ondulatoria']]);
  });
});

describe('a tile leading to a page of its own', () => {
  it('joins its area on the main menu with one catalogue line', () => {
    document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(written('index.html'))![1];
    // An area with several tiles has a heading of its own, followed by the element that holds its
    // tiles. The mock leaves this area as shipped, so both tiles come from the real programme.
    const tools = [...document.querySelectorAll('.area-title')].find(
      (h) => h.textContent === 'FERRAMENTAS',
    )!;
    const tiles = [...tools.nextElementSibling!.querySelectorAll('.main-menu-item')];
    expect(tiles.map((t) => [t.id, t.getAttribute('href'), t.textContent])).toEqual([
      ['conversor-button', '#card-menu-calculator', 'CONVERSOR'],
      ['review-button', '#review', 'REVISAR'],
    ]);
  });
});
