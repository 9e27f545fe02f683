/*
 * Exercises text lookup by locale: exact and regional matches, missing keys and tables, and the
 * document's language as the fallback. Tables and locale are module state, so the setup imports a
 * new copy for each case and the tests reach it through `l10n` rather than a static import.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type L10n = typeof import('./l10n');
let l10n: L10n;

// Each case starts from a facility with no tables and no locale set.
beforeEach(async () => {
  vi.resetModules();
  // The document outlives the module reset, and its language counts while no locale is set, so a
  // value left by an earlier case would choose a table.
  document.documentElement.lang = '';
  l10n = await import('./l10n');
  l10n.registerTable('pt', { '%static': 'ESTÁTICA', '%dynamic': 'DINÂMICA' });
  l10n.registerTable('en', { '%static': 'STATICS' });
});

describe('lookup', () => {
  // English has no '%dynamic', so the key comes back even though the Portuguese table holds it:
  // there is no fallback across languages.
  it.each([
    ['en', '%static', 'STATICS'],
    ['pt', '%static', 'ESTÁTICA'],
    ['en', '%dynamic', '%dynamic'],
    ['pt', '%nothing', '%nothing'],
    ['fr', '%static', '%static'],
    ['EN', '%static', 'STATICS'],
  ])('in %s gives %s as %s', (locale, key, text) => {
    l10n.setLocale(locale);
    expect(l10n.lookup(key)).toBe(text);
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'gives %s back unchanged, not a property every object has',
    (key) => {
      // Tables are Maps, whose get sees only registered entries; indexing a plain object would
      // find inherited members here.
      l10n.setLocale('pt');
      expect(l10n.lookup(key)).toBe(key);
    },
  );

  it.each(['constructor', '__proto__', 'toString'])(
    'finds no table for the locale %s',
    (locale) => {
      l10n.setLocale(locale);
      expect(l10n.lookup('%static')).toBe('%static');
    },
  );
});

describe('regional locales', () => {
  it.each([
    ['pt-BR', 'ESTÁTICA'],
    ['pt-br', 'ESTÁTICA'],
    ['en-GB', 'STATICS'],
    ['es-ES', '%static'],
  ])('%s finds its language table', (locale, text) => {
    // The full name is tried first, then the part before the hyphen: 'pt-BR' becomes 'pt-br', then
    // 'pt'. For 'es-ES' neither 'es-es' nor 'es' is registered.
    l10n.setLocale(locale);
    expect(l10n.lookup('%static')).toBe(text);
  });

  it('prefer a table of their own to the language one', () => {
    l10n.registerTable('pt-PT', { '%static': 'ESTÁTICA (PT)' });
    l10n.setLocale('pt-PT');
    expect(l10n.lookup('%static')).toBe('ESTÁTICA (PT)');
    // One table is chosen per locale, not per key: once 'pt-PT' has its own, keys missing there
    // are not sought in 'pt'.
    expect(l10n.lookup('%dynamic')).toBe('%dynamic');
    l10n.setLocale('pt-BR');
    expect(l10n.lookup('%static')).toBe('ESTÁTICA');
  });
});

describe('the current locale', () => {
  it('is the document language until one is set', () => {
    document.documentElement.lang = 'pt-BR';
    expect(l10n.currentLocale()).toBe('pt-BR');
    expect(l10n.lookup('%dynamic')).toBe('DINÂMICA');
    l10n.setLocale('en');
    // From setLocale on, a change of the document's language no longer has any effect.
    document.documentElement.lang = 'pt';
    expect(l10n.currentLocale()).toBe('en');
    expect(l10n.lookup('%static')).toBe('STATICS');
  });

  it('finds no table when the document names no language', () => {
    expect(l10n.lookup('%static')).toBe('%static');
  });
});

describe('registerTable', () => {
  it('keeps the tables of different locales side by side', () => {
    l10n.registerTable('es', { '%static': 'ESTÁTICA (ES)' });
    l10n.setLocale('en');
    expect(l10n.lookup('%static')).toBe('STATICS');
    l10n.setLocale('es');
    expect(l10n.lookup('%static')).toBe('ESTÁTICA (ES)');
  });
});
