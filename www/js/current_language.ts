// The language the app speaks now, and who follows it. Every module that shows words or numbers
// asks here, never the document: a change reaches each follower once, in the order they joined.

import type { Language } from './catalogue';

export type { Language };

type Follower = (language: Language) => void;

// The documents are written in Portuguese: that is what the app speaks until told otherwise.
let spoken: Language = 'pt';
const followers: Follower[] = [];

export function currentLanguage(): Language {
  return spoken;
}

/** Calls `follower` with the new language after every change. */
export function followLanguage(follower: Follower): void {
  followers.push(follower);
}

/** Makes `language` the one spoken and, when that is a change, tells every follower. */
export function speakLanguage(language: Language): void {
  if (language === spoken) return;
  spoken = language;
  for (const follower of followers) follower(language);
}
