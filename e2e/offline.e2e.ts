import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openApp, pressBack, shown, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

const DIST = join(import.meta.dirname, '..', 'dist');
// Everything the app can ask for; KaTeX's woff and ttf faces are fallbacks no browser here takes.
const OFFLINE = /\.(html|js|css|woff2|png|svg|webmanifest|json)$/;

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield relative(DIST, path);
  }
}

/** The build's files that must be kept for use offline: all but the worker's own scripts. */
function offlineFiles(): string[] {
  return [...files(DIST)]
    .filter((path) => OFFLINE.test(path) && !/^(sw|workbox-[\w-]+)\.js$/.test(path))
    .sort();
}

/** The state of the page's service worker once it has one: "activated" after its precache. */
async function workerState(page: Page): Promise<string | undefined> {
  return page.evaluate(
    async () => (await navigator.serviceWorker.getRegistration())?.active?.state,
  );
}

/** Paths of everything in the page's caches. */
async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys())
        paths.push(new URL(request.url).pathname.slice(1));
    }
    return paths.sort();
  });
}

const cards = [
  {
    tile: '#kinematic-button',
    menu: 'card_menu_cinematica',
    entry: 'Movimento Circular',
    card: 'movimento_circular',
  },
  {
    tile: '#dynamic-button',
    menu: 'card_menu_dinamica',
    entry: 'Leis de Newton',
    card: 'leis_de_newton',
  },
  {
    tile: '#static-button',
    menu: 'card_menu_estatica',
    entry: 'Momento de Uma Força',
    card: 'momento_forca',
  },
];

test('after one visit the app shows its cards, searches them and converts with no network', async ({
  page,
  context,
  watch,
}) => {
  // The first visit precaches the whole build, then every section is walked: a bound for a hang.
  test.setTimeout(180_000);
  await openApp(page);
  await expect
    .poll(() => workerState(page), { message: 'the offline worker is active', timeout: 60_000 })
    .toBe('activated');
  expect(await cachedPaths(page)).toEqual(offlineFiles());
  // The first visit's page too is served by the copy from then on, with no reload.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await shown(page, 'pageone');
  // A shared link's query names the same document.
  await page.goto('index.html?ref=share');
  await shown(page, 'pageone');
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute(
    'href',
    'manifest.webmanifest',
  );

  for (const { tile, menu, entry, card } of cards) {
    await page.locator(tile).tap();
    await shown(page, menu);
    await page.locator(`#${menu} .menu-item`, { hasText: entry }).tap();
    await shown(page, card);
    const shownCard = page.locator(`#${card}`);
    await expect(shownCard.locator('.katex').first()).toBeAttached();
    await expect
      .poll(() =>
        shownCard.evaluate((el) =>
          [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0),
        ),
      )
      .toBe(true);
    await pressBack(page);
    await shown(page, menu);
    await pressBack(page);
    await shown(page, 'pageone');
  }

  // The search, its code and its index were never fetched online: the first visit kept them.
  await page.locator('#search-icon').tap();
  await shown(page, 'search');
  await page.locator('#search-field').pressSequentially('coeficiente de restituicao');
  const result = page.locator('#search .search-result').first();
  await expect(result).toContainText('restituição');
  await result.tap();
  await shown(page, 'colisoes');
  await pressBack(page);
  await shown(page, 'search');
  await pressBack(page);
  await shown(page, 'pageone');

  await page.locator('#conversor-button').tap();
  await shown(page, 'card-menu-calculator');
  await page.locator('#card-menu-calculator .menu-item', { hasText: 'Distância' }).tap();
  await shown(page, 'distance-calculator');
  const screen = page.locator('#distance-calculator');
  await screen.locator('.numeral', { hasText: '1' }).tap();
  await screen.locator('#source_distance').selectOption('km');
  await screen.locator('#destiny_distance').selectOption('m');
  await screen.locator('.calculate').tap();
  await expect(screen.locator('#answer_distance')).toHaveValue('1000,0');

  expect(watch.errors).toEqual([]);
});
