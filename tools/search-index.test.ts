// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Window } from 'happy-dom';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HEADINGS } from '../www/search/terms';
import { UnreadableCard, buildSearchIndex, passagesOf, readCard } from './search-index';
import { searchedCards } from './search-cards';
import { fixtureRoot as fixtures, listed } from './fixtures/search/listed';
import { openIndex, type Missing } from '../www/search/engine';
import type { Language } from '../www/search/terms';

/**
 * The shipped app's own root. The two suites on shipped cards read and index the real documents
 * from it, so an edit to a card can change their outcome; the unreadable cases work on copies of
 * the fixture app instead.
 */
const www = join(import.meta.dirname, '..', 'www');

/** A copy of the fixture app whose card `path` is written as `html`, or missing when null. */
function appWith(path: string, html: string | null): string {
  // Each call gets a directory of its own, so a case can spoil a card without touching the shared
  // fixture. The caller owns the copy and has to remove it.
  const root = mkdtempSync(join(tmpdir(), 'search-index-'));
  cpSync(fixtures, root, { recursive: true });
  // Without `force`, removal throws when the file is not there, so a case naming a card the
  // fixture lacks fails here.
  if (html === null) rmSync(join(root, path));
  else writeFileSync(join(root, path), html);
  return root;
}

describe('buildSearchIndex', () => {
  // Supplies the page element, id and content area that `readCard` asks for first, so a case built
  // with it fails only on its title or its text.
  const content = (inner: string, id = 'x') =>
    `<div data-role="page" id="${id}"><header></header><main data-role="content">${inner}</main></div>`;
  // The rows follow the order of the checks in `readCard`. A lone title gets as far as the last
  // one: `passagesOf` keeps a passage for the heading, but its `text` is empty.
  const unreadable: [what: string, path: string, html: string | null, reason: RegExp][] = [
    ['a listed card that is missing', 'cards/br/queda.html', null, /ENOENT/],
    ['a card without a page', 'cards/br/queda.html', '<main>Texto</main>', /no page element/],
    [
      'a card without a content area',
      'cards/br/muv.html',
      '<div data-role="page" id="x"><h2>Título</h2></div>',
      /no content area/,
    ],
    ['a card without a title', 'cards/br/muv.html', content('<p>Texto.</p>'), /no title/],
    ['a card without text', 'cards/br/muv.html', content('<h2>Título</h2>'), /no text/],
    [
      'an English card without a title',
      'cards/en/vertical.html',
      content('<p>Text.</p>', 'lancamento_vertical'),
      /no title/,
    ],
  ];

  it.each(unreadable)('stops on %s, naming it', (_what, path, html, reason) => {
    const root = appWith(path, html);
    const language = path.startsWith('cards/en/') ? 'en' : 'pt';
    try {
      // Wrapped in a function because `toThrow` has to make the call itself. The build runs twice,
      // once for the error's class and once for its message.
      const build = () => buildSearchIndex(root, language, listed[language]);
      expect(build).toThrow(UnreadableCard);
      // Only the pattern's source is carried over, so flags set on a `reason` in the table would
      // be lost here.
      expect(build).toThrow(new RegExp(`cannot read ${path}: .*${reason.source}`));
    } finally {
      // Runs when an assertion fails as well, so no copy of the fixture stays behind in the
      // temporary directory.
      rmSync(root, { recursive: true });
    }
  });
});

describe('passagesOf', () => {
  it('finds a practice question by its words, never by its answers', () => {
    const window = new Window();
    const content = window.document.createElement('main');
    content.innerHTML = `<h2>Pratique</h2><section class="practice">
      <div class="question" data-kind="choice"><p>Qual é a velocidade escalar média?</p>
        <ol class="options"><li data-correct><span class="option">72 km/h</span></li>
        <li><span class="option">75 km/h</span><span class="why">Média aritmética das velocidades.</span></li></ol>
        <details class="solution"><summary>Ver resolução</summary><p>Tempos desiguais nas metades.</p></details></div>
      <div class="question" data-kind="numeric"><p>Quanto tempo leva a travessia?</p>
        <ul class="slips"><li data-value="16">Esqueceu o comprimento do trem.</li></ul></div></section>`;
    // Joined, so the checks do not depend on which passage a word falls into.
    const text = passagesOf(content)
      .map((p) => p.text)
      .join(' ');
    // These two guard the loop below, which an empty text would also pass.
    expect(text).toContain('velocidade escalar média');
    expect(text).toContain('travessia');
    // Each word stands in a block kept out of the index: "aritmética" in `.why`, "comprimento" in
    // `.slips`, "desiguais" and "resolução" in `.solution`. The word that fails tells which block
    // got through.
    for (const answer of ['aritmética', 'desiguais', 'comprimento', 'resolução'])
      expect(text).not.toContain(answer);
  });
});

describe('readCard on the shipped cards', () => {
  // The app scrolls a result to the heading the passage names by counting the card's headings as
  // the build did: every passage must name the heading at its place.
  const window = new Window();
  // Gathered while the suite is being defined, because `it.each` needs its rows before any test
  // runs.
  const cards = (['pt', 'en'] as const).flatMap((language) => searchedCards(language));

  it.each(cards.map((c) => [c.path, c] as const))('%s: passages name their headings', (_, card) => {
    const passages = readCard(www, card, window);
    const template = window.document.createElement('template');
    template.innerHTML = readFileSync(join(www, card.path), 'utf8');
    // Every heading of the content area in document order, the same count as `ordinal` in
    // `passagesOf`. That is why an answer block holding a heading is still walked there: skipping
    // it would shift each later `at` by one.
    const headings = [
      ...template.content.querySelectorAll(`[data-role="content"] :is(${HEADINGS})`),
    ];
    // With no passages the loop below would check nothing and pass.
    expect(passages.length).toBeGreaterThan(0);
    for (const passage of passages) {
      // Text before the first heading has `at` -1 and no heading to compare.
      if (passage.at < 0) continue;
      // Inline formulas are cut out because `headingText` leaves them out of the passage's heading
      // as well.
      const words = (headings[passage.at]?.textContent ?? '').replace(/\\\(.*?\\\)/gs, '');
      // A heading of symbols only has no words left here, and its passage carries the name of the
      // heading before it, so it is not compared. Otherwise the first word is enough to show that
      // the places agree.
      if (words.trim()) expect(words.replace(/\s+/g, ' ')).toContain(passage.heading.split(' ')[0]);
    }
    // Each part's title is searched once, on a passage of that part.
    const titles = passages.filter((p) => p.title);
    // Parts titled A and B with passages A, A, B must give the titles A, B. Two parts of one card
    // with the same title would fail here, since the set holds that title once.
    expect(titles.map((p) => p.title)).toEqual([...new Set(passages.map((p) => p.cardTitle))]);
    for (const p of titles) expect(p.cardTitle).toBe(p.title);
  });
});

describe('the shipped cards', () => {
  // The words and formulas students are known to look for, as they type them, and the card and
  // passage that must come first.
  const indexes = {
    pt: openIndex(buildSearchIndex(www, 'pt'), 'pt'),
    en: openIndex(buildSearchIndex(www, 'en'), 'en'),
  };
  // `card` is the page id, which both languages share, not the document's path. A row gives
  // `heading` only where the passage matters too.
  const firsts: [language: Language, query: string, card: string, heading?: string][] = [
    ['pt', 'torric', 'movimento_uniformemente_variado'],
    ['pt', 'culomb', 'lei_de_coulomb'],
    ['pt', 'coeficiente de restituicao', 'colisoes'],
    ['pt', 'aceleracao centripeta', 'movimento_circular'],
    ['pt', 'F = ma', 'leis_de_newton', 'Segunda lei de Newton'],
    ['pt', 'v = vo + at', 'movimento_uniformemente_variado', 'Função horária da velocidade'],
    ['pt', 'v² = v0² + 2aΔs', 'movimento_uniformemente_variado', 'Equação de Torricelli'],
    ['pt', 'Ec = mv²/2', 'energia_mecanica', 'Energia cinética'],
    ['pt', 'F = k.x', 'forcas_elasticas', 'Lei de Hooke'],
    // One passage holds "larga" as typed; "carga", one letter off, must come after it.
    ['pt', 'larga', 'equilibrio_dos_corpos', 'Estabilidade'],
    ['en', 'torric', 'movimento_uniformemente_variado'],
    ['en', 'culomb', 'lei_de_coulomb'],
    ['en', 'coefficient of restitution', 'colisoes'],
    ['en', 'centripetal acceleration', 'movimento_circular'],
    ['en', 'escape velocity', 'gravitacao_universal', 'Escape velocity'],
    ['en', 'F = ma', 'leis_de_newton', "Newton's second law"],
    ['en', 'v = v0 + at', 'movimento_uniformemente_variado', 'Velocity as a function of time'],
    ['en', 'Ek = ½mv²', 'energia_mecanica', 'Kinetic energy'],
    ['en', 'p = mv', 'impulso_e_quantidade_de_movimento', 'Momentum'],
    ['en', 'tower', 'equilibrio_dos_corpos', 'Key points'],
  ];
  it.each(firsts)('%s "%s" finds %s first', (language, query, card, heading) => {
    const [first] = indexes[language].search(query);
    // `heading` is left out rather than passed as undefined, which would demand a result without
    // one. When nothing is found `first` is undefined and the match fails.
    expect(first).toMatchObject(heading ? { card, heading } : { card });
  });

  // What a query must never bring: words it only looks like, and the words of a formula read as
  // the starts of other words.
  const never: [language: Language, query: string, words: string[]][] = [
    ['pt', 'pressão', ['presa', 'presas', 'preso']],
    // A shorter word only as the start of the typed one: "frasco" is not "fraco".
    ['pt', 'frasco', ['fraco']],
    ['en', 'raise', ['rise']],
    ['pt', 'F = ma', ['maquinas', 'material', 'massa', 'mais']],
    ['en', 'escape velocity', ['scale', 'shape']],
    ['en', 'F = ma', ['mass', 'machine', 'magnitude']],
    // Four letters are too few for a slip.
    ['pt', 'quda', ['queda']],
  ];
  it.each(never)('%s "%s" never finds %j', (language, query, words) => {
    // Gathers the matched terms of all results, not just the first, so a barred word fails the
    // test however low it ranks.
    const terms = indexes[language].search(query).flatMap((f) => [...f.terms]);
    for (const word of words) expect(terms).not.toContain(word);
  });

  it('puts what a slip finds after what the words as typed find', () => {
    for (const [language, query, typed] of [
      ['pt', 'larga', 'larga'],
      ['en', 'tower', 'tower'],
      ['en', 'plank', 'plank'],
    ] as const) {
      const found = indexes[language].search(query);
      const asTyped = found.map((f) => f.terms.has(typed));
      // Needs both kinds of result: 0 means a slip's result came first, and -1 that no slip found
      // anything, which would leave the order untested.
      expect(asTyped.indexOf(false), query).toBeGreaterThan(0);
      // From the first result without the typed word on, none may hold it: true, true, false
      // passes, true, false, true does not.
      expect(asTyped.slice(asTyped.indexOf(false)), query).not.toContain(true);
    }
  });

  // Why a query found nothing: a topic still to come, spelled right, is not a misspelling.
  const missing: [language: Language, query: string, why: Missing][] = [
    ['pt', 'pressão', 'topic'],
    ['pt', 'entropia', 'topic'],
    ['pt', 'lentes convergentes', 'topic'],
    ['pt', 'refrações', 'topic'],
    ['pt', 'coulomb prédio', 'topic'],
    ['pt', 'xzqwv', 'spelling'],
    ['pt', 'entropya', 'spelling'],
    ['pt', 'E = mc2', 'formula'],
    ['en', 'entropy', 'topic'],
    ['en', 'converging lenses', 'topic'],
    ['en', 'black hole', 'topic'],
    ['en', 'xzqwv', 'spelling'],
    ['en', 'E = mc2', 'formula'],
  ];
  // "coulomb prédio" shows that one known word is not enough: the whole query must find nothing
  // and be put down to a missing topic.
  it.each(missing)('%s "%s" finds nothing for want of a %s', (language, query, why) => {
    expect(indexes[language].search(query)).toEqual([]);
    expect(indexes[language].missing(query)).toBe(why);
  });
});
