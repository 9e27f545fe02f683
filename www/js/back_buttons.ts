// The floating BACK buttons of cards: a tap on a page's content shows or hides those of that page
// only, and every page is shown with its buttons visible, whatever was tapped elsewhere.
const HIDDEN = 'back-hidden';

export function toggleBackButtons(page: Element): void {
  for (const button of page.querySelectorAll('.back')) button.classList.toggle(HIDDEN);
}

/** Shows every button again: those of the page just shown and of every page it may lead to. */
export function showBackButtons(): void {
  for (const button of document.querySelectorAll(`.back.${HIDDEN}`))
    button.classList.remove(HIDDEN);
}
