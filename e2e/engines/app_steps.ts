// The steps the other engines' check takes through the app, each run in the page as one script:
// each holds all it needs, since its text is what the page gets. Waits are bounded in time, not
// in frames, so that a busy machine only makes them slower.

export interface Shown {
  /** Why the page could not be shown; absent when it was. */
  error?: string;
  formulas?: number;
  alignedRows?: number;
}

export interface Step {
  /** A page document, as a path from the app's root. */
  path: string;
  /** The page on screen once its transition has ended. */
  onScreen: string;
  /** The longest wait for the page, in ms. */
  waitMs: number;
}

/** Waits for the app just opened to show its main menu, with its fonts loaded. */
export async function mainMenu({ onScreen, waitMs }: Omit<Step, 'path'>): Promise<Shown> {
  const until = Date.now() + waitMs;
  while (!document.querySelector(`${onScreen}[id="pageone"]`)) {
    if (Date.now() > until) return { error: 'the main menu never came on screen' };
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await document.fonts.ready;
  return {};
}

/**
 * Shows a page document from the menu on screen as a link to it would, with its blocks open and
 * its fonts loaded, then leaves it on screen.
 */
export async function showDocument({ path, onScreen, waitMs }: Step): Promise<Shown> {
  const from = document.querySelector(onScreen);
  if (!from) return { error: 'no page on screen to leave' };
  const link = document.createElement('a');
  link.href = path;
  link.dataset.transition = 'none';
  from.append(link);
  link.click();
  link.remove();
  const wanted = new URL(path, document.baseURI).href;
  const until = Date.now() + waitMs;
  let page = document.querySelector(`${onScreen}[data-url="${wanted}"]`);
  while (!page) {
    if (document.querySelector('.page-notice')) return { error: 'the app could not open it' };
    if (Date.now() > until) {
      const shown = document.querySelector<HTMLElement>('[data-role="page"].page-active');
      return { error: `never came on screen (${shown?.dataset.url ?? shown?.id} stayed)` };
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
    page = document.querySelector(`${onScreen}[data-url="${wanted}"]`);
  }
  for (const block of page.querySelectorAll('details')) block.open = true;
  await document.fonts.ready;
  // Two frames: the opened blocks laid out and drawn.
  for (let i = 0; i < 2; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  return {
    formulas: page.querySelectorAll('.katex').length,
    alignedRows: page.querySelectorAll('mtable[columnalign="right left"] > mtr').length,
  };
}
