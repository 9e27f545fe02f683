import { test as base, expect, type Page } from '@playwright/test';

export interface Watch {
  logs: string[];
  errors: string[];
}

/** Console lines, console errors, uncaught exceptions and failed requests of one page. */
export const test = base.extend<{ watch: Watch }>({
  watch: async ({ page }, use) => {
    const watch: Watch = { logs: [], errors: [] };
    page.on('console', (m) => {
      if (m.type() === 'error') watch.errors.push(`console: ${m.text()}`);
      else watch.logs.push(m.text());
    });
    page.on('pageerror', (e) => watch.errors.push(`exception: ${e.message}`));
    // A navigation drops what the old document still had in flight: no fault of the app.
    let navigating = false;
    page.on('request', (r) => {
      if (r.isNavigationRequest() && r.frame() === page.mainFrame()) navigating = true;
    });
    page.on('load', () => (navigating = false));
    page.on('requestfailed', (r) => {
      if (navigating && r.failure()?.errorText === 'net::ERR_ABORTED') return;
      watch.errors.push(`request failed: ${r.url()}`);
    });
    page.on('response', (r) => {
      if (r.status() >= 400) watch.errors.push(`HTTP ${r.status()}: ${r.url()}`);
    });
    await use(watch);
  },
});

export { expect };

/** The page on screen once its transition has ended. */
export async function shown(page: Page, id: string): Promise<void> {
  await expect(page.locator('html:not([data-transition]) .page-active')).toHaveAttribute('id', id);
}

export async function openApp(page: Page): Promise<void> {
  await page.goto('index.html');
  await shown(page, 'pageone');
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton', { cancelable: true })));
}
