// The practice's way in, the only part of it the app loads at start: its code and style are
// fetched with the first card that has questions, or the first visit to the review page.
import { localize } from '../js/platform/l10n';
import { notify, onPage } from '../js/platform/pages';

type Practice = typeof import('./practice');

let code: Promise<Practice> | undefined;

function load(): Promise<Practice> {
  code ??= import('./practice');
  code.catch(() => (code = undefined));
  return code;
}

const asksQuestions = (page: HTMLElement) => page.querySelector('section.practice') !== null;

export function listenForPractice(): void {
  onPage('inserted', (page) => {
    if (!asksQuestions(page)) return;
    load().then(
      (practice) => practice.cardInserted(page),
      () => {
        // The questions stay readable as written, solutions included.
      },
    );
  });
  onPage('shown', (page) => {
    const review = page.id === 'review';
    if (!code && !review && !asksQuestions(page)) return;
    load().then(
      (practice) => practice.pageShown(page),
      () => {
        if (!review) return;
        notify(localize('%page-failure', 'Não foi possível abrir esta página. Tente novamente.'));
      },
    );
  });
}
