// Opening cards on a slow phone (4× CPU throttling): what is on screen at every frame, the height
// of a long card while it is read, and formulas where the web view cannot lay out MathML.
import type { Page } from '@playwright/test';
import { expect, openApp, shown, test } from './fixtures';

/** The page on screen once its transition has ended; a slowed-down phone may take a while. */
async function shownSlowly(page: Page, id: string): Promise<void> {
  await expect(page.locator('html:not([data-transition]) .page-active')).toHaveAttribute('id', id, {
    timeout: 30_000,
  });
}

async function slowDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

interface Frames {
  count: number;
  raw: string[];
}

// At every frame, TeX delimiters left as text in any page that is on screen, outside formulas.
const watchFrames = () => {
  const RAW = /\\\(|\\\)|\$\$|\\begin\{/;
  const frames: Frames = { count: 0, raw: [] };
  (window as unknown as { frames_: Frames }).frames_ = frames;
  const inFormula = (node: Node) => node.parentElement?.closest('math, .katex') != null;
  const look = () => {
    frames.count++;
    for (const page of document.querySelectorAll('.page-active, .page-leaving, .page-entering')) {
      const walker = document.createTreeWalker(page, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node as Text).data;
        if (RAW.test(text) && !inFormula(node)) frames.raw.push(`${page.id}: ${text.trim()}`);
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

test('a card tapped 150 ms after its menu appears shows no raw TeX at any frame', async ({
  page,
  watch,
}) => {
  await page.addInitScript(watchFrames);
  await slowDown(page);
  await openApp(page);
  await page.locator('#kinematic-button').tap();
  await page.locator('#card_menu_cinematica.page-active').waitFor();
  await page.waitForTimeout(150);
  await page.locator('.menu-item', { hasText: 'Movimento Circular' }).tap();
  await shownSlowly(page, 'movimento_circular');
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  const frames = await page.evaluate(() => (window as unknown as { frames_: Frames }).frames_);
  expect(frames.count).toBeGreaterThan(5);
  expect([...new Set(frames.raw)]).toEqual([]);
  expect(watch.errors).toEqual([]);
});

/** The Portuguese card listed by a menu whose document is longest, with its menu's tile. */
async function longestCard(page: Page): Promise<{ href: string; id: string; tile: string }> {
  return page.evaluate(async () => {
    const entries = [...document.querySelectorAll<HTMLAnchorElement>('a.menu-item[data-prefetch]')]
      .filter((a) => a.getAttribute('href')!.startsWith('cards/br/'))
      .map(async (a) => ({ a, length: (await (await fetch(a.href)).text()).length }));
    const { a } = (await Promise.all(entries)).reduce((x, y) => (y.length > x.length ? y : x));
    const html = await (await fetch(a.href)).text();
    const id = /data-role="page"[^>]*\bid="([^"]+)"/.exec(html)![1];
    const menu = a.closest('[data-role="page"]')!.id;
    return { href: a.getAttribute('href')!, id, tile: `a.main-menu-item[href="#${menu}"]` };
  });
}

test("a long card's height stays within 2 % while it is scrolled from top to bottom", async ({
  page,
}) => {
  await slowDown(page);
  await openApp(page);
  const card = await longestCard(page);
  await page.locator(card.tile).tap();
  await page.locator(`a.menu-item[href="${card.href}"]`).tap();
  await shownSlowly(page, card.id);
  const heights = await page.locator(`#${card.id}`).evaluate(async (scroller) => {
    const seen = [scroller.scrollHeight];
    const frame = () => new Promise(requestAnimationFrame);
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollTop += scroller.clientHeight / 2;
      await frame();
      await frame();
      seen.push(scroller.scrollHeight);
    }
    return seen;
  });
  expect(heights.length).toBeGreaterThan(6);
  const [first] = heights;
  for (const height of heights) expect(Math.abs(height - first) / first).toBeLessThanOrEqual(0.02);
});

test.describe('where the web view does not lay out MathML', () => {
  // The typesetter measures a formula to know; here none takes up any room.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      MathMLElement.prototype.getBoundingClientRect = () => new DOMRect();
    });
  });

  test('formulas show their source while KaTeX cannot load, and are set once it can', async ({
    page,
    watch,
  }) => {
    let reachable = false;
    let refused = 0;
    await page.route('**/assets/katex-*.js', (route) => {
      if (reachable) return route.continue();
      refused++;
      return route.abort();
    });
    await openApp(page);
    await page.locator('#kinematic-button').tap();
    await shown(page, 'card_menu_cinematica');
    await page.locator('.menu-item', { hasText: 'Movimento Circular' }).tap();
    await shown(page, 'movimento_circular');
    const card = page.locator('#movimento_circular .card');
    expect(refused).toBeGreaterThan(1);
    // The TeX of each formula, as text, in place of the formula.
    await expect(card.locator('annotation').first()).toBeVisible();
    expect(await card.innerText()).toContain('\\frac{');
    await expect(card.locator('.katex-html')).toHaveCount(0);

    reachable = true;
    await page.locator('#movimento_circular .back-button').tap();
    await shown(page, 'card_menu_cinematica');
    await page.locator('.menu-item', { hasText: 'Movimento Circular' }).tap();
    await shown(page, 'movimento_circular');
    await expect(card.locator('.katex-html').first()).toBeVisible();
    await expect(card.locator('.katex > math')).toHaveCount(0);
    expect(await card.innerText()).not.toContain('\\frac{');
    // The refused requests, and the browser's line for each; nothing else.
    const refusal =
      /^(request failed: .*\/katex-|console: Failed to load resource: net::ERR_FAILED$)/;
    const failures = watch.errors.filter((e) => !refusal.test(e));
    expect(failures).toEqual([]);
  });
});
