// Search: the size of each language's index as it is sent, what the search costs the start (its
// code and index must not load until the search page is opened), the time from a keystroke
// in the search field until its results have been painted, and the same for a long paste and
// for the keystrokes that follow it.
import { gzipSync } from 'node:zlib';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { RUNS, median, percentile, phonePage, type Figure } from './harness';

const DIST = join(import.meta.dirname, '..', 'dist');
// Typed key by key as a student would, slips and accents included.
const QUERIES = [
  'torricelli',
  'aceleração centrípeta',
  'culomb',
  'energia potencial',
  'atrito',
  'F = m.a',
];
// A student pasting a whole page of notes: a megabyte of running text, words all different.
const NOTES =
  'A força resultante sobre um corpo é igual ao produto da sua massa pela aceleração que ele ' +
  'adquire; a aceleração tem a direção e o sentido da resultante, e o atrito se opõe ao ' +
  'deslizamento entre as superfícies em contato. ';
const PASTE = NOTES.repeat(Math.ceil(1_000_000 / NOTES.length));
/** Keys pressed after the paste, with the field full. */
const AFTER_PASTE = 8;

const gzipKB = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length / 1024;

/** The build's files that only the search page needs: its code and style, and its indexes. */
function searchFiles(): string[] {
  const assets = readdirSync(join(DIST, 'assets'))
    .filter((name) => /\.(js|css)$/.test(name))
    .filter((name) =>
      readFileSync(join(DIST, 'assets', name), 'utf8').includes('search-result-snippet'),
    )
    .map((name) => `assets/${name}`);
  return [...assets, 'search/pt.json', 'search/en.json'];
}

const probe = () => {
  const w = window as unknown as { keys: number[] };
  w.keys = [];
  // From the key's text entering the field: the keyboard's own events differ for accented letters.
  document.addEventListener(
    'beforeinput',
    (event) => {
      if ((event.target as Element | null)?.id !== 'search-field') return;
      const start = event.timeStamp;
      // The input handler runs in this same task; the frame after it shows its results.
      requestAnimationFrame(() => setTimeout(() => w.keys.push(performance.now() - start)));
    },
    true,
  );
};

async function typeMeasured(page: Page, query: string): Promise<void> {
  const field = page.locator('#search-field');
  await field.fill('');
  for (const key of query) {
    const before = await page.evaluate(() => (window as unknown as { keys: number[] }).keys.length);
    await page.keyboard.type(key);
    await page.waitForFunction(
      (n) => (window as unknown as { keys: number[] }).keys.length > n,
      before,
    );
  }
}

const measured = (page: Page) =>
  page.evaluate(() => (window as unknown as { keys: number[] }).keys.splice(0));

/** A paste into the empty field, then keys that delete from its end and type again. */
async function pasteMeasured(page: Page): Promise<{ paste: number; after: number[] }> {
  await page.locator('#search-field').fill('');
  // The emptying's own entry lands after its frame: let it, then start afresh.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(() => setTimeout(done)))),
  );
  await measured(page);
  await page.keyboard.insertText(PASTE);
  await page.waitForFunction(() => (window as unknown as { keys: number[] }).keys.length > 0);
  const [paste] = await measured(page);
  for (let i = 0; i < AFTER_PASTE; i++) {
    await page.keyboard.press(i % 2 ? 'a' : 'Backspace');
    await page.waitForFunction(() => (window as unknown as { keys: number[] }).keys.length > 0);
  }
  return { paste, after: await measured(page) };
}

export async function search(browser: Browser, base: string): Promise<Figure[]> {
  const files = searchFiles();
  let atStart = 0;
  const keys: number[] = [];
  const pastes: number[] = [];
  const afterPaste: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await phonePage(browser);
    await page.addInitScript(probe);
    const requested = new Set<string>();
    page.on('request', (r) => requested.add(new URL(r.url()).pathname.slice(1)));
    await page.goto(base + 'index.html', { waitUntil: 'load' });
    await page.waitForTimeout(1500);
    atStart = Math.max(
      atStart,
      files.filter((f) => requested.has(f)).reduce((sum, f) => sum + gzipKB(join(DIST, f)), 0),
    );
    await page.locator('#search-icon').tap();
    await page.locator('#search.page-active').waitFor();
    // The index arrives with the first query; what is measured is typing once it is here.
    await page.locator('#search-field').fill('força');
    await page.locator('#search .search-result').first().waitFor();
    await page.evaluate(() => ((window as unknown as { keys: number[] }).keys.length = 0));
    for (const query of QUERIES) await typeMeasured(page, query);
    keys.push(...(await measured(page)));
    const { paste, after } = await pasteMeasured(page);
    pastes.push(paste);
    afterPaste.push(...after);
    await page.context().close();
  }
  return [
    {
      name: 'search index, Portuguese (gzip)',
      value: gzipKB(join(DIST, 'search/pt.json')),
      unit: 'KB',
    },
    {
      name: 'search index, English (gzip)',
      value: gzipKB(join(DIST, 'search/en.json')),
      unit: 'KB',
    },
    {
      name: 'search code and style (gzip)',
      value: files
        .filter((f) => f.startsWith('assets/'))
        .reduce((s, f) => s + gzipKB(join(DIST, f)), 0),
      unit: 'KB',
    },
    { name: 'search bytes loaded at start-up (gzip)', value: atStart, unit: 'KB', target: '0 KB' },
    {
      name: 'keystroke to search results painted',
      value: median(keys),
      unit: 'ms',
      target: '≤ 50 ms',
    },
    {
      name: 'keystroke to search results painted, 95th percentile',
      value: percentile(keys, 95),
      unit: 'ms',
    },
    {
      name: '1 MB paste to search results painted',
      value: median(pastes),
      unit: 'ms',
      target: '≤ 50 ms',
    },
    {
      name: 'keystroke in a full search field to results painted',
      value: median(afterPaste),
      unit: 'ms',
      target: '≤ 50 ms',
    },
    {
      name: 'keystroke in a full search field to results painted, 95th percentile',
      value: percentile(afterPaste, 95),
      unit: 'ms',
    },
  ];
}
