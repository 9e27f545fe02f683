// Accessibility of every page the app reaches (axe-core, text alternatives, language), and the
// controls a keyboard or a screen reader must reach and work.
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, shown, test } from './fixtures';
import { seriousViolations } from './helpers/axe';
import { ON_SCREEN, type ShownPage } from './helpers/screen';
import { sections, type Walk } from './helpers/walk';

// axe is injected as an inline script, which the documents' own policy would block.
test.use({ bypassCSP: true });
// The tests below may run at once in several workers. Nothing passes from one to another: the
// problem list and the set of followed links are made inside the test that uses them.
test.describe.configure({ mode: 'parallel' });

/** Images without a text alternative; an empty one only does for an icon named by its control. */
function unnamedImages(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing from this module. It returns plain
  // strings, in which JSON.stringify tells a missing alt (null) from an empty one ("").
  return page
    .locator(ON_SCREEN)
    .locator('img')
    .evaluateAll((imgs) =>
      imgs
        .filter((img) => {
          const alt = img.getAttribute('alt');
          // A missing alt is reported even when the control around the image has a name.
          if (alt === null) return true;
          // Blank text such as " " counts as empty and goes on to the checks below.
          if (alt.trim()) return false;
          const control = img.closest('a, button');
          // An empty aria-label falls through to the control's text, and blank text leaves the
          // control unnamed.
          const named = control?.getAttribute('aria-label') || control?.textContent?.trim();
          // With an empty alt, an image in a link labelled "Menu" passes, and so does one inside
          // .img-container; the same image in a bare div is reported.
          return !img.closest('.img-container') && !named;
        })
        .map(
          (img) => `${img.getAttribute('src')} (alt ${JSON.stringify(img.getAttribute('alt'))})`,
        ),
    );
}

/** Cards and the English loader speak their own language; menus and converters the app's. */
function expectedLanguage({ document, source }: ShownPage, locale: string): string {
  // The card's own path is tested before the locale, so an English card met in a pt-BR section
  // must still say "en".
  if (source?.startsWith('/cards/en/') || document === '/reload_en.html') return 'en';
  if (source?.startsWith('/cards/br/')) return 'pt-BR';
  // "en-US" gives "en"; a locale that does not start with "en" gives "pt-BR".
  return locale.startsWith('en') ? 'en' : 'pt-BR';
}

for (const section of sections) {
  // The untitled group keeps the locale to its own section: test.use reaches the whole block it
  // stands in, and cannot be called from inside a test.
  test.describe(() => {
    test.use({ locale: section.locale });
    test(`accessibility: ${section.name}`, async ({ page, watch }) => {
      test.setTimeout(20 * 60_000);
      // Each section stays in one document: its document-wide rules are checked once.
      let documentChecked = false;
      // Problems are collected rather than thrown, so one faulty page does not end the walk and a
      // single run reports them all.
      const walk: Walk = {
        page,
        watch,
        problems: [],
        back: section.back,
        followed: new Set(),
        visit: async (shownPage, how) => {
          const where = `${how} (${shownPage.key})`;
          const problem = (text: string) => walk.problems.push(`${where}: ${text}`);
          // The document-wide rules run against whichever page is visited first; the page rules
          // below run on each visit.
          if (!documentChecked) {
            for (const violation of await seriousViolations(page, 'document')) problem(violation);
            documentChecked = true;
          }
          for (const violation of await seriousViolations(page, 'page')) problem(violation);
          for (const img of await unnamedImages(page))
            problem(`image without text alternative ${img}`);
          const lang = expectedLanguage(shownPage, section.locale);
          if (shownPage.lang !== lang) problem(`lang is ${shownPage.lang}, expected ${lang}`);
        },
      };
      // The list is complete once the walk resolves; it is read after that, and one entry is
      // enough to fail the test.
      await section.walk(walk);
      for (const line of walk.problems) console.log(line);
      expect(walk.problems).toEqual([]);
    });
  });
}

/** Presses Tab until `target` has the focus, then checks that the focus shows. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // Tab comes before the check, so a target that already has the focus is left and must be reached
  // again by going round. After 60 presses without success the loop just ends, and the assertion
  // below reports the failure.
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((el) => el === document.activeElement)) break;
  }
  await expect(target).toBeFocused();
  const ring = await target.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      visible: el.matches(':focus-visible'),
      style: style.outlineStyle,
      width: style.outlineWidth,
    };
  });
  // The outline must have both a style and a width: "none" or "0px" would leave the focus
  // invisible. parseFloat drops the unit, so "2px" becomes 2.
  expect(ring.visible, 'focused from the keyboard').toBe(true);
  expect(ring.style, 'focus outline').not.toBe('none');
  expect(parseFloat(ring.width), 'focus outline width').toBeGreaterThan(0);
}

const tiles = [
  ['CINEMÁTICA', 'card_menu_cinematica'],
  ['DINÂMICA', 'card_menu_dinamica'],
  ['ESTÁTICA', 'card_menu_estatica'],
  ['ELETROSTÁTICA', 'card_menu_eletrostatica'],
  ['CONVERSOR', 'card-menu-calculator'],
] as const;

test.describe('keyboard and screen reader', () => {
  test('the main menu: icon, tiles and like button are named links, reached by Tab', async ({
    page,
  }) => {
    await openApp(page);
    for (const name of [
      'Informações',
      ...tiles.map(([tile]) => tile),
      'REVISAR',
      'CURTA NOSSA PÁGINA',
    ]) {
      await tabTo(page, page.getByRole('link', { name, exact: true }));
    }
  });

  for (const [tile, menu] of tiles) {
    test(`${menu}: Enter on its tile opens it; every row is a named link reached by Tab`, async ({
      page,
    }) => {
      await openApp(page);
      await tabTo(page, page.getByRole('link', { name: tile, exact: true }));
      await page.keyboard.press('Enter');
      await shown(page, menu);
      const rows = await page.locator(`#${menu} .menu-item`).allInnerTexts();
      // With no rows the loop below would check nothing and the test would still pass.
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        await tabTo(page, page.getByRole('link', { name: row.trim(), exact: true }));
      }
      // The focus stands on the last row now, so Tab has to come round to the first one again.
      await tabTo(page, page.getByRole('link', { name: rows[0].trim(), exact: true }));
      await page.keyboard.press('Enter');
      // The page now on screen must lack the page-identifier attribute; this way the test needs no
      // id for what the first row opens.
      await expect(page.locator(`${ON_SCREEN}:not([page-identifier])`)).toBeVisible();
    });
  }

  const cards = [
    { tile: 'CINEMÁTICA', row: 'Movimento Circular', id: 'movimento_circular' },
    { tile: 'DINÂMICA', row: 'Forças Elásticas', id: 'forcas_elasticas' },
    { tile: 'DINÂMICA', row: 'Forças de Contato', id: 'forcas_de_contato' },
  ];
  for (const card of cards) {
    test(`${card.id}: blocks open by Enter and Space, checkboxes switch by Space`, async ({
      page,
    }) => {
      await openApp(page);
      await page.getByRole('link', { name: card.tile, exact: true }).tap();
      await page.getByRole('link', { name: card.row, exact: true }).tap();
      await shown(page, card.id);
      const blocks = page.locator(`#${card.id} details`);
      const count = await blocks.count();
      // A card without blocks must fail here instead of skipping the loop.
      expect(count).toBeGreaterThan(0);
      for (let i = 0; i < count; i++) {
        const block = blocks.nth(i);
        await tabTo(page, block.locator('summary'));
        await page.keyboard.press('Enter');
        await expect(block).toHaveAttribute('open');
        // The boxes are looked up once the block is open, since the content of a closed one cannot
        // take the focus. Two presses of Space leave each box unchecked, as it has to be at the
        // start.
        for (const box of await block.getByRole('checkbox').all()) {
          await tabTo(page, box);
          await page.keyboard.press('Space');
          await expect(box).toBeChecked();
          await page.keyboard.press('Space');
          await expect(box).not.toBeChecked();
        }
        // Back to the summary: the focus may be on the block's last checkbox. Enter opened the
        // block and Space closes it, so both keys are tried on it.
        await tabTo(page, block.locator('summary'));
        await page.keyboard.press('Space');
        await expect(block).not.toHaveAttribute('open');
      }
    });
  }

  const converters = ['Tempo', 'Distância', 'Velocidade', 'Massa', 'Força'];
  for (const converter of converters) {
    test(`converter ${converter}: keys and unit selectors work from the keyboard`, async ({
      page,
    }) => {
      await openApp(page);
      await page.getByRole('link', { name: 'CONVERSOR', exact: true }).tap();
      await page.getByRole('link', { name: converter, exact: true }).tap();
      const screen = page.locator(`${ON_SCREEN} .converter`);
      await expect(screen).toBeVisible();
      const value = screen.getByRole('textbox', { name: 'Valor' });
      const source = screen.getByRole('combobox', { name: 'Unidade de origem' });
      const destiny = screen.getByRole('combobox', { name: 'Unidade de destino' });
      // ArrowDown must change the value, which needs a selected option that is not the last of its
      // list.
      for (const select of [source, destiny]) {
        await tabTo(page, select);
        const before = await select.inputValue();
        await page.keyboard.press('ArrowDown');
        await expect(select).not.toHaveValue(before);
      }
      const key = (name: string) => screen.getByRole('button', { name, exact: true });
      // Enter types the first key and Space the other two, so "1,5" proves that both work on the
      // keypad.
      await tabTo(page, key('1'));
      await page.keyboard.press('Enter');
      await tabTo(page, key(','));
      await page.keyboard.press('Space');
      await tabTo(page, key('5'));
      await page.keyboard.press('Space');
      await expect(value).toHaveValue('1,5');
      await tabTo(page, key('Apagar'));
      await page.keyboard.press('Enter');
      await expect(value).toHaveValue('1,');
      // The value is still "1," here: a number that ends in its comma must convert too.
      await tabTo(page, key('Converter'));
      await page.keyboard.press('Enter');
      await expect(screen.getByRole('textbox', { name: 'Resultado' })).not.toHaveValue('');
      await tabTo(page, key('Limpar'));
      await page.keyboard.press('Enter');
      await expect(value).toHaveValue('');
    });
  }
});
