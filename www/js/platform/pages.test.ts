/*
 * Drives the pages module through a live DOM and the browser history, with `fetch` answered from a
 * table of HTML strings keyed by path. The set-up before each case resets the module, rebuilds the
 * body and starts it on `menu`; a `shown` hook then records page ids in `shows`, which the cases
 * compare with the order they expect. Cases change pages by call, by click or by stepping back,
 * then look at the active page, the DOM, the fetch calls and the history state. The fragment table
 * is shared and keeps what a case adds to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as pages from './pages';

/**
 * Both `a.html` documents hold a page with the id `card_a`, which the cases on replacement and
 * relocation rely on. The link `b.html` is relative on purpose, to show which address it is
 * resolved against.
 */
const fragments: Record<string, string> = {
  '/cards/br/a.html': `<div data-role="page" id="card_a"><main data-role="content">
      <a id="to-b" href="b.html">b</a><a id="home" href="#menu">menu</a></main></div>`,
  '/cards/br/b.html': `<div data-role="page" id="card_b"><main data-role="content">B</main></div>`,
  '/cards/en/a.html': `<div data-role="page" id="card_a"><main data-role="content">A en</main></div>`,
};

/**
 * Parses the address without a base, so it must arrive absolute, as loadPage makes it. A path not
 * in the table gives a 404, which fetchPage turns into a rejection.
 */
const fetchMock = vi.fn((url: string) => {
  const body = fragments[new URL(url).pathname];
  return Promise.resolve(new Response(body ?? 'missing', { status: body ? 200 : 404 }));
});

const shows: string[] = [];

// Each case starts the framework afresh, in a fresh document, with no document fetched yet.
beforeEach(() => {
  // Comes before onPage and startPages: a reset drops the hooks and removes the listeners of the
  // case before, which would otherwise handle each click a second time.
  pages.resetPages();
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
  // Every media query matches, so reduced motion is on and a page is announced as shown at once,
  // with no wait for an animation's end or its 600 ms limit.
  window.matchMedia = () => ({ matches: true }) as MediaQueryList;
  document.body.innerHTML = `
    <div data-role="page" id="menu"><main data-role="content">
      <a id="prefetching" href="cards/br/a.html" data-prefetch>a</a></main></div>
    <div data-role="page" id="other"></div>`;
  pages.onPage('shown', (page) => shows.push(page.id));
  pages.startPages();
  // The hook was registered before the start and so may have recorded `menu`. Emptied in place,
  // because the hook holds this same array.
  shows.length = 0;
});

afterEach(() => {
  vi.unstubAllGlobals();
  document.querySelectorAll('.page-notice').forEach((notice) => notice.remove());
});

/**
 * Going back is asynchronous, so the listener is in place before the step. It runs after the
 * framework's own popstate listener, and the zero timeout lets the promise steps that one began go
 * on first.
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
    // The prefetch and the two calls above make three requests for one address, since loadPage
    // keys documents by their absolute address and hands out the same promise.
    expect(fetchMock.mock.calls.filter(([u]) => u.endsWith('/cards/br/a.html'))).toHaveLength(1);
  });

  it('inserts a fetched page once, with its links resolved against its own document', async () => {
    const page = await pages.loadPage('cards/br/a.html');
    // Reads the attribute, as the `href` property would be absolute in any case. Against the host
    // document `b.html` would give `/b.html`; against its own it gives `/cards/br/b.html`.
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
    // The entries are 0 `menu`, 1 `other` and 2 `card_b`, so this step leads to 1 and the next to
    // 0.
    await popState();
    expect(pages.activePage()?.id).toBe('other');
    await popState();
    expect(pages.activePage()?.id).toBe('menu');
    expect(shows).toEqual(['other', 'card_b', 'other', 'menu']);
  });

  it('a link inside a fetched page follows its resolved path', async () => {
    await pages.changePage('cards/br/a.html');
    // The click handler does not hand back the promise of the change, hence the polling below.
    document.getElementById('to-b')!.click();
    await vi.waitFor(() => expect(pages.activePage()?.id).toBe('card_b'));
  });

  it('a page with an id already taken by another document replaces it when shown', async () => {
    await pages.loadPage('cards/br/a.html');
    // The page already in the DOM is not active and came from another document, so attach removes
    // it as the new one goes in.
    await pages.changePage('cards/en/a.html');
    const twins = document.querySelectorAll<HTMLElement>('[id="card_a"]');
    expect(twins).toHaveLength(1);
    expect(twins[0].dataset.url).toMatch(/\/cards\/en\/a\.html$/);
    expect(pages.activePage()).toBe(twins[0]);
  });

  it('a document that cannot be fetched keeps the page on screen and says so politely', async () => {
    const before = pages.activePage();
    // The promise still resolves: fetchedPage catches the failure, shows the notice and returns
    // null, which ends the change before any history entry is pushed.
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
    // Fetched pages carry `data-url`, so the selector picks the page the document held from the
    // start.
    expect(pages.activePage()).toBe(document.querySelector('#other:not([data-url])'));
    expect(document.querySelectorAll('[id="other"]')).toHaveLength(1);
  });
});

describe('a fetched document', () => {
  it('brings in only what a card may hold', async () => {
    fragments['/cards/br/foreign.html'] = `<meta http-equiv="refresh" content="0;url=/elsewhere">
      <div data-role="page" id="foreign" back-to="#menu"><main data-role="content" class="card">
      <style>body { display: none }</style><meta http-equiv="refresh" content="0;url=/elsewhere">
      <link rel="stylesheet" href="/x.css"><base href="https://example.org/">
      <iframe src="/cards/br/a.html"></iframe><object data="x"></object><embed src="x">
      <p onclick="alert(1)" style="color: red">texto <a href="javascript:alert(1)">link</a></p>
      <img src="x.png" onerror="alert(1)" alt=""></main></div>`;
    const page = await pages.loadPage('cards/br/foreign.html');
    expect(page.querySelectorAll('style, meta, link, base, iframe, object, embed')).toHaveLength(0);
    expect(page.querySelectorAll('[onclick], [onerror], [style]')).toHaveLength(0);
    expect(page.hasAttribute('back-to')).toBe(false);
    // Optional chaining makes this fail too if the anchor itself were gone: only its address may
    // be dropped.
    expect(page.querySelector('a')?.hasAttribute('href')).toBe(false);
    expect(page.querySelector('p')?.textContent).toBe('texto link');
  });
});

describe('the hooks', () => {
  it('are called by name, in the order of a page life, before the events on document', async () => {
    const calls: string[] = [];
    // Registered in the reverse of the order expected, so the order recorded cannot come from
    // registration.
    for (const moment of ['shown', 'showing', 'inserted'] as const) {
      pages.onPage(moment, (page) =>
        calls.push(`${moment} ${page.id} ${page.classList.contains('page-active')}`),
      );
    }
    pages.onPage('beforeShow', (page) => {
      calls.push(`beforeShow ${page.id} ${page.classList.contains('page-active')}`);
      // Any other value would count as work to wait for, and the page would no longer be shown
      // before changePage resolves.
      return undefined;
    });
    for (const type of ['pageinsert', 'pageshow'] as const) {
      document.addEventListener(type, (e) => calls.push(`${type} ${e.detail.page.id}`), {
        once: true,
      });
    }
    await pages.changePage('cards/br/b.html');
    expect(calls).toEqual([
      'inserted card_b false',
      'pageinsert card_b',
      'beforeShow card_b false',
      'showing card_b true',
      'shown card_b true',
      'pageshow card_b',
    ]);
  });

  it('show a page only once the work it waits for is done', async () => {
    let done = () => {};
    pages.onPage('beforeShow', () => new Promise<void>((resolve) => (done = resolve)));
    // Resolves while the page is still waiting, because show does not hand its wait back to
    // changePage.
    await pages.changePage('#other');
    expect(pages.activePage()?.id).toBe('menu');
    done();
    await vi.waitFor(() => expect(pages.activePage()?.id).toBe('other'));
  });

  it('go on past one that fails, which is thrown again on its own, as an uncaught error', async () => {
    // The error is thrown again from a timer. Fake timers hold it until the case runs them, so it
    // surfaces inside the expectation.
    vi.useFakeTimers();
    try {
      const thrown = new Error('a faulty hook');
      pages.onPage('shown', () => {
        throw thrown;
      });
      const after = vi.fn();
      pages.onPage('shown', after);
      await pages.changePage('#other');
      expect(after).toHaveBeenCalledOnce();
      expect(shows).toEqual(['other']);
      expect(() => vi.runOnlyPendingTimers()).toThrow(thrown);
    } finally {
      vi.useRealTimers();
    }
  });

  it('are all forgotten by a reset, with the pages and the listening', async () => {
    const hook = vi.fn();
    pages.onPage('shown', hook);
    pages.resetPages();
    expect(pages.activePage()).toBeNull();
    await pages.changePage('#other');
    expect(hook).not.toHaveBeenCalled();
    expect(shows).toEqual([]);
    expect(pages.activePage()?.id).toBe('other');
    // No link is followed by the framework that was reset.
    let handled: boolean | undefined;
    // On `window` this runs after listeners on `document`, so it sees whether one of them took the
    // click, then prevents the real navigation.
    const look = (event: Event) => {
      handled = event.defaultPrevented;
      event.preventDefault();
    };
    window.addEventListener('click', look);
    document.querySelector<HTMLAnchorElement>('#prefetching')!.click();
    window.removeEventListener('click', look);
    expect(handled).toBe(false);
  });
});

describe('a history entry whose document has moved', () => {
  it('brings the page from where its document is now, and remembers that', async () => {
    const asked: string[] = [];
    // Asked when history returns to an entry with a document, not on a forward change, hence the
    // single address in `asked`.
    pages.relocateDocuments((url) => {
      asked.push(new URL(url).pathname);
      return url.replace('/cards/br/', '/cards/en/');
    });
    await pages.changePage('cards/br/a.html');
    await pages.changePage('#other');
    await popState();
    const page = pages.activePage()!;
    expect(page.id).toBe('card_a');
    expect(page.dataset.url).toMatch(/\/cards\/en\/a\.html$/);
    expect(page.textContent).toBe('A en');
    expect((history.state as { url: string }).url).toMatch(/\/cards\/en\/a\.html$/);
    expect(asked).toEqual(['/cards/br/a.html']);
  });

  it('keeps the page it was when the document has not moved', async () => {
    pages.relocateDocuments((url) => Promise.resolve(url));
    const card = await pages.loadPage('cards/br/a.html');
    await pages.changePage('cards/br/a.html');
    await pages.changePage('#other');
    await popState();
    // An unchanged address keeps the very element stored for the entry.
    expect(pages.activePage()).toBe(card);
    expect(fetchMock.mock.calls.filter(([u]) => u.includes('/cards/en/'))).toEqual([]);
  });
});
