// A new build put on the server while the app is open: offered, and taken whole. The build is
// served from a copy of dist/ by a server of the test's own, so that it can be replaced.
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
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

function serve(root: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    try {
      const body = readFileSync(join(root, path));
      response.writeHead(200, {
        'content-type': TYPES[extname(path)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

/**
 * Puts a new build in place of the old: its entry chunk under a new name (the old one is gone
 * from the server), a main document that names it and says so, and a worker listing both.
 */
function deployNewBuild(root: string): void {
  const assets = join(root, 'assets');
  const entry = readdirSync(assets).find((name) => /^index-[\w-]+\.js$/.test(name))!;
  const renamed = entry.replace(/^index-/, 'index-next-');
  renameSync(join(assets, entry), join(assets, renamed));
  const index = readFileSync(join(root, 'index.html'), 'utf8')
    .replace(entry, renamed)
    .replace('<h1>VELUMAR</h1>', '<h1>VELUMAR</h1><p id="new-build">nova</p>');
  writeFileSync(join(root, 'index.html'), index);
  const worker = readFileSync(join(root, 'sw.js'), 'utf8')
    .replace(`assets/${entry}`, `assets/${renamed}`)
    .replace(/(\{url:"index\.html",revision:")[0-9a-f]+/, '$1next');
  writeFileSync(join(root, 'sw.js'), worker);
}

/** Once the worker has precached the build: the state of its active worker, "activated". */
const workerState = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state);

const controlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

test('a new build is offered while the app runs the old one whole, and taken on a tap', async ({
  page,
  watch,
}) => {
  // The whole build is precached twice over: heavy by nature, not a measure of speed.
  test.setTimeout(180_000);
  const root = mkdtempSync(join(tmpdir(), 'velumar-build-'));
  cpSync(DIST, root, { recursive: true });
  const { server, url } = await serve(root);
  try {
    await page.goto(`${url}index.html`);
    await shown(page, 'pageone');
    await expect.poll(() => workerState(page), { timeout: 60_000 }).toBe('activated');
    await page.reload();
    await shown(page, 'pageone');
    expect(await controlled(page)).toBe(true);

    deployNewBuild(root);
    const offer = page.getByRole('button', { name: 'Nova versão disponível — atualizar' });
    for (let reload = 0; reload < 2; reload++) {
      await page.reload();
      await shown(page, 'pageone');
      // Found by the worker's own check for a new build, as the page loads.
      await expect(offer).toBeVisible({ timeout: 30_000 });
      // Still the old build, whole: its document, and its entry chunk from the offline copy.
      await expect(page.locator('#new-build')).toHaveCount(0);
      await page.locator('#kinematic-button').tap();
      await shown(page, 'card_menu_cinematica');
      await page.goBack();
      await shown(page, 'pageone');
    }
    await offer.tap();
    await expect(page.locator('#new-build')).toBeAttached({ timeout: 15_000 });
    await shown(page, 'pageone');
    await expect(offer).toHaveCount(0);
    const scripts = await page.evaluate(() =>
      [...document.querySelectorAll('script[src]')].map((s) => (s as HTMLScriptElement).src),
    );
    expect(scripts.some((src) => src.includes('/assets/index-next-'))).toBe(true);
    expect(watch.errors).toEqual([]);
  } finally {
    server.close();
    rmSync(root, { recursive: true, force: true });
  }
});
