/*
 * Tests the page framework from fetch to history: documents are fetched, inserted, shown and
 * walked back through, with fetch answered from a table of fragments. Before each case the module
 * is imported anew and the body rebuilt, so neither fetched documents nor module state carry over.
 * Listeners on shared objects would outlive that, so they are recorded and removed after each
 * case. The ids from pageshow events collect in shows, which lets a case check the order of
 * changes as well as the page it ends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordListeners, type Listeners } from '../../../test_support/listeners';

/**
 * Keyed by pathname. Both a.html documents bear the id card_a on purpose, for the case where one
 * replaces the other; later cases add entries of their own, which stay in the table.
 */
const fragments: Record<string, string> = {
  '/cards/br/a.html': `<div data-role="page" id="card_a"><main data-role="content">
      <a id="to-b" href="b.html">b</a><a id="home" href="#menu">menu</a></main></div>`,
  '/cards/br/b.html': `<div data-role="page" id="card_b"><main data-role="content">B</main></div>`,
  '/cards/en/a.html': `<div data-role="page" id="card_a"><main data-role="content">A en</main></div>`,
};

/**
 * A path without a fragment gets a 404 response, not a rejected promise, so the framework has to
 * look at the status.
 */
const fetchMock = vi.fn((url: string) => {
  const body = fragments[new URL(url).pathname];
  return Promise.resolve(new Response(body ?? 'missing', { status: body ? 200 : 404 }));
});

const shows: string[] = [];
/**
 * Filled by a dynamic import in each beforeEach, as a static import would keep one instance for
 * the whole run.
 */
let pages: typeof import('./pages');
let listeners: Listeners;

// Each case starts the framework afresh, in a fresh document, with no document fetched yet.
beforeEach(async () => {
  // Has to come before the import below, which would otherwise return the module already loaded,
  // with its state.
  vi.resetModules();
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
  window.matchMedia = () => ({ matches: true }) as MediaQueryList;
  document.body.innerHTML = `
    <div data-role="page" id="menu"><main data-role="content">
      <a id="prefetching" href="cards/br/a.html" data-prefetch>a</a></main></div>
    <div data-role="page" id="other"></div>`;
  // Recording begins before the pageshow listener and the framework's own are added, so that
  // removeAll can take them off again.
  listeners = recordListeners();
  document.addEventListener('pageshow', (e) => shows.push(e.detail.page.id));
  pages = await import('./pages');
  pages.startPages();
  // Cleared once the framework has started, so the list holds only the changes a case makes.
  shows.length = 0;
});

afterEach(() => {
  listeners.removeAll();
  vi.unstubAllGlobals();
  document.querySelectorAll('.page-notice').forEach((notice) => notice.remove());
});

/**
 * Waits one timeout beyond popstate, so the framework's handling of the step has run before the
 * case looks at the page.
 */
const popState = async () => {
  await new Promise<void>((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    history.back();
  });
};

describe('pages', () => {
  it('shows the first page and fetches its prefetch links ahead, each document once', async () => {
    expect(pages.activePage()?.id).toBe('menu');
    await vi.waitFor(() => expect(document.getElementById('card_a')).not.toBeNull());
    await Promise.all([pages.loadPage('cards/br/a.html'), pages.loadPage('/cards/br/a.html')]);
    // The prefetch and both calls, one relative and one rooted, name the same address, so together
    // they may cost a single request.
    expect(fetchMock.mock.calls.filter(([u]) => u.endsWith('/cards/br/a.html'))).toHaveLength(1);
  });

  it('inserts a fetched page once, with its links resolved against its own document', async () => {
    const page = await pages.loadPage('cards/br/a.html');
    // The link "b.html" was written relative to /cards/br/a.html and would point elsewhere from
    // the app's own document; a bare fragment such as "#menu" names a page here and stays as
    // written.
    expect(page.querySelector<HTMLAnchorElement>('#to-b')!.getAttribute('href')).toMatch(
      /\/cards\/br\/b\.html$/,
    );
    expect(page.querySelector('#home')!.getAttribute('href')).toBe('#menu');
    expect(document.querySelectorAll('#card_a')).toHaveLength(1);
  });

  it('changes pages by id and by path, and history goes back in order', async () => {
    await pages.changePage('#other', { transition: 'pop' });
    await pages.changePage('cards/br/b.html');
    expect(shows).toEqual(['other', 'card_b']);
    await popState();
    expect(pages.activePage()?.id).toBe('other');
    await popState();
    expect(pages.activePage()?.id).toBe('menu');
    // Steps back through history announce their pages just as forward changes do, hence four
    // entries for two changes and two steps.
    expect(shows).toEqual(['other', 'card_b', 'other', 'menu']);
  });

  it('a link inside a fetched page follows its resolved path', async () => {
    await pages.changePage('cards/br/a.html');
    document.getElementById('to-b')!.click();
    await vi.waitFor(() => expect(pages.activePage()?.id).toBe('card_b'));
  });

  it('a page with an id already taken by another document replaces it when shown', async () => {
    await pages.loadPage('cards/br/a.html');
    await pages.changePage('cards/en/a.html');
    // Counts every element bearing the id, where getElementById would return just the first and
    // hide a leftover twin.
    const twins = document.querySelectorAll<HTMLElement>('[id="card_a"]');
    expect(twins).toHaveLength(1);
    expect(twins[0].dataset.url).toMatch(/\/cards\/en\/a\.html$/);
    expect(pages.activePage()).toBe(twins[0]);
  });

  it('a document that cannot be fetched keeps the page on screen and says so politely', async () => {
    const before = pages.activePage();
    await pages.changePage('cards/br/missing.html');
    expect(pages.activePage()).toBe(before);
    expect(document.querySelector('.page-notice')?.textContent).toMatch(/Não foi possível/);
    expect(shows).toEqual([]);
  });
});

describe('a fetched page whose id a page of the document bears', () => {
  it('shows the document own page instead', async () => {
    fragments['/cards/br/other.html'] = `<div data-role="page" id="other"><main>copy</main></div>`;
    await pages.changePage('cards/br/other.html');
    // A page that came with the document has no data-url, which tells it apart from a fetched one
    // with the same id.
    expect(pages.activePage()).toBe(document.querySelector('#other:not([data-url])'));
    expect(document.querySelectorAll('[id="other"]')).toHaveLength(1);
  });
});

describe('a fetched document', () => {
  it('brings in only what a card may hold', async () => {
    // Refused elements stand both beside the page element and inside it, and the page element
    // itself carries a refused attribute, back-to.
    fragments['/cards/br/foreign.html'] = `<meta http-equiv="refresh" content="0;url=/elsewhere">
      <div data-role="page" id="foreign" back-to="#menu"><main data-role="content" class="card">
      <style>body { display: none }</style><meta http-equiv="refresh" content="0;url=/elsewhere">
      <link rel="stylesheet" href="/x.css"><base href="https://example.org/">
      <iframe src="/cards/br/a.html"></iframe><object data="x"></object><embed src="x">
      <p onclick="alert(1)" style="color: red">texto <a href="javascript:alert(1)">link</a></p>
      <img src="x.png" onerror="alert(1)" alt=""></main></div>`;
    // Loaded but never shown, so the cleaning must already be done when loadPage hands the page
    // over.
    const page = await pages.loadPage('cards/br/foreign.html');
    expect(page.querySelectorAll('style, meta, link, base, iframe, object, embed')).toHaveLength(0);
    expect(page.querySelectorAll('[onclick], [onerror], [style]')).toHaveLength(0);
    expect(page.hasAttribute('back-to')).toBe(false);
    expect(page.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(page.querySelector('p')?.textContent).toBe('texto link');
  });
});
