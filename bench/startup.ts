// Start-up: bytes the main document loads before the typesetter, first paint, device ready, and a
// tap on a tile until its section menu has been shown; then the bytes that move in the first two
// seconds after load, and the scripts, style sheets and fonts it takes to show the first card.
import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { RUNS, median, phonePage, type Figure } from './harness';

const DIST = join(import.meta.dirname, '..', 'dist');

const probe = () => {
  const w = window as unknown as { bench: Record<string, number> };
  w.bench = {};
  document.addEventListener('deviceready', () => (w.bench.deviceReady = performance.now()));
  document.addEventListener('pointerdown', (e) => (w.bench.tap = e.timeStamp), true);
  document.addEventListener('pageshow', (e) => {
    if ((e as CustomEvent<{ page: HTMLElement }>).detail.page.id === 'card_menu_cinematica')
      w.bench.menuShown = performance.now();
  });
};

export async function startup(browser: Browser, base: string): Promise<Figure[]> {
  const fcp: number[] = [];
  const ready: number[] = [];
  const tap: number[] = [];
  let bytes = { js: 0, css: 0, font: 0 };
  for (let run = 0; run < RUNS; run++) {
    const page = await phonePage(browser);
    await page.addInitScript(probe);
    const loaded: string[] = [];
    page.on('request', (r) => loaded.push(new URL(r.url()).pathname));
    await page.goto(base + 'index.html', { waitUntil: 'load' });
    await page.waitForFunction(
      () => (window as unknown as { bench: { deviceReady?: number } }).bench.deviceReady,
    );
    fcp.push(
      await page.evaluate(
        () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
      ),
    );
    ready.push(
      await page.evaluate(
        () => (window as unknown as { bench: { deviceReady: number } }).bench.deviceReady,
      ),
    );
    await page.waitForTimeout(300);
    await page.locator('#kinematic-button').tap();
    await page.waitForFunction(
      () => (window as unknown as { bench: { menuShown?: number } }).bench.menuShown,
    );
    tap.push(
      await page.evaluate(() => {
        const b = (window as unknown as { bench: { menuShown: number; tap: number } }).bench;
        return b.menuShown - b.tap;
      }),
    );
    if (run === 0) bytes = startupBytes(loaded);
    await page.context().close();
  }
  const moved = await bytesMoved(browser, base);
  return [
    { name: 'start-up JS before the typesetter (gzip)', value: bytes.js / 1024, unit: 'KB' },
    { name: 'start-up CSS (gzip)', value: bytes.css / 1024, unit: 'KB' },
    {
      name: 'start-up JS + CSS (gzip)',
      value: (bytes.js + bytes.css) / 1024,
      unit: 'KB',
      target: '≤ 60 KB',
    },
    { name: 'start-up fonts', value: bytes.font / 1024, unit: 'KB' },
    { name: 'first contentful paint', value: median(fcp), unit: 'ms', target: '≤ 400 ms' },
    { name: 'time to device ready', value: median(ready), unit: 'ms' },
    { name: 'tap on a tile to its menu shown', value: median(tap), unit: 'ms' },
    { name: 'bytes moved by load + 2 s', value: moved.early / 1024, unit: 'KB' },
    {
      name: 'JS + CSS + fonts to show the first card',
      value: moved.firstCard.raw / 1024,
      unit: 'KB',
    },
    { name: '  the same, JS and CSS gzip', value: moved.firstCard.gzip / 1024, unit: 'KB' },
  ];
}

// What the main menu loads by itself: the typesetter's own chunk and style come later, on demand.
function startupBytes(paths: string[]): { js: number; css: number; font: number } {
  const total = { js: 0, css: 0, font: 0 };
  // Everything requested once KaTeX is asked for comes with the typesetter, after first paint.
  const first = paths.findIndex((path) => /katex/i.test(path));
  for (const path of new Set(first < 0 ? paths : paths.slice(0, first))) {
    const kind = path.endsWith('.js')
      ? 'js'
      : path.endsWith('.css')
        ? 'css'
        : path.endsWith('.woff2')
          ? 'font'
          : null;
    if (!kind) continue;
    const body = readFileSync(join(DIST, path.replace(/^\//, '')));
    total[kind] += kind === 'font' ? body.length : gzipSync(body, { level: 9 }).length;
  }
  return total;
}

interface Moved {
  path: string;
  start: number;
  bytes: number;
}

/** Every response so far, with its start in ms from navigation and its body's size on the wire. */
function responses(page: Page): Promise<Moved[]> {
  return page.evaluate(() =>
    [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].map((e) => {
      const timing = e as PerformanceResourceTiming;
      return {
        path: new URL(timing.name).pathname,
        start: timing.startTime,
        bytes: timing.encodedBodySize,
      };
    }),
  );
}

/** Bytes moved in the first two seconds after load; what the first card opened needed to show. */
async function bytesMoved(browser: Browser, base: string) {
  const page = await phonePage(browser);
  await page.addInitScript(() => performance.setResourceTimingBufferSize(10_000));
  await page.goto(base + 'index.html', { waitUntil: 'load' });
  const load = await page.evaluate(
    () =>
      (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd,
  );
  await page.waitForTimeout(2000);
  const early = (await responses(page))
    .filter((r) => r.start <= load + 2000)
    .reduce((sum, r) => sum + r.bytes, 0);
  await page.locator('#kinematic-button').tap();
  await page.locator('#card_menu_cinematica.page-active').waitFor();
  await page.locator('.menu-item', { hasText: 'Movimento Circular' }).tap();
  await page.locator('#movimento_circular.page-active').waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(1000);
  const firstCard = { raw: 0, gzip: 0 };
  for (const r of await responses(page)) {
    if (!/\.(js|css|woff2?|ttf|otf)$/.test(r.path)) continue;
    firstCard.raw += r.bytes;
    if (/\.(js|css)$/.test(r.path)) {
      const body = readFileSync(join(DIST, r.path.replace(/^\//, '')));
      firstCard.gzip += gzipSync(body, { level: 9 }).length;
    }
  }
  await page.context().close();
  return { early, firstCard };
}
