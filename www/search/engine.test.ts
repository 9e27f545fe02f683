// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildSearchIndex } from '../../tools/search-index';
import { fixtureRoot, listed } from '../../tools/fixtures/search/listed';
import { MAX_QUERY, MAX_RESULTS, PER_CARD, openIndex, searchable } from './engine';
import type { Language } from './terms';

/**
 * Built once when the module loads and shared by the tests below, which only query them.
 */
const indexes = {
  pt: openIndex(buildSearchIndex(fixtureRoot, 'pt', listed.pt), 'pt'),
  en: openIndex(buildSearchIndex(fixtureRoot, 'en', listed.en), 'en'),
};

type Case = [language: Language, query: string, card: string, heading: string];

describe('search', () => {
  // The fixture cards hold each word where it tells a fault: "Torricelli" both in a heading and in
  // running text, "coulomb" both in a title and in running text, "constante" only inside a formula.
  const firsts: Case[] = [
    ['pt', 'aceleracao', 'movimento_uniformemente_variado', 'Aceleração escalar média'],
    ['pt', 'ACELERAÇÃO', 'movimento_uniformemente_variado', 'Aceleração escalar média'],
    ['pt', 'torric', 'movimento_uniformemente_variado', 'Equação de Torricelli'],
    ['pt', 'Torricelli altura', 'lancamento_vertical', 'Altura máxima'],
    ['pt', 'coulomb', 'lei_de_coulomb', 'Lei de Coulomb'],
    ['pt', 'culomb', 'lei_de_coulomb', 'Lei de Coulomb'],
    ['pt', 'lei de coulomb', 'lei_de_coulomb', 'Lei de Coulomb'],
    ['pt', 'constante', 'movimento_uniformemente_variado', 'Movimento uniformemente variado'],
    ['pt', 'forca eletrica', 'lei_de_coulomb', 'Força elétrica'],
    ['pt', 'predio', 'lancamento_vertical', 'Exemplo'],
    ['pt', 'vertical', 'lancamento_vertical', 'Lançamento vertical'],
    ['en', 'acceleration', 'movimento_uniformemente_variado', 'Average acceleration'],
    ['en', 'torric', 'movimento_uniformemente_variado', "Torricelli's equation"],
    ['en', 'torricelli height', 'lancamento_vertical', 'Maximum height'],
    ['en', 'Coulomb', 'lei_de_coulomb', "Coulomb's law"],
    ['en', 'culomb', 'lei_de_coulomb', "Coulomb's law"],
    ['en', 'constant', 'movimento_uniformemente_variado', 'Uniformly accelerated motion'],
    ['en', 'building', 'lancamento_vertical', 'Example'],
  ];

  // Only the top result is checked, so these cases pin the ranking as well as the match. "culomb"
  // gets there by the forgiving search: after the shared "c", dropping the "o" of "coulomb" leaves
  // "ulomb" on both sides, which is one edit.
  it.each(firsts)('%s "%s" finds %s, "%s", first', (language, query, card, heading) => {
    const [first] = indexes[language].search(query);
    expect(first).toMatchObject({ card, heading });
  });

  // The queries fail at different stages. Blanks, punctuation and "de" give no term and stop at
  // `searchable`; "coulomb prédio" has two words the cards do hold, but no single passage holds
  // both; "frac" and "vec" would match only if TeX command names had leaked into the index.
  const nothing: [Language, string][] = [
    ['pt', 'frac'],
    ['pt', 'vec'],
    ['pt', 'Delta'],
    ['pt', 'coulomb prédio'],
    ['pt', 'xyzzy'],
    ['pt', '   '],
    ['pt', ' ?! ... , '],
    ['pt', 'de'],
    ['en', 'frac'],
    ['en', 'Coulomb building'],
    ['en', '--'],
  ];

  it.each(nothing)('%s "%s" finds nothing', (language, query) => {
    expect(indexes[language].search(query)).toEqual([]);
  });

  it('follows the language of its index: Portuguese words are not in the English cards', () => {
    expect(indexes.en.search('aceleração')).toEqual([]);
    expect(indexes.pt.search('acceleration')).toEqual([]);
  });

  it('names the card, its document, its menu and the terms matched', () => {
    const [found] = indexes.pt.search('torric');
    expect(found).toMatchObject({
      path: 'cards/br/muv.html',
      menu: 'card_menu_cinematica',
      cardTitle: 'Movimento uniformemente variado',
      at: 2,
    });
    // The set carries the whole index term, not the typed start "torric", since it is what gets
    // marked in the passage.
    expect([...found.terms]).toEqual(['torricelli']);
    expect(indexes.en.search('torric')[0].path).toBe('cards/en/muv.html');
  });

  it('shows formulas written out, or as an ellipsis where plain text cannot say them', () => {
    expect(indexes.pt.search('Torricelli altura')[0].shown).toBe(
      'Onde a velocidade se anula; por Torricelli, H = v₀²/(2g).',
    );
    // The comparison is exact, so the no-break spaces between number and unit are written as
    // escapes: an ordinary space there would fail and look the same.
    expect(indexes.pt.search('metros')[0].shown).toBe(
      'Uma pedra é lançada para cima do alto de um prédio de 25\u00a0m, com 20\u00a0m/s. Então … com h em metros.',
    );
  });

  it('tells a query of words from one of spaces and punctuation', () => {
    // "a" and "de e o" do hold letters, but no term comes of them and there is no equals sign to
    // make them a formula.
    expect([' ', '?!', '… , .', 'a', 'de e o'].map((q) => searchable(q, 'pt'))).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    // The two equalities pass through `formulaQuery` even if their short letters yield no term.
    expect(['co', 'F = ma', 'força', 'F = 0'].map((q) => searchable(q, 'pt'))).toEqual([
      true,
      true,
      true,
      true,
    ]);
  });

  it('reads no further than its longest query: the rest of a long paste is left out', () => {
    // The cut at 120 characters falls among the spaces, long before "xyzzy". Were that word read,
    // the search would find nothing, as every term must match.
    const paste = `torricelli${' '.repeat(100_000)}xyzzy`;
    expect(indexes.pt.search(paste)[0]).toMatchObject({ heading: 'Equação de Torricelli' });
    // The cut counts raw characters, blanks included: 120 leading spaces use it up and the word
    // after them is never seen.
    expect(searchable(' '.repeat(MAX_QUERY) + 'torricelli', 'pt')).toBe(false);
  });

  it('lists at most a few passages of one card and a bounded number in all', () => {
    expect(PER_CARD).toBeLessThan(MAX_RESULTS);
    // "velocidade" stands in four passages of one card and one of another.
    const cards = indexes.pt.search('velocidade').map((f) => f.card);
    // The fixture must keep more matching passages in this card than PER_CARD, or the limit is not
    // exercised: here four match and three stay.
    expect(cards.filter((c) => c === 'movimento_uniformemente_variado')).toHaveLength(PER_CARD);
    // A passage over the limit is skipped without ending the loop, so the other card is still
    // reached.
    expect(cards.filter((c) => c === 'lancamento_vertical')).toHaveLength(1);
  });
});
