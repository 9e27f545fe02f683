// Opening a card: main-thread work from a tap on its menu entry until it has been shown with every
// formula set and laid out, split into layout, style and script, with the longest layout; the
// longest task while a menu's cards are fetched and prepared ahead; and the same card opened the
// way a MathJax 4 app does it, typesetting when the card is shown.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { RUNS, median, phonePage, type Figure } from './harness';
import { mark, touch, traced, workBetween, type Work } from './trace';

const ROOT = join(import.meta.dirname, '..');
const CARD = 'movimento_circular';
const ENTRY = 'Movimento Circular';

type Probe = { shown?: number; longest: number };

/** A card listed by a section menu, by the path its menu entry names. */
interface Listed {
  href: string;
  id: string;
}

const probe = () => {
  const w = window as unknown as { bench: Probe };
  w.bench = { longest: 0 };
  new PerformanceObserver((list) => {
    for (const task of list.getEntries())
      w.bench.longest = Math.max(w.bench.longest, task.duration);
  }).observe({ type: 'longtask', buffered: true });
  // The card is on screen once the page framework says it has been shown and the frame after that
  // has been drawn (a change without transition is announced before its first frame); the mark
  // ends the measured stretch of the trace.
  document.addEventListener('pageshow', () => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        console.timeStamp('card-shown');
        w.bench.shown = performance.now();
      }),
    );
  });
};

/** Main-thread work from the touch that starts `action` until the page marks 'card-shown'. */
async function mainThreadWork(page: Page, action: () => Promise<void>): Promise<Work> {
  const events = await traced(page, action);
  const shown = mark(events, 'card-shown');
  return workBetween(events, shown, touch(events, shown).ts, shown.ts);
}

async function waitShown(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { bench: Probe }).bench.shown, null, {
    polling: 50,
  });
}

/** The Portuguese cards the section menus list, read from the built main document. */
function listedCards(): Listed[] {
  const index = readFileSync(join(ROOT, 'dist', 'index.html'), 'utf8');
  return [...index.matchAll(/href="(cards\/br\/[^"]+\.html)"/g)].map(([, href]) => {
    const source = readFileSync(join(ROOT, 'www', href), 'utf8');
    const id = /data-role="page"[^>]*\bid="([^"]+)"|\bid="([^"]+)"[^>]*data-role="page"/.exec(
      source,
    );
    return { href, id: id?.[1] ?? id?.[2] ?? '' };
  });
}

/** The card whose source is longest: the most to lay out. */
function longestCard(cards: Listed[]): Listed {
  const size = (card: Listed) => readFileSync(join(ROOT, 'www', card.href), 'utf8').length;
  return cards.reduce((a, b) => (size(b) > size(a) ? b : a));
}

async function openFromMenu(browser: Browser, base: string, card: Listed) {
  const page = await phonePage(browser);
  await page.addInitScript(probe);
  await page.goto(base + 'index.html', { waitUntil: 'load' });
  await page.waitForTimeout(500);
  const entry = page.locator(`a.menu-item[href="${card.href}"]`);
  const menu = await entry.evaluate((a) => a.closest('[data-role="page"]')!.id);
  await page.evaluate(() => ((window as unknown as { bench: Probe }).bench.longest = 0));
  await page.locator(`a.main-menu-item[href="#${menu}"]`).tap();
  // The menu's cards arrive and are laid out ahead in idle time; wait until every one is ready.
  await page.waitForFunction(
    (menu) => {
      const wanted = [...document.querySelectorAll<HTMLAnchorElement>(`#${menu} a[data-prefetch]`)];
      const pages = [...document.querySelectorAll<HTMLElement>('[data-url]')];
      const inserted = wanted.every((a) => pages.some((p) => p.dataset.url === a.href));
      const laidOut = !document.querySelector('.page-ahead');
      return inserted && laidOut && pages.every((p) => !/\\\(|\$\$/.test(p.textContent ?? ''));
    },
    menu,
    { timeout: 60_000, polling: 250 },
  );
  await page.waitForTimeout(1000);
  const longest = await page.evaluate(() => (window as unknown as { bench: Probe }).bench.longest);
  await page.evaluate(() => delete (window as unknown as { bench: Probe }).bench.shown);
  const work = await mainThreadWork(page, async () => {
    await entry.tap();
    await waitShown(page);
  });
  await page.context().close();
  return { work, longest };
}

// A page with the app's style sheets, the card's raw fragment and MathJax 4 in its fastest
// configuration; a tap shows the card and typesets it then, as such an app does on page show.
function mathjaxDocument(base: string): string {
  const index = readFileSync(join(ROOT, 'dist', 'index.html'), 'utf8');
  const styles = [...index.matchAll(/<link rel="stylesheet"[^>]*href="\.\/([^"]+)"/g)]
    .map((m) => `<link rel="stylesheet" href="${base}${m[1]}">`)
    .join('');
  const card = readFileSync(join(ROOT, 'www', 'cards', 'br', `${CARD}.html`), 'utf8');
  const config = {
    tex: {
      inlineMath: [['\\(', '\\)']],
      displayMath: [['$$', '$$']],
      processEnvironments: true,
      tags: 'none',
      macros: { mbox: ['\\text{#1}', 1] },
    },
    options: {
      enableEnrichment: false,
      enableSpeech: false,
      enableBraille: false,
      enableMenu: false,
    },
    startup: { typeset: false },
    loader: { paths: { 'mathjax-newcm': `${base}mj-font` } },
    output: { fontPath: `${base}mj-font` },
  };
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">${styles}
<script>window.MathJax = ${JSON.stringify(config)};</script>
<script src="${base}mj/tex-chtml.js"></script></head><body>
<button id="open" style="width:200px;height:60px">${ENTRY}</button>
<template id="card">${card}</template>
<script>
document.getElementById('open').addEventListener('click', async () => {
  const page = document.getElementById('card').content.firstElementChild.cloneNode(true);
  page.classList.add('page-active');
  document.body.append(page);
  await MathJax.typesetPromise([page]);
  requestAnimationFrame(() => setTimeout(() => {
    console.timeStamp('card-shown');
    window.bench.shown = performance.now();
  }));
});
</script></body></html>`;
}

async function openWithMathjax(browser: Browser, base: string) {
  const page = await phonePage(browser);
  await page.addInitScript(probe);
  await page.route('**/mj/**', (route) =>
    route.fulfill({
      path: join(
        ROOT,
        'node_modules/mathjax',
        new URL(route.request().url()).pathname.replace(/^\/mj\//, ''),
      ),
    }),
  );
  await page.route('**/mj-font/**', (route) =>
    route.fulfill({
      path: join(
        ROOT,
        'node_modules/@mathjax/mathjax-newcm-font',
        new URL(route.request().url()).pathname.replace(/^\/mj-font\//, ''),
      ),
    }),
  );
  await page.route(base + 'mathjax.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: mathjaxDocument(base) }),
  );
  await page.goto(base + 'mathjax.html', { waitUntil: 'load' });
  await page.waitForFunction(
    () => (window as unknown as { MathJax?: { typesetPromise?: unknown } }).MathJax?.typesetPromise,
  );
  await page.waitForTimeout(500);
  const work = await mainThreadWork(page, async () => {
    await page.locator('#open').tap();
    await waitShown(page);
  });
  await page.context().close();
  return work;
}

const workFigures = (name: string, runs: Work[]): Figure[] => {
  const of = (key: keyof Work) => median(runs.map((run) => run[key]));
  return [
    {
      name: `open a card from its menu (${name})`,
      value: of('total'),
      unit: 'ms',
      target: '≤ 100 ms',
    },
    { name: `  the same, CPU time of the thread`, value: of('cpu'), unit: 'ms' },
    { name: `  of which layout`, value: of('layout'), unit: 'ms' },
    { name: `  of which style`, value: of('style'), unit: 'ms' },
    { name: `  of which script`, value: of('script'), unit: 'ms' },
    { name: `  longest layout as it comes in`, value: of('longestLayout'), unit: 'ms' },
  ];
};

export async function cards(browser: Browser, base: string): Promise<Figure[]> {
  const listed = listedCards();
  const circular = listed.find((card) => card.id === CARD);
  if (!circular) throw new Error(`no menu lists ${CARD}`);
  const longest = longestCard(listed);
  const opened: Record<'circular' | 'longest', Work[]> = { circular: [], longest: [] };
  const prepared: number[] = [];
  const mathjax: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const ours = await openFromMenu(browser, base, circular);
    opened.circular.push(ours.work);
    prepared.push(ours.longest);
    const long = await openFromMenu(browser, base, longest);
    opened.longest.push(long.work);
    prepared.push(long.longest);
    mathjax.push((await openWithMathjax(browser, base)).total);
  }
  const ours = median(opened.circular.map((work) => work.total));
  return [
    ...workFigures(CARD, opened.circular),
    ...workFigures(`the longest card, ${longest.id}`, opened.longest),
    {
      name: "longest task while a menu's cards are prepared",
      value: median(prepared),
      unit: 'ms',
      target: '< 50 ms (0: none over 50)',
    },
    { name: '  the longest in any run', value: Math.max(...prepared), unit: 'ms' },
    { name: 'the same card, MathJax 4 typesetting on show', value: median(mathjax), unit: 'ms' },
    { name: 'MathJax 4 way ÷ our way', value: median(mathjax) / ours, unit: '×', target: '≥ 20×' },
  ];
}
