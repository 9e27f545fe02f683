/*
 * Runs findFormulas and normalise over tables of cases, where each row gives the test's name, the
 * input and the exact result wanted. Both functions are called afresh for every row and keep
 * nothing a later row depends on, so rows can be added or moved freely. The strings are TypeScript
 * literals: a doubled backslash stands for one in the text, and four stand for a TeX row break.
 */
import { describe, expect, it } from 'vitest';
import { findFormulas, normalise } from './tex';

describe('findFormulas', () => {
  // Each expected formula is its TeX, whether it is display, and its source with the delimiters.
  // In the first row the opening is at 2, the body runs from 4 to 7 and the closing ends at 9,
  // which gives `x^2` as TeX. In the braces row the first `\)` is met at depth 1 and passed over.
  // An opening without a closing yields nothing, and the search goes on behind it.
  it.each([
    ['inline', 'a \\(x^2\\) b', [['x^2', false, '\\(x^2\\)']]],
    ['display mid-sentence', 'so $$s = v\\,t,$$ and on', [['s = v\\,t,', true, '$$s = v\\,t,$$']]],
    [
      'bare align, kept whole',
      'x \\begin{align} a &= b \\\\ \\end{align} y',
      [
        [
          '\\begin{align} a &= b \\\\ \\end{align}',
          true,
          '\\begin{align} a &= b \\\\ \\end{align}',
        ],
      ],
    ],
    [
      'bare array',
      '\\begin{array}\\\\ a \\end{array}',
      [['\\begin{array}\\\\ a \\end{array}', true, '\\begin{array}\\\\ a \\end{array}']],
    ],
    [
      'several, in order',
      '\\(a\\), $$b$$ e \\(c\\)',
      [
        ['a', false, '\\(a\\)'],
        ['b', true, '$$b$$'],
        ['c', false, '\\(c\\)'],
      ],
    ],
    [
      'a closing inside braces does not close',
      '\\(\\text{\\)}x\\)',
      [['\\text{\\)}x', false, '\\(\\text{\\)}x\\)']],
    ],
    [
      'a second opening belongs to the first formula',
      '\\(a e \\(b\\)',
      [['a e \\(b', false, '\\(a e \\(b\\)']],
    ],
    ['an opening never closed at all', 'a \\( b $$ c', []],
    ['brackets are text', '\\[x\\]', []],
    ['a single dollar is text', 'R$ 10 e $x$', []],
    ['equation is text', '\\begin{equation}x\\end{equation}', []],
    ['a backslash between words is text', 'vidro \\ lã \\ seda', []],
  ])('%s', (_, text, expected) => {
    // Cutting the text at `start` and `end` checks both offsets without numbers in the table: an
    // end that left out the closing delimiter would show up as a shortened source.
    const found = findFormulas(text).map((f) => [f.tex, f.display, text.slice(f.start, f.end)]);
    expect(found).toEqual(expected);
  });
});

describe('normalise', () => {
  // The array rows differ in what follows `\begin{array}`: blanks and a row break are replaced by
  // `{l}`, while `{cc}` does not match and stays. Only a comma with a digit on both sides gets
  // braces, so `10,25,3` changes twice and `1, 2` not at all. Each grave accent becomes one prime,
  // hence two for the doubled one.
  it.each([
    ['align is not numbered', '\\begin{align}a\\end{align}', '\\begin{align*}a\\end{align*}'],
    [
      'array without column alignment',
      '\\begin{array}\n  \\\\ a \\end{array}',
      '\\begin{array}{l} a \\end{array}',
    ],
    [
      'array with column alignment kept',
      '\\begin{array}{cc} a \\end{array}',
      '\\begin{array}{cc} a \\end{array}',
    ],
    ['decimal comma', '1,6 \\cdot 10,25,3', '1{,}6 \\cdot 10{,}25{,}3'],
    ['separating comma kept', 'x, y = 1, 2', 'x, y = 1, 2'],
    ['en dash as minus', 'a \u2013 b', 'a - b'],
    ['grave accent as prime', 'v` = v``', "v' = v''"],
  ])('%s', (_, tex, expected) => {
    expect(normalise(tex)).toBe(expected);
  });
});
