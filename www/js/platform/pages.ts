// Pages in one document: the page on screen, transitions, history, documents fetched by path and
// inserted, and the events the app listens to on `document`:
//   pageshow   after a page has been shown           detail.page
//   pageinsert after a fetched page entered the DOM  detail.page
//   tap        a short touch or click without movement, dispatched on the element touched

import { localize } from './l10n';
import { layOutAhead, layOutNow } from './layout_ahead';
import { cleanMarkup } from './page_markup';

export type Transition = 'slide' | 'pop' | 'flip' | 'none';

export interface ChangeOptions {
  transition?: Transition;
  reverse?: boolean;
  /** The control that asked for the change: it shows a busy state while a document is on its way. */
  from?: Element;
}

export interface PageEventDetail {
  page: HTMLElement;
}

declare global {
  interface DocumentEventMap {
    pageshow: CustomEvent<PageEventDetail>;
    pageinsert: CustomEvent<PageEventDetail>;
    tap: CustomEvent<null>;
  }
}

interface PageRef {
  page: string;
  url?: string;
}

interface HistoryEntry extends PageRef {
  index: number;
  transition: Transition;
  reverse: boolean;
  /** The page of the entry before this one, kept so a reload still knows where back leads. */
  previous?: PageRef;
}

const PAGE = '[data-role="page"]';
const ACTIVE = 'page-active';
const ENTERING = 'page-entering';
const LEAVING = 'page-leaving';
/** Longer than any transition's animation. */
const TRANSITION_MAX_MS = 600;
const TAP_SLOP = 10;
const TAP_MAX_MS = 700;
const NOTICE_MS = 3500;
/** Longest wait for a page to be prepared before it is shown as it is. */
const PREPARE_MS = 1500;
const BUSY_AFTER_MS = 300;
// The notice in the current language; this text where no table is registered.
const FAILURE_TEXT = 'Não foi possível abrir esta página. Tente novamente.';

const documents = new Map<string, Promise<HTMLElement>>();
// The page of each history entry of this visit; entries only hold what can be serialised.
const entryPages = new Map<number, HTMLElement>();
const announced = new WeakSet<HTMLElement>();
let active: HTMLElement | null = null;
let current: HistoryEntry | null = null;
// Each navigation takes a number; one that finds a newer number when its document arrives is dropped.
let navigation = 0;
// The transition a back step asked for, for the history change it made.
let backStep: { transition: Transition } | null = null;
let busy: { control: Element; timer: ReturnType<typeof setTimeout> } | null = null;

/** The page on screen; null until the first one has been shown. */
export function activePage(): HTMLElement | null {
  return active;
}

function isEntry(state: unknown): state is HistoryEntry {
  const entry = state as Partial<HistoryEntry> | null;
  return typeof entry?.index === 'number' && typeof entry.page === 'string';
}

function isPage(el: Element | null): el is HTMLElement {
  return el instanceof HTMLElement && el.matches(PAGE);
}

function pageById(id: string): HTMLElement | null {
  const el = document.getElementById(id);
  return isPage(el) ? el : null;
}

function reducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** Fetches a page document once, inserts its page and resolves its links against its own address. */
export function loadPage(url: string): Promise<HTMLElement> {
  const key = new URL(url, document.baseURI).href;
  let pending = documents.get(key);
  if (!pending) {
    pending = fetchPage(key);
    pending.catch(() => documents.delete(key));
    documents.set(key, pending);
  }
  return pending;
}

/** Points the relative links under `root` at what they name from the document at `url`. */
export function resolveLinks(root: ParentNode, url: string): void {
  for (const a of root.querySelectorAll<HTMLAnchorElement>('a[href]')) {
    const href = a.getAttribute('href') ?? '';
    if (!href.startsWith('#')) a.setAttribute('href', new URL(href, url).href);
  }
}

async function fetchPage(url: string): Promise<HTMLElement> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${response.status} ${url}`);
  const parsed = new DOMParser().parseFromString(await response.text(), 'text/html');
  const source = parsed.querySelector(PAGE);
  // Cleaned while still inert: nothing a card may not hold ever enters the live document.
  if (!source || !cleanMarkup(source)) throw new Error(`no page in ${url}`);
  const page = document.importNode(source, true) as HTMLElement;
  resolveLinks(page, url);
  page.dataset.url = url;
  attach(page);
  return page;
}

/** A page the document itself holds stands for a fetched page that bears its id. */
function preferOwnPage(page: HTMLElement): HTMLElement {
  const own = pageById(page.id);
  return own && own !== page && !own.dataset.url ? own : page;
}

// A page whose id is already taken by a page of another document (an English card and its
// Portuguese counterpart share ids) waits outside the DOM until it is shown.
function attach(page: HTMLElement): void {
  const rival = pageById(page.id);
  if (rival && rival !== page) {
    if (rival === active || !rival.dataset.url) return;
    rival.remove();
  }
  if (page.isConnected) return;
  document.body.append(page);
  if (announced.has(page)) return;
  announced.add(page);
  document.dispatchEvent(new CustomEvent('pageinsert', { detail: { page } }));
  if (page !== active) layOutAhead(page);
}

/** Fetches ahead the documents of the page's links marked `data-prefetch`, in parallel. */
function prefetchLinks(page: HTMLElement): void {
  for (const a of page.querySelectorAll<HTMLAnchorElement>('a[data-prefetch]')) {
    loadPage(a.href).catch(() => {
      // Reported when the user follows the link.
    });
  }
}

function dismissNotices(): void {
  document.querySelectorAll('.page-notice').forEach((old) => old.remove());
}

export function notify(text: string): void {
  const notice = document.createElement('div');
  notice.className = 'page-notice';
  notice.setAttribute('role', 'status');
  notice.textContent = text;
  dismissNotices();
  document.body.append(notice);
  setTimeout(() => notice.remove(), NOTICE_MS);
}

function showBusy(control: Element | undefined): void {
  endBusy();
  if (!control) return;
  busy = {
    control,
    timer: setTimeout(() => control.setAttribute('aria-busy', 'true'), BUSY_AFTER_MS),
  };
}

function endBusy(): void {
  if (!busy) return;
  clearTimeout(busy.timer);
  busy.control.removeAttribute('aria-busy');
  busy = null;
}

/** Starts a navigation: any earlier one still waiting for its document is dropped. */
function nextNavigation(): number {
  endBusy();
  return ++navigation;
}

/** The page of a document path once fetched; null when this navigation was overtaken meanwhile. */
async function fetchedPage(
  url: string,
  ticket: number,
  from?: Element,
): Promise<HTMLElement | null> {
  showBusy(from);
  try {
    const page = preferOwnPage(await loadPage(url));
    return ticket === navigation ? page : null;
  } catch {
    if (ticket === navigation) notify(localize('%page-failure', FAILURE_TEXT));
    return null;
  } finally {
    if (ticket === navigation) endBusy();
  }
}

function isPreviousEntry(page: HTMLElement): boolean {
  const previous = current?.previous;
  return !!previous && previous.page === page.id && previous.url === page.dataset.url;
}

/**
 * Shows a page of the document (`#id`) or of a page document (a path), pushing a history entry.
 * A back step (`reverse`) to the page of the entry before goes back in history instead.
 */
export async function changePage(target: string, options: ChangeOptions = {}): Promise<void> {
  const transition = options.transition ?? 'slide';
  const reverse = options.reverse ?? false;
  const ticket = nextNavigation();
  const page = target.startsWith('#')
    ? pageById(target.slice(1))
    : await fetchedPage(target, ticket, options.from);
  if (!page || page === active) return;
  if (reverse && isPreviousEntry(page)) {
    backStep = { transition };
    history.back();
    return;
  }
  const previous: PageRef | undefined = current
    ? { page: current.page, url: current.url }
    : undefined;
  current = {
    index: (current?.index ?? 0) + 1,
    page: page.id,
    url: page.dataset.url,
    transition,
    reverse,
    previous,
  };
  history.pushState(current, '');
  entryPages.set(current.index, page);
  // A page reached forwards starts at its top; going back finds each page where it was left.
  page.scrollTop = 0;
  dismissNotices();
  show(page, transition, reverse);
}

/** Goes one step back in history; the page before is shown with the transition reversed. */
export function back(): void {
  history.back();
}

async function onPopState(event: PopStateEvent): Promise<void> {
  const entry: unknown = event.state;
  if (!isEntry(entry) || !current) return;
  const ticket = nextNavigation();
  const step = backStep;
  backStep = null;
  const goingBack = entry.index < current.index;
  // Back plays in reverse how the page left came in, or what the back step asked for.
  const transition = goingBack ? (step?.transition ?? current.transition) : entry.transition;
  const reverse = goingBack ? !!step || !current.reverse : entry.reverse;
  current = entry;
  let page = entryPages.get(entry.index) ?? pageById(entry.page);
  if (entry.url && page?.dataset.url !== entry.url) {
    page = await fetchedPage(entry.url, ticket);
    if (!page) return;
    entryPages.set(entry.index, page);
  }
  if (!page || page === active) return;
  dismissNotices();
  show(page, transition, reverse);
}

/** Work a page needs before it may come on screen, such as setting its formulas. */
export type Preparation = (page: HTMLElement) => Promise<void> | undefined;

let prepare: Preparation = () => undefined;
// The newest show asked for: one still waiting for its page to be prepared gives way to it.
let latestShow = 0;
// Ends the transition now running at once, its page announced: set while one runs.
let settle: (() => void) | null = null;

/** Has every page prepared by `preparation` before it is swapped in, waiting at most PREPARE_MS. */
export function prepareBeforeShow(preparation: Preparation): void {
  prepare = preparation;
}

function show(page: HTMLElement, transition: Transition, reverse: boolean): void {
  const ticket = ++latestShow;
  const ready = prepare(page);
  if (!ready) return present(page, transition, reverse);
  const enough = new Promise<void>((resolve) => setTimeout(resolve, PREPARE_MS));
  void Promise.race([ready, enough]).then(() => {
    if (ticket === latestShow) present(page, transition, reverse);
  });
}

// A transition moves the two pages themselves with CSS animations, which run on the compositor:
// the page coming in has been laid out ahead (layOutAhead), so showing it costs about a paint.
function present(page: HTMLElement, transition: Transition, reverse: boolean): void {
  // The page shown before is announced first, even when this change cuts its transition short.
  settle?.();
  attach(page);
  layOutNow(page);
  const from = active;
  active = page;
  // Focusable and in the tab order: a page is a scrolling region the keyboard must reach.
  page.tabIndex = 0;
  from?.classList.remove(ACTIVE);
  page.classList.add(ACTIVE);
  let announced = false;
  const done = () => {
    if (announced) return;
    announced = true;
    for (const twin of document.querySelectorAll<HTMLElement>(`[id="${CSS.escape(page.id)}"]`)) {
      if (twin !== page && isPage(twin)) twin.remove();
    }
    page.focus({ preventScroll: true });
    document.dispatchEvent(new CustomEvent('pageshow', { detail: { page } }));
    prefetchLinks(page);
  };
  const animate = from && transition !== 'none' && !reducedMotion() && !document.hidden;
  if (!animate) return done();
  const root = document.documentElement;
  root.dataset.transition = transition;
  root.toggleAttribute('data-reverse', reverse);
  from.classList.add(LEAVING);
  page.classList.add(ENTERING);
  const finish = () => {
    if (settle !== finish) return;
    settle = null;
    clearTimeout(timer);
    page.removeEventListener('animationend', ended);
    delete root.dataset.transition;
    root.removeAttribute('data-reverse');
    from.classList.remove(LEAVING);
    page.classList.remove(ENTERING);
    done();
  };
  const ended = (event: AnimationEvent) => {
    if (event.target === page) finish();
  };
  // Where no animation runs (none matched, or the document went hidden), the change still ends.
  const timer = setTimeout(finish, TRANSITION_MAX_MS);
  page.addEventListener('animationend', ended);
  settle = finish;
}

function onClick(event: MouseEvent): void {
  if (event.defaultPrevented || event.button !== 0) return;
  if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
  const link = (event.target as Element | null)?.closest?.('a[href]');
  if (!(link instanceof HTMLAnchorElement)) return;
  if (link.target || link.hasAttribute('download') || link.relList.contains('external')) return;
  const href = link.getAttribute('href') ?? '';
  const options: ChangeOptions = {
    transition: (link.dataset.transition as Transition | undefined) ?? 'slide',
    reverse: link.dataset.direction === 'reverse',
    from: link,
  };
  if (href.startsWith('#')) {
    event.preventDefault();
    if (href.length > 1) void changePage(href, options);
    return;
  }
  const url = new URL(link.href);
  if (url.origin !== location.origin) return;
  event.preventDefault();
  void changePage(url.href, options);
}

function listenForTaps(): void {
  let start: { id: number; x: number; y: number; t: number } | null = null;
  document.addEventListener('pointerdown', (e) => {
    start = e.isPrimary ? { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp } : null;
  });
  document.addEventListener('pointercancel', () => (start = null));
  document.addEventListener('pointerup', (e) => {
    const s = start;
    start = null;
    if (!s || s.id !== e.pointerId || e.timeStamp - s.t > TAP_MAX_MS) return;
    if (Math.hypot(e.clientX - s.x, e.clientY - s.y) > TAP_SLOP) return;
    e.target?.dispatchEvent(new CustomEvent('tap', { bubbles: true, detail: null }));
  });
}

/** Shows the page a document starts on; where that page is gone, the first page in its place. */
function startOn(page: HTMLElement | null, first: HTMLElement): void {
  if (!current) return;
  if (!page) current = { ...current, page: first.id, url: undefined };
  history.replaceState(current, '');
  entryPages.set(current.index, page ?? first);
  show(page ?? first, 'none', false);
}

/** A reload, or a step back or forward into this document: not a fresh opening of it. */
function returning(): boolean {
  const [opening] = performance.getEntriesByType?.('navigation') ?? [];
  const type = (opening as PerformanceNavigationTiming | undefined)?.type;
  return type === 'reload' || type === 'back_forward';
}

/**
 * Shows the document's first page and starts handling links, history and taps. A reload keeps
 * its history entry: the page the entry names is shown again, so back still leads where it did.
 */
export function startPages(): void {
  const first = document.querySelector<HTMLElement>(PAGE);
  if (!first) throw new Error('the document holds no page');
  document.addEventListener('click', onClick);
  window.addEventListener('popstate', (e) => void onPopState(e));
  listenForTaps();
  const saved: unknown = returning() ? history.state : null;
  current = isEntry(saved)
    ? saved
    : { index: 0, page: first.id, transition: 'none', reverse: false };
  const url = current.url;
  if (!url) {
    startOn(pageById(current.page), first);
    return;
  }
  const ticket = nextNavigation();
  void fetchedPage(url, ticket).then((page) => {
    if (ticket === navigation) startOn(page, first);
  });
}
