// A seeded random walk through the main document: taps on what the page on screen offers and
// presses of the back key. After every step at most one simulation runs and nothing has failed;
// at the end the heap is within 5 MB of where it stood early on. STRESS_SEED=<n> replays a walk.
import type { Locator, Page } from '@playwright/test';
import { simulations } from '../www/simulations/simulations';
import { expect, openApp, pressBack, test, type Watch } from './fixtures';
import { seededRandom } from './helpers/prng';
import { installProbe, look, pointOf, type Move, type Probe } from './helpers/probe';
import { ON_SCREEN } from './helpers/screen';

const STEPS = 2000;
// The walk is bounded by its steps; this only ends a walk that hangs, however busy the machine.
const HANG_GUARD_MS = 60 * 60_000;
const HEAP_BASE_STEP = 100;
const HEAP_CHANGE_LIMIT = 5 * 1024 * 1024;
const SIMULATION_PAGES: readonly string[] = simulations.map((simulation) => simulation.page);
const EXIT_LINE = '[bridge] exitApp';

const KINDS: [Move['kind'], string][] = [
  ['tile', '.main-menu-item, .info-icon'],
  ['entry', '.menu-item'],
  ['card link', '.card-link'],
  ['back link', '.back-button, .back, .menu-back'],
  ['checkbox', 'input[type="checkbox"][data-call]'],
];

/** The walk's bookkeeping between steps: what the last step is expected to have done. */
interface WalkState {
  page: Page;
  watch: Watch;
  /** More pages than this must have been shown before the next look; null if no change. */
  after: number | null;
  exits: number;
}

/** Taps a control at its point, or through the locator when something covered it there. */
async function tapAt(control: Locator, point: Move['point']): Promise<void> {
  if (point) await control.page().touchscreen.tap(point.x, point.y);
  else await control.tap({ timeout: 30_000 });
}

function check(walk: WalkState, probe: Probe): void {
  if (!probe.settled) throw new Error(`the page change did not end; ${probe.page} on screen`);
  const running = SIMULATION_PAGES.includes(probe.page) ? 1 : 0;
  if (probe.frameTimers !== running || probe.resizeListeners !== running) {
    throw new Error(
      `on ${probe.page} ${running} simulation should run, found ${probe.frameTimers} frame ` +
        `timers and ${probe.resizeListeners} resize listeners`,
    );
  }
  const exits = walk.watch.logs.filter((line) => line === EXIT_LINE).length;
  if (exits !== walk.exits)
    throw new Error(`${exits} times "${EXIT_LINE}", expected ${walk.exits}`);
  if (walk.watch.errors.length > 0) throw new Error(`errors: ${walk.watch.errors.join('; ')}`);
}

const describeMove = (move: Move, probe: Probe) =>
  move.kind === 'back key'
    ? `back key on ${probe.page}`
    : `${move.kind} "${move.label}" on ${probe.page}`;

async function play(walk: WalkState, probe: Probe, move: Move): Promise<void> {
  const { page } = walk;
  if (move.kind === 'back key') {
    await pressBack(page);
    // From the main menu the app leaves, and the browser stand-in keeps the page.
    if (probe.page === 'pageone') walk.exits++;
    walk.after = probe.page === 'pageone' ? null : probe.shows;
    return;
  }
  const control = page.locator(ON_SCREEN).locator(move.selector).nth(move.index);
  walk.after = move.changesPage ? probe.shows : null;
  if (move.kind !== 'checkbox') {
    await tapAt(control, move.point);
    return;
  }
  if (move.block !== null) {
    const summary = page.locator(ON_SCREEN).locator('details').nth(move.block).locator('summary');
    await tapAt(summary, move.point);
  }
  const checked = await control.isChecked();
  await tapAt(control, move.block === null ? move.point : await pointOf(control));
  await expect(control).toBeChecked({ checked: !checked });
}

async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

test('a seeded random walk of taps and back keys keeps one simulation at most, and the heap', async ({
  page,
  watch,
}) => {
  test.setTimeout(HANG_GUARD_MS);
  const seed = Number(process.env.STRESS_SEED ?? 20261223);
  console.log(`stress seed ${seed}`);
  const random = seededRandom(seed);
  await page.addInitScript(installProbe);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page);
  const walk: WalkState = { page, watch, after: null, exits: 0 };
  const options = { onScreen: ON_SCREEN, kinds: KINDS };
  const start = Date.now();
  const trail: string[] = [];
  let base = 0;
  const failure = (error: unknown) => {
    const recent = trail
      .slice(-8)
      .map((line, i, all) => `  ${trail.length - all.length + i + 1}: ${line}`);
    return new Error(
      `stress failed at step ${trail.length} with STRESS_SEED=${seed}, after:\n${recent.join('\n')}\n` +
        `${error instanceof Error ? error.message : String(error)}`,
      { cause: error },
    );
  };
  try {
    while (trail.length < STEPS) {
      const { probe, move } = await look(page, { ...options, after: walk.after, random: random() });
      check(walk, probe);
      if (trail.length === HEAP_BASE_STEP) base = await heapBytes(page);
      if (!move) throw new Error('no page on screen');
      trail.push(describeMove(move, probe));
      await play(walk, probe, move);
    }
    check(walk, (await look(page, { ...options, after: walk.after, random: null })).probe);
  } catch (error) {
    throw failure(error);
  }
  const end = await heapBytes(page);
  const seconds = ((Date.now() - start) / 1000).toFixed(1);
  console.log(
    `stress: ${trail.length} steps in ${seconds} s; heap after ${HEAP_BASE_STEP} steps ` +
      `${megabytes(base)}, at the end ${megabytes(end)} (${end >= base ? '+' : ''}${megabytes(end - base)})`,
  );
  expect(trail.length, 'steps walked').toBe(STEPS);
  expect(Math.abs(end - base), 'heap change in bytes').toBeLessThanOrEqual(HEAP_CHANGE_LIMIT);
});
