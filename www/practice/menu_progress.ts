// A card's progress on the section menu row that leads to it: "3/5", its questions answered right
// at the first try of some visit out of all it asks, drawn by the style sheet from data-progress
// and said to screen readers as the row's description, so that the row keeps its name. The rows
// are found by the card they lead to, in either language; a card's questions are known once its
// document has been fetched.
import { currentLanguage } from '../js/current_language';
import { cards, LANGUAGES } from '../js/catalogue';
import type { Progress } from './progress';
import { say } from './texts';

/** The question ids of each card fetched so far, by page id. */
const questionsOf = new Map<string, readonly string[]>();
let cardAt: Map<string, string> | undefined;
let count = 0;

/** The page id of the card a row leads to, by the row's address in either language. */
export function cardOfLink(link: HTMLAnchorElement): string | undefined {
  cardAt ??= new Map(
    cards.flatMap((card) =>
      LANGUAGES.flatMap((language) => {
        const path = card[language];
        return path ? [[new URL(path, document.baseURI).href, card.id] as const] : [];
      }),
    ),
  );
  return cardAt.get(link.href);
}

/** The questions a card's document asks, in their order. */
export function questionIds(page: ParentNode): string[] {
  return [...page.querySelectorAll(':scope section.practice > .question[id]')].map((q) => q.id);
}

/** Remembers the questions of a card that has just been fetched. */
export function noteQuestions(page: HTMLElement): void {
  const ids = questionIds(page);
  if (ids.length) questionsOf.set(page.id, ids);
}

/** The rows' descriptions: hidden, and outside the rows, whose names and texts stay theirs. */
function descriptions(): HTMLElement {
  let holder = document.getElementById('practice-progress');
  if (!holder) {
    holder = document.createElement('div');
    holder.id = 'practice-progress';
    holder.hidden = true;
    document.body.append(holder);
  }
  return holder;
}

/** Writes each card's progress on the rows under `root`, in the language the app speaks. */
export function showProgress(progress: Progress, root: ParentNode = document): void {
  const language = currentLanguage();
  for (const row of root.querySelectorAll<HTMLAnchorElement>('a.menu-item[href]')) {
    const card = cardOfLink(row);
    const ids = card === undefined ? undefined : questionsOf.get(card);
    const described = row.getAttribute('aria-describedby');
    let description = described ? document.getElementById(described) : null;
    if (!ids) {
      description?.remove();
      row.removeAttribute('data-progress');
      row.removeAttribute('aria-describedby');
      continue;
    }
    const right = progress.rightCount(ids);
    const shown = `${right}/${ids.length}`;
    const said = say('progress', language)
      .replace('{right}', String(right))
      .replace('{total}', String(ids.length));
    if (row.dataset.progress === shown && description?.textContent === said) continue;
    if (!description) {
      description = document.createElement('span');
      description.id = `practice-progress-${++count}`;
      descriptions().append(description);
    }
    description.textContent = said;
    row.dataset.progress = shown;
    row.setAttribute('aria-describedby', description.id);
  }
}
