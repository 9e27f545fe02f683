/*
 * Checks that lookup and localize answer from the table of the spoken language, and what they give
 * when it has no text. Both modules keep state, so each case loads new copies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type L10n = typeof import('./l10n');
let l10n: L10n;
let speakLanguage: (typeof import('../current_language'))['speakLanguage'];

// Each case starts from a facility with two small tables, the app speaking Portuguese.
beforeEach(async () => {
  // The reset comes first, so that l10n and speakLanguage end up sharing one new copy of
  // current_language.
  vi.resetModules();
  ({ speakLanguage } = await import('../current_language'));
  l10n = await import('./l10n');
  l10n.registerTable('pt', { '%static': 'ESTÁTICA', '%dynamic': 'DINÂMICA' });
  l10n.registerTable('en', { '%static': 'STATICS' });
});

describe('lookup', () => {
  it.each([
    ['en', '%static', 'STATICS'],
    ['pt', '%static', 'ESTÁTICA'],
    ['en', '%dynamic', '%dynamic'],
    ['pt', '%nothing', '%nothing'],
  ] as const)('in %s gives %s as %s', (language, key, text) => {
    speakLanguage(language);
    expect(l10n.lookup(key)).toBe(text);
  });

  // A plain object would find these names on its prototype; the Map that registerTable builds does
  // not.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'gives %s back unchanged, not a property every object has',
    (key) => expect(l10n.lookup(key)).toBe(key),
  );

  it('finds nothing before a table of the spoken language is registered', async () => {
    vi.resetModules();
    const fresh = await import('./l10n');
    expect(fresh.lookup('%static')).toBe('%static');
    expect(fresh.localize('%static', 'as written')).toBe('as written');
  });
});

describe('localize', () => {
  it('gives the fallback where the table lacks the key or gives the key itself', () => {
    // Replaces the whole Portuguese table, so `%static` is now missing too and its text below is
    // the fallback.
    l10n.registerTable('pt', { '%echo': '%echo' });
    expect(l10n.localize('%echo', 'ECO')).toBe('ECO');
    expect(l10n.localize('%static', 'ESTÁTICA')).toBe('ESTÁTICA');
  });
});
