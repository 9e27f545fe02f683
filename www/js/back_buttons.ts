// The back bars of cards: a tap on a page's text shows or hides that page's bar only, a tap on a
// control is meant for the control and leaves the bar alone, and every page is shown with its bar
// visible, whatever was tapped elsewhere.
const HIDDEN = 'back-hidden';
const BAR = '.back-container';
const CONTROLS = [
  'a',
  'button',
  'input',
  'select',
  'textarea',
  'label',
  'summary',
  '[role="button"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="slider"]',
  '.sim-controls',
  '.practice .options',
].join(',');

/** Shows or hides the bar of the page whose content was tapped, unless a control was. */
export function toggleBackButtons(tapped: Element): void {
  if (tapped.closest(CONTROLS)) return;
  const page = tapped.closest('[data-role="content"]')?.closest('[data-role="page"]');
  for (const bar of page?.querySelectorAll(BAR) ?? []) bar.classList.toggle(HIDDEN);
}

/** Shows every bar again: those of the page just shown and of every page it may lead to. */
export function showBackButtons(): void {
  for (const bar of document.querySelectorAll(`${BAR}.${HIDDEN}`)) bar.classList.remove(HIDDEN);
}
