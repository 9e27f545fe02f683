// Navigations that overlap, the busy state of a slow row, and back steps that walk history. Every
// case starts on the menu and fetches documents of its own, so none leans on another.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { activePage, changePage, startPages } from './pages';

/** The framework's record of the current history entry. */
const entry = () => history.state as { page: string; index: number };

/**
 * The two ways a held request can end: resolve lets the mock answer with its page, reject makes
 * the fetch itself fail.
 */
interface Pending {
  resolve: () => void;
  reject: () => void;
}

// Documents whose fetch waits until the case lets it go, by path.
const held = new Map<string, Pending>();
/**
 * Paths answered with 404 for as long as they are listed; a case takes its path out again to let a
 * retry succeed.
 */
const missing = new Set<string>();
/**
 * The page id equals the file name, which lets idOf predict from a path which page will be shown.
 */
const fragment = (id: string) =>
  `<div data-role="page" id="${id}"><main data-role="content">${id}</main></div>`;

vi.stubGlobal(
  'fetch',
  vi.fn(async (url: string) => {
    const path = new URL(url).pathname;
    // Cuts everything up to the last slash and the ending, so "/cards/3/card_3.html" gives
    // "card_3".
    const page = path.replace(/^.*\/|\.html$/g, '');
    const respond = () => new Response(fragment(page), { status: 200 });
    if (missing.has(path)) return new Response('missing', { status: 404 });
    if (!path.includes('/slow/')) return respond();
    // Parks the request under its pathname until the case settles it; paths outside a slow folder
    // are answered without this wait.
    await new Promise<void>((resolve, reject) => held.set(path, { resolve, reject }));
    return respond();
  }),
);

const shows: string[] = [];
/**
 * Never reset between cases, since the framework is started once for them all and a reused path
 * could already be fetched. The first path comes out as "/cards/1/card_1.html": the increment is
 * evaluated before the second use.
 */
let serial = 0;

/** A document path no earlier case has fetched. */
const fresh = (folder = 'cards') => `/${folder}/${++serial}/card_${serial}.html`;
const idOf = (path: string) => path.replace(/^.*\/|\.html$/g, '');

/**
 * Does nothing for a path that is not held yet, so a case waits with whenHeld first; otherwise the
 * request would stay parked and awaiting its navigation would hang.
 */
function release(path: string): Promise<void> {
  held.get(new URL(path, location.href).pathname)?.resolve();
  return settle();
}

/** Lets fetches, parsing and the page change that follows them run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function whenHeld(path: string): Promise<void> {
  return vi.waitFor(() => expect(held.has(path)).toBe(true));
}

/**
 * History moves asynchronously, so the listener is attached before the step starts. The zero
 * timeout then lets the other popstate handlers run before the case goes on.
 */
const historyStep = (go: () => void) =>
  new Promise<void>((resolve) => {
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    go();
  });

/**
 * Rows from earlier cases stay in the menu, so the new one is picked as the last child.
 */
function link(path: string, attributes = ''): HTMLAnchorElement {
  const main = document.querySelector('#menu main')!;
  main.insertAdjacentHTML('beforeend', `<a href="${path}" ${attributes}>row</a>`);
  return main.lastElementChild as HTMLAnchorElement;
}

beforeAll(() => {
  // Reports a match for whichever media query is asked about.
  window.matchMedia = () => ({ matches: true }) as MediaQueryList;
  document.body.innerHTML = `
    <div data-role="page" id="menu"><main data-role="content"></main></div>
    <div data-role="page" id="section" back-to="#menu"><main data-role="content"></main></div>
    <div data-role="page" id="other"></div>`;
  document.addEventListener('pageshow', (e) => shows.push(e.detail.page.id));
  // Started once for the whole run, so history and fetched documents carry over from case to case.
  startPages();
});

beforeEach(async () => {
  await changePage('#menu');
  // Emptied after the return to the menu, so that this change of page is not counted in the case's
  // own list.
  shows.length = 0;
});

afterEach(async () => {
  // Real timers must be back before settle is awaited, because its timeout would never fire on a
  // faked clock.
  vi.useRealTimers();
  // Lets go of any request a case left parked, so that no navigation stays pending into the next
  // case.
  for (const pending of held.values()) pending.resolve();
  held.clear();
  await settle();
  document.querySelectorAll('.page-notice').forEach((n) => n.remove());
});

describe('a navigation overtaken while its document is on its way', () => {
  // The value of lands says how to find the expected page: the id "other", the id derived from the
  // path overtake returns, or the page that was active before "#section".
  it.each([
    {
      then: 'a page of the document is opened',
      overtake: async () => changePage('#other'),
      lands: 'other',
    },
    {
      then: 'a document already fetched is opened',
      overtake: async () => {
        const path = fresh();
        await changePage(path);
        return path;
      },
      lands: 'loaded',
    },
    {
      then: 'history goes back',
      overtake: () => historyStep(() => history.back()),
      lands: 'before',
    },
  ])('is dropped when $then', async ({ overtake, lands }) => {
    const before = activePage()?.id;
    await changePage('#section');
    const slow = fresh('slow');
    const pending = changePage(slow);
    await whenHeld(slow);
    const loaded = await overtake();
    // Noted before the slow document is let go, so the comparison afterwards shows that its late
    // arrival moved nothing.
    const landed = activePage()?.id;
    await release(slow);
    await pending;
    expect(activePage()?.id).toBe(landed);
    expect(landed).toBe(
      lands === 'loaded' ? idOf(loaded as string) : lands === 'other' ? 'other' : before,
    );
    expect(shows).not.toContain(idOf(slow));
    expect(entry().page).toBe(landed);
  });

  it('is dropped when the back key asks for a back step', async () => {
    await changePage('#section');
    const slow = fresh('slow');
    const pending = changePage(slow);
    await whenHeld(slow);
    // The menu is the entry just before "#section", so this reversed change travels through
    // history and is awaited by its popstate.
    await historyStep(() => void changePage('#menu', { reverse: true }));
    await release(slow);
    await pending;
    expect(activePage()?.id).toBe('menu');
  });

  it('keeps its failure to itself', async () => {
    const slow = fresh('slow');
    const pending = changePage(slow);
    await whenHeld(slow);
    await changePage('#other');
    held.get(slow)!.reject();
    // This await also checks that an overtaken navigation resolves rather than throws when its
    // fetch fails.
    await pending;
    expect(document.querySelector('.page-notice')).toBeNull();
  });
});

describe('the row tapped', () => {
  it('shows a busy state once its document has been on its way for a while', async () => {
    // Only the timeout functions are faked; promises run on as usual, so the mocked fetch still
    // makes progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const slow = fresh('slow');
    const row = link(slow);
    row.click();
    expect(held.has(slow)).toBe(true);
    // No busy mark at 250 ms and one at 350 ms: the delay must end between these two points, so
    // changing it beyond them breaks this case.
    await vi.advanceTimersByTimeAsync(250);
    expect(row.getAttribute('aria-busy')).toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    expect(row.getAttribute('aria-busy')).toBe('true');
    held.get(slow)!.resolve();
    await vi.waitFor(() => expect(activePage()?.id).toBe(idOf(slow)));
    expect(row.hasAttribute('aria-busy')).toBe(false);
  });

  it('stops being busy at once when another navigation overtakes it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const slow = fresh('slow');
    const row = link(slow);
    row.click();
    expect(held.has(slow)).toBe(true);
    await vi.advanceTimersByTimeAsync(400);
    expect(row.getAttribute('aria-busy')).toBe('true');
    // Nothing is awaited between this click and the check, so the mark has to be cleared
    // synchronously, not when the held fetch ends.
    link('#other').click();
    expect(row.hasAttribute('aria-busy')).toBe(false);
  });

  it('never shows busy for a document already fetched', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const path = fresh();
    await changePage(path);
    await changePage('#menu');
    const row = link(path);
    row.click();
    // Far beyond the delay after which a slow row turns busy, so a timer left running would be
    // noticed.
    await vi.advanceTimersByTimeAsync(1000);
    expect(activePage()?.id).toBe(idOf(path));
    expect(row.hasAttribute('aria-busy')).toBe(false);
  });
});

describe('the failure notice', () => {
  it('goes as soon as a retry succeeds', async () => {
    const path = fresh();
    missing.add(path);
    await changePage(path);
    expect(document.querySelector('.page-notice')).not.toBeNull();
    missing.delete(path);
    // The same path is asked for again, so a failed fetch must not be remembered as the document's
    // result.
    await changePage(path);
    expect(activePage()?.id).toBe(idOf(path));
    expect(document.querySelector('.page-notice')).toBeNull();
  });
});

describe('a back step', () => {
  it('to the page of the entry before goes back in history instead of growing it', async () => {
    const length = history.length;
    const index = entry().index;
    for (let round = 0; round < 5; round++) {
      await changePage('#section', { transition: 'pop' });
      await historyStep(() => void changePage('#menu', { reverse: true }));
    }
    expect(activePage()?.id).toBe('menu');
    expect(entry().index).toBe(index);
    // Going back leaves "#section" as a forward entry, which the next round's push replaces, so
    // five rounds add at most one entry. Had each of the ten changes pushed its own, the length
    // would have grown by ten.
    expect(history.length).toBeLessThanOrEqual(length + 1);
    expect(shows).toEqual(Array(5).fill(['section', 'menu']).flat());
  });

  it('to another page pushes an entry as a forward change does', async () => {
    const card = fresh();
    await changePage('#section');
    await changePage(card);
    const index = entry().index;
    // The entry just before the card is "#section", not the menu, so there is nothing to step back
    // to and the index rises by one. Going back afterwards finds the card again.
    await changePage('#menu', { reverse: true });
    expect(activePage()?.id).toBe('menu');
    expect(entry().index).toBe(index + 1);
    await historyStep(() => history.back());
    expect(activePage()?.id).toBe(idOf(card));
  });

  it('by a reversed link from a fetched card returns to the menu it was opened from', async () => {
    const card = fresh();
    await changePage(card);
    const index = entry().index;
    const back = document.getElementById(idOf(card))!.querySelector('main')!;
    back.insertAdjacentHTML('beforeend', '<a id="up" href="#menu" data-direction="reverse">up</a>');
    await historyStep(() => document.getElementById('up')!.click());
    expect(activePage()?.id).toBe('menu');
    // Here the menu is the entry directly before the card, so the reversed link steps back and the
    // index falls by one.
    expect(entry().index).toBe(index - 1);
  });
});
