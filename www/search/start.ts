// The search page's way in, the only part of the search the app loads at start: its code, its
// style and its index are fetched on the first visit.
import { changePage, notify, onPage, type Transition } from '../js/platform/pages';
import { localize } from '../js/platform/l10n';

type SearchPage = typeof import('./page');

let code: Promise<SearchPage> | undefined;

function load(): Promise<SearchPage> {
  code ??= import('./page');
  code.catch(() => (code = undefined));
  return code;
}

export function listenForSearch(): void {
  // Ahead of the framework's own link handling: the page is shown once its code and style are
  // here, so it never appears unstyled.
  document.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element | null)?.closest?.<HTMLAnchorElement>(
        'a[href="#search"]',
      );
      if (!link || event.button !== 0) return;
      event.preventDefault();
      const transition = (link.dataset.transition as Transition | undefined) ?? 'slide';
      load().then(
        () => changePage('#search', { transition }),
        () =>
          notify(localize('%page-failure', 'Não foi possível abrir esta página. Tente novamente.')),
      );
    },
    true,
  );
  onPage('shown', (page) => {
    if (page.id === 'search') void load().then((search) => search.showSearch(page));
  });
}
