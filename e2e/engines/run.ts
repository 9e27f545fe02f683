// The crawl's layout checks in the engines Playwright does not drive: WebKitGTK (the engine family
// of the iPhone's web view) and Firefox ESR. Every page document the app ships, in both
// languages, is opened in the built app at the narrowest phone's size: aligned equations lined
// up, no punctuation parted from its formula, nothing wider than the screen. An engine that cannot
// start fails the run. Prints its figures; a page with a fault leaves a picture in test-results/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { preview } from 'vite';
import { shippedDocuments } from '../../www/js/catalogue';
import { misalignedIn, overflowsIn, partedPunctuationIn } from '../helpers/layout_checks';
import { ON_SCREEN } from '../helpers/screen';
import { mainMenu, showDocument, type Shown } from './app_steps';
import { freePort, inPage, onPageShown, within, type Engine, type Viewport } from './engine';
import { firefox } from './firefox';
import { webkit } from './webkit';
import { display } from './x_display';

const PHONE: Viewport = { width: 320, height: 568 };
/** The longest wait for one page on a busy machine. */
const PAGE_MS = 60_000;
/** The longest one engine may take over every page. */
const ENGINE_MS = 20 * 60_000;
const PICTURES = join(import.meta.dirname, '..', '..', 'test-results', 'engines');

const CHECKS = [
  ['wider than the screen', onPageShown(overflowsIn)],
  ['misaligned', onPageShown(misalignedIn)],
  ['punctuation parted', onPageShown(partedPunctuationIn)],
] as const;

interface Tally {
  pages: number;
  /** Pages with a fault, or that could not be shown. */
  faulty: number;
  formulas: number;
  alignedRows: number;
  problems: string[];
}

async function step(engine: Engine, script: ReturnType<typeof inPage>, arg: object) {
  return (await engine.run(script, { onScreen: ON_SCREEN, waitMs: PAGE_MS, ...arg })) as Shown;
}

// Each page in an app started afresh: no page depends on the one before, and WebKit, which lets
// a document change its history only so often, never refuses a step.
async function checkAll(engine: Engine, base: string, tally: Tally): Promise<void> {
  for (const path of shippedDocuments()) {
    tally.pages++;
    await engine.open(`${base}index.html`);
    const menu = await step(engine, inPage(mainMenu), {});
    if (menu.error) throw new Error(menu.error);
    const shown = await step(engine, inPage(showDocument), { path });
    if (shown.error) {
      tally.faulty++;
      tally.problems.push(`${path}: ${shown.error}`);
      continue;
    }
    tally.formulas += shown.formulas ?? 0;
    tally.alignedRows += shown.alignedRows ?? 0;
    const found: string[] = [];
    for (const [what, check] of CHECKS) {
      for (const fault of (await engine.run(check, ON_SCREEN)) as string[]) {
        found.push(`${path}: ${what}: ${fault}`);
      }
    }
    if (found.length) {
      tally.faulty++;
      tally.problems.push(...found);
      const folder = join(PICTURES, engine.name.replace(/\W+/g, '-'));
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${path.replace(/\W+/g, '_')}.png`), await engine.screenshot());
    }
  }
}

async function runEngine(
  name: string,
  make: () => Promise<Engine>,
  base: string,
): Promise<Tally | string> {
  const started = Date.now();
  let engine: Engine;
  try {
    engine = await make();
  } catch (error) {
    return `${name} could not start: ${(error as Error).message}`;
  }
  const tally: Tally = { pages: 0, faulty: 0, formulas: 0, alignedRows: 0, problems: [] };
  try {
    await within(checkAll(engine, base, tally), ENGINE_MS, `${engine.name} over every page`);
  } catch (error) {
    tally.faulty++;
    tally.problems.push(`${engine.name} stopped: ${(error as Error).message}`);
  } finally {
    await engine.close();
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  console.log(
    `${engine.name}: ${tally.pages} pages, ${tally.formulas} formulas, ` +
      `${tally.alignedRows} aligned rows checked at ${PHONE.width}×${PHONE.height} in ${seconds} s`,
  );
  for (const problem of tally.problems) console.log(`  ${problem}`);
  return tally;
}

// A port the system hands out: the engines refuse some well-known ones.
const server = await preview({
  preview: { port: await freePort(), strictPort: true, host: '127.0.0.1' },
});
const base = server.resolvedUrls?.local[0];
let passed = 0;
let failed = 0;
try {
  if (!base) throw new Error('the preview server has no address');
  const x = await display();
  try {
    const env = { ...process.env, DISPLAY: x.name };
    for (const result of [
      await runEngine('WebKitGTK', () => webkit(PHONE, env), base),
      await runEngine('Firefox ESR', () => firefox(PHONE, env), base),
    ]) {
      if (typeof result === 'string') {
        console.error(result);
        failed++;
      } else {
        passed += result.pages - result.faulty;
        failed += result.faulty;
      }
    }
  } finally {
    x.stop();
  }
} finally {
  await server.close();
}
// Pages checked in both engines; an engine that could not start counts as one that failed.
console.log(`engines: ${passed} passed, ${failed} failed`);
process.exitCode = failed ? 1 : 0;
