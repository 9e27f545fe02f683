/*
 * Walks the app's frame in a phone-sized page: the main menu, the section menus, the info page,
 * the moves between them and the notice when a document fails to load. The kind of move is read
 * from attributes on the `html` element, and what has no visible effect, such as analytics, the ad
 * and calls to the device, from the lines collected in `watch.logs`. Those lines arrive in their
 * own time, so a test polls for them or first waits for a later event. The tests of the section
 * menus are generated from the app's catalogue, so they follow its sections and rows.
 */
import * as catalogue from '../www/js/catalogue';
import type { Page } from '@playwright/test';
import { expect, openApp, pressBack, shown, test } from './fixtures';
import { seriousViolations } from './helpers/axe';

test('the main menu shows its header, six tiles and the like button, cleanly', async ({
  page,
  watch,
}) => {
  await openApp(page);
  const menu = page.locator('#pageone');
  await expect(menu.locator('.menu-header h1')).toHaveText('VELUMAR');
  await expect(menu.locator('.info-icon')).toBeVisible();
  // An array demands exactly these tiles in this order.
  await expect(menu.locator('.main-menu-item')).toHaveText([
    'CINEMÁTICA',
    'DINÂMICA',
    'ESTÁTICA',
    'ELETROSTÁTICA',
    'CONVERSOR',
    'REVISAR',
  ]);
  await expect(menu.locator('#like img')).toBeVisible();
  // Two tiles a row under each area's heading, the last of an odd count across the row: kinematics
  // and dynamics side by side, statics and electrostatics each across, the two tools side by side.
  const widths = [];
  for (const tile of await menu.locator('.main-menu-item').all()) {
    const box = await tile.boundingBox();
    // Rounded because a layout box may have a fractional width.
    widths.push(Math.round(box!.width));
    expect(box!.height).toBeGreaterThanOrEqual(48);
  }
  // Assumes a page 360 pixels wide: 180 is half a row and 360 a whole one. Three tiles under the
  // first heading give 180, 180, 360, the lone one under the second 360, and the two tools 180
  // each.
  expect(widths).toEqual([180, 180, 360, 360, 180, 180]);
  await expect(menu.locator('h2.area-title')).toHaveText([
    'MECÂNICA',
    'ELETRICIDADE',
    'FERRAMENTAS',
  ]);
  // Waiting for this line lets start-up go on to the ad request before the errors are counted.
  await expect.poll(() => watch.logs).toContain('requestAd Success');
  expect(watch.errors).toEqual([]);
});

// The words of each tile's label that a line break cuts in two, or that run past the tile.
function brokenLabels(page: Page): Promise<string[]> {
  // The function runs in the browser, so it can use nothing from this file's scope. It returns one
  // entry for each bad word, as the tile's id and the word, so a failure says what to fix.
  return page.locator('#pageone .main-menu-item').evaluateAll((tiles) =>
    tiles.flatMap((tile) => {
      // The range below needs a text node, not an element: its offsets then count characters, as
      // `matchAll` does.
      const label = tile.querySelector('span')!.firstChild!;
      const edge = tile.getBoundingClientRect();
      const words = [...(label.textContent ?? '').matchAll(/\S+/g)];
      return words.flatMap((word) => {
        // A range around a single word measures that word as it was laid out, wherever the lines
        // break.
        const range = document.createRange();
        range.setStart(label, word.index);
        range.setEnd(label, word.index + word[0].length);
        // There is one rectangle per line the word touches: a word cut in two gives two.
        const lines = range.getClientRects();
        const box = range.getBoundingClientRect();
        const inside = box.left >= edge.left && box.right <= edge.right;
        return lines.length === 1 && inside ? [] : [`${tile.id}: ${word[0]}`];
      });
    }),
  );
}

// Two screen sizes times two languages make four tests.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
]) {
  for (const locale of ['pt-BR', 'en-US']) {
    test.describe(() => {
      // axe is injected as an inline script, which the document's own policy would block.
      test.use({ viewport, locale, bypassCSP: true });
      test(`at ${viewport.width}×${viewport.height} in ${locale} the first screen holds every tile and the like button, each label whole and legible`, async ({
        page,
      }) => {
        await openApp(page);
        expect(await brokenLabels(page)).toEqual([]);
        // Labels shrink on a narrow screen below the large size: they keep a 4.5:1 contrast.
        expect(await seriousViolations(page, 'page')).toEqual([]);
        // Taken without scrolling, so each value is a distance from the top of the first screen.
        const bottoms = await page
          .locator('#pageone :is(.main-menu-item, #like)')
          .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().bottom));
        // The lowest edge decides: if it fits within the height, so do all the others.
        expect(Math.max(...bottoms)).toBeLessThanOrEqual(viewport.height);
        for (const tile of await page.locator('#pageone .main-menu-item').all()) {
          expect((await tile.boundingBox())!.height).toBeGreaterThanOrEqual(48);
        }
      });
    });
  }
}

test('start-up logs device ready, then the banner, then the ad', async ({ page, watch }) => {
  await openApp(page);
  // Waits for the line expected last; the others must be in the log by then.
  await expect.poll(() => watch.logs).toContain('requestAd Success');
  const order = ['Received Event: deviceready', 'addBanner Success', 'requestAd Success'].map(
    (line) => watch.logs.indexOf(line),
  );
  // `indexOf` gives -1 for a missing line, hence the first condition. Positions 3, 7, 9 pass; 3,
  // -1, 9 and 7, 3, 9 both fail at the second entry.
  expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]))).toBe(true);
});

// The sections with a tile, each with the labels of its menu's rows.
const sections = catalogue.sections.filter(catalogue.shows).map((section) => ({
  tile: `#${section.tile}`,
  menu: section.menu,
  rows: section.entries.filter((entry) => !entry.unwritten).map((entry) => entry.label.pt),
}));

// Registers one test per section that has a tile.
for (const section of sections) {
  test(`${section.menu}: the tile pops it in, its icon and the back key return`, async ({
    page,
    watch,
  }) => {
    await openApp(page);
    await page.locator(section.tile).tap();
    await expect(page.locator('html')).toHaveAttribute('data-transition', 'pop');
    await shown(page, section.menu);
    const rows = page.locator(`#${section.menu} .menu-item`);
    // The rows must be the catalogue's written entries in its order; one marked `unwritten` must
    // not show.
    await expect(rows).toHaveText(section.rows);
    for (const row of await rows.all()) {
      expect((await row.boundingBox())!.height).toBeGreaterThanOrEqual(48);
    }
    await page.locator(`#${section.menu} .menu-back`).tap();
    // The menu's own icon plays the opening move backwards, which `data-reverse` marks.
    await expect(page.locator('html[data-reverse]')).toHaveAttribute('data-transition', 'pop');
    await shown(page, 'pageone');
    await page.locator(section.tile).tap();
    await shown(page, section.menu);
    await pressBack(page);
    // The back key leads to the same page by another move, a slide, so the two ways back are
    // checked apart.
    await expect(page.locator('html[data-reverse]')).toHaveAttribute('data-transition', 'slide');
    await shown(page, 'pageone');
    await expect.poll(() => watch.logs).toContain(`[analytics] trackView ${section.menu}`);
    // The main menu was shown at the start and twice more on the way back, and none of these may
    // be reported as a view.
    expect(watch.logs).not.toContain('[analytics] trackView pageone');
  });
}

test('the info icon flips to the info page and back; the back key leaves from the main menu', async ({
  page,
  watch,
}) => {
  await openApp(page);
  await page.locator('#pageone .info-icon').tap();
  await expect(page.locator('html')).toHaveAttribute('data-transition', 'flip');
  await shown(page, 'app-info');
  await expect(page.locator('#app-info .site-address')).toHaveText(/^https?:\/\//);
  // The same icon on the info page leads back, so it works as a toggle; the second round below
  // leaves by the back key.
  await page.locator('#app-info .info-icon').tap();
  await shown(page, 'pageone');
  await page.locator('#pageone .info-icon').tap();
  await shown(page, 'app-info');
  await pressBack(page);
  await shown(page, 'pageone');
  expect(watch.logs).toContain('[analytics] trackView app-info');
  // On the main menu there is no page to go back to, so the key asks the device to close the app.
  // In the browser that is just a logged line, and the menu stays.
  await page.keyboard.press('Escape');
  await expect.poll(() => watch.logs).toContain('[bridge] exitApp');
  await shown(page, 'pageone');
});

test('the like button opens the page outside the app and stays on the main menu', async ({
  page,
  watch,
}) => {
  await openApp(page);
  await page.locator('#like').tap();
  // Just the start of the address is compared; the profile it names is left open.
  await expect
    .poll(() => watch.logs.some((l) => l.startsWith('[bridge] openExternal fb://profile/')))
    .toBe(true);
  await shown(page, 'pageone');
});

test('a document that cannot be fetched leaves the page on screen with a polite notice', async ({
  page,
}) => {
  await openApp(page);
  await page.locator('#kinematic-button').tap();
  await shown(page, 'card_menu_cinematica');
  // Adds a link to a card that does not exist and clicks it inside the page, so the failure goes
  // through the app's own handling of links.
  await page.evaluate(() => {
    const link = document.createElement('a');
    link.href = 'cards/br/no_such_card.html';
    link.textContent = 'missing';
    document.querySelector('#card_menu_cinematica [data-role="content"]')!.append(link);
    link.click();
  });
  await expect(page.locator('.page-notice')).toBeVisible();
  await shown(page, 'card_menu_cinematica');
});

test('every page that became the active one is announced, in order, when the next change cuts its transition short', async ({
  page,
  watch,
}) => {
  // The listener must be in place before the app's scripts run, or the first announcement, that of
  // the main menu, would be missed.
  await page.addInitScript(() => {
    const shows: string[] = [];
    (window as unknown as { shows: string[] }).shows = shows;
    document.addEventListener('pageshow', (e) =>
      shows.push((e as CustomEvent<{ page: HTMLElement }>).detail.page.id),
    );
  });
  await openApp(page);
  await page.locator('#kinematic-button').tap();
  // Waits for the move to begin and not for the menu to be shown, so that the back key arrives
  // while the transition may still be running.
  await expect(page.locator('html')).toHaveAttribute('data-transition', 'pop');
  await pressBack(page);
  await shown(page, 'pageone');
  const shows = await page.evaluate(() => (window as unknown as { shows: string[] }).shows);
  // The section menu must stand between the two visits to the main menu even though its transition
  // was cut short.
  expect(shows).toEqual(['pageone', 'card_menu_cinematica', 'pageone']);
  expect(watch.logs).toContain('[analytics] trackView card_menu_cinematica');
});

test('the faces the main menu is drawn with are preloaded, not found late in the style sheet', async ({
  page,
}) => {
  await openApp(page);
  // Resolves once the fonts the page is using have finished loading, so their entries are there to
  // be read.
  await page.evaluate(() => document.fonts.ready);
  const fonts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.woff2'))
      .map((e) => `${new URL(e.name).pathname} ${(e as PerformanceResourceTiming).initiatorType}`),
  );
  // Without this, an empty list would let the loop below pass with nothing checked.
  expect(fonts.length).toBeGreaterThan(0);
  // The browser records `link` for a font requested by a preload in the document and `css` for one
  // it found in a style sheet.
  for (const font of fonts) expect(font).toMatch(/ link$/);
});
