/*
 * Exercises the development pages: the two card loaders, the two development lists and the trial
 * page of the spring. Expected names, headings and links are taken from the catalogue instead of
 * being written out, so the tests follow changes to it. A loader fills placeholder pages with
 * fetched cards, so the helpers wait for the content before opening one; a list links to card
 * documents that open in the ordinary way. Only exceptions are held against a page here, because
 * failed fetches are expected on some of them.
 */
import type { Page } from '@playwright/test';
import { cardById, developmentLists, documentOf, loaderOf, loaderPages } from '../www/js/catalogue';
import { FORCE, VELOCITY } from '../www/drawing/palette';
import { expect, shown, test, type Watch } from './fixtures';

/**
 * The loaders' menu page has no id, so `shown` cannot name it and it is found by this attribute.
 */
const menuPage = '[page-identifier="menu"]';
/**
 * Compared with whole log lines, so it must match the logged text letter for letter, spelling
 * included.
 */
const untracked = 'Erro tracking the view on analytics';

const placeholders = (document: string) => loaderPages(loaderOf(document)).map((p) => p.name);
const portugueseCards = placeholders('reload.html');

/** Exceptions and unhandled rejections only: the loaders ask for cards that may not exist yet. */
const exceptions = (watch: Watch) => watch.errors.filter((e) => e.startsWith('exception:'));

async function screenshot(page: Page, name: string): Promise<void> {
  // The picture goes into the running test's own output folder and is not compared with anything.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function openLoader(page: Page, document: string): Promise<void> {
  await page.goto(document);
  // The menu counts as open once it is the active page and no transition is running.
  await expect(page.locator(`html:not([data-transition]) ${menuPage}.page-active`)).toBeVisible();
}

/** Waits until the loader has filled the placeholder, then opens it from the menu. */
async function openCard(page: Page, id: string): Promise<void> {
  // The placeholder exists before its card does, so its presence proves nothing; the content area
  // arrives with the fetched document. If that fetch fails, this wait fails too.
  await expect(page.locator(`#${id} [data-role="content"]`)).toHaveCount(1);
  // The entry's text must equal the id; a plain string would also match longer names that contain
  // it.
  await page.locator(`${menuPage} .menu-item`, { hasText: new RegExp(`^${id}$`) }).tap();
  await shown(page, id);
}

// The simulations' 16 ms frame timers that are running, counted from the page's own calls.
function countFrameTimers(): void {
  // This function runs inside the page, before the page's own scripts, and so can use nothing from
  // this module. An id joins the set when its timer starts and leaves it when the timer is
  // cleared, which makes the size the number still running.
  const live = new Set<number>();
  // The originals are kept before they are replaced, or the wrappers would call themselves. They
  // are bound because the browser's timer functions expect the window as their receiver.
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  Object.assign(window, {
    liveFrameTimers: () => live.size,
    setInterval: (run: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id = set(run, ms, ...rest);
      // Only a period of exactly 16 ms is counted; other timers start as usual and stay out of the
      // set.
      if (ms === 16) live.add(id);
      return id;
    },
    clearInterval: (id?: number) => {
      // Clearing without an id is allowed and does nothing, so the call is passed on either way.
      // Deleting an id that was never counted is harmless.
      if (id !== undefined) live.delete(id);
      clear(id);
    },
  });
}

/**
 * Works only on pages opened after `countFrameTimers` was added as an init script; elsewhere the
 * function does not exist and the call throws.
 */
const liveFrameTimers = (page: Page) =>
  page.evaluate(() => (window as unknown as { liveFrameTimers(): number }).liveFrameTimers());

test.describe('card loaders', () => {
  test('reload lists its cards on the development page', async ({ page, watch }) => {
    await openLoader(page, 'reload.html');
    await expect(page).toHaveTitle('Quadrelo');
    const menu = page.locator(menuPage);
    await expect(menu).not.toHaveAttribute('id');
    await expect(menu.locator('[data-role="content"] > h1')).toHaveText('DEVELOPMENT PAGE');
    const entries = menu.locator('.menu-item');
    // Given an array, the check demands the same number of entries in the same order.
    await expect(entries).toHaveText(portugueseCards);
    for (const [i, id] of portugueseCards.entries()) {
      await expect(entries.nth(i)).toHaveAttribute('href', `#${id}`);
      await expect(entries.nth(i)).toHaveAttribute('data-transition', 'slide');
    }
    await expect(page.locator('.card-file')).toHaveCount(portugueseCards.length);
    await screenshot(page, 'reload');
    expect(exceptions(watch)).toEqual([]);
  });

  test('an entry slides its card in, typeset, under the file name as page id', async ({
    page,
    watch,
  }) => {
    await openLoader(page, 'reload.html');
    await openCard(page, 'estatica_particula');
    const card = page.locator('#estatica_particula');
    await expect(card.locator('.menu-header .title-name')).toBeVisible();
    // Only the inside of the fetched page goes into the placeholder: no page is nested in it, and
    // none appears under the id estatica_da_particula.
    await expect(card.locator('[data-role="page"]')).toHaveCount(0);
    await expect(page.locator('#estatica_da_particula')).toHaveCount(0);
    await expect(card.locator('.katex').first()).toBeVisible();
    await screenshot(page, 'reload-card');
    await page.goBack();
    await expect(page.locator(`html:not([data-transition]) ${menuPage}.page-active`)).toBeVisible();
    expect(exceptions(watch)).toEqual([]);
  });

  test('every page shown logs the failed view report, and the page is shown all the same', async ({
    page,
    watch,
  }) => {
    await openLoader(page, 'reload.html');
    // The menu itself is the first page shown and makes one report; the card opened next makes the
    // second.
    await expect.poll(() => watch.logs.filter((l) => l === untracked).length).toBe(1);
    await openCard(page, 'colisoes');
    await expect.poll(() => watch.logs.filter((l) => l === untracked).length).toBe(2);
    // The reason is logged right after the message, so it is looked for one line below the latest
    // one.
    const at = watch.logs.lastIndexOf(untracked);
    expect(watch.logs[at + 1]).toContain('the analytics plug-in is not loaded');
    expect(watch.logs.some((l) => l.startsWith('[analytics]'))).toBe(false);
  });

  test('the movimento_circular page runs the circular motion while shown', async ({ page }) => {
    await page.addInitScript(countFrameTimers);
    await openLoader(page, 'reload.html');
    const canvas = page.locator('#circular_motion');
    // This is the canvas before its page is shown: it keeps its 300 × 100 size and no frame timer
    // runs.
    await expect(canvas).toHaveAttribute('width', '300');
    await expect(canvas).toHaveAttribute('height', '100');
    expect(await liveFrameTimers(page)).toBe(0);

    await openCard(page, 'movimento_circular');
    // The running simulation gives its canvas a square size of its own.
    await expect(canvas).not.toHaveAttribute('height', '100');
    // Read only once the height has left 100, which shows that the simulation has set its own
    // size.
    const width = await canvas.getAttribute('width');
    await expect(canvas).toHaveAttribute('height', width!);
    expect(await liveFrameTimers(page)).toBe(1);

    await page.goBack();
    await expect(page.locator(`html:not([data-transition]) ${menuPage}.page-active`)).toBeVisible();
    // Leaving the page must stop the simulation. A timer left behind would make the count 2 after
    // the second visit below, where 1 is expected.
    await expect.poll(() => liveFrameTimers(page)).toBe(0);

    await openCard(page, 'movimento_circular');
    await expect.poll(() => liveFrameTimers(page)).toBe(1);
  });

  test('reload_en lists its cards; pages whose fetch fails stay empty', async ({ page, watch }) => {
    // Every English card is refused, yet the menu must still list all the names, which shows that
    // the entries do not depend on the fetched documents.
    await page.route('**/cards/en/*.html', (route) => route.abort());
    await openLoader(page, 'reload_en.html');
    await expect(page.locator(`${menuPage} .menu-item`)).toHaveText(placeholders('reload_en.html'));
    await screenshot(page, 'reload_en');
    // `openCard` is no use here, as it waits for content that never comes.
    await page.locator(`${menuPage} .menu-item`, { hasText: /^forces$/ }).tap();
    await shown(page, 'forces');
    await expect(page.locator('#forces')).toBeEmpty();
    expect(exceptions(watch)).toEqual([]);
  });
});

/**
 * Taken by position: the catalogue must keep the main list first and the electrostatics list
 * second.
 */
const [mainList, electrostaticsList] = developmentLists;

/** A list page's headings and entries in document order; an entry with target, transition, prefetch. */
function listOutline(page: Page): Promise<string[]> {
  // One selector for both kinds of element returns them in document order, so an entry placed
  // under the wrong heading shows up as a difference. An entry reads as its label, an arrow, its
  // link, its transition, and true or false for prefetching.
  return page
    .locator('[page-identifier="menu"] [data-role="content"] > :is(h1, a.menu-item)')
    .evaluateAll((els) =>
      els.map((el) =>
        el.tagName === 'H1'
          ? `h1 ${el.textContent}`
          : `${el.textContent} → ${el.getAttribute('href')} ${(el as HTMLElement).dataset.transition} ${el.hasAttribute('data-prefetch')}`,
      ),
    );
}

test.describe('development lists', () => {
  test('list shows the three sections and opens a card as it ships, without its simulation', async ({
    page,
    watch,
  }) => {
    await page.goto(mainList.document);
    await shown(page, mainList.page);
    await expect(page).toHaveTitle('Quadrelo');
    // The groups are flattened the same way, each heading followed by its entries; the closing
    // true stands for the prefetch attribute.
    expect(await listOutline(page)).toEqual(
      mainList.groups.flatMap(({ heading, entries }) => [
        `h1 ${heading}`,
        ...entries.map(([id, label]) => `${label} → ${documentOf(cardById(id), 'pt')} slide true`),
      ]),
    );
    await screenshot(page, 'list');

    await page.locator('.menu-item', { hasText: 'Movimento Circular' }).tap();
    await shown(page, 'movimento_circular');
    const card = page.locator('#movimento_circular');
    // Its formulas were set when the app was built; the list itself asks for no typesetting.
    expect(await card.locator('.card').innerText()).not.toContain('\\(');
    await expect(card.locator('.katex > math').first()).toBeVisible();
    // The height stays at 100 although the card is on screen, whereas the loader's running
    // simulation changes it.
    await expect(card.locator('#circular_motion')).toHaveAttribute('height', '100');
    await screenshot(page, 'list-card');

    await card.locator('.back-button').tap();
    await shown(page, 'card_menu_cinematica');
    // Neither a failed report nor a successful one is logged, so the list pages report no views at
    // all.
    expect(watch.logs.filter((l) => l === untracked || l.startsWith('[analytics]'))).toEqual([]);
    expect(exceptions(watch)).toEqual([]);
  });

  test('eletrostatica lists its cards; the missing one brings a notice, not a break', async ({
    page,
    watch,
  }) => {
    // A stand-in card: the list's behaviour does not depend on the electrostatics content.
    await page.route('**/cards/br/eletromag/carga_eletrica.html', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<div data-role="page" id="carga_eletrica"><header class="menu-header">
          <a href="#card_menu_eletrostatica" class="back-button" data-transition="slide"
          data-direction="reverse">Voltar</a><h1 class="title-name">ELETROSTÁTICA</h1></header>
          <main data-role="content" class="card"><p>A carga \\(q = n\\,e\\).</p></main></div>`,
      }),
    );
    const [group] = electrostaticsList.groups;
    await page.goto(electrostaticsList.document);
    await shown(page, electrostaticsList.page);
    await expect(page).toHaveTitle('Quadrelo');
    await expect(page.locator('[data-role="content"] > h1')).toHaveText([group.heading]);
    const entries = page.locator('.menu-item');
    await expect(entries).toHaveText(group.entries.map(([, label]) => label));
    const missing = group.entries.findIndex(([id]) => cardById(id).unwritten);
    // The unwritten card is the sixth entry. The check also stops a result of -1, when no entry is
    // unwritten, from reaching `nth`, where it would pick the last entry.
    expect(missing).toBe(5);
    await screenshot(page, 'eletrostatica');

    await entries.nth(missing).tap();
    await expect(page.locator('.page-notice')).toBeVisible();
    // The tap leads nowhere: the notice appears and the menu stays the active page.
    await shown(page, 'card_menu_eletrostatica');
    await screenshot(page, 'eletrostatica-notice');

    await entries.first().tap();
    await shown(page, 'carga_eletrica');
    expect(await page.locator('#carga_eletrica .card').innerText()).toContain('\\(q = n\\,e\\)');
    await expect(page.locator('#carga_eletrica .katex')).toHaveCount(0);
    await page.locator('#carga_eletrica .back-button').tap();
    await shown(page, 'card_menu_eletrostatica');
    expect(exceptions(watch)).toEqual([]);
  });
});

/** Pixels of the spring canvas in one colour family: the velocity arrow is red, acceleration blue. */
/** How many of the canvas's pixels have the colour of a kind of vector: velocity or force. */
function colourCount(page: Page, vector: 'velocity' | 'force'): Promise<number> {
  const hex = vector === 'velocity' ? VELOCITY : FORCE;
  // Expects the form #rrggbb and reads two digits at 1, 3 and 5: #ff8000 would give 255, 128 and
  // 0.
  const rgb = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return page.locator('#coil_canvas').evaluate((canvas: HTMLCanvasElement, [r, g, b]) => {
    const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    let n = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Each pixel takes four bytes, of which the fourth, its opacity, is ignored. The differences
      // of the three channels are added up: 10 + 10 + 5 = 25 still counts, 10 + 10 + 10 = 30 does
      // not. This lets in pixels slightly off the exact colour.
      if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 30) n++;
    }
    return n;
  }, rgb);
}

/**
 * The encoded picture serves as a fingerprint: two different strings mean that the drawing has
 * changed.
 */
const canvasPixels = (page: Page) =>
  page.locator('#coil_canvas').evaluate((canvas: HTMLCanvasElement) => canvas.toDataURL());

test('the spring trial page animates at once; its first two boxes switch the vectors', async ({
  page,
  watch,
}) => {
  await page.goto('cards/br/test.html');
  await expect(page).toHaveTitle('');
  const canvas = page.locator('#coil_canvas');
  // 305 × 200 CSS pixels, with a backing store at the screen's 2× density.
  await expect(canvas).toHaveAttribute('width', '610');
  await expect(canvas).toHaveAttribute('height', '400');
  expect(await canvas.evaluate((c) => [c.clientWidth, c.clientHeight])).toEqual([305, 200]);
  const first = await canvasPixels(page);
  // Nothing has been tapped so far, so a changed picture shows that the animation starts by
  // itself.
  await expect.poll(() => canvasPixels(page)).not.toBe(first);
  await screenshot(page, 'test');

  // Neither colour is present at the outset, so whatever is counted later comes from the boxes.
  expect(await colourCount(page, 'velocity')).toBe(0);
  expect(await colourCount(page, 'force')).toBe(0);
  await page.getByLabel('Velocidade:').check();
  await expect.poll(() => colourCount(page, 'velocity')).toBeGreaterThan(100);
  // The acceleration arrow is counted by the force colour, which it shares.
  await page.getByLabel('Aceleração:').check();
  await expect.poll(() => colourCount(page, 'force')).toBeGreaterThan(100);
  await screenshot(page, 'test-vectors');

  await page.getByLabel('Velocidade:').uncheck();
  await page.getByLabel('Aceleração:').uncheck();
  // The third box is on while the first two are off: both colours must vanish, so it brings back
  // neither arrow. The counts are polled because the canvas changes only when it is next drawn.
  await page.getByLabel('Posição Angular:').check();
  await expect.poll(() => colourCount(page, 'velocity')).toBe(0);
  await expect.poll(() => colourCount(page, 'force')).toBe(0);
  expect(exceptions(watch)).toEqual([]);
});
