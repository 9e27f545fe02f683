// The app's back steps, the browser's back and a reload all walk one history; a card that arrives
// after the user has moved on never takes the screen.
import type { Page, Route } from '@playwright/test';
import { expect, openApp, pressBack, shown, test } from './fixtures';
import { ON_SCREEN } from './helpers/screen';

const historyLength = (page: Page) => page.evaluate(() => history.length);

async function openCard(page: Page, tile: string, menu: string, entry: RegExp, card: string) {
  await page.locator(tile).tap();
  await shown(page, menu);
  await page.locator(`#${menu} .menu-item`, { hasText: entry }).tap();
  await shown(page, card);
}

/** Holds every request for `path` until the returned function lets them go. */
async function hold(page: Page, path: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/${path}`, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

test('back steps go back in history, so the browser walks back as the app does', async ({
  page,
  watch,
}) => {
  // Some twenty page changes, each awaited to its end.
  test.setTimeout(90_000);
  await openApp(page);
  const start = await historyLength(page);
  for (let round = 0; round < 3; round++) {
    await page.locator('#kinematic-button').tap();
    await shown(page, 'card_menu_cinematica');
    await pressBack(page);
    await expect(page.locator('html[data-reverse]')).toHaveAttribute('data-transition', 'slide');
    await shown(page, 'pageone');
    await page.locator('#dynamic-button').tap();
    await shown(page, 'card_menu_dinamica');
    await page.locator('#card_menu_dinamica .menu-back').tap();
    await expect(page.locator('html[data-reverse]')).toHaveAttribute('data-transition', 'pop');
    await shown(page, 'pageone');
  }
  await openCard(
    page,
    '#static-button',
    'card_menu_estatica',
    /^Centro de Massa$/,
    'centro_de_massa',
  );
  await page.locator('#centro_de_massa .back-button').tap();
  await shown(page, 'card_menu_estatica');
  await pressBack(page);
  await shown(page, 'pageone');
  // Only the entries still ahead of the main menu remain; none lies behind it.
  expect(await historyLength(page)).toBeLessThanOrEqual(start + 2);
  await page.goForward();
  await shown(page, 'card_menu_estatica');
  await page.goBack();
  await shown(page, 'pageone');
  expect(await page.evaluate(() => (history.state as { index: number } | null)?.index)).toBe(0);
  expect(watch.errors).toEqual([]);
});

test('the browser back walks from a card to its menu and to the main menu', async ({ page }) => {
  await openApp(page);
  await openCard(
    page,
    '#kinematic-button',
    'card_menu_cinematica',
    /^Movimento Circular$/,
    'movimento_circular',
  );
  await page.goBack();
  await shown(page, 'card_menu_cinematica');
  await page.goBack();
  await shown(page, 'pageone');
});

test('a reload on a card shows the card again, and back still leads to its menu', async ({
  page,
  watch,
}) => {
  await openApp(page);
  await openCard(
    page,
    '#dynamic-button',
    'card_menu_dinamica',
    /^Leis de Newton$/,
    'leis_de_newton',
  );
  await page.reload();
  await shown(page, 'leis_de_newton');
  await expect(page.locator('#leis_de_newton .katex').first()).toBeAttached();
  await pressBack(page);
  await shown(page, 'card_menu_dinamica');
  await pressBack(page);
  await shown(page, 'pageone');
  expect(await page.evaluate(() => (history.state as { index: number } | null)?.index)).toBe(0);
  await expect.poll(() => watch.logs).toContain('[analytics] trackView leis_de_newton');
  expect(watch.errors).toEqual([]);
});

test('a slow card shows its row busy and never takes the screen once the user has moved on', async ({
  page,
  watch,
}) => {
  await openApp(page);
  const release = await hold(page, 'cards/br/forcas.html');
  await page.locator('#dynamic-button').tap();
  await shown(page, 'card_menu_dinamica');
  const row = page.locator('#card_menu_dinamica .menu-item', { hasText: /^Forças$/ });
  await row.tap();
  await expect(row).toHaveAttribute('aria-busy', 'true');
  // Another card, already fetched, is opened while the first is still on its way.
  await page.locator('#card_menu_dinamica .menu-item', { hasText: /^Leis de Newton$/ }).tap();
  await shown(page, 'leis_de_newton');
  await expect(row).not.toHaveAttribute('aria-busy');
  release();
  await expect(page.locator('#forcas')).toBeAttached();
  // The page framework has had the document; the screen stays on what the user chose.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await shown(page, 'leis_de_newton');
  expect(watch.logs).not.toContain('[analytics] trackView forcas');
  expect(watch.errors).toEqual([]);
});

test('after a switch of language, the browser back and the back key reach each card in the new language only', async ({
  page,
  watch,
}) => {
  test.setTimeout(120_000);
  const card = page.locator(ON_SCREEN);
  await openApp(page);
  // Two Portuguese cards left behind in history: the second opened from the first, then the
  // section menu and the main menu reached forwards from it.
  await openCard(page, '#dynamic-button', 'card_menu_dinamica', /^Forças$/, 'forcas');
  await card.locator('a.card-link', { hasText: 'Forças Elásticas' }).click();
  await shown(page, 'forcas_elasticas');
  await card.locator('.back-button').tap();
  await shown(page, 'card_menu_dinamica');
  await page.locator('#card_menu_dinamica .menu-back').tap();
  await shown(page, 'pageone');
  await page.locator('#pageone .info-icon').tap();
  await shown(page, 'app-info');
  await page.getByRole('radio', { name: 'English' }).check();
  await expect(page.locator('#app-info legend')).toHaveText('Language');

  const walkBack = async (step: () => Promise<void>) => {
    for (const id of ['pageone', 'card_menu_dinamica']) {
      await step();
      await shown(page, id);
    }
    await step();
    await shown(page, 'forcas_elasticas');
    await expect(card).toHaveAttribute('data-url', /\/cards\/en\/elastic_forces\.html$/);
    // The spring's controls, in the folded simulation block, speak English too.
    await expect(card.locator('.sim-slider-name').first()).toHaveText(/^Spring constant/);
    await expect(card.locator('input.sim-range').nth(1)).toHaveAttribute(
      'aria-valuetext',
      /^\d+\.\d+\s?kg$/,
    );
    await step();
    await shown(page, 'forcas');
    await expect(card).toHaveAttribute('data-url', /\/cards\/en\/forces\.html$/);
  };
  await walkBack(() => page.goBack().then(() => undefined));
  expect(await page.locator('[data-role="page"][data-url*="/cards/br/"]').count()).toBe(0);

  // The same from the app's own back key, after the switch back to Portuguese and a reload.
  await page.goForward();
  await shown(page, 'forcas_elasticas');
  for (const id of ['card_menu_dinamica', 'pageone', 'app-info']) {
    await page.goForward();
    await shown(page, id);
  }
  await page.getByRole('radio', { name: 'Português' }).check();
  await expect(page.locator('#app-info legend')).toHaveText('Idioma');
  await page.reload();
  await shown(page, 'app-info');
  for (const id of ['pageone', 'card_menu_dinamica']) {
    await page.goBack();
    await shown(page, id);
  }
  await page.goBack();
  await shown(page, 'forcas_elasticas');
  await expect(card).toHaveAttribute('data-url', /\/cards\/br\/forcas_elasticas\.html$/);
  await pressBack(page);
  await shown(page, 'forcas');
  await expect(card).toHaveAttribute('data-url', /\/cards\/br\/forcas\.html$/);
  expect(watch.errors).toEqual([]);
});

/** Scrolls a page to a fraction of its length; returns how far. */
function scrollTo(page: Page, id: string, fraction: number): Promise<number> {
  return page.locator(`#${id}`).evaluate((el, f) => {
    el.scrollTop = Math.round((el.scrollHeight - el.clientHeight) * f);
    return el.scrollTop;
  }, fraction);
}

/**
 * Expects a page at its place, within a few pixels: should a page come on screen before its fonts
 * (on a busy machine), its lines move a little as they arrive.
 */
async function expectAt(page: Page, id: string, place: number): Promise<void> {
  const scroll = await page.locator(`#${id}`).evaluate((el) => el.scrollTop);
  expect(Math.abs(scroll - place), `#${id} at ${scroll}, not ${place}`).toBeLessThanOrEqual(12);
}

test('a card keeps its place when it is come back to, across a reload too', async ({
  page,
  watch,
}) => {
  await openApp(page);
  await openCard(page, '#dynamic-button', 'card_menu_dinamica', /^Forças$/, 'forcas');
  const forces = await scrollTo(page, 'forcas', 0.4);
  // Clicked where it is: a tap would first scroll the link into view.
  await page
    .locator('#forcas a.card-link', { hasText: 'Forças Elásticas' })
    .evaluate((link: HTMLElement) => link.click());
  await shown(page, 'forcas_elasticas');
  await expectAt(page, 'forcas_elasticas', 0);
  const elastic = await scrollTo(page, 'forcas_elasticas', 0.6);

  await pressBack(page);
  await shown(page, 'forcas');
  await expectAt(page, 'forcas', forces);
  await page.goForward();
  await shown(page, 'forcas_elasticas');
  await expectAt(page, 'forcas_elasticas', elastic);

  // Reloaded once the app has taken note of where the card rests.
  await expect
    .poll(() => page.evaluate(() => (history.state as { scroll?: number }).scroll))
    .toBe(elastic);
  await page.reload();
  await shown(page, 'forcas_elasticas');
  await expectAt(page, 'forcas_elasticas', elastic);
  await pressBack(page);
  await shown(page, 'forcas');
  await expectAt(page, 'forcas', forces);
  await page.goForward();
  await shown(page, 'forcas_elasticas');
  await expectAt(page, 'forcas_elasticas', elastic);
  expect(watch.errors).toEqual([]);
});
