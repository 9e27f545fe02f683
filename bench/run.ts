// Prints every benchmark figure of the app and writes them to bench/results.json.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { RUNS, THROTTLE, launch, printTable, serve, type Figure } from './harness';
import { startup } from './startup';
import { cards } from './cards';
import { longRuns } from './long_run';
import { search } from './search';
import { practice } from './practice';

/**
 * The server may take another port when 4188 is busy, so the benchmarks build their URLs from this
 * base.
 */
const { server, base } = await serve();
const browser = await launch();
try {
  // The awaits run in order, so no two benchmarks compete for the processor; if one throws,
  // nothing is printed or written, and the browser and server are still closed.
  const figures: Figure[] = [
    ...(await startup(browser, base)),
    ...(await cards(browser, base)),
    ...(await search(browser, base)),
    ...(await practice(browser, base)),
    ...(await longRuns(browser, base)),
  ];
  console.log(
    `\nVELUMAR benchmarks: medians of ${RUNS} runs, 360×640, ${THROTTLE}× CPU throttling\n`,
  );
  printTable(figures);
  // Replaces the previous results; figures without a target lack that key.
  writeFileSync(join(import.meta.dirname, 'results.json'), JSON.stringify(figures, null, 2) + '\n');
} finally {
  await browser.close();
  await server.close();
}
