// Long runs: the cost of one frame of each simulation, with its controls moved off their defaults
// and its readouts live, when it starts and after an hour of frames, and whether the JS heap grows
// while it runs. The simulation's own 16 ms timer is stopped and its frame run by hand, so that an
// hour of frames takes a few seconds. Before that, on the running timer: how many frames a second
// it draws with its block open, closed, scrolled off screen and with the app in the background.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { entryOf } from '../www/js/catalogue';
import {
  canvasOf,
  simulations as table,
  type SimulationName,
} from '../www/simulations/simulations';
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
    entry: entry.label.pt,
    card: page,
    canvas: canvasOf(name),
  };
});
const SECONDS = 3;

type Simulation = (typeof simulations)[number];

interface Loops {
  loops: { frame: () => void; id: number }[];
  frame?: () => void;
  /** Frames drawn so far: each begins by covering its canvas, with a picture or a rectangle. */
  drawn: number;
}

// Keeps the callback of every 16 ms timer the page starts (a simulation's frame), and counts the
// frames drawn on the simulations' canvases. Written without named inner functions, which the
// script runner would wrap in a helper that the page lacks.
const captureLoops = () => {
  const w = window as unknown as { bench: Loops };
  w.bench = { loops: [], drawn: 0 };
  const proto = CanvasRenderingContext2D.prototype;
  const drawImage = Object.getOwnPropertyDescriptor(proto, 'drawImage')?.value as (
    this: CanvasRenderingContext2D,
    ...args: unknown[]
  ) => void;
  const rect = Object.getOwnPropertyDescriptor(proto, 'rect')?.value as (
    this: CanvasRenderingContext2D,
    ...args: number[]
  ) => void;
  // Assignments, not object literals, so that the functions carry no inferred names.
  proto.drawImage = function (this: CanvasRenderingContext2D, ...args: unknown[]) {
    // The circular motion's frame puts its sky back first.
    if (this.canvas.isConnected && args[0] instanceof HTMLCanvasElement) w.bench.drawn++;
    drawImage.apply(this, args);
  };
  proto.rect = function (this: CanvasRenderingContext2D, ...args: number[]) {
    // The spring's frame covers its canvas with one rectangle.
    if (this.canvas.isConnected) w.bench.drawn++;
    rect.apply(this, args);
  };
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

const drawn = (page: Page) =>
  page.evaluate(() => (window as unknown as { bench: Loops }).bench.drawn);

/** Frames drawn a second on the running timer, while `state` holds. */
async function drawnPerSecond(page: Page): Promise<number> {
  const before = await drawn(page);
  await page.waitForTimeout(SECONDS * 1000);
  return ((await drawn(page)) - before) / SECONDS;
}

/** The main thread's busy share of one core meanwhile, in percent. */
async function busy(cdp: CDPSession, measure: () => Promise<unknown>): Promise<number> {
  const task = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const start = await task();
  const wall = performance.now();
  await measure();
  return (((await task()) - start) / ((performance.now() - wall) / 1000)) * 100;
}

/** Opens the card through the menus, its simulation block closed as on first show. */
async function openCard(page: Page, base: string, sim: Simulation): Promise<void> {
  await page.goto(base + 'index.html', { waitUntil: 'load' });
  await shown(page, 'pageone');
  await page.locator(sim.tile).tap();
  await shown(page, sim.menu);
  await page.locator(`#${sim.menu} .menu-item`, { hasText: sim.entry }).tap();
  await shown(page, sim.card);
  await page.waitForFunction(() => (window as unknown as { bench: Loops }).bench.loops.length > 0);
  // Let the card's typesetting and the transition settle before anything is measured.
  await page.waitForTimeout(1000);
}

/** Frames drawn a second with the block closed, open, off screen and with the app hidden. */
async function framesDrawn(page: Page, cdp: CDPSession, sim: Simulation): Promise<Figure[]> {
  const card = page.locator(`#${sim.card}`);
  const canvas = page.locator(`#${sim.canvas}`);
  const figures: Figure[] = [];
  const record = async (state: string, target?: string) => {
    let rate = 0;
    const share = await busy(cdp, async () => (rate = await drawnPerSecond(page)));
    figures.push({
      name: `${sim.name}: frames drawn a second, ${state}`,
      value: rate,
      unit: '/s',
      target,
    });
    figures.push({ name: `${sim.name}: main thread busy, ${state}`, value: share, unit: '%' });
  };
  await record('block closed', '0');
  await card.locator('details:has(canvas) summary').tap();
  await canvas.scrollIntoViewIfNeeded();
  await record('block open and on screen');
  await card.locator('h2').first().scrollIntoViewIfNeeded();
  await record('block open, scrolled away', '0');
  await canvas.scrollIntoViewIfNeeded();
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await record('app hidden', '0');
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  return figures;
}

/**
 * Takes the frame off its timer, with every vector on and each slider a few steps off its default,
 * and checks that a frame run by hand draws.
 */
async function takeFrame(page: Page, sim: Simulation): Promise<void> {
  const card = page.locator(`#${sim.card}`);
  for (const toggle of await card.locator('.toggles input[type="checkbox"]').all())
    await toggle.check();
  for (const slider of await card.locator('.sim-controls input[type="range"]').all()) {
    await slider.focus();
    await page.keyboard.press('Home');
    for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  }
  await page.locator(`#${sim.canvas}`).scrollIntoViewIfNeeded();
  await page.evaluate(() => {
    const bench = (window as unknown as { bench: Loops }).bench;
    const loop = bench.loops[bench.loops.length - 1];
    clearInterval(loop.id);
    bench.frame = loop.frame;
  });
  // The canvas counts as seen once its visibility observer has reported, at a rendering step.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  const before = await drawn(page);
  await advance(page, 10);
  if ((await drawn(page)) - before !== 10) throw new Error(`${sim.name}: frames not drawn`);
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
  await cdp.send('Performance.enable');
  const frames = await framesDrawn(page, cdp, sim);
  await takeFrame(page, sim);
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

  const prefix = `${sim.name}: drawLoop with controls and readouts`;
  return [
    ...frames,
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
