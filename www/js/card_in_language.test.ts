// @vitest-environment-options {"url": "http://localhost/app/index.html"}
import { afterEach, describe, expect, it } from 'vitest';
import { cardInLanguage } from './card_in_language';
import { speakLanguage, type Language } from './current_language';

/**
 * Cards are matched on their whole address, resolved against the page's base URL, so the paths
 * here get the same /app/ folder as the test document.
 */
const at = (path: string) => `http://localhost/app/${path}`;

// The spoken language outlives a case, so Portuguese is put back after each one.
afterEach(() => speakLanguage('pt'));

describe('cardInLanguage', () => {
  // Each row holds the language spoken, the address asked for and the address expected; the third
  // asks for a card already in that language and gets it back.
  it.each([
    ['en', 'cards/br/movimento_circular.html', 'cards/en/circular_motion.html'],
    ['pt', 'cards/en/circular_motion.html', 'cards/br/movimento_circular.html'],
    ['en', 'cards/en/circular_motion.html', 'cards/en/circular_motion.html'],
    ['en', 'cards/br/eletromag/lei_de_coulomb.html', 'cards/en/eletromag/lei_de_coulomb.html'],
    // One document for both languages, a card written in one only, a document no card has.
    ['en', 'calculator/time.html', 'calculator/time.html'],
    ['en', 'cards/br/notacao_cientifica.html', 'cards/br/notacao_cientifica.html'],
    ['en', 'cards/br/no_such_card.html', 'cards/br/no_such_card.html'],
  ] as const)('in %s, %s is found at %s', (language: Language, from, to) => {
    speakLanguage(language);
    expect(cardInLanguage(at(from))).toBe(at(to));
  });
});
