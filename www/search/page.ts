// The search page: results as the student types, in the language the app speaks, each a link that
// opens its card at the passage it found. Loaded on the first visit to the page, with its index.
import { currentLanguage, followLanguage } from '../js/current_language';
import { localize } from '../js/platform/l10n';
import { onPage } from '../js/platform/pages';
import { MAX_QUERY, openIndex, searchable, type Found, type SearchIndex } from './engine';
import { mark, snippet } from './snippet';
import { HEADINGS, type Language } from './terms';
import './search.css';

const TEXTS = {
  placeholder: ['%search-placeholder', 'Ex.: Torricelli, atrito, energia'],
  loading: ['%search-loading', 'Carregando…'],
  failure: ['%search-failure', 'Não foi possível carregar a busca. Tente novamente.'],
  empty: ['%search-empty', 'Nenhum resultado. Confira a ortografia.'],
  uncovered: ['%search-uncovered', 'Ainda não há um cartão sobre esse assunto.'],
  noFormula: ['%search-no-formula', 'Ainda não há um cartão com essa fórmula.'],
  one: ['%search-one-result', '1 resultado'],
  many: ['%search-results', '{n} resultados'],
} as const;

const text = (which: keyof typeof TEXTS): string => localize(TEXTS[which][0], TEXTS[which][1]);

const indexes = new Map<Language, Promise<SearchIndex>>();

function loadIndex(language: Language): Promise<SearchIndex> {
  let pending = indexes.get(language);
  if (!pending) {
    pending = fetch(new URL(`search/${language}.json`, document.baseURI))
      .then((response) => {
        if (!response.ok) throw new Error(`${response.status} ${response.url}`);
        return response.text();
      })
      .then((json) => openIndex(json, language));
    // A failed fetch is tried again at the next keystroke or visit.
    pending.catch(() => indexes.delete(language));
    indexes.set(language, pending);
  }
  return pending;
}

interface Parts {
  field: HTMLInputElement;
  status: HTMLElement;
  list: HTMLOListElement;
}

let parts: Parts | undefined;
/** What the list shows, so that a keystroke that changes nothing in it costs nothing. */
let listed = '';
/** Results a first screen shows, written at once; the rest follow after the frame is painted. */
const FIRST_SCREEN = 3;
/** Counts the lists written, so that the rest of one overtaken by a keystroke is dropped. */
let written = 0;
let ready: SearchIndex | undefined;
/** The result opened last, so that coming back finds the student where they were. */
let opened: HTMLAnchorElement | undefined;
/** The passage to show once its card comes on screen, and its heading once found. */
let pending: { card: string; at: number; target?: HTMLElement } | undefined;

function pieces(into: HTMLElement, value: string, terms: ReadonlySet<string>, language: Language) {
  for (const piece of mark(value, terms, language)) {
    if (!piece.marked) into.append(piece.text);
    else into.append(Object.assign(document.createElement('mark'), { textContent: piece.text }));
  }
}

function span(className: string): HTMLSpanElement {
  return Object.assign(document.createElement('span'), { className });
}

/** A section's name and colour, as its menu shows them in the language spoken now. */
function sectionOf(menu: string): { name: string; colour: string } {
  const header = document.getElementById(menu)?.querySelector('.menu-header');
  const name = header?.querySelector('.title-name')?.textContent?.trim() ?? '';
  const colour = [...(header?.classList ?? [])].find((c) => c.endsWith('-menu')) ?? '';
  return { name, colour };
}

function resultItem(found: Found, language: Language): HTMLLIElement {
  const link = document.createElement('a');
  link.className = 'search-result';
  link.href = found.path;
  link.dataset.transition = 'slide';
  link.dataset.card = found.card;
  link.dataset.at = String(found.at);
  const section = sectionOf(found.menu);
  const bar = span(`search-result-bar ${section.colour}`);
  bar.setAttribute('aria-hidden', 'true');
  const title = span('search-result-title');
  pieces(title, found.cardTitle, found.terms, language);
  const where = span('search-result-section');
  where.textContent = section.name;
  link.append(bar, title, where);
  if (found.heading && found.heading !== found.cardTitle) {
    const heading = span('search-result-heading');
    pieces(heading, found.heading, found.terms, language);
    link.append(heading);
  }
  const shown = snippet(found.shown, found.terms, language);
  if (shown) {
    const excerpt = span('search-result-snippet');
    pieces(excerpt, shown, found.terms, language);
    link.append(excerpt);
  }
  const item = document.createElement('li');
  item.append(link);
  return item;
}

function say(message: string): void {
  if (parts && parts.status.textContent !== message) parts.status.textContent = message;
}

/** Shows the results of what the field holds now. */
function update(): void {
  if (!parts) return;
  const { field, list } = parts;
  const language = currentLanguage();
  // The field's own cap stops typing; text set past it, or a paste where the cap is not kept, is
  // cut to what is searched.
  if (field.value.length > MAX_QUERY) field.value = field.value.slice(0, MAX_QUERY);
  const query = field.value;
  opened = undefined;
  const clear = () => {
    written++;
    list.replaceChildren();
    listed = '';
  };
  if (!searchable(query, language)) {
    clear();
    say('');
    return;
  }
  if (!ready || ready.language !== language) {
    // Results of another language would open its cards: none stand while this one loads.
    clear();
    say(text('loading'));
    loadIndex(language).then(
      (index) => {
        ready = index;
        if (field.value === query && currentLanguage() === language) update();
      },
      () => say(text('failure')),
    );
    return;
  }
  const found = ready.search(query);
  const shown = `${language} ${found.map((f) => `${f.path}#${f.at}:${[...f.terms].join(',')}`).join(' ')}`;
  if (shown !== listed) {
    const item = (f: Found) => resultItem(f, language);
    list.replaceChildren(...found.slice(0, FIRST_SCREEN).map(item));
    const current = ++written;
    requestAnimationFrame(() =>
      setTimeout(() => {
        if (current === written) list.append(...found.slice(FIRST_SCREEN).map(item));
      }),
    );
  }
  listed = shown;
  say(
    found.length === 0
      ? text(NOTHING[ready.missing(query)])
      : found.length === 1
        ? text('one')
        : text('many').replace('{n}', String(found.length)),
  );
}

/** What an empty list says, by what the query lacked. */
const NOTHING = { spelling: 'empty', topic: 'uncovered', formula: 'noFormula' } as const;

/** Opens the collapsed blocks around the passage's heading and scrolls it to the top; returns
 * what takes the focus once the card has been shown. */
function reveal(page: HTMLElement, at: number): HTMLElement | undefined {
  const content = page.querySelector('[data-role="content"]');
  const heading = at >= 0 ? content?.querySelectorAll<HTMLElement>(HEADINGS)[at] : undefined;
  if (!heading) return undefined;
  for (
    let block = heading.closest('details');
    block;
    block = block.parentElement?.closest('details') ?? null
  ) {
    block.open = true;
  }
  // A block's summary is what the keyboard opens and closes it by: it takes the focus.
  const target: HTMLElement = heading.closest('summary') ?? heading;
  if (target === heading) heading.tabIndex = -1;
  target.classList.remove('search-target');
  // Restarts the highlight when the same passage is opened again.
  void target.offsetWidth;
  target.classList.add('search-target');
  target.scrollIntoView({ block: 'start' });
  return target;
}

function wire(page: HTMLElement): Parts {
  const field = page.querySelector<HTMLInputElement>('#search-field');
  const status = page.querySelector<HTMLElement>('.search-status');
  const list = page.querySelector<HTMLOListElement>('.search-results');
  if (!field || !status || !list) throw new Error('the search page lacks its field or lists');
  field.maxLength = MAX_QUERY;
  field.addEventListener('input', update);
  // Escape is the back key here, which leaves the query as it is: the field must not empty
  // itself first. Stopped after the document has seen the key, so that the back key still acts.
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape' && event.target === field) event.preventDefault();
  });
  field.form?.addEventListener('submit', (event) => {
    event.preventDefault();
    // Done typing: the keyboard gives the screen back to the results.
    field.blur();
  });
  list.addEventListener('click', (event) => {
    const link = (event.target as Element).closest<HTMLAnchorElement>('a.search-result');
    if (!link) return;
    opened = link;
    pending = { card: link.dataset.card ?? '', at: Number(link.dataset.at) };
  });
  // The card slides in already at the passage: it is scrolled there as soon as it is the active
  // page, before the transition's first frame.
  onPage('showing', (shown) => {
    if (pending?.card === shown.id) pending.target = reveal(shown, pending.at);
  });
  onPage('shown', (shown) => {
    if (pending?.card === shown.id) pending.target?.focus({ preventScroll: true });
    if (shown.id !== 'search') pending = undefined;
  });
  // A switch of language runs the query again in the new one.
  followLanguage(() => {
    field.placeholder = text('placeholder');
    update();
  });
  return { field, status, list };
}

/** Runs each time the search page has been shown. */
export function showSearch(page: HTMLElement): void {
  parts ??= wire(page);
  const { field } = parts;
  field.placeholder = text('placeholder');
  const language = currentLanguage();
  void loadIndex(language).catch(() => {
    // Said when the student types.
  });
  // Back from a card, the student finds the result they opened; the language may have changed.
  const back = opened?.isConnected && ready?.language === language ? opened : undefined;
  if (!back) update();
  (back ?? field).focus({ preventScroll: Boolean(back) });
}
