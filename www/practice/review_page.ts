// The review page: the questions last answered wrong, the one answered longest ago first, each a
// link that opens its card scrolled to the question, just below the card's header. The stems come
// from the cards' documents, fetched as a section menu fetches them.
import { currentLanguage } from '../js/current_language';
import { cardById, documentOf } from '../js/catalogue';
import { loadPage } from '../js/platform/pages';
import type { Progress } from './progress';
import { cardOfLink, questionIds } from './menu_progress';
import type { Language } from './answer_check';
import { say } from './texts';

/** The card a question belongs to: its id is q-<page id>-<n>. */
export function cardOfQuestion(id: string): string | undefined {
  const match = /^q-(.+)-\d+$/.exec(id);
  return match?.[1];
}

/** The question to show once its card is the active page, and where it is then. */
let pending: { card: string; question: string; target?: HTMLElement } | undefined;
/** Counts the lists written, so that stems arriving for an older one are dropped. */
let written = 0;

/** The card's label as its menu row says it now, or the card's first heading. */
function cardLabel(card: string, page: HTMLElement | undefined): string {
  for (const row of document.querySelectorAll<HTMLAnchorElement>('a.menu-item[href]')) {
    if (cardOfLink(row) === card) return row.textContent?.trim() ?? card;
  }
  return page?.querySelector('h2')?.textContent?.trim() ?? card;
}

function span(className: string, text = ''): HTMLSpanElement {
  return Object.assign(document.createElement('span'), { className, textContent: text });
}

/** The question's stem as the card shows it, formulas and all, without ids of its own. */
function stemOf(question: Element): HTMLSpanElement | undefined {
  const stem = question.querySelector(':scope > p');
  if (!stem) return undefined;
  const shown = span('review-stem');
  shown.append(...[...stem.childNodes].map((node) => node.cloneNode(true)));
  shown.querySelectorAll('[id]').forEach((element) => element.removeAttribute('id'));
  return shown;
}

/** Scrolls the card so that the question sits just below its header. */
function reveal(page: HTMLElement, id: string): HTMLElement | undefined {
  const question = page.querySelector<HTMLElement>(`[id="${CSS.escape(id)}"]`);
  if (!question) return undefined;
  const header = page.querySelector(':scope > header, :scope > nav');
  const covered = header?.getBoundingClientRect().height ?? 0;
  const top = question.getBoundingClientRect().top - page.getBoundingClientRect().top;
  page.scrollTop = Math.max(0, page.scrollTop + top - covered - 12);
  const stem = question.querySelector<HTMLElement>(':scope > p') ?? question;
  stem.tabIndex = -1;
  return stem;
}

function follow(link: HTMLAnchorElement): void {
  pending = { card: link.dataset.card ?? '', question: link.dataset.question ?? '' };
}

/** The card slides in already at the question: scrolled once it is the active page, before its
 *  first frame. */
export function reviewedCardShowing(page: HTMLElement): void {
  if (pending && page.id === pending.card) pending.target = reveal(page, pending.question);
}

/** Once a page is shown: the question's card takes the focus at the question. */
export function reviewedCardShown(page: HTMLElement): void {
  if (pending && page.id === pending.card) {
    const target = pending.target ?? reveal(page, pending.question);
    target?.focus({ preventScroll: true });
  }
  if (page.id !== 'review') pending = undefined;
}

/** The address of the card's document in `language`, if the catalogue has one. */
function documentIn(card: string, language: Language): string | undefined {
  try {
    return new URL(documentOf(cardById(card), language), document.baseURI).href;
  } catch {
    return undefined;
  }
}

function entry(id: string, card: string, path: string): HTMLLIElement {
  const link = document.createElement('a');
  link.className = 'review-entry';
  link.href = path;
  link.dataset.transition = 'slide';
  link.dataset.card = card;
  link.dataset.question = id;
  link.addEventListener('click', () => follow(link));
  link.append(span('review-card'));
  const item = document.createElement('li');
  item.append(link);
  return item;
}

/** Fills an entry from its card's document; drops it when the card no longer asks it. */
function fill(item: HTMLLIElement, page: HTMLElement): void {
  const link = item.querySelector<HTMLAnchorElement>('a.review-entry');
  const id = link?.dataset.question ?? '';
  const question = page.querySelector(`[id="${CSS.escape(id)}"]`);
  if (!link || !question) {
    item.remove();
    return;
  }
  const language = currentLanguage();
  const n = questionIds(page).indexOf(id) + 1;
  const title = link.querySelector('.review-card');
  if (title) {
    const label = cardLabel(link.dataset.card ?? '', page);
    title.textContent = `${label} · ${say('question', language).replace('{n}', String(n))}`;
  }
  const stem = stemOf(question);
  if (stem) link.append(stem);
}

/** Writes the review list afresh each time the page is shown. */
export function showReview(page: HTMLElement, progress: Progress, readable: boolean): void {
  const status = page.querySelector<HTMLElement>('.review-status');
  const list = page.querySelector<HTMLOListElement>('.review-list');
  if (!status || !list) return;
  const language = currentLanguage();
  const current = ++written;
  const items: HTMLLIElement[] = [];
  const byPath = new Map<string, HTMLLIElement[]>();
  for (const { id } of progress.lastWrong()) {
    const card = cardOfQuestion(id);
    const path = card === undefined ? undefined : documentIn(card, language);
    // A question of a card the app no longer ships is not shown.
    if (card === undefined || path === undefined) continue;
    const item = entry(id, card, path);
    const label = item.querySelector('.review-card');
    if (label) label.textContent = cardLabel(card, undefined);
    items.push(item);
    byPath.set(path, [...(byPath.get(path) ?? []), item]);
  }
  list.replaceChildren(...items);
  status.textContent = items.length
    ? ''
    : say(readable ? 'reviewEmpty' : 'reviewUnreadable', language);
  for (const [path, waiting] of byPath) {
    loadPage(path).then(
      (card) => {
        if (current !== written) return;
        for (const item of waiting) fill(item, card);
        if (!list.children.length) status.textContent = say('reviewEmpty', language);
      },
      () => {
        // Offline and never fetched: the entry still opens the card once it can be.
      },
    );
  }
}
