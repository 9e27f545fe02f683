/*
 * Follows cards through the app: opened from a menu and left again, tapped to hide and show the
 * back bar, and merged from a fetched document that carries unwanted elements. Each test starts
 * from a freshly opened app and waits with `shown` for the page it expects before acting on it.
 * Where `watch` is used, its errors are compared last, so that they cover the whole route.
 */
import { expect, openApp, pressBack, shown, test } from './fixtures';

test('a card slides in from its menu typeset and collapsed, and its back link returns', async ({
  page,
  watch,
}) => {
  await openApp(page);
  await page.locator('#kinematic-button').tap();
  await shown(page, 'card_menu_cinematica');
  await page.locator('.menu-item', { hasText: 'Movimento Circular' }).tap();
  // Has to come before `shown`: the attribute is there only while the slide runs.
  await expect(page.locator('html')).toHaveAttribute('data-transition', 'slide');
  await shown(page, 'movimento_circular');
  const card = page.locator('#movimento_circular');
  await expect(card.locator('.katex').first()).toBeVisible();
  expect(await card.locator('.card').innerText()).not.toMatch(/\\\(|\\\)|\$\$|\\begin\{/);
  expect(await card.locator('details[open]').count()).toBe(0);
  await expect(card.locator('.math-error')).toHaveCount(0);
  // Polled, because the report may be logged after the page is already on screen.
  await expect.poll(() => watch.logs).toContain('[analytics] trackView movimento_circular');

  await card.locator('.back-button').tap();
  await expect(page.locator('html[data-reverse]')).toHaveAttribute('data-transition', 'slide');
  await shown(page, 'card_menu_cinematica');

  // The second visit leaves by the back button instead of the link; both must end at the same
  // menu.
  await page.locator('.menu-item', { hasText: 'Movimento Circular' }).tap();
  await shown(page, 'movimento_circular');
  await pressBack(page);
  await shown(page, 'card_menu_cinematica');
  expect(watch.errors).toEqual([]);
});

test('a tap on a card content hides the back bar, the next shows it', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    // The card is written straight into the document, so its markup is fixed here. Its back link
    // names card_menu_dinamica although it is opened from pageone, which shows that the link's own
    // target decides.
    document.body.insertAdjacentHTML(
      'beforeend',
      `<div data-role="page" id="fixture_card"><nav class="back-container">
        <a href="#card_menu_dinamica" class="back" data-transition="slide" data-direction="reverse">BACK</a></nav>
        <main data-role="content" class="card"><h1>Dynamics</h1><p>Text to tap on.</p></main></div>`,
    );
    const link = document.createElement('a');
    link.href = '#fixture_card';
    document.querySelector('#pageone')!.append(link);
    link.click();
  });
  await shown(page, 'fixture_card');
  const back = page.locator('#fixture_card .back');
  await expect(back).toBeVisible();
  await page.locator('#fixture_card .card p').tap();
  await expect(back).toBeHidden();
  await page.locator('#fixture_card .card p').tap();
  await expect(back).toBeVisible();
  await back.tap();
  await shown(page, 'card_menu_dinamica');
  // The card must outlive its closing, because the last step still reads the class of its bar.
  await expect(back).toBeAttached();
  // The main menu's tiles are no content area: a tap there flips nothing.
  await pressBack(page);
  await shown(page, 'pageone');
  await page.locator('#static-button').tap();
  await shown(page, 'card_menu_estatica');
  await expect(page.locator('#fixture_card .back-container')).not.toHaveClass(/back-hidden/);
});

test('a card document brings in only what a card may hold, even when only fetched ahead', async ({
  page,
  watch,
}) => {
  // Each piece would betray itself if let in: the refresh would leave the page, the styles would
  // blank the body, and the frames would stay in the document.
  const foreign = `<meta http-equiv="refresh" content="0;url=about:blank">
    <style>body { display: none !important }</style>
    <link rel="stylesheet" href="data:text/css,body{display:none}">
    <iframe src="index.html"></iframe><object data="index.html"></object>`;
  await page.route('**/cards/br/forcas.html', async (route) => {
    const card = await (await route.fetch()).text();
    await route.fulfill({
      body: card.replace('<main data-role="content" class="card">', (m) => m + foreign),
      contentType: 'text/html',
    });
  });
  await openApp(page);
  await page.locator('#dynamic-button').tap();
  await shown(page, 'card_menu_dinamica');
  // Nothing has been tapped in the menu yet, so the card got here by being fetched ahead.
  await expect(page.locator('#forcas')).toBeAttached();
  // Anchored, because a plain string would match every entry that contains the word.
  await page.locator('.menu-item', { hasText: /^Forças$/ }).tap();
  await shown(page, 'forcas');
  expect(new URL(page.url()).pathname).toBe('/index.html');
  await expect(page.locator('#forcas h2').first()).toBeVisible();
  await expect(page.locator('#forcas').locator('meta, style, link, iframe, object')).toHaveCount(0);
  // Searches the whole document too, in case an element was moved out of the card.
  await expect(page.locator('link[href^="data:"], iframe, object')).toHaveCount(0);
  expect(watch.errors).toEqual([]);
});
