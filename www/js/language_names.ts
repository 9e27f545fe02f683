// Which of the app's languages a device's language tag or an address fragment names.
import type { Language } from './current_language';

/** Portuguese for a device in any Portuguese, English for every other language. */
export function deviceLanguage(tag: string): Language {
  return /^pt(?:$|[-_])/i.test(tag.trim()) ? 'pt' : 'en';
}

// A language code with an optional region (en, en-US, en_GB, pt-BR, pt_PT, en-001), or the
// language's name in English or Portuguese, accents optional.
const NAMES: Readonly<Record<Language, RegExp>> = {
  en: /^(en([-_]([a-z]{2}|\d{3}))?|english|ingl[eê]s)$/,
  pt: /^(pt([-_]([a-z]{2}|\d{3}))?|portuguese|portugu[eê]s)$/,
};

/**
 * The language an address fragment (without its "#") names, or null when it names none: the
 * whole fragment must be one of the spellings above, in any case, written plainly or
 * percent-encoded.
 */
export function languageNamed(fragment: string): Language | null {
  let text: string;
  try {
    text = decodeURIComponent(fragment).normalize('NFC').toLowerCase();
  } catch {
    // A malformed escape names nothing.
    return null;
  }
  for (const [language, name] of Object.entries(NAMES) as [Language, RegExp][]) {
    if (name.test(text)) return language;
  }
  return null;
}
