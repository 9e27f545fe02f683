// What a running simulation holds in the page: its live 16 ms intervals, the window's resize
// listeners and the document's listeners for the app's pause and resume; an init script counts
// them and `counts` reads them.
import type { Page } from '@playwright/test';

/**
 * Has to run before the app's scripts: a timer or listener registered earlier goes uncounted. It
 * uses nothing from module scope, since Playwright hands only its text to the page.
 */
export const countSimulationHooks = (): void => {
  const live = new Set<number>();
  const listening = new Map<string, Set<unknown>>();
  // The bound originals are taken before the replacements go in; a wrapper calling
  // `window.setInterval` would call itself without end.
  const setInterval = window.setInterval.bind(window);
  const clearInterval = window.clearInterval.bind(window);
  window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = setInterval(fn, ms, ...rest);
    if (ms === 16) live.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    if (id !== undefined) live.delete(id);
    clearInterval(id);
  }) as typeof window.clearInterval;
  for (const [target, types] of [
    [window, ['resize']],
    [document, ['pause', 'resume']],
  ] as const) {
    const add = target.addEventListener.bind(target);
    const remove = target.removeEventListener.bind(target);
    // Set on the object itself, this shadows the inherited method for this one target, so
    // listeners on other elements stay uncounted.
    target.addEventListener = ((type: string, fn: unknown, o?: unknown) => {
      if ((types as readonly string[]).includes(type)) {
        if (!listening.has(type)) listening.set(type, new Set());
        // A set, so the same function added twice counts once.
        listening.get(type)?.add(fn);
      }
      add(type, fn as EventListener, o as AddEventListenerOptions);
    }) as typeof target.addEventListener;
    target.removeEventListener = ((type: string, fn: unknown, o?: unknown) => {
      listening.get(type)?.delete(fn);
      remove(type, fn as EventListener, o as EventListenerOptions);
    }) as typeof target.removeEventListener;
  }
  Object.assign(window, {
    // Sizes are read at call time; a type never listened for has no set and counts 0.
    simCount: () => ({
      timers: live.size,
      resize: listening.get('resize')?.size ?? 0,
      pause: listening.get('pause')?.size ?? 0,
      resume: listening.get('resume')?.size ?? 0,
    }),
  });
};

export type Counts = { timers: number; resize: number; pause: number; resume: number };
/**
 * Rejects if `countSimulationHooks` has not run in the current document, as `simCount` is then
 * undefined.
 */
export const counts = (page: Page) =>
  page.evaluate(() => (window as unknown as { simCount: () => Counts }).simCount());
/**
 * Exactly one simulation: a second live 16 ms interval would make `timers` 2.
 */
export const RUNNING: Counts = { timers: 1, resize: 1, pause: 1, resume: 1 };
export const STOPPED: Counts = { timers: 0, resize: 0, pause: 0, resume: 0 };
