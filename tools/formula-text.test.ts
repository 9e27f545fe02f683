/*
 * Holds formulaText to exact output for TeX it can write out and to null for TeX it must refuse,
 * with one test case per table entry.
 */
import { describe, expect, it } from 'vitest';
import { formulaText } from './formula-text';

describe('formulaText', () => {
  // A fraction's part stays bare only as one number or one symbol with its scripts: v₀² does,
  // while 2g becomes (2g). Minus signs here are U+2212, not the ASCII hyphen.
  const written: [tex: string, text: string][] = [
    ['v = v_0 + a\\,t', 'v = v₀ + a t'],
    ['H = \\frac{v_0^2}{2g}', 'H = v₀²/(2g)'],
    ['d = \\frac{g\\,t^2}{2}', 'd = (g t²)/2'],
    ['v_{\\text{m}} = \\frac{\\Delta s}{\\Delta t}', 'vₘ = Δs/Δt'],
    ['\\sqrt{2g\\,h}', '√(2g h)'],
    ['\\sqrt{2}', '√2'],
    ['g \\approx 9,8\\,\\text{m/s}^2', 'g ≈ 9,8 m/s²'],
    ['\\vec{F} = m\\,\\vec{a}', 'F\u20d7 = m a\u20d7'],
    ['\\frac{1}{2}\\,m\\,v^2 + m\\,g\\,h', '1/2 m v² + m g h'],
    ['\\frac{k\\,x^2}{2} - \\frac{F}{-k}', '(k x²)/2 − F/(−k)'],
    ['\\theta = 30^\\circ', 'θ = 30°'],
    ['a = -g', 'a = −g'],
    ['E_p = \\frac{m\\,v^2}{2}', 'Eₚ = (m v²)/2'],
    ['x^{-1}', 'x⁻¹'],
    ['\\hat{i}', 'i\u0302'],
    ['\\mbox{constante}', 'constante'],
    ['|Q_1|', '|Q₁|'],
  ];
  it.each(written)('writes %s as %s', (tex, text) => {
    expect(formulaText(tex)).toBe(text);
  });

  // What plain text cannot say faithfully is left to an ellipsis.
  const unwritable = [
    '\\begin{align} v &= v_0 \\\\ h &= h_0 \\end{align}',
    'F_{A,B}',
    '\\vec{F}_R',
    '\\vec{AB}',
    '\\overline{x}',
    'x^{y}',
    '\\frac{a}',
    '{a',
    'a}',
    '\\text{a',
    '_2',
    't_{\\text{q}}',
    // Too long for a snippet line.
    's = 1 + 2 + 3 + 4 + 5 + 6 + 7 + 8 + 9 + 10 + 11 + 12 + 13',
    // No subscript c in Unicode.
    'E_c = \\frac{m\\,v^2}{2}',
  ];
  // The align entry is refused before reading starts and the long sum at 57 characters, over the
  // limit of 48; the others throw while being read, as \frac{a} does when its second argument
  // meets the end.
  it.each(unwritable)('leaves %s unwritten', (tex) => {
    expect(formulaText(tex)).toBeNull();
  });
});
