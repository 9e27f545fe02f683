/*
 * Drives the search page from the main menu's icon through a typed query to the card it opens, and
 * back again, in Portuguese and in English. `openSearch` brings the page up with the field
 * focused, and `results` then describes whatever list is on screen, so the same locator serves
 * before and after the query changes. What the page must keep across a visit to another page
 * (query, results, focus) is checked by going back and looking again. Request listeners and routes
 * are set up before `openApp`, because they do not see requests made earlier.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, pressBack, shown, test } from './fixtures';
import { seriousViolations } from './helpers/axe';

/**
 * A locator is looked up anew at each use, so it can be made before any result exists and follows
 * the list as it changes.
 */
const results = (page: Page) => page.locator('#search .search-result');

/**
 * Starts from the main menu. Waiting for the focus matters to callers: some then send keys or text
 * to the page without touching the field first.
 */
async function openSearch(page: Page): Promise<void> {
  await page.locator('#search-icon').tap();
  await shown(page, 'search');
  await expect(page.locator('#search-field')).toBeFocused();
}

test('a typed query finds its card, opens it at the passage, and back keeps the results', async ({
  page,
  watch,
}) => {
  const indexRequests: string[] = [];
  page.on('request', (r) => {
    if (/\/search\/\w+\.json$/.test(r.url())) indexRequests.push(new URL(r.url()).pathname);
  });
  await openApp(page);
  // Opening the app must not fetch the index; it is loaded when the search needs it.
  expect(indexRequests).toEqual([]);
  await expect(page.locator('#search-icon')).toHaveAccessibleName('Buscar');
  await openSearch(page);

  // Typed key by key, as the on-screen keyboard does, with a slip: "Torricelli" lacks an l.
  await page.locator('#search-field').pressSequentially('torriceli', { delay: 30 });
  // Not yet a fixed list: `target` below narrows it by text, so the passage may stand anywhere
  // among the results.
  const found = results(page);
  await expect(found.first()).toBeVisible();
  await expect(page.locator('#search-status')).toHaveText(/^\d+ resultados?$/);
  const target = found.filter({ hasText: 'Equação de Torricelli' }).first();
  // The mark shows the card's own spelling, with both l's, although the query has one.
  await expect(target.locator('mark').first()).toHaveText('Torricelli');
  // A result also names the card and the section it comes from.
  await expect(target).toContainText('Movimento uniformemente variado');
  await expect(target).toContainText('CINEMÁTICA');

  await target.tap();
  await shown(page, 'movimento_uniformemente_variado');
  const card = page.locator('#movimento_uniformemente_variado');
  const heading = card.locator('dt', { hasText: 'Equação de Torricelli' });
  await expect(heading).toBeInViewport();
  // Focus has to move with the scroll, so that a keyboard or screen reader continues from the
  // passage and not from the top of the card.
  await expect(heading).toBeFocused();

  await pressBack(page);
  await shown(page, 'search');
  await expect(page.locator('#search-field')).toHaveValue('torriceli');
  // Back returns to the very result that was opened, not to the field or the top of the list.
  await expect(target).toBeFocused();
  // One request in all: going back showed the results without fetching the index again.
  expect(indexRequests).toEqual(['/search/pt.json']);
  expect(watch.errors).toEqual([]);
});

// A passage inside closed `details` cannot be scrolled to, so the app must open the block before
// it moves there.
test('a result inside a collapsed example opens the example at it', async ({ page, watch }) => {
  await openApp(page);
  await openSearch(page);
  // Only the vertical-launch card's example asks about a stone thrown from a building.
  await page.locator('#search-field').pressSequentially('pedra prédio');
  const example = results(page).filter({ hasText: 'Exemplo' }).first();
  await expect(example).toContainText('Queda livre e lançamento vertical');
  await example.tap();
  await shown(page, 'lancamento_vertical');
  const block = page.locator('#lancamento_vertical details').first();
  // Reads the element's live `open` property, retrying until the app has set it.
  await expect(block).toHaveJSProperty('open', true);
  await expect(block.locator('summary')).toBeInViewport();
  await expect(block.locator('summary')).toBeFocused();
  expect(watch.errors).toEqual([]);
});

test('an empty result says so; spaces and punctuation show nothing', async ({ page, watch }) => {
  await openApp(page);
  await openSearch(page);
  const field = page.locator('#search-field');
  const status = page.locator('#search-status');
  await field.pressSequentially('xzqwv');
  // The status tells three kinds of empty result apart: an unknown word, a known topic without a
  // card, and a formula without a card. Each is checked in turn.
  await expect(status).toHaveText('Nenhum resultado. Confira a ortografia.');
  await expect(results(page)).toHaveCount(0);
  // Spelled right, a topic the cards do not cover yet is no misspelling.
  await field.fill('');
  await field.pressSequentially('entropia');
  await expect(status).toHaveText('Ainda não há um cartão sobre esse assunto.');
  // `pressSequentially` adds to what is there, so the field is emptied before each new query.
  await field.fill('');
  await field.pressSequentially('E = mc2');
  await expect(status).toHaveText('Ainda não há um cartão com essa fórmula.');
  await field.fill('');
  await field.pressSequentially('  ?! , ');
  // A query with nothing searchable in it is treated as no query: no message and no results.
  await expect(status).toHaveText('');
  await expect(results(page)).toHaveCount(0);
  await field.fill('');
  await field.pressSequentially('atrito');
  await expect(results(page).first()).toBeVisible();
  // The search key closes the keyboard and keeps the results.
  await field.press('Enter');
  await expect(field).not.toBeFocused();
  await expect(results(page).first()).toBeVisible();
  // Enter must not submit the field as a form would, which would change the address.
  await expect(page).toHaveURL(/index\.html$/);
  expect(watch.errors).toEqual([]);
});

test('the keyboard alone opens the search, reaches a result and opens it', async ({
  page,
  watch,
}) => {
  await openApp(page);
  await page.locator('#search-icon').focus();
  await page.keyboard.press('Enter');
  await shown(page, 'search');
  await expect(page.locator('#search-field')).toBeFocused();
  await page.keyboard.type('coeficiente de atrito');
  const first = results(page).first();
  await expect(first).toBeVisible();
  // A single Tab: nothing else that takes focus may stand between the field and the first result.
  await page.keyboard.press('Tab');
  await expect(first).toBeFocused();
  // Read before the result is opened; the attribute holds the id of the page it leads to.
  const card = await first.getAttribute('data-card');
  await page.keyboard.press('Enter');
  await shown(page, card ?? '');
  // Matches just when the focus is inside the opened card, so it checks both where the focus went
  // and that it can be seen.
  await expect(page.locator(`#${card} :focus`)).toBeInViewport();
  expect(watch.errors).toEqual([]);
});

test.describe('with axe in the page', () => {
  // axe is injected as a script, which the app's policy rightly refuses.
  test.use({ bypassCSP: true });

  test('the search page and its results have no serious accessibility findings', async ({
    page,
  }) => {
    await openApp(page);
    await openSearch(page);
    // Three states are examined in this test: the page before a query, with results, and with the
    // message for none.
    expect(await seriousViolations(page, 'page')).toEqual([]);
    await page.locator('#search-field').pressSequentially('lançamento');
    await expect(results(page).first()).toBeVisible();
    expect(await seriousViolations(page, 'page')).toEqual([]);
    await page.locator('#search-field').fill('xzqwv');
    // The message must have arrived first, or axe would examine the page before it was there.
    await expect(page.locator('#search-status')).not.toBeEmpty();
    expect(await seriousViolations(page, 'page')).toEqual([]);
  });
});

test('results follow the language the app speaks, and a switch re-runs the query', async ({
  page,
  watch,
}) => {
  await openApp(page);
  await openSearch(page);
  const field = page.locator('#search-field');
  // An unfinished name that both languages share, so the same query has something to find in each
  // index.
  await field.pressSequentially('torric');
  await expect(results(page).first()).toContainText('Equação de Torricelli');
  await expect(field).toHaveAttribute('placeholder', 'Ex.: Torricelli, atrito, energia');

  await pressBack(page);
  await shown(page, 'pageone');
  await page.locator('#pageone .info-icon').tap();
  await shown(page, 'app-info');
  await page.getByRole('radio', { name: 'English' }).check();
  // The switch takes effect some time after the tap, and the steps that follow depend on it.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.locator('#app-info .info-icon').tap();
  await shown(page, 'pageone');

  await expect(page.locator('#search-icon')).toHaveAccessibleName('Search');
  await openSearch(page);
  await expect(page.locator('#search h1')).toHaveText('SEARCH');
  await expect(field).toHaveValue('torric');
  await expect(field).toHaveAttribute('placeholder', 'e.g. Torricelli, friction, energy');
  // Nothing was typed since the switch: these results come from running the kept query against the
  // English index.
  const first = results(page).first();
  await expect(first).toContainText("Torricelli's equation");
  await expect(first).toContainText('KINEMATICS');
  await expect(page.locator('#search-status')).toHaveText(/^\d+ results?$/);
  await field.fill('');
  await field.pressSequentially('xzqwv');
  await expect(page.locator('#search-status')).toHaveText('No results. Check the spelling.');
  await field.fill('');
  await field.pressSequentially('entropy');
  await expect(page.locator('#search-status')).toHaveText('There is no card on that topic yet.');

  await field.fill('');
  await field.pressSequentially('torricelli height');
  await results(page).first().tap();
  // The page keeps its Portuguese id in both languages; the document it was loaded from, in
  // `data-url`, is what tells them apart.
  await shown(page, 'lancamento_vertical');
  const card = page.locator('.page-active');
  await expect(card).toHaveAttribute('data-url', /\/cards\/en\/vertical_launch\.html$/);
  await expect(card.locator('dt', { hasText: 'Maximum height' })).toBeInViewport();
  expect(watch.errors).toEqual([]);
});

// Case, spaces and the dot for a product are left as a student may type them, and the law's
// passage must still come first.
test('a formula typed as text finds the card that teaches it', async ({ page, watch }) => {
  await openApp(page);
  await openSearch(page);
  await page.locator('#search-field').pressSequentially('F = m.a');
  const first = results(page).first();
  await expect(first).toContainText('Segunda lei de Newton');
  await expect(first).toContainText('Leis de Newton');
  await first.tap();
  await shown(page, 'leis_de_newton');
  await expect(
    page.locator('#leis_de_newton dt', { hasText: 'Segunda lei de Newton' }),
  ).toBeInViewport();
  expect(watch.errors).toEqual([]);
});

test('Escape in the field is the back key: it goes back and keeps the query', async ({
  page,
  watch,
}) => {
  await openApp(page);
  await openSearch(page);
  const field = page.locator('#search-field');
  await field.pressSequentially('atrito');
  await expect(results(page).first()).toBeVisible();
  await field.press('Escape');
  await shown(page, 'pageone');
  // The field can still be read from the main menu, so the search page has to stay in the document
  // after it is left.
  await expect(field).toHaveValue('atrito');
  await openSearch(page);
  await expect(field).toHaveValue('atrito');
  await expect(results(page).first()).toBeVisible();
  expect(watch.errors).toEqual([]);
});

test('a long paste is cut to the longest query, and what is kept is searched', async ({
  page,
  watch,
}) => {
  await openApp(page);
  await openSearch(page);
  const field = page.locator('#search-field');
  // The limit is read from the field, and the test holds it to a range of 100 to 200 so that it
  // can be tuned without a change here.
  const cap = await field.evaluate((f: HTMLInputElement) => f.maxLength);
  expect(cap).toBeGreaterThanOrEqual(100);
  expect(cap).toBeLessThanOrEqual(200);
  // Pasted text enters the field as typed text does.
  await page.keyboard.insertText(`atrito ${'estático '.repeat(100_000)}`);
  await expect(field).toHaveValue(/^atrito estático/);
  // The paste is 7 + 9 × 100,000 = 900,007 characters long, and exactly `cap` of them remain.
  expect((await field.inputValue()).length).toBe(cap);
  await expect(results(page).first()).toBeVisible();
  // Text a script sets past the cap is cut as it is searched.
  await field.evaluate((f: HTMLInputElement) => {
    // `maxLength` limits what a user enters, not what a script assigns, so all 1,000,011
    // characters reach the field and the app itself must cut them.
    f.value = `torricelli ${'x'.repeat(1_000_000)}`;
    // Assigning a value fires no event; this one tells the app that the text changed.
    f.dispatchEvent(new Event('input'));
  });
  expect((await field.inputValue()).length).toBe(cap);
  await expect(page.locator('#search-status')).toHaveText(
    'Nenhum resultado. Confira a ortografia.',
  );
  expect(watch.errors).toEqual([]);
});

test('after a switch of language, no result of the old one stands while the new index loads', async ({
  page,
  watch,
}) => {
  // A placeholder until the line below: the promise runs its callback at once, so `release` is the
  // real one before the route can use it.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds the English index back until `release` is called, which makes the short time of loading
  // last as long as the checks need.
  await page.route('**/search/en.json', async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page);
  await openSearch(page);
  const field = page.locator('#search-field');
  await field.pressSequentially('torric');
  await expect(results(page).first()).toContainText('Equação de Torricelli');

  await pressBack(page);
  await shown(page, 'pageone');
  await page.locator('#pageone .info-icon').tap();
  await shown(page, 'app-info');
  await page.getByRole('radio', { name: 'English' }).check();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.locator('#app-info .info-icon').tap();
  await shown(page, 'pageone');
  await page.locator('#search-icon').tap();
  await shown(page, 'search');
  await expect(page.locator('#search-status')).toHaveText('Loading…');
  // The query is still in the field, but its Portuguese results must be gone while there is
  // nothing to replace them.
  await expect(results(page)).toHaveCount(0);

  release();
  // The results appear once the index arrives, without another key being pressed.
  await expect(results(page).first()).toContainText("Torricelli's equation");
  await expect(field).toHaveValue('torric');
  expect(watch.errors).toEqual([]);
});
