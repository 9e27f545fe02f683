// New builds put on the server while the app is open: offered, and taken whole; a first visit that
// meets a deploy; a file damaged on its way into the offline copy. The build is served from a copy
// of dist/ by a server of the test's own, so that it can be replaced.
import { createHash } from 'node:crypto';
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, shown, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });

const DIST = join(import.meta.dirname, '..', 'dist');
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};

/** What the server answers for a path: the file, something else in its place, or nothing. */
type Answer = { body: Buffer } | { status: number } | { wait: Promise<void> };

interface Site {
  root: string;
  url: string;
  /** Paths asked for, in order. */
  asked: string[];
  /** A stand-in for the server's answer; undefined serves the file. */
  answer?: (path: string, file: Buffer) => Answer | undefined;
}

/** Serves a copy of the build; hashed files as a CDN would, cached for a year. */
async function serveCopy(): Promise<Site & { close: () => void }> {
  const root = mkdtempSync(join(tmpdir(), 'velumar-build-'));
  cpSync(DIST, root, { recursive: true });
  const site: Site = { root, url: '', asked: [] };
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    site.asked.push(path);
    let file: Buffer;
    try {
      file = readFileSync(join(root, path));
    } catch {
      response.writeHead(404).end();
      return;
    }
    const send = (body: Buffer) => {
      response.writeHead(200, {
        'content-type': TYPES[extname(path)] ?? 'application/octet-stream',
        'cache-control': path.startsWith('/assets/') ? 'max-age=31536000, immutable' : 'no-cache',
      });
      response.end(body);
    };
    const answer = site.answer?.(path, file);
    if (!answer) send(file);
    else if ('body' in answer) send(answer.body);
    else if ('status' in answer) response.writeHead(answer.status).end();
    else void answer.wait.then(() => send(readFileSync(join(root, path))));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  site.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  return Object.assign(site, {
    close: () => {
      server.close();
      rmSync(root, { recursive: true, force: true });
    },
  });
}

/** Renames a hashed chunk as a new build would, in every file that names it; the old name is gone. */
function renameChunk(root: string, pattern: RegExp): void {
  const assets = join(root, 'assets');
  const old = readdirSync(assets).find((name) => pattern.test(name))!;
  const renamed = old.replace('-', '-next-');
  renameSync(join(assets, old), join(assets, renamed));
  const naming = [
    ...readdirSync(assets)
      .filter((name) => name.endsWith('.js'))
      .map((name) => join(assets, name)),
    join(root, 'index.html'),
    join(root, 'sw.js'),
  ];
  for (const path of naming) {
    const text = readFileSync(path, 'utf8');
    if (text.includes(old)) writeFileSync(path, text.replaceAll(old, renamed));
  }
}

const md5 = (body: Buffer) => createHash('md5').update(body).digest('hex');
const sha256 = (body: Buffer) => `sha256-${createHash('sha256').update(body).digest('base64')}`;

/**
 * Puts a new build in place of the old: its entry chunk (and with `search`, the search page's)
 * under a new name, a card reworded, a main document that says so under a new stamp, and a worker
 * whose list names every file with its revision and integrity as they now are.
 */
function deployNewBuild(root: string, { search = false } = {}): void {
  if (search) renameChunk(root, /^page-[\w-]+\.js$/);
  renameChunk(root, /^index-[\w-]+\.js$/);
  const card = join(root, 'cards/br/movimento_circular.html');
  writeFileSync(
    card,
    readFileSync(card, 'utf8').replace(
      '<main data-role="content" class="card">',
      '<main data-role="content" class="card"><p id="new-card">nova</p>',
    ),
  );
  const index = readFileSync(join(root, 'index.html'), 'utf8')
    .replace('<h1>VELUMAR</h1>', '<h1>VELUMAR</h1><p id="new-build">nova</p>')
    .replace(/(<meta name="build" content=")\w+/, '$1next');
  writeFileSync(join(root, 'index.html'), index);
  const worker = readFileSync(join(root, 'sw.js'), 'utf8').replace(
    /\{url:"([^"]+)",revision:"\w+",integrity:"[^"]+"\}/g,
    (_, url: string) => {
      const body = readFileSync(join(root, url));
      return `{url:"${url}",revision:"${md5(body)}",integrity:"${sha256(body)}"}`;
    },
  );
  writeFileSync(join(root, 'sw.js'), worker);
}

/** Once the worker has precached the build: the state of its active worker, "activated". */
const workerState = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state);

const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

/** A first visit, once its worker has precached the build. */
async function firstVisit(page: Page, site: Site): Promise<void> {
  await page.goto(`${site.url}index.html`);
  await shown(page, 'pageone');
  await expect.poll(() => workerState(page), { timeout: 60_000 }).toBe('activated');
}

const offerOf = (page: Page) =>
  page.getByRole('button', { name: 'Nova versão disponível — atualizar' });

/** Taps the offer of a new build: the new build's main document and entry chunk run. */
async function takeNewBuild(page: Page): Promise<void> {
  await offerOf(page).tap();
  await expect(page.locator('#new-build')).toBeAttached({ timeout: 15_000 });
  await shown(page, 'pageone');
  await expect(offerOf(page)).toHaveCount(0);
  const scripts = await page.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map((s) => (s as HTMLScriptElement).src),
  );
  expect(scripts.some((src) => src.includes('/assets/index-next-'))).toBe(true);
}

/** Opens the search from the main menu and finds a card: its code and index are there. */
async function search(page: Page): Promise<void> {
  await page.locator('#search-icon').tap();
  await shown(page, 'search');
  await page.locator('#search-field').pressSequentially('restituicao');
  await expect(page.locator('#search .search-result').first()).toContainText('restituição');
  await page.goBack();
  await shown(page, 'pageone');
}

/** Opens the circular-motion card and goes back: whether it reads as the new build's. */
async function cardIsNew(page: Page): Promise<boolean> {
  await page.locator('#kinematic-button').tap();
  await shown(page, 'card_menu_cinematica');
  await page.locator('.menu-item', { hasText: 'Movimento Circular' }).tap();
  await shown(page, 'movimento_circular');
  const isNew = (await page.locator('#new-card').count()) > 0;
  await page.goBack();
  await shown(page, 'card_menu_cinematica');
  await page.goBack();
  await shown(page, 'pageone');
  return isNew;
}

/** The app comes back into view, as when the student returns to it. */
const resume = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

// Each case precaches the whole build once or twice over: heavy by nature, not a measure of speed.
test.describe.configure({ timeout: 180_000 });

test('a new build is offered while the app runs the old one whole, and taken on a tap', async ({
  page,
  watch,
}) => {
  const site = await serveCopy();
  try {
    await firstVisit(page, site);
    await page.reload();
    await shown(page, 'pageone');
    expect(await controlled(page)).toBe(true);

    deployNewBuild(site.root);
    for (let reload = 0; reload < 2; reload++) {
      await page.reload();
      await shown(page, 'pageone');
      // Found by the worker's own check for a new build, as the page loads.
      await expect(offerOf(page)).toBeVisible({ timeout: 30_000 });
      // Still the old build, whole: its document, its cards, its entry chunk from the copy.
      await expect(page.locator('#new-build')).toHaveCount(0);
      expect(await cardIsNew(page)).toBe(false);
    }
    await takeNewBuild(page);
    expect(await cardIsNew(page)).toBe(true);
    expect(watch.errors).toEqual([]);
  } finally {
    site.close();
  }
});

test('a first visit that lasts across a deploy runs its own build whole, and is offered the new one on its return', async ({
  page,
  watch,
}) => {
  const site = await serveCopy();
  try {
    await firstVisit(page, site);
    // Taken by the worker with no reload: the first visit's page is served by the copy.
    await expect.poll(() => controlled(page)).toBe(true);

    deployNewBuild(site.root, { search: true });
    // The old search page's chunk is gone from the server; the copy still has it.
    await search(page);
    expect(await cardIsNew(page)).toBe(false);
    await expect(offerOf(page)).toHaveCount(0);

    await resume(page);
    await expect(offerOf(page)).toBeVisible({ timeout: 30_000 });
    await takeNewBuild(page);
    await search(page);
    expect(await cardIsNew(page)).toBe(true);
    expect(watch.errors).toEqual([]);
  } finally {
    site.close();
  }
});

test('a worker of a build deployed after the page loaded does not run it: a reload is offered', async ({
  page,
  watch,
}) => {
  const site = await serveCopy();
  try {
    // The worker is asked for once the page has loaded; the deploy comes in between.
    let deploy!: () => void;
    const deployed = new Promise<void>((resolve) => (deploy = resolve));
    site.answer = (path) => (path === '/sw.js' ? { wait: deployed } : undefined);
    await page.goto(`${site.url}index.html`);
    await shown(page, 'pageone');
    await expect.poll(() => site.asked.includes('/sw.js')).toBe(true);
    deployNewBuild(site.root, { search: true });
    deploy();

    await expect(offerOf(page)).toBeVisible({ timeout: 60_000 });
    await expect(page.locator('#new-build')).toHaveCount(0);
    await takeNewBuild(page);
    await search(page);
    expect(await cardIsNew(page)).toBe(true);
    expect(watch.errors).toEqual([]);
  } finally {
    site.close();
  }
});

test('with no offline copy, a part of the app gone after a deploy gets the new build offered', async ({
  page,
  watch,
}) => {
  const site = await serveCopy();
  try {
    site.answer = (path) => (path === '/sw.js' ? { status: 404 } : undefined);
    await page.goto(`${site.url}index.html`);
    await shown(page, 'pageone');
    deployNewBuild(site.root, { search: true });

    await page.locator('#search-icon').tap();
    await expect(offerOf(page)).toBeVisible();
    await takeNewBuild(page);
    await search(page);
    // The worker and the old search chunk, missing: the server's answers and the browser's lines.
    const gone = new RegExp(
      [
        String.raw`^HTTP 404: .*/(sw\.js|assets/page-[\w-]+\.js)$`,
        String.raw`^request failed: .*/assets/page-[\w-]+\.js$`,
        String.raw`^console: (Failed to load resource: .*404|A bad HTTP response code \(404\))`,
      ].join('|'),
    );
    expect(watch.errors.filter((error) => !gone.test(error))).toEqual([]);
  } finally {
    site.close();
  }
});

test('a file cut short on its way into the offline copy is fetched again, never kept', async ({
  page,
  watch,
}) => {
  const site = await serveCopy();
  try {
    await firstVisit(page, site);
    deployNewBuild(site.root);
    // The new build's entry chunk arrives cut in half, with status 200, once.
    let cut = 0;
    site.answer = (path, file) => {
      if (!/^\/assets\/index-next-[\w-]+\.js$/.test(path) || cut++ > 0) return undefined;
      return { body: file.subarray(0, file.length >> 1) };
    };
    /** Asks the worker for a new build: how its install ends. */
    const install = () =>
      page.evaluate(async () => {
        const registration = (await navigator.serviceWorker.getRegistration())!;
        const ended = new Promise<string>((resolve) =>
          registration.addEventListener('updatefound', () => {
            const worker = registration.installing!;
            worker.addEventListener('statechange', () => {
              if (worker.state === 'installed' || worker.state === 'redundant')
                resolve(worker.state);
            });
          }),
        );
        await registration.update();
        return ended;
      });
    expect(await install()).toBe('redundant');
    await expect(offerOf(page)).toHaveCount(0);
    expect(await install()).toBe('installed');
    expect(site.asked.filter((path) => path.includes('/assets/index-next-'))).toHaveLength(2);
    await takeNewBuild(page);
    await search(page);
    expect(watch.errors).toEqual([]);
  } finally {
    site.close();
  }
});
