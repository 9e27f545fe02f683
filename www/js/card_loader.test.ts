// @vitest-environment-options {"url": "http://localhost/authors/reload.html"}
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadCards } from './card_loader';
import type { Loader } from './catalogue';
import { loadPage, resetPages } from './platform/pages';

// Vitest hoists this above the imports, so the page code loads with a typesetter that does
// nothing.
vi.mock('./platform/typesetter', () => ({ typeset: vi.fn() }));

/**
 * Documents by URL path. The file estatica_particula.html holds a page whose id is
 * estatica_da_particula, which tells naming by file from naming by id; colisoes has no entry.
 */
const cards: Record<string, string> = {
  '/authors/cards/br/forcas.html': `<div data-role="page" id="forcas"><header>F</header>
    <main data-role="content"><a class="card-link" href="forcas_de_contato.html">c</a></main></div>`,
  '/authors/cards/br/estatica_particula.html': `<div data-role="page" id="estatica_da_particula">
    <main data-role="content">E</main></div>`,
};

/**
 * An unknown path resolves with status 404 and the body "missing" instead of rejecting, as a real
 * fetch does, so a failure shows only in the status.
 */
const fetchMock = vi.fn((url: string) => {
  const body = cards[new URL(url).pathname];
  return Promise.resolve(new Response(body ?? 'missing', { status: body ? 200 : 404 }));
});

const loader: Loader = {
  document: 'reload.html',
  language: 'pt',
  cards: ['estatica_da_particula', 'forcas', 'colisoes'],
};

// Clearing the calls lets a case count its own fetches, and the new body drops the pages added by
// the case before.
beforeEach(() => {
  vi.stubGlobal('fetch', fetchMock);
  fetchMock.mockClear();
  document.body.innerHTML = `<div data-role="page" page-identifier="menu">
    <main data-role="content"><h1>DEVELOPMENT PAGE</h1></main></div>`;
});

afterEach(() => {
  vi.unstubAllGlobals();
  resetPages();
});

/**
 * Waits for the forcas card alone, the one with a header; the other cards may still be on their
 * way.
 */
const filled = () =>
  vi.waitFor(() => expect(document.querySelector('#forcas header')).not.toBeNull());

describe('loadCards', () => {
  it('adds a page and a menu entry per card, each named by the file of its document', () => {
    loadCards(loader);
    // Read straight after the call, with no await, so the pages must exist before any card has
    // arrived.
    const pages = [...document.querySelectorAll('.card-file')].map((p) => [p.id, p.outerHTML]);
    expect(pages.map(([id]) => id)).toEqual(['estatica_particula', 'forcas', 'colisoes']);
    expect(pages.every(([, html]) => /^<div data-role="page" class="card-file"/.test(html))).toBe(
      true,
    );
    const entries = [...document.querySelectorAll<HTMLAnchorElement>('.menu-item')];
    expect(
      entries.map((a) => [a.textContent, a.getAttribute('href'), a.dataset.transition]),
    ).toEqual([
      ['estatica_particula', '#estatica_particula', 'slide'],
      ['forcas', '#forcas', 'slide'],
      ['colisoes', '#colisoes', 'slide'],
    ]);
  });

  it('fetches each card beside the loader, wherever the loader is served', async () => {
    loadCards(loader);
    await filled();
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual([
      'http://localhost/authors/cards/br/estatica_particula.html',
      'http://localhost/authors/cards/br/forcas.html',
      'http://localhost/authors/cards/br/colisoes.html',
    ]);
  });

  it('fills a page with the content of the card, its links resolved; a failed fetch leaves it empty', async () => {
    loadCards(loader);
    await filled();
    const forcas = document.getElementById('forcas')!;
    // The card's own page element must not end up nested in the page that stands for it.
    expect(forcas.querySelector('[data-role="page"]')).toBeNull();
    // The link is written relative to its card: resolved against the loader it would lose
    // cards/br/.
    expect(forcas.querySelector('a')!.getAttribute('href')).toBe(
      'http://localhost/authors/cards/br/forcas_de_contato.html',
    );
    await vi.waitFor(() =>
      expect(document.getElementById('estatica_particula')!.textContent).toContain('E'),
    );
    // The id inside the fetched document is not taken over; the page keeps its file's name.
    expect(document.getElementById('estatica_da_particula')).toBeNull();
    // Not even the text "missing" from the 404 answer may land in the page.
    expect(document.getElementById('colisoes')!.childNodes).toHaveLength(0);
  });

  it("stands for its card's document: a link to a card it holds shows its page, not a copy", async () => {
    loadCards(loader);
    await filled();
    const forcas = await loadPage('http://localhost/authors/cards/br/forcas.html');
    expect(forcas).toBe(document.getElementById('forcas'));
    // Still the loader's three requests: the link was answered from the document.
    expect(fetchMock).toHaveBeenCalledTimes(3);
    // A card the loader could not fill is fetched when a link asks for it.
    await expect(loadPage('http://localhost/authors/cards/br/colisoes.html')).rejects.toThrow();
    // The fourth request is the new try for colisoes, whose 404 rejects the load.
    expect(fetchMock).toHaveBeenCalledTimes(4);
  });
});
