// The card loaders' one job: for each card the catalogue gives the loader, add an empty
// `card-file` page named by the card's file and an entry for it on the menu page, then fill the
// page with the card's content once its document has been fetched.
import { loaderPages, type Loader } from './catalogue';
import { speakLanguage } from './current_language';
import { cleanMarkup } from './platform/page_markup';
import { adoptDocument, resolveLinks } from './platform/pages';
import { typeset } from './platform/typesetter';

function menuEntry(id: string): HTMLAnchorElement {
  const entry = document.createElement('a');
  entry.className = 'menu-item';
  entry.href = `#${id}`;
  entry.dataset.transition = 'slide';
  entry.textContent = id;
  return entry;
}

function placeholderPage(id: string): HTMLElement {
  const page = document.createElement('div');
  page.dataset.role = 'page';
  page.className = 'card-file';
  page.id = id;
  return page;
}

/** Moves the content of the card's page element into the placeholder, which keeps its own id. */
async function fill(placeholder: HTMLElement, url: string): Promise<HTMLElement> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${response.status} ${url}`);
  const parsed = new DOMParser().parseFromString(await response.text(), 'text/html');
  const card = parsed.body.firstElementChild;
  if (!card || !cleanMarkup(card)) throw new Error(`no card in ${url}`);
  // Links between cards are written relative to the card's own folder.
  resolveLinks(card, url);
  placeholder.replaceChildren(...card.childNodes);
  return placeholder;
}

export function loadCards(loader: Loader): void {
  // The simulations' controls speak the language of the cards loaded.
  speakLanguage(loader.language);
  const menu = document.querySelector('[page-identifier="menu"] [data-role="content"]');
  for (const { name, path } of loaderPages(loader)) {
    const placeholder = placeholderPage(name);
    document.body.append(placeholder);
    menu?.append(menuEntry(placeholder.id));
    // Paths are written from the app's root, which is the loader's own folder wherever it is served.
    const url = new URL(path, document.baseURI).href;
    const filled = fill(placeholder, url);
    // A link from another card to this one shows this page: one copy of the card, one of each id.
    adoptDocument(url, filled);
    filled.catch(() => {
      // A card that cannot be fetched leaves its page empty; its entry stays.
    });
  }
  void typeset(document.body);
}
