// Pages in one document: the page on screen, transitions, history, documents fetched by path and
// inserted. Modules follow a page's life through named hooks (onPage), which the framework calls
// in this order: `inserted` once a fetched page has entered the document; for every page shown,
// `beforeShow` (work the page waits for), `showing` (it is the active page, before its first
// frame), then `shown` once its transition has ended. Hooks of one moment run in the order they
// were registered, and none may lean on that order. After the hooks of a moment, events on
// `document` tell the authors' pages and the browser tests:
//   pageinsert after a fetched page entered the DOM  detail.page
//   pageshow   after a page has been shown           detail.page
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
  /** How far its page was scrolled when last left, kept so a reload finds the place again. */
  scroll?: number;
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
/** How long a scroll stays still before its place is written into the history entry. */
const SCROLL_REST_MS = 250;
// The notice in the current language; this text where no table is registered.
const FAILURE_TEXT = 'Não foi possível abrir esta página. Tente novamente.';

type PageHook = (page: HTMLElement) => void;

/** The moments of a page's life that modules hook into, by name. */
export interface PageHooks {
  /** A fetched page has entered the document, once, before it is laid out ahead or shown. */
  inserted: PageHook;
  /** The page is about to come on screen: work it waits for, at most PREPARE_MS (its formulas). */
  beforeShow: (page: HTMLElement) => Promise<void> | undefined;
  /** The page has become the active page and is laid out; its first frame is still to come. */
  showing: PageHook;
  /** The page is on screen, its transition ended. */
  shown: PageHook;
}

type Moment = keyof PageHooks;

/**
 * Where the document of a history entry is to be found now: the address it was shown from, or
 * another for the same page (the card in the language spoken since).
 */
export type Relocation = (url: string) => string | Promise<string>;

/** Everything the framework knows, in one place. */
function freshFramework() {
  return {
    documents: new Map<string, Promise<HTMLElement>>(),
    // The page of each history entry of this visit; entries only hold what can be serialised.
    entryPages: new Map<number, HTMLElement>(),
    // How far each entry's page was scrolled when it was left during this visit: a page may
    // serve several entries, and one fetched anew starts at its top.
    places: new Map<number, number>(),
    announced: new WeakSet<HTMLElement>(),
    hooks: { inserted: [], beforeShow: [], showing: [], shown: [] } as {
      [M in Moment]: PageHooks[M][];
    },
    relocate: ((url) => url) as Relocation,
    active: null as HTMLElement | null,
    current: null as HistoryEntry | null,
    // Each navigation takes a number; one that finds a newer number when its document arrives is
    // dropped.
    navigation: 0,
    // The transition a back step asked for, for the history change it made.
    backStep: null as { transition: Transition } | null,
    busy: null as { control: Element; timer: ReturnType<typeof setTimeout> } | null,
    // The newest show asked for: one still waiting for its page to be prepared gives way to it.
    latestShow: 0,
    // Ends the transition now running at once, its page announced: set while one runs.
    settle: null as (() => void) | null,
    // Removes each listener that startPages added.
    unlisten: [] as (() => void)[],
  };
}

let framework = freshFramework();

/** Forgets every page, hook and entry and stops listening: the framework as a fresh document has it. */
export function resetPages(): void {
  for (const unlisten of framework.unlisten) unlisten();
  if (framework.busy) clearTimeout(framework.busy.timer);
  framework = freshFramework();
}

/** Has `hook` called at `moment` of every page's life from now on. */
export function onPage<M extends Moment>(moment: M, hook: PageHooks[M]): void {
  framework.hooks[moment].push(hook);
}

/** Has the document of each history entry looked up anew by `relocation` before it is shown. */
export function relocateDocuments(relocation: Relocation): void {
  framework.relocate = relocation;
}

/** Listens to `type` on `target` until the framework is reset. */
function listen<K extends keyof DocumentEventMap>(
  target: Document,
  type: K,
  listener: (event: DocumentEventMap[K]) => void,
): void;
function listen<K extends keyof WindowEventMap>(
  target: Window,
  type: K,
  listener: (event: WindowEventMap[K]) => void,
): void;
function listen(target: EventTarget, type: string, listener: (event: Event) => void): void {
  target.addEventListener(type, listener);
  framework.unlisten.push(() => target.removeEventListener(type, listener));
}

/** Calls the hooks of a moment in order; one that fails is reported and the others still run. */
function call(moment: Exclude<Moment, 'beforeShow'>, page: HTMLElement): void {
  // A hook registered meanwhile waits for the next page, as a listener added during an event does.
  for (const hook of [...framework.hooks[moment]]) {
    try {
      hook(page);
    } catch (error) {
      setTimeout(() => {
        throw error;
      });
    }
  }
}

/** The page on screen; null until the first one has been shown. */
export function activePage(): HTMLElement | null {
  return framework.active;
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
  const { documents } = framework;
  let pending = documents.get(key);
  if (!pending) {
    pending = fetchPage(key);
    pending.catch(() => documents.delete(key));
    documents.set(key, pending);
  }
  return pending;
}

/** Has a page the document fills itself from the document at `url` (an authors' loader does) stand
 *  for that document once `filled` gives it: a link to the document shows that page, not a second
 *  copy of it. A failed fill leaves the document to be fetched as any other. */
export function adoptDocument(url: string, filled: Promise<HTMLElement>): void {
  const key = new URL(url, document.baseURI).href;
  const { documents } = framework;
  filled.catch(() => {
    if (documents.get(key) === filled) documents.delete(key);
  });
  documents.set(key, filled);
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
    if (rival === framework.active || !rival.dataset.url) return;
    rival.remove();
  }
  if (page.isConnected) return;
  document.body.append(page);
  if (framework.announced.has(page)) return;
  framework.announced.add(page);
  call('inserted', page);
  document.dispatchEvent(new CustomEvent('pageinsert', { detail: { page } }));
  if (page !== framework.active) layOutAhead(page);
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
  framework.busy = {
    control,
    timer: setTimeout(() => control.setAttribute('aria-busy', 'true'), BUSY_AFTER_MS),
  };
}

function endBusy(): void {
  const { busy } = framework;
  if (!busy) return;
  clearTimeout(busy.timer);
  busy.control.removeAttribute('aria-busy');
  framework.busy = null;
}

/** Starts a navigation: any earlier one still waiting for its document is dropped. */
function nextNavigation(): number {
  endBusy();
  return ++framework.navigation;
}

/** Whether no navigation has started since the one that took `ticket`. */
const latest = (ticket: number): boolean => ticket === framework.navigation;

/** The page of a document path once fetched; null when this navigation was overtaken meanwhile. */
async function fetchedPage(
  url: string,
  ticket: number,
  from?: Element,
): Promise<HTMLElement | null> {
  showBusy(from);
  try {
    const page = preferOwnPage(await loadPage(url));
    return latest(ticket) ? page : null;
  } catch {
    if (latest(ticket)) notify(localize('%page-failure', FAILURE_TEXT));
    return null;
  } finally {
    if (latest(ticket)) endBusy();
  }
}

/** Notes how far the page on screen is scrolled, for its entry of this visit. */
function notePlace(): number | undefined {
  const { current, active } = framework;
  if (!current || active?.id !== current.page) return undefined;
  framework.places.set(current.index, active.scrollTop);
  return active.scrollTop;
}

/** Notes the place and writes it into the entry itself, which outlives a reload. */
function keepPlace(): void {
  const scroll = notePlace();
  if (!framework.current || scroll === undefined) return;
  framework.current = { ...framework.current, scroll };
  history.replaceState(framework.current, '');
}

/**
 * Writes the place into the entry whenever a page's scroll comes to rest, so that a reload (or a
 * phone that ends the app while it is away) comes back to it: the state an entry is given while
 * the document unloads is not kept.
 */
function keepPlaceOnScroll(): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const rest = () => {
    clearTimeout(timer);
    timer = setTimeout(keepPlace, SCROLL_REST_MS);
  };
  // Pages scroll themselves, and their scroll events reach the document only as it captures.
  document.addEventListener('scroll', rest, { capture: true, passive: true });
  framework.unlisten.push(() => {
    clearTimeout(timer);
    document.removeEventListener('scroll', rest, { capture: true });
  });
}

function isPreviousEntry(page: HTMLElement): boolean {
  const previous = framework.current?.previous;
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
  if (!page || page === framework.active) return;
  if (reverse && isPreviousEntry(page)) {
    framework.backStep = { transition };
    history.back();
    return;
  }
  keepPlace();
  const { current } = framework;
  const previous: PageRef | undefined = current
    ? { page: current.page, url: current.url }
    : undefined;
  const entry: HistoryEntry = {
    index: (current?.index ?? 0) + 1,
    page: page.id,
    url: page.dataset.url,
    transition,
    reverse,
    previous,
  };
  framework.current = entry;
  history.pushState(entry, '');
  framework.entryPages.set(entry.index, page);
  // A page reached forwards starts at its top; going back finds each page where it was left.
  page.scrollTop = 0;
  dismissNotices();
  show(page, transition, reverse);
}

/** Goes one step back in history; the page before is shown with the transition reversed. */
export function back(): void {
  history.back();
}

/**
 * The entry with its document looked up anew (written back into history when it moved); null
 * when another navigation has started meanwhile.
 */
async function relocated(entry: HistoryEntry, ticket: number): Promise<HistoryEntry | null> {
  if (!entry.url) return entry;
  const url = await framework.relocate(entry.url);
  if (!latest(ticket)) return null;
  if (url === entry.url) return entry;
  const moved = { ...entry, url };
  if (framework.current === entry) framework.current = moved;
  history.replaceState(moved, '');
  return moved;
}

async function onPopState(event: PopStateEvent): Promise<void> {
  const state: unknown = event.state;
  const { current } = framework;
  if (!isEntry(state) || !current) return;
  const ticket = nextNavigation();
  const step = framework.backStep;
  framework.backStep = null;
  const goingBack = state.index < current.index;
  // Back plays in reverse how the page left came in, or what the back step asked for.
  const transition = goingBack ? (step?.transition ?? current.transition) : state.transition;
  const reverse = goingBack ? !!step || !current.reverse : state.reverse;
  notePlace();
  framework.current = state;
  const entry = await relocated(state, ticket);
  if (!entry) return;
  let page = framework.entryPages.get(entry.index) ?? pageById(entry.page);
  if (entry.url && page?.dataset.url !== entry.url) {
    page = await fetchedPage(entry.url, ticket);
    if (!page) return;
    framework.entryPages.set(entry.index, page);
  }
  if (!page || page === framework.active) return;
  dismissNotices();
  show(page, transition, reverse, placeOf(entry, state));
}

/** Where the page of an entry was left; nowhere once its document moved (another language's). */
function placeOf(entry: HistoryEntry, saved: HistoryEntry): number | undefined {
  if (entry !== saved) return undefined;
  return framework.places.get(entry.index) ?? entry.scroll;
}

/** The work the `beforeShow` hooks ask the page to wait for; undefined when there is none. */
function prepare(page: HTMLElement): Promise<unknown> | undefined {
  const work = framework.hooks.beforeShow.flatMap((hook) => hook(page) ?? []);
  return work.length ? Promise.allSettled(work) : undefined;
}

/** Faces still on their way, which would move the lines of a page shown before they arrive. */
function fontsLoading(): Promise<unknown> | undefined {
  return document.fonts?.status === 'loading' ? document.fonts.ready : undefined;
}

/** Shows `page`, scrolled to `place` when given, once prepared and its fonts are in. */
function show(page: HTMLElement, transition: Transition, reverse: boolean, place?: number): void {
  const ticket = ++framework.latestShow;
  const prepared = prepare(page);
  const fonts = fontsLoading();
  if (!prepared && !fonts) return present(page, transition, reverse, place);
  const enough = new Promise<void>((resolve) => setTimeout(resolve, PREPARE_MS));
  void Promise.race([Promise.all([prepared, fonts]), enough]).then(() => {
    if (ticket === framework.latestShow) present(page, transition, reverse, place);
  });
}

// A transition moves the two pages themselves with CSS animations, which run on the compositor:
// the page coming in has been laid out ahead (layOutAhead), so showing it costs about a paint.
function present(
  page: HTMLElement,
  transition: Transition,
  reverse: boolean,
  place?: number,
): void {
  // The page shown before is announced first, even when this change cuts its transition short.
  framework.settle?.();
  attach(page);
  layOutNow(page);
  const from = framework.active;
  framework.active = page;
  // Focusable and in the tab order: a page is a scrolling region the keyboard must reach.
  page.tabIndex = 0;
  from?.classList.remove(ACTIVE);
  page.classList.add(ACTIVE);
  // Set once the page is laid out whole, before its first frame on screen.
  if (place !== undefined) page.scrollTop = place;
  call('showing', page);
  let announced = false;
  const done = () => {
    if (announced) return;
    announced = true;
    for (const twin of document.querySelectorAll<HTMLElement>(`[id="${CSS.escape(page.id)}"]`)) {
      if (twin !== page && isPage(twin)) twin.remove();
    }
    page.focus({ preventScroll: true });
    call('shown', page);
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
    if (framework.settle !== finish) return;
    framework.settle = null;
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
  framework.settle = finish;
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
  listen(document, 'pointerdown', (e) => {
    start = e.isPrimary ? { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp } : null;
  });
  listen(document, 'pointercancel', () => (start = null));
  listen(document, 'pointerup', (e) => {
    const s = start;
    start = null;
    if (!s || s.id !== e.pointerId || e.timeStamp - s.t > TAP_MAX_MS) return;
    if (Math.hypot(e.clientX - s.x, e.clientY - s.y) > TAP_SLOP) return;
    e.target?.dispatchEvent(new CustomEvent('tap', { bubbles: true, detail: null }));
  });
}

/**
 * Shows the page a document starts on, where `saved` had left it; where that page is gone, the
 * first page in its place.
 */
function startOn(page: HTMLElement | null, first: HTMLElement, saved: HistoryEntry): void {
  let entry = framework.current;
  if (!entry) return;
  if (!page) entry = framework.current = { ...entry, page: first.id, url: undefined };
  history.replaceState(entry, '');
  framework.entryPages.set(entry.index, page ?? first);
  show(page ?? first, 'none', false, page ? placeOf(entry, saved) : undefined);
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
  listen(document, 'click', onClick);
  listen(window, 'popstate', (e) => void onPopState(e));
  keepPlaceOnScroll();
  listenForTaps();
  const saved: unknown = returning() ? history.state : null;
  const entry: HistoryEntry = isEntry(saved)
    ? saved
    : { index: 0, page: first.id, transition: 'none', reverse: false };
  framework.current = entry;
  if (!entry.url) {
    startOn(pageById(entry.page), first, entry);
    return;
  }
  const ticket = nextNavigation();
  void relocated(entry, ticket).then(async (found) => {
    const page = found?.url ? await fetchedPage(found.url, ticket) : null;
    if (latest(ticket)) startOn(page, first, entry);
  });
}
