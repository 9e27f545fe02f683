// Installed in the page before the app loads: counts the simulations' timers and resize
// listeners and the pages shown, and picks the random walk's next move on the page on screen.
// Doing a whole step's looking in one call keeps a step to two round trips.
import type { Locator, Page } from '@playwright/test';

export interface Probe {
  /** Live 16 ms interval timers: one per running simulation. */
  frameTimers: number;
  /** Resize listeners on the window: one per running simulation. */
  resizeListeners: number;
  /** Pages shown so far. */
  shows: number;
  /** The id of the page on screen. */
  page: string;
  /** Whether the last page change had ended before the time allowed ran out. */
  settled: boolean;
}

export const MOVE_KINDS = ['tile', 'entry', 'card link', 'back link', 'checkbox'] as const;

export interface Move {
  kind: (typeof MOVE_KINDS)[number] | 'back key';
  label: string;
  /** Where to tap, or null when something covers the control: then tap it by its locator. */
  point: { x: number; y: number } | null;
  selector: string;
  index: number;
  /** A link that leads to another page than the one on screen. */
  changesPage: boolean;
  /** A checkbox inside a closed block: the block's summary is tapped first. */
  block: number | null;
}

export interface Look {
  probe: Probe;
  move: Move | null;
}

interface LookOptions {
  /** Wait first until more pages than this have been shown. */
  after: number | null;
  /** A number in [0, 1) that picks the move; null to only read the probe. */
  random: number | null;
  onScreen: string;
  kinds: [Move['kind'], string][];
}

type KitWindow = Window & {
  look(options: LookOptions): Promise<Look>;
  pointOf(el: Element): Promise<Move['point']>;
};

export function installProbe(): void {
  const timers = new Set<number>();
  const listeners = new Set<EventListenerOrEventListenerObject>();
  let shows = 0;
  const set = window.setInterval.bind(window);
  const clear = window.clearInterval.bind(window);
  const add = window.addEventListener.bind(window);
  const remove = window.removeEventListener.bind(window);
  const frame = () => new Promise((done) => requestAnimationFrame(done));

  // The middle of a control brought on screen. Sections laid out for the first time as they
  // scroll in push what follows a frame or two later: once scrolled, the control must stay put
  // for three frames.
  async function pointOf(el: Element): Promise<Move['point']> {
    const inView = (r: DOMRect) => r.top >= 0 && r.bottom <= innerHeight;
    let r = el.getBoundingClientRect();
    for (let i = 0, still = inView(r) ? 3 : 0; still < 3 && i < 30; i++) {
      if (!inView(r)) el.scrollIntoView({ block: 'center' });
      await frame();
      const next = el.getBoundingClientRect();
      still = next.top === r.top && inView(next) ? still + 1 : 0;
      r = next;
    }
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const hit = document.elementFromPoint(x, y);
    return hit && el.contains(hit) ? { x, y } : null;
  }

  const settled = () => !document.documentElement.hasAttribute('data-transition');

  async function look({ after, random, onScreen, kinds }: LookOptions): Promise<Look> {
    let waited = 0;
    while (after !== null && !(shows > after && settled()) && waited++ < 300) await frame();
    const page = document.querySelector<HTMLElement>(onScreen);
    const probe: Probe = {
      frameTimers: timers.size,
      resizeListeners: listeners.size,
      shows,
      page: page?.id ?? '',
      settled: after === null || (shows > after && settled()),
    };
    if (random === null || !page) return { probe, move: null };
    const blocks = [...page.querySelectorAll('details')];
    const offered: (Move & { el: Element })[] = [];
    for (const [kind, selector] of kinds) {
      page.querySelectorAll<HTMLElement>(selector).forEach((el, index) => {
        if (el.matches(':disabled')) return;
        const closed = kind === 'checkbox' ? el.closest('details:not([open])') : null;
        if (!closed && !el.checkVisibility()) return;
        const raw = el.getAttribute('href');
        const href = el instanceof HTMLAnchorElement ? el.href : '';
        const changesPage = raw?.startsWith('#')
          ? raw.length > 1 &&
            raw.slice(1) !== page.id &&
            document.getElementById(raw.slice(1)) !== null
          : raw !== null && href !== page.dataset.url;
        const label = el.textContent?.trim() || el.getAttribute('aria-label') || el.id;
        const block = closed ? blocks.indexOf(closed as HTMLDetailsElement) : null;
        offered.push({ kind, label, point: null, selector, index, changesPage, block, el });
      });
    }
    const pick = Math.floor(random * (offered.length + 1));
    if (pick === offered.length) {
      const move: Move = {
        kind: 'back key',
        label: '',
        point: null,
        selector: '',
        index: 0,
        changesPage: true,
        block: null,
      };
      return { probe, move };
    }
    const { el, ...move } = offered[pick];
    const first = move.block === null ? el : blocks[move.block].querySelector('summary');
    return { probe, move: { ...move, point: first ? await pointOf(first) : null } };
  }

  Object.assign(window, {
    setInterval(handler: TimerHandler, ms?: number, ...rest: unknown[]): number {
      const id = set(handler, ms, ...rest);
      if (ms === 16) timers.add(id);
      return id;
    },
    clearInterval(id?: number): void {
      if (id !== undefined) timers.delete(id);
      clear(id);
    },
    addEventListener(
      type: string,
      listener: EventListenerOrEventListenerObject,
      options?: boolean | AddEventListenerOptions,
    ): void {
      if (type === 'resize') listeners.add(listener);
      add.call(window, type, listener, options);
    },
    removeEventListener(
      type: string,
      listener: EventListenerOrEventListenerObject,
      options?: boolean | EventListenerOptions,
    ): void {
      if (type === 'resize') listeners.delete(listener);
      remove.call(window, type, listener, options);
    },
    look,
    pointOf,
  });
  document.addEventListener('pageshow', () => shows++);
}

export function look(page: Page, options: LookOptions): Promise<Look> {
  return page.evaluate((o) => (window as unknown as KitWindow).look(o), options);
}

export function pointOf(control: Locator): Promise<Move['point']> {
  return control.evaluate((el) => (window as unknown as KitWindow).pointOf(el));
}
