// Parts of the app loaded on first need (here the search page's chunk) whose download fails. An
// engine that keeps a failed import (Firefox, WebKit) is played by refusing the chunk until the
// document is replaced: only a reload fetches it again there, and the app offers one.
import type { Page } from '@playwright/test';
import { expect, openApp, shown, test } from './fixtures';

const CHUNK = /\/assets\/page-[\w-]+\.js$/;

/** Refuses the search page's chunk from now on; the switch that lets it through again. */
async function refuse(page: Page): Promise<{ stop: () => void }> {
  let refusing = true;
  await page.route(CHUNK, (route) => (refusing ? route.abort() : route.continue()));
  return { stop: () => (refusing = false) };
}

const reloadOffer = (page: Page) =>
  page.getByRole('button', { name: 'Parte do app não carregou — recarregar' });

async function openSearch(page: Page): Promise<void> {
  await page.locator('#search-icon').tap();
  await shown(page, 'search');
  await page.locator('#search-field').pressSequentially('restituicao');
  await expect(page.locator('#search .search-result').first()).toContainText('restituição');
}

/** The refused requests, and the browser's line for each: nothing else went wrong. */
const unexpected = (errors: string[]) =>
  errors.filter(
    (e) =>
      !/^(request failed: .*\/assets\/page-|console: Failed to load resource: net::ERR_FAILED$)/.test(
        e,
      ),
  );

test('a chunk that failed loads on the next tap once it can; a reload is offered meanwhile', async ({
  page,
  watch,
}) => {
  await openApp(page);
  const refusal = await refuse(page);
  await page.locator('#search-icon').tap();
  await expect(page.locator('.page-notice')).toHaveText(
    'Não foi possível abrir esta página. Tente novamente.',
  );
  await expect(page.locator('#pageone')).toHaveClass(/page-active/);
  // The server answers with this very build: the part, not the network, is what failed.
  await expect(reloadOffer(page)).toBeVisible();
  refusal.stop();
  await openSearch(page);
  expect(unexpected(watch.errors)).toEqual([]);
});

test('where the engine keeps the failure, the reload offered fetches the chunk again', async ({
  page,
  watch,
}) => {
  await openApp(page);
  const refusal = await refuse(page);
  // Until the document is replaced.
  page.on('framenavigated', (frame) => frame === page.mainFrame() && refusal.stop());
  for (let tap = 0; tap < 2; tap++) {
    await page.locator('#search-icon').tap();
    await expect(page.locator('.page-notice')).toBeVisible();
    await expect(page.locator('#pageone')).toHaveClass(/page-active/);
  }
  await reloadOffer(page).tap();
  await shown(page, 'pageone');
  await expect(reloadOffer(page)).toHaveCount(0);
  await openSearch(page);
  expect(unexpected(watch.errors)).toEqual([]);
});

test('offline, no reload is offered: the notice asks to try again', async ({
  page,
  context,
  watch,
}) => {
  await openApp(page);
  await context.setOffline(true);
  await page.locator('#search-icon').tap();
  await expect(page.locator('.page-notice')).toBeVisible();
  // Long enough for the app to have asked the server, which does not answer.
  await expect.poll(() => watch.errors.some((e) => /index\.html/.test(e))).toBe(true);
  await expect(reloadOffer(page)).toHaveCount(0);
  await context.setOffline(false);
  await openSearch(page);
});
