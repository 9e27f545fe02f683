// The card loaders' one job: list every empty `card-file` page on the menu page and fill each with
// its card document, fetched from `folder` (written from the site root) by the page's id.
import { cleanMarkup } from './platform/page_markup';
import { resolveLinks } from './platform/pages';
import { typeset } from './platform/typesetter';

function menuEntry(id: string): HTMLAnchorElement {
  const entry = document.createElement('a');
  entry.className = 'menu-item';
  entry.href = `#${id}`;
  entry.dataset.transition = 'slide';
  entry.textContent = id;
  return entry;
}

/** Moves the content of the card's page element into the placeholder, which keeps its own id. */
async function fill(placeholder: HTMLElement, url: string): Promise<void> {
  const response = await fetch(url);
  if (!response.ok) return;
  const parsed = new DOMParser().parseFromString(await response.text(), 'text/html');
  const card = parsed.body.firstElementChild;
  if (!card || !cleanMarkup(card)) return;
  // Links between cards are written relative to the card's own folder.
  resolveLinks(card, new URL(url, location.href).href);
  placeholder.replaceChildren(...card.childNodes);
}

export function loadCards(folder: string): void {
  const menu = document.querySelector('[page-identifier="menu"] [data-role="content"]');
  for (const placeholder of document.querySelectorAll<HTMLElement>('.card-file')) {
    menu?.append(menuEntry(placeholder.id));
    fill(placeholder, `${folder}${placeholder.id}.html`).catch(() => {
      // A card that cannot be fetched leaves its page empty; its entry stays.
    });
  }
  typeset(document.body);
}
