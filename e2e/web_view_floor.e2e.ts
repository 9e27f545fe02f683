// The oldest web views the app is built for, and the phones with a notch and a gesture bar.
import { parse } from 'acorn';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, openApp, shown, test } from './fixtures';

const dist = join(import.meta.dirname, '..', 'dist');

/**
 * Walks the tree depth first and yields the path of each .js file, joined onto the directory it
 * was given. A directory is entered whatever its name, so scripts at any depth are found.
 */
function* scripts(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* scripts(path);
    else if (name.endsWith('.js')) yield path;
  }
}

test('every shipped script is written in the language of the oldest web view (ES2021)', () => {
  const files = [...scripts(dist)];
  // Without this floor an empty build would pass, since no files means no unreadable ones.
  expect(files.length).toBeGreaterThan(5);
  const unreadable = files.filter((file) => {
    const source = readFileSync(file, 'utf8');
    // Tries one of the two grammars: acorn throws on a syntax error, which counts here as not
    // readable. A file with import or export parses only as a module, while a classic script may
    // use sloppy-mode syntax that a module forbids.
    const readable = (sourceType: 'module' | 'script') => {
      try {
        parse(source, { ecmaVersion: 2021, sourceType });
        return true;
      } catch {
        return false;
      }
    };
    return !readable('module') && !readable('script');
  });
  // Comparing paths with an empty list makes a failure name the scripts at fault.
  expect(unreadable.map((file) => relative(dist, file))).toEqual([]);
});

test('a web view that cannot read the app is shown why, in both languages', async ({ page }) => {
  // The answer succeeds but its body is a syntax error in any engine, so a current browser fails
  // on the entry chunk as an old one would on newer syntax.
  await page.route(/\/assets\/index-[^/]*\.js$/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'const app = ;' }),
  );
  await page.goto('index.html');
  await expect(page).toHaveURL(/unsupported\.html$/);
  await expect(
    page.getByRole('heading', { name: 'Atualize o navegador do sistema' }),
  ).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Please update the system browser' }),
  ).toBeVisible();
});

/**
 * Serves the style sheets as a web view without `:has()` (Chrome < 105, iOS < 15.4) and
 * `aspect-ratio` (which arrived with the floor) reads them.
 */
async function forgetNewerCss(page: Page): Promise<void> {
  // The route has to be in place before the page is opened, or the sheets arrive unaltered.
  await page.route(/\.css$/, async (route) => {
    const response = await route.fetch();
    // An engine that can't parse one selector drops the whole rule, so the first pattern does too:
    // ".a,.b:has(i){color:red}" goes entirely, ".a" included. The second removes just the
    // declaration, up to its semicolon or the closing brace.
    const css = (await response.text())
      .replace(/[^{}]*:has\([^{}]*\{[^{}]*\}/g, '')
      .replace(/aspect-ratio:[^;}]*;?/g, '');
    await route.fulfill({ response, body: css });
  });
}

/**
 * boundingBox gives null for an element that isn't visible; throwing here names the selector
 * instead of failing later on a null.
 */
const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).boundingBox();
  if (!found) throw new Error(`${selector} is not laid out`);
  return found;
};

test('menus, a card and its switches lay out right without the newer CSS', async ({ page }) => {
  await forgetNewerCss(page);
  await openApp(page);
  // The page must fill the configured 360 × 640 viewport exactly; the tiles below are half its
  // width, 180.
  expect(await box(page, '#pageone')).toEqual({ x: 0, y: 0, width: 360, height: 640 });
  const tile = await box(page, '#kinematic-button');
  expect(tile.width).toBe(180);
  expect(tile.height).toBeGreaterThanOrEqual(112);
  expect((await box(page, '#conversor-button')).width).toBe(180);
  const like = await box(page, '#like');
  expect(like.y + like.height).toBeLessThanOrEqual(640);
  await page.locator('#kinematic-button').tap();
  await shown(page, 'card_menu_cinematica');
  await page.locator('#card_menu_cinematica .menu-item', { hasText: 'Movimento Circular' }).tap();
  await shown(page, 'movimento_circular');
  expect(await box(page, '#movimento_circular')).toEqual({ x: 0, y: 0, width: 360, height: 640 });
  const simulation = page.locator('#movimento_circular details', { hasText: 'Simulação' });
  // Controls inside a closed details element have no box, so the measurements below depend on this
  // tap.
  await simulation.locator('summary').tap();
  const labels = simulation.locator('.toggles label');
  const switches = simulation.locator('.toggles input');
  await expect(labels).toHaveCount(3);
  for (let i = 0; i < 3; i++) {
    const label = (await labels.nth(i).boundingBox())!;
    const toggle = (await switches.nth(i).boundingBox())!;
    // Each switch sits to the right of its own label, on the same row.
    expect(toggle.x).toBeGreaterThan(label.x + label.width);
    // Compares vertical centres, as the two heights may differ: a label at y 100, 20 high, and a
    // switch at y 99, 24 high, have centres 110 and 111, which passes.
    expect(Math.abs(toggle.y + toggle.height / 2 - (label.y + label.height / 2))).toBeLessThan(2);
  }
});

test.describe('with a notch (44 px) and a gesture bar (34 px)', () => {
  test.beforeEach(async ({ page }) => {
    // The insets are set through the DevTools protocol, which Chromium alone offers, and before
    // the test body opens the app.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', {
      insets: { top: 44, bottom: 34, left: 0, right: 0 },
    });
  });

  const clearOfNotch = async (page: Page, selector: string) =>
    expect((await box(page, selector)).y).toBeGreaterThanOrEqual(44);

  /** Scrolls the page on screen to its end; the last of `selector` ends above the gesture bar. */
  const clearOfBar = async (page: Page, selector: string) => {
    // Scrolling past the maximum is clamped, so scrollHeight always reaches the end. Unscrolled,
    // the last element of a long page would lie below the viewport and fail.
    await page.locator('.page-active').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const last = await page.locator(selector).last().boundingBox();
    // The lowest edge allowed is 640 − 34 = 606.
    expect(last!.y + last!.height).toBeLessThanOrEqual(640 - 34);
  };

  // outputPath gives a path in the running test's own directory, so parallel tests don't overwrite
  // each other's pictures.
  const snap = (page: Page, name: string) =>
    page.screenshot({ path: test.info().outputPath(`safe-area-${name}.png`) });

  test('the main menu, a card and a converter screen keep clear of both', async ({ page }) => {
    await openApp(page);
    await clearOfNotch(page, '#pageone h1');
    await clearOfNotch(page, '#pageone .info-icon');
    await snap(page, 'menu');

    await page.locator('#kinematic-button').tap();
    await shown(page, 'card_menu_cinematica');
    // hasText matches substrings, so a longer title containing these words would match as well,
    // and tap rejects a locator with several matches; hence first().
    await page
      .locator('#card_menu_cinematica .menu-item', { hasText: 'Movimento Uniforme' })
      .first()
      .tap();
    await clearOfNotch(page, '.page-active h1');
    await clearOfNotch(page, '.page-active .back-button');
    await snap(page, 'card');
    await clearOfBar(page, '.page-active [data-role="content"] > *');

    await openApp(page);
    await page.locator('#conversor-button').tap();
    await shown(page, 'card-menu-calculator');
    await page.locator('#card-menu-calculator .menu-item', { hasText: 'Tempo' }).tap();
    await shown(page, 'time-calculator');
    await clearOfNotch(page, '#time-calculator h1');
    await clearOfBar(page, '#time-calculator .converter-board button');
    await snap(page, 'converter');
  });
});
