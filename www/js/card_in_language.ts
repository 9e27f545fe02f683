// A card's document in the language the app speaks now. History keeps the address each card was
// opened from, so that after a switch of language back would bring a card in the old one: the
// page framework asks here first. Loaded, with the catalogue, the first time it is asked.
import { cards } from './catalogue';
import { currentLanguage } from './current_language';

const address = (path: string) => new URL(path, document.baseURI).href;

/** The address of the same card in the spoken language; `url` itself for any other document. */
export function cardInLanguage(url: string): string {
  const card = cards.find(({ pt, en }) => [pt, en].some((path) => path && address(path) === url));
  const path = card?.[currentLanguage()];
  return path ? address(path) : url;
}
