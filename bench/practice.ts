// Practice: the bytes its code and style add (none of them at start-up: they come with the first
// card that has questions), and the time from a tap on an option until its feedback has been
// painted.
import { gzipSync } from 'node:zlib';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { RUNS, median, percentile, phonePage, type Figure } from './harness';

const DIST = join(import.meta.dirname, '..', 'dist');
const ASSETS = join(DIST, 'assets');
const OPTIONS = '#movimento_circular .option-button';

const gzipKB = (file: string) =>
  gzipSync(readFileSync(join(ASSETS, file)), { level: 9 }).length / 1024;

/** The practice's own files and every chunk they import, by file name. */
function practiceFiles(): Set<string> {
  const names = readdirSync(ASSETS);
  const files = new Set(names.filter((n) => /^practice-.*\.(js|css)$/.test(n)));
  for (const file of [...files].filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(join(ASSETS, file), 'utf8');
    for (const [, imported] of code.matchAll(/from"\.\/([\w.-]+\.js)"/g)) files.add(imported);
  }
  return files;
}

const probe = () => {
  const w = window as unknown as { taps: number[]; down: number };
  w.taps = [];
  document.addEventListener('pointerdown', (event) => (w.down = event.timeStamp), true);
  // Ahead of the block's own handler: the frame after the click shows its feedback.
  document.addEventListener(
    'click',
    (event) => {
      if (!(event.target as Element | null)?.closest('.option-button')) return;
      const start = w.down;
      requestAnimationFrame(() => setTimeout(() => w.taps.push(performance.now() - start)));
    },
    true,
  );
};

export async function practice(browser: Browser, base: string): Promise<Figure[]> {
  const files = practiceFiles();
  let atStart = 0;
  let added = 0;
  const taps: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await phonePage(browser);
    await page.addInitScript(probe);
    const requested: string[] = [];
    page.on('request', (r) => requested.push(new URL(r.url()).pathname.split('/').pop() ?? ''));
    await page.goto(base + 'index.html', { waitUntil: 'load' });
    await page.waitForTimeout(1500);
    const startup = new Set(requested);
    atStart = Math.max(
      atStart,
      [...files]
        .filter((f) => startup.has(f) && f.startsWith('practice-'))
        .reduce((s, f) => s + gzipKB(f), 0),
    );
    await page.locator('#kinematic-button').tap();
    await page.locator('.menu-item', { hasText: 'Movimento Circular' }).tap();
    await page.locator('#movimento_circular.page-active').waitFor();
    await page.locator(OPTIONS).first().waitFor();
    // What the practice brought that the app had not loaded by then.
    added = [...files]
      .filter((f) => requested.includes(f) && !startup.has(f))
      .reduce((s, f) => s + gzipKB(f), 0);
    const options = page.locator(OPTIONS);
    for (let n = 0, count = await options.count(); n < count; n++) {
      await options.nth(n).scrollIntoViewIfNeeded();
      const before = await page.evaluate(
        () => (window as unknown as { taps: number[] }).taps.length,
      );
      await options.nth(n).tap();
      await page.waitForFunction(
        (k) => (window as unknown as { taps: number[] }).taps.length > k,
        before,
      );
    }
    taps.push(...(await page.evaluate(() => (window as unknown as { taps: number[] }).taps)));
    await page.context().close();
  }
  return [
    { name: 'practice code and style added (gzip)', value: added, unit: 'KB' },
    {
      name: 'practice bytes loaded at start-up (gzip)',
      value: atStart,
      unit: 'KB',
      target: '0 KB',
    },
    {
      name: 'tap on an option to feedback painted',
      value: median(taps),
      unit: 'ms',
      target: '≤ 50 ms',
    },
    {
      name: 'tap on an option to feedback painted, 95th percentile',
      value: percentile(taps, 95),
      unit: 'ms',
    },
  ];
}
