// A card's document in the language the app speaks now. History keeps the address each card was
// opened from, so that after a switch of language back would bring a card in the old one: the
// framework asks here first. The catalogue is fetched the first time it is needed.
import { currentLanguage } from './current_language';

let catalogue: Promise<typeof import('./catalogue')> | undefined;

/** The address of the same card in the spoken language; `url` itself for any other document. */
export async function cardInLanguage(url: string): Promise<string> {
  catalogue ??= import('./catalogue');
  let cards;
  try {
    ({ cards } = await catalogue);
  } catch {
    // Tried again at the next step through history; this one shows the address as it was.
    catalogue = undefined;
    return url;
  }
  const address = (path: string) => new URL(path, document.baseURI).href;
  const card = cards.find(({ pt, en }) => [pt, en].some((path) => path && address(path) === url));
  const path = card?.[currentLanguage()];
  return path ? address(path) : url;
}
