// Long runs: the cost of one frame of each simulation when it starts and after an hour of frames,
// and whether the JS heap grows while it runs. The simulation's own 16 ms timer is stopped and its
// frame run by hand, so that an hour of frames takes a few seconds.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { entryOf } from '../www/js/catalogue';
import { simulations as table, type SimulationName } from '../www/simulations/simulations';
import { THROTTLE, median, percentile, phonePage, type Figure } from './harness';

const HOUR = (60 * 60 * 1000) / 16;
const TIMED = 200;
const CHUNK = 5_000;

const names: Record<SimulationName, string> = {
  circularMotion: 'circular motion',
  coilSimulation: 'spring',
};

// Each simulation as the menus reach it.
const simulations = table.map(({ name, page }) => {
  const { section, entry } = entryOf(page);
  return {
    name: names[name],
    tile: `#${section.tile}`,
    menu: section.menu,
    entry: entry.label,
    card: page,
  };
});

type Simulation = (typeof simulations)[number];

interface Loops {
  loops: { frame: () => void; id: number }[];
  frame?: () => void;
}

// Keeps the callback of every 16 ms timer the page starts: a simulation's frame.
const captureLoops = () => {
  const w = window as unknown as { bench: Loops };
  w.bench = { loops: [] };
  const start = window.setInterval.bind(window);
  window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
    const id = start(handler, ms, ...args);
    if (ms === 16 && typeof handler === 'function')
      w.bench.loops.push({ frame: handler as () => void, id });
    return id;
  }) as typeof window.setInterval;
};

async function shown(page: Page, id: string): Promise<void> {
  await page.waitForFunction(
    (id) => document.querySelector('.page-active:not(.page-transition)')?.id === id,
    id,
  );
}

/** Opens the card through the menus with its simulation block open and every vector on. */
async function openCard(page: Page, base: string, sim: Simulation): Promise<void> {
  await page.goto(base + 'index.html', { waitUntil: 'load' });
  await shown(page, 'pageone');
  await page.locator(sim.tile).tap();
  await shown(page, sim.menu);
  await page.locator(`#${sim.menu} .menu-item`, { hasText: sim.entry }).tap();
  await shown(page, sim.card);
  await page.waitForFunction(() => (window as unknown as { bench: Loops }).bench.loops.length > 0);
  await page.evaluate(() => {
    const bench = (window as unknown as { bench: Loops }).bench;
    const loop = bench.loops[bench.loops.length - 1];
    clearInterval(loop.id);
    bench.frame = loop.frame;
  });
  const card = page.locator(`#${sim.card}`);
  await card.locator('details:has(canvas) summary').tap();
  for (const toggle of await card.locator('.toggles input[type="checkbox"]').all())
    await toggle.check();
  // Let the card's typesetting and the transition settle before anything is timed.
  await page.waitForTimeout(1000);
}

/** Runs frames by hand, a chunk per task. */
async function advance(page: Page, frames: number): Promise<void> {
  for (let done = 0; done < frames; done += CHUNK) {
    await page.evaluate(
      (n) => {
        const frame = (window as unknown as { bench: Loops }).bench.frame!;
        for (let i = 0; i < n; i++) frame();
      },
      Math.min(CHUNK, frames - done),
    );
  }
}

/** The duration of each of `n` frames, one per animation frame as the timer would space them. */
async function timeFrames(page: Page, n: number): Promise<number[]> {
  return page.evaluate(async (n) => {
    const frame = (window as unknown as { bench: Loops }).bench.frame!;
    const times: number[] = [];
    for (let i = 0; i < n; i++) {
      const start = performance.now();
      frame();
      times.push(performance.now() - start);
      await new Promise(requestAnimationFrame);
    }
    return times;
  }, n);
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function longRun(browser: Browser, base: string, sim: Simulation): Promise<Figure[]> {
  const page = await phonePage(browser);
  // The offline copy would fill its cache in the background, in the middle of the timings.
  await page.route('**/sw.js', (route) => route.abort());
  // A cross-origin-isolated page reads the clock to 5 µs instead of 100 µs.
  await page.route(base + 'index.html', async (route) => {
    const response = await route.fetch();
    await route.fulfill({
      response,
      headers: {
        ...response.headers(),
        'cross-origin-opener-policy': 'same-origin',
        'cross-origin-embedder-policy': 'require-corp',
      },
    });
  });
  await page.addInitScript(captureLoops);
  const cdp = await page.context().newCDPSession(page);
  const throttle = (rate: number) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

  await openCard(page, base, sim);
  if (!(await page.evaluate(() => crossOriginIsolated))) throw new Error('page not isolated');
  await advance(page, 100);
  const heap100 = await heapAfterGc(cdp);
  const start = await timeFrames(page, TIMED);
  await throttle(1);
  await advance(page, 10_000 - 100 - TIMED);
  const heap10000 = await heapAfterGc(cdp);
  await advance(page, HOUR - 10_000);
  await throttle(THROTTLE);
  const end = await timeFrames(page, TIMED);
  await page.context().close();

  const prefix = `${sim.name}: drawLoop`;
  return [
    { name: `${prefix} at start, median`, value: median(start), unit: 'ms', target: '≤ 2 ms' },
    { name: `${prefix} at start, p95`, value: percentile(start, 95), unit: 'ms' },
    {
      name: `${prefix} after ${HOUR.toLocaleString('en')} frames, median`,
      value: median(end),
      unit: 'ms',
      target: '≤ 2 ms',
    },
    {
      name: `${prefix} after ${HOUR.toLocaleString('en')} frames, p95`,
      value: percentile(end, 95),
      unit: 'ms',
    },
    { name: `${prefix} after an hour ÷ at start`, value: median(end) / median(start), unit: '×' },
    { name: `${sim.name}: JS heap after 100 frames`, value: heap100 / 2 ** 20, unit: 'MB' },
    { name: `${sim.name}: JS heap after 10,000 frames`, value: heap10000 / 2 ** 20, unit: 'MB' },
    {
      name: `${sim.name}: heap growth, 100 to 10,000 frames`,
      value: (heap10000 - heap100) / 1024,
      unit: 'KB',
      target: '≤ 1024 KB',
    },
  ];
}

export async function longRuns(browser: Browser, base: string): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const sim of simulations) figures.push(...(await longRun(browser, base, sim)));
  return figures;
}
