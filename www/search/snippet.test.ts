/*
 * Checks how matched words are marked and how a long passage is cut to the stretch around its
 * first match. The term sets are written already folded, as termOf would return them, because
 * neither function folds the set it is given. The longer passages are built from counted words, so
 * the place of the match decides which cut is exercised.
 */
import { describe, expect, it } from 'vitest';
import { SNIPPET_LENGTH, mark, snippet, type Piece } from './snippet';

const marked = (pieces: Piece[]) => pieces.map((p) => (p.marked ? `[${p.text}]` : p.text)).join('');

describe('mark', () => {
  const cases: [text: string, terms: string[], expected: string][] = [
    ['Pela equação de Torricelli, v² = …', ['torricelli'], 'Pela equação de [Torricelli], v² = …'],
    ['Aceleração e aceleração média', ['aceleracao'], '[Aceleração] e [aceleração] média'],
    ["Coulomb's law", ['coulomb'], "[Coulomb]'s law"],
    // Only whole words: a term inside a longer word is another word.
    ['momentos e momento', ['momento'], 'momentos e [momento]'],
    ['Força de contato', ['de'], 'Força de contato'],
    ['nada aqui', ['torricelli'], 'nada aqui'],
    ['', ['x'], ''],
  ];
  it.each(cases)('%j with %j', (text, terms, expected) => {
    const pieces = mark(text, new Set(terms), 'pt');
    expect(marked(pieces)).toBe(expected);
    // Joined again, the pieces must give back the text, so nothing is lost or doubled between
    // matches.
    expect(pieces.map((p) => p.text).join('')).toBe(text);
  });
});

describe('snippet', () => {
  const words = (n: number, word = 'palavra') => Array.from({ length: n }, () => word).join(' ');
  const long = `${words(30)} por Torricelli, a altura máxima ${words(30)}`;

  it('keeps a short passage whole', () => {
    expect(snippet('A altura máxima.', new Set(['altura']), 'pt')).toBe('A altura máxima.');
  });

  it('shows the stretch around the first match, cut at words, with ellipses', () => {
    // Torricelli stands at index 244. Going 40 back gives 204, the next space moves the start to
    // 208, and the end falls on the space at 351.
    const s = snippet(long, new Set(['torricelli']), 'pt');
    expect(s).toMatch(/^… palavra .* por Torricelli, a altura máxima palavra .* …$/);
    expect(s.length).toBeLessThanOrEqual(SNIPPET_LENGTH + 4);
    expect(s).not.toMatch(/ palavr …|… alavra/);
  });

  it('starts at the beginning when the match is near it or only in the heading', () => {
    const early = `Torricelli ${words(40)}`;
    expect(snippet(early, new Set(['torricelli']), 'pt')).toMatch(/^Torricelli palavra .* …$/);
    expect(snippet(long, new Set(['inexistente']), 'pt')).toMatch(/^palavra .* …$/);
  });

  it('does not double an ellipsis where a formula stands at the cut', () => {
    // The stretch would begin with the formula before "yyy…": one ellipsis says both.
    const withFormula = `${'x'.repeat(50)} … ${'y'.repeat(34)} Torricelli ${words(30)}`;
    // Torricelli is at 88, so the lead reaches 48 and the space at 50 moves the start to the
    // formula's ellipsis at 51.
    const s = snippet(withFormula, new Set(['torricelli']), 'pt');
    expect(s).toMatch(/^… y+ Torricelli palavra/);
  });
});
