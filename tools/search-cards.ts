// The cards a search may lead to: those the main document's section menus list, in Portuguese by
// the menus' own links and in English by the page id each English card shares with its counterpart.
import { Window } from 'happy-dom';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Language } from '../www/search/terms.ts';

export interface SearchedCard {
  /** The card document, from the app's root. */
  path: string;
  /** The page id of the section menu that lists the card. */
  menu: string;
}

function* htmlFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* htmlFiles(path);
    else if (name.endsWith('.html')) yield path;
  }
}

const PAGE_ID = /data-role="page"[^>]*\bid="([^"]+)"|\bid="([^"]+)"[^>]*data-role="page"/;

/** The page id a card document bears, read without parsing the whole card. */
function pageIdOf(file: string): string | undefined {
  const m = PAGE_ID.exec(readFileSync(file, 'utf8'));
  return m?.[1] ?? m?.[2];
}

export function searchedCards(root: string, language: Language): SearchedCard[] {
  const { document } = new Window();
  document.body.innerHTML = readFileSync(join(root, 'index.html'), 'utf8');
  const listed: SearchedCard[] = [];
  for (const menu of document.querySelectorAll('[data-role="page"][page-identifier="menu"]')) {
    for (const entry of menu.querySelectorAll('a.menu-item[href^="cards/br/"]')) {
      listed.push({ path: entry.getAttribute('href') ?? '', menu: menu.id });
    }
  }
  if (language === 'pt') return listed;
  const english = new Map<string, string>();
  for (const file of htmlFiles(join(root, 'cards', 'en'))) {
    const id = pageIdOf(file);
    if (id) english.set(id, relative(root, file).split('\\').join('/'));
  }
  return listed.flatMap(({ path, menu }) => {
    const counterpart = english.get(pageIdOf(join(root, path)) ?? '');
    return counterpart ? [{ path: counterpart, menu }] : [];
  });
}
