// A walk through every page the app's menus, card links, loaders and lists reach, calling `visit`
// on each page once it is on screen with its blocks open. The crawl and the accessibility audit
// share it, so both look at the same set.
import type { Locator, Page } from '@playwright/test';
import {
  cards,
  developmentLists,
  loaderOf,
  loaderPages,
  sections as catalogueSections,
  shows,
  type DevelopmentList,
} from '../../www/js/catalogue';
import { expect, openApp, pressBack, type Watch } from '../fixtures';
import {
  describeShown,
  linkTarget,
  onScreen,
  ON_SCREEN,
  targetName,
  targetSelector,
  type ShownPage,
  type Target,
} from './screen';

/** The documents of the catalogue's cards that are never written, as paths on the server. */
const unwritten = new Set(
  cards.filter((card) => card.unwritten).flatMap((card) => [card.pt, card.en].map((p) => `/${p}`)),
);

/** A document whose fetch may fail, and must then bring the page framework's notice. */
export function missingAllowed(url: string): boolean {
  return unwritten.has(new URL(url).pathname);
}

export interface Walk {
  page: Page;
  watch: Watch;
  /** Runs on every page shown; `how` says how the walk got there. */
  visit: (shown: ShownPage, how: string) => Promise<void>;
  problems: string[];
  /** The main document goes back with the phone's back key; the authors' pages only have history. */
  back: 'key' | 'history';
  /** Card links already followed: each is walked once. */
  followed: Set<string>;
}

async function revealBlocks(page: Page): Promise<void> {
  await page.locator(ON_SCREEN).evaluate((el) => {
    for (const block of el.querySelectorAll('details')) block.open = true;
  });
}

async function arrive(walk: Walk, how: string): Promise<ShownPage> {
  await revealBlocks(walk.page);
  const shown = await describeShown(walk.page);
  await walk.visit(shown, how);
  return shown;
}

/** Taps a link and visits the page it shows; null when the framework could not open it. */
async function open(walk: Walk, link: Locator, how: string): Promise<ShownPage | null> {
  const { page } = walk;
  const target = await linkTarget(link);
  const notice = page.locator('.page-notice');
  await link.tap();
  await expect(page.locator(targetSelector(target)).or(notice).first()).toBeVisible();
  const expectNotice = 'url' in target && missingAllowed(target.url);
  if (await notice.isVisible()) {
    // Cleared at once so that the next link cannot be mistaken for another failure.
    await notice.evaluate((el) => el.remove());
    if (!expectNotice) walk.problems.push(`${how}: ${targetName(target)} could not be opened`);
    return null;
  }
  if (expectNotice) walk.problems.push(`${how}: ${targetName(target)} opened, expected a notice`);
  return arrive(walk, how);
}

async function goBack(walk: Walk, to: Target): Promise<void> {
  if (walk.back === 'key') await pressBack(walk.page);
  else await walk.page.evaluate(() => history.back());
  await onScreen(walk.page, to);
}

/** Opens a card by a link, visits it and, depth first, every card its card links lead to. */
async function walkCard(walk: Walk, link: Locator, how: string): Promise<ShownPage | null> {
  const shown = await open(walk, link, how);
  if (!shown) return null;
  const links = walk.page.locator(ON_SCREEN).locator('a.card-link');
  const hrefs = await links.evaluateAll((as) => as.map((a) => (a as HTMLAnchorElement).href));
  for (const [i, href] of hrefs.entries()) {
    if (walk.followed.has(href)) continue;
    walk.followed.add(href);
    const label = (await links.nth(i).innerText()).trim();
    if (await walkCard(walk, links.nth(i), `${how} › card link "${label}"`)) {
      await goBack(walk, shown.target);
    }
  }
  return shown;
}

/** Back to the page a card was opened from: by the card's back link when it leads there. */
async function leaveCard(walk: Walk, to: Target): Promise<void> {
  const back = walk.page.locator(ON_SCREEN).locator('.back-button, .back').first();
  const leadsThere =
    'id' in to && (await back.count()) > 0 && (await back.getAttribute('href')) === `#${to.id}`;
  if (leadsThere && (await back.isVisible())) {
    await back.tap();
    await onScreen(walk.page, to);
  } else await goBack(walk, to);
}

async function walkEntries(walk: Walk, menu: Target, where: string): Promise<void> {
  const entries = walk.page.locator(targetSelector(menu)).locator('.menu-item');
  const count = await entries.count();
  for (let i = 0; i < count; i++) {
    const label = (await entries.nth(i).innerText()).trim();
    if (await walkCard(walk, entries.nth(i), `${where} › "${label}"`)) await leaveCard(walk, menu);
  }
}

async function walkMenus(walk: Walk): Promise<void> {
  const { page } = walk;
  await openApp(page);
  await arrive(walk, 'start');
  await open(walk, page.locator('#pageone .info-icon'), 'info icon');
  await page.locator('#app-info .info-icon').tap();
  await onScreen(page, { id: 'pageone' });
  for (const tile of await page.locator('#pageone .main-menu-item').all()) {
    await open(walk, tile, `tile "${(await tile.innerText()).trim()}"`);
    await page.locator(`${ON_SCREEN} .menu-back`).tap();
    await onScreen(page, { id: 'pageone' });
  }
}

async function walkSection(walk: Walk, tile: string, menu: string): Promise<void> {
  await openApp(walk.page);
  await walk.page.locator(tile).tap();
  await onScreen(walk.page, { id: menu });
  await walkEntries(walk, { id: menu }, menu);
}

/** A card loader: each entry (of those kept) once its placeholder holds the fetched card. */
async function walkLoader(
  walk: Walk,
  document: string,
  keep: (entry: number) => boolean,
): Promise<void> {
  const { page } = walk;
  await page.goto(document);
  await onScreen(page, { menu: true });
  await arrive(walk, document);
  const entries = page.locator(`${ON_SCREEN} .menu-item`);
  await expect(entries).toHaveText(loaderPages(loaderOf(document)).map(({ name }) => name));
  for (const [i, { name, path }] of loaderPages(loaderOf(document)).entries()) {
    if (!keep(i)) continue;
    const filled = page.locator(`[id="${name}"] [data-role="content"]`);
    await expect(filled, `${document}: ${path} never filled its page`).toHaveCount(1);
    if (await walkCard(walk, entries.nth(i), `${document} › "${name}"`)) {
      await goBack(walk, { menu: true });
    }
  }
}

async function walkList(walk: Walk, { document, page: id }: DevelopmentList): Promise<void> {
  await walk.page.goto(document);
  await onScreen(walk.page, { id });
  await arrive(walk, document);
  await walkEntries(walk, { id }, document);
}

export interface Section {
  name: string;
  /** The device's language, which the main document follows. */
  locale: 'pt-BR' | 'en-US';
  /** The development lists show cards as written: no typesetting there. */
  typesets: boolean;
  back: Walk['back'];
  walk: (walk: Walk) => Promise<void>;
}

const portuguese = { locale: 'pt-BR' as const };
const mainDocument = { typesets: true, back: 'key' as const };
const loader = { ...portuguese, typesets: true, back: 'history' as const };
const list = { ...portuguese, typesets: false, back: 'history' as const };

// The long walks go in parts that run side by side; part k takes every PARTS-th entry from k on.
const PARTS = 3;

function inParts(
  name: string,
  kind: Omit<Section, 'name' | 'walk'>,
  walkPart: (walk: Walk, keep: (entry: number) => boolean) => Promise<void>,
): Section[] {
  return Array.from({ length: PARTS }, (_, part) => ({
    name: `${name} ${part + 1}/${PARTS}`,
    ...kind,
    walk: (walk) => walkPart(walk, (entry) => entry % PARTS === part),
  }));
}

// The whole app from its main menu, every card reached by a menu, in each language.
const app = (language: string, locale: Section['locale']): Section[] => [
  { name: `menus (${language})`, locale, ...mainDocument, walk: walkMenus },
  ...catalogueSections.filter(shows).map(({ name, tile, menu }) => ({
    name: `${name} (${language})`,
    locale,
    ...mainDocument,
    walk: (walk: Walk) => walkSection(walk, `#${tile}`, menu),
  })),
];

export const sections: Section[] = [
  ...app('Portuguese', 'pt-BR'),
  ...app('English', 'en-US'),
  ...inParts('reload', loader, (walk, keep) => walkLoader(walk, 'reload.html', keep)),
  { name: 'reload_en', ...loader, walk: (walk) => walkLoader(walk, 'reload_en.html', () => true) },
  ...developmentLists.map((devList) => ({
    name: devList.document.replace(/\.html$/, ''),
    ...list,
    walk: (walk: Walk) => walkList(walk, devList),
  })),
];
