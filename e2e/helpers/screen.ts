import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** The page on screen once its transition has ended. */
export const ON_SCREEN = 'html:not([data-transition]) [data-role="page"].page-active';

/** A page to wait for: by id, by the address of its document, or the development menu. */
export type Target = { id: string } | { url: string } | { menu: true };

export function targetSelector(target: Target): string {
  if ('id' in target) return `${ON_SCREEN}[id="${target.id}"]`;
  if ('url' in target) {
    // On a card loader a card link shows the loader's own page for that card, named by its file.
    const file = new URL(target.url).pathname.replace(/^.*\/|\.html$/g, '');
    return `${ON_SCREEN}[data-url="${target.url}"], ${ON_SCREEN}[id="${file}"]:not([data-url])`;
  }
  return `${ON_SCREEN}[page-identifier="menu"]`;
}

export function targetName(target: Target): string {
  if ('id' in target) return `#${target.id}`;
  if ('url' in target) return new URL(target.url).pathname;
  return 'the menu';
}

/** Where a link leads: a page of the document or a page document, by its resolved address. */
export async function linkTarget(link: Locator): Promise<Target> {
  const { raw, href } = await link.evaluate((a: HTMLAnchorElement) => ({
    raw: a.getAttribute('href') ?? '',
    href: a.href,
  }));
  return raw.startsWith('#') ? { id: raw.slice(1) } : { url: href };
}

export async function onScreen(page: Page, target: Target): Promise<void> {
  await expect(page.locator(targetSelector(target))).toHaveCount(1);
}

export interface ShownPage {
  /** Names the page across the run: the document showing it, and its own document or its id. */
  key: string;
  /** The path of the document that shows the page. */
  document: string;
  /** The path of the page's own document; null for a page written in the document showing it. */
  source: string | null;
  /** How to find it on screen again. */
  target: Target;
  /** The language in force on the page element. */
  lang: string | null;
}

export async function describeShown(page: Page): Promise<ShownPage> {
  const { id, url, lang, document } = await page.locator(ON_SCREEN).evaluate((el: HTMLElement) => ({
    id: el.id,
    url: el.dataset.url,
    lang: el.closest('[lang]')?.getAttribute('lang') ?? null,
    document: location.pathname,
  }));
  const source = url ? new URL(url).pathname : null;
  const target: Target = url ? { url } : id ? { id } : { menu: true };
  return { key: `${document} › ${source ?? `#${id || 'menu'}`}`, document, source, target, lang };
}
