// A card's way back stays on screen while it is read, in either kind of header, and never hides
// the text: what the text or the search scrolls to lands below it.
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, shown, test } from './fixtures';

/**
 * Each entry yields one describe block below, run in its own locale. The Portuguese query has a
 * single l before the final i, while results and headings are matched as Torricelli in both runs,
 * so that run also needs the search to cope with the shorter spelling.
 */
const kinds = [
  { locale: 'pt-BR', back: '.back-button', header: '.menu-header', query: 'torriceli' },
  { locale: 'en-US', back: '.back', header: '.back-container', query: 'torricelli' },
];

/**
 * The card has the same page id in both languages, so one selector serves every test here.
 */
const card = '#forcas_elasticas';

async function openElasticForces(page: Page): Promise<void> {
  await openApp(page);
  await page.locator('#dynamic-button').tap();
  await shown(page, 'card_menu_dinamica');
  // The pattern accepts the label of either language, which spares the helper a locale parameter.
  await page.locator('#card_menu_dinamica .menu-item', { hasText: /Elásticas|Elastic/ }).tap();
  await shown(page, 'forcas_elasticas');
}

/** Scrolls the card to a fraction of its length; returns how many screens long it is. */
function scrollCard(page: Page, fraction: number): Promise<number> {
  // The callback runs in the browser and cannot see this scope, so the fraction is handed over as
  // an argument. The largest scrollTop is the full height less one screen: a card of 4000 px on a
  // screen of 800 px goes to 1600 at 0.5, and the result is 5.
  return page.locator(card).evaluate((el, f) => {
    el.scrollTop = (el.scrollHeight - el.clientHeight) * f;
    return el.scrollHeight / el.clientHeight;
  }, fraction);
}

/** Where an element stands on screen, top and bottom. */
const rect = (target: Locator) =>
  target.evaluate((el) => {
    // These are viewport coordinates, so 0 is the top edge of the screen however far the card is
    // scrolled.
    const { top, bottom } = el.getBoundingClientRect();
    return { top, bottom };
  });

for (const { locale, back, header, query } of kinds) {
  test.describe(locale, () => {
    test.use({ locale });

    test('scrolled to its middle, a long card keeps its way back on screen, and it leads back', async ({
      page,
      watch,
    }) => {
      await openElasticForces(page);
      // Beyond four screens, the middle lies more than one and a half screens down, where a header
      // that scrolled with the text would be long gone.
      expect(await scrollCard(page, 0.5)).toBeGreaterThan(4);
      const bar = page.locator(`${card} ${header}`);
      expect((await rect(bar)).top).toBe(0);
      await expect(page.locator(`${card} ${back}`)).toBeInViewport();
      await page.locator(`${card} ${back}`).tap();
      await shown(page, 'card_menu_dinamica');
      expect(watch.errors).toEqual([]);
    });

    test('the search opens a card with its passage below the header', async ({ page, watch }) => {
      await openApp(page);
      await page.locator('#search-icon').tap();
      await shown(page, 'search');
      await page.locator('#search-field').pressSequentially(query);
      await page
        .locator('#search .search-result', { hasText: /Torricelli/ })
        .first()
        .tap();
      await shown(page, 'movimento_uniformemente_variado');
      const uvm = page.locator('#movimento_uniformemente_variado');
      const heading = uvm.locator('dt', { hasText: /Torricelli/ });
      // Waiting for the focus comes first because the positions below are read once, without
      // retries.
      await expect(heading).toBeFocused();
      expect((await rect(heading)).top).toBeGreaterThanOrEqual(
        (await rect(uvm.locator(header))).bottom,
      );
      expect(watch.errors).toEqual([]);
    });
  });
}

test.describe('the back bar of English cards', () => {
  test.use({ locale: 'en-US' });

  test('sits above the text, never over it, wherever the card is scrolled', async ({ page }) => {
    await openElasticForces(page);
    const bar = page.locator(`${card} .back-container`);
    // Measured before any scrolling, when the first element of the text is at its highest;
    // touching the bar's lower edge is still allowed.
    expect((await rect(page.locator(`${card} .card > :first-child`))).top).toBeGreaterThanOrEqual(
      (await rect(bar)).bottom,
    );
    await scrollCard(page, 0.3);
    // Across the whole bar, what is on top is the bar, not a line of text showing through.
    const onTop = await bar.evaluate((el) => {
      const { left, right, top, bottom } = el.getBoundingClientRect();
      const y = (top + bottom) / 2;
      // Five points at mid-height, just inside both ends: on a bar 360 px wide from 0 they fall at
      // 7.2, 90, 180, 270 and 352.8. An element contains itself, so the bar's bare background
      // counts as well as its link.
      return [0.02, 0.25, 0.5, 0.75, 0.98].map((f) =>
        el.contains(document.elementFromPoint(left + (right - left) * f, y)),
      );
    });
    expect(onTop).toEqual([true, true, true, true, true]);
  });

  test('a tap on the text hides it and the next brings it back; a tap on a control does neither', async ({
    page,
    watch,
  }) => {
    await openElasticForces(page);
    const bar = page.locator(`${card} .back`);
    const block = page.locator(`${card} details`, { hasText: 'Simulation' });
    // The summary is part of the card's text, yet it acts as a control: it opens the block and
    // must leave the bar alone.
    await block.locator('summary h3').tap();
    await expect(block).toHaveJSProperty('open', true);
    await expect(bar).toBeVisible();
    const controls = [
      block.locator('input[type="checkbox"]').first(),
      block.locator('label').first(),
      block.locator('input[type="range"]').first(),
      block.locator('button').first(),
    ];
    // The bar is checked after every tap, since two unwanted flips would cancel out in a single
    // check at the end. The control's markup serves as the message, to tell which one failed.
    for (const control of controls) {
      await control.tap();
      await expect(bar, await control.evaluate((el) => el.outerHTML)).toBeVisible();
    }
    await block.locator('summary h3').tap();
    await expect(block).toHaveJSProperty('open', false);
    await expect(bar).toBeVisible();

    const text = page.locator(`${card} .card p`).first();
    await text.tap();
    await expect(bar).toBeHidden();
    await text.tap();
    await expect(bar).toBeVisible();
    expect(watch.errors).toEqual([]);
  });
});
