// Opening a card: main-thread work from a tap on its menu entry until it has been shown with every
// formula set and laid out; the longest task while a menu's cards are fetched and typeset ahead;
// and the same card opened the way a MathJax 4 app does it, typesetting when the card is shown.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { RUNS, median, phonePage, type Figure } from './harness';

const ROOT = join(import.meta.dirname, '..');
const CARD = 'movimento_circular';
const ENTRY = 'Movimento Circular';

type Probe = { shown?: number; longest: number };

const probe = () => {
  const w = window as unknown as { bench: Probe };
  w.bench = { longest: 0 };
  new PerformanceObserver((list) => {
    for (const task of list.getEntries())
      w.bench.longest = Math.max(w.bench.longest, task.duration);
  }).observe({ type: 'longtask', buffered: true });
  // The card is on screen, typeset and laid out when the page framework says it has been shown;
  // the mark ends the measured stretch of the trace.
  document.addEventListener('pageshow', () => {
    console.timeStamp('card-shown');
    requestAnimationFrame(() => setTimeout(() => (w.bench.shown = performance.now())));
  });
};

/** Main-thread time in ms that the page's renderer spends on tasks from the start of `action`
 *  until the page marks 'card-shown', read from a trace. */
async function mainThreadWork(page: Page, action: () => Promise<void>): Promise<number> {
  const browser = page.context().browser()!;
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await action();
  const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8')) as {
    traceEvents: {
      name: string;
      ph: string;
      tid: number;
      pid: number;
      ts: number;
      dur?: number;
      args?: { name?: string; data?: { message?: string; type?: string } };
    }[];
  };
  const mark = traceEvents.find(
    (e) => e.name === 'TimeStamp' && e.args?.data?.message === 'card-shown',
  );
  if (!mark) throw new Error('the page never marked card-shown');
  const thread = (e: { pid: number; tid: number }) => `${e.pid}:${e.tid}`;
  // From the task that handles the touch, not from whatever the trace's start caught.
  const touch = traceEvents.find(
    (e) =>
      e.name === 'EventDispatch' &&
      thread(e) === thread(mark) &&
      /^(touchstart|pointerdown|mousedown|click)$/.test(e.args?.data?.type ?? ''),
  );
  if (!touch) throw new Error('the trace holds no touch');
  let work = 0;
  for (const e of traceEvents) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || thread(e) !== thread(mark)) continue;
    const end = e.ts + (e.dur ?? 0);
    if (e.ts > mark.ts || end < touch.ts) continue;
    work += Math.min(end, mark.ts) - e.ts;
  }
  return work / 1000;
}

async function waitShown(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { bench: Probe }).bench.shown, null, {
    polling: 50,
  });
}

async function openWithKatex(browser: Browser, base: string) {
  const page = await phonePage(browser);
  await page.addInitScript(probe);
  await page.goto(base + 'index.html', { waitUntil: 'load' });
  await page.waitForTimeout(500);
  await page.evaluate(() => ((window as unknown as { bench: Probe }).bench.longest = 0));
  await page.locator('#kinematic-button').tap();
  // The menu's cards arrive and are typeset in idle time; wait until every one is done.
  await page.waitForFunction(
    () => {
      const pages = [...document.querySelectorAll<HTMLElement>('[data-url]')];
      return pages.length >= 6 && pages.every((p) => !/\\\(|\$\$/.test(p.textContent ?? ''));
    },
    null,
    { timeout: 30_000, polling: 250 },
  );
  const longest = await page.evaluate(() => (window as unknown as { bench: Probe }).bench.longest);
  await page.evaluate(() => delete (window as unknown as { bench: Probe }).bench.shown);
  const work = await mainThreadWork(page, async () => {
    await page.locator('.menu-item', { hasText: ENTRY }).tap();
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

export async function cards(browser: Browser, base: string): Promise<Figure[]> {
  const katex: number[] = [];
  const longest: number[] = [];
  const mathjax: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const ours = await openWithKatex(browser, base);
    katex.push(ours.work);
    longest.push(ours.longest);
    mathjax.push(await openWithMathjax(browser, base));
  }
  const ratio = median(mathjax) / median(katex);
  return [
    {
      name: `open a card from its menu (${CARD})`,
      value: median(katex),
      unit: 'ms',
      target: '≤ 100 ms',
    },
    {
      name: 'longest task while cards are typeset ahead',
      value: median(longest),
      unit: 'ms',
      target: '< 50 ms (0: none over 50)',
    },
    { name: 'the same card, MathJax 4 typesetting on show', value: median(mathjax), unit: 'ms' },
    { name: 'MathJax 4 way ÷ our way', value: ratio, unit: '×', target: '≥ 4×' },
  ];
}
