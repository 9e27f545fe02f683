/*
 * Checks that a card's TeX and a student's typing reduce to the same key. Both functions run on
 * the same reader, so most expectations compare one's output with the other's instead of spelling
 * keys out. A change to the folding rules passes as long as both sides still meet and different
 * laws stay apart.
 */
import { describe, expect, it } from 'vitest';
import { formulaKeys, formulaQuery } from './formulas';

describe('formulaKeys and formulaQuery', () => {
  // A card's TeX and the ways students type the same law must meet at one key.
  const meets: [tex: string, typed: string[]][] = [
    [
      String.raw`\vec{F}_{\text{R}} = m\,\vec{a}.`,
      ['F = ma', 'f=m.a', 'F_R = m*a', 'ma = F', 'F = m·a'],
    ],
    [String.raw`v = v_0 + a\,t,`, ['v = v0 + at', 'V = Vo + a.t', 'v = v₀ + at']],
    [
      String.raw`E_{\text{c}} = \frac{m\,v^2}{2}`,
      ['Ec = mv²/2', 'Ec = m v^2 / 2', 'Ec = ½mv²', 'E = 1/2 mv^2'],
    ],
    [
      String.raw`a_{\text{m}} = \frac{\Delta v}{\Delta t}`,
      ['am = Δv/Δt', 'a = v/t', 'a = delta v / delta t'],
    ],
    [String.raw`\tau = F\,d\,\cos\theta`, ['τ = F d cos θ', 'tau = F.d.cos theta']],
    [String.raw`v^2 = v_0^2 + 2a\,\Delta s`, ['v² = v0² + 2aΔs', 'v^2 = vo^2 + 2a delta s']],
  ];

  it.each(meets)('%s is found by what students type', (tex, typed) => {
    // The first TeX gives "fr=ma" and, without subscripts, "f=ma"; a typed "F_R = m*a" meets the
    // one and "F = ma" the other.
    const keys = formulaKeys(tex);
    for (const query of typed) expect(keys, query).toContain(formulaQuery(query));
  });

  it('keeps apart what differs, and finds each equality of a chain or of an environment', () => {
    const keys = (tex: string) => formulaKeys(tex);
    // Extra keys are allowed, but a typed formula read as null fails, since no key is null.
    const found = (tex: string, typed: string[]) =>
      expect(keys(tex)).toEqual(expect.arrayContaining(typed.map(formulaQuery)));
    expect(keys(String.raw`\vec{P} = m\,\vec{g}`)).not.toContain(formulaQuery('F = ma'));
    // Sides are paired two by two, so the chain also yields its first and last, which never stand
    // next to each other.
    found(String.raw`v = \omega\,R = \frac{2\pi R}{T}`, ['v = ωR', 'v = 2πR/T', 'ωR = 2πR/T']);
    const rows = String.raw`\begin{align} s &= s_0 + v_0 t \\ v &= v_0 \end{align}`;
    found(rows, ['s = s0 + v0t', 'v = v0']);
    expect(keys(rows).join(' ')).not.toMatch(/align|begin/);
    // An implication states two laws, neither with the other's side.
    found(String.raw`F_R = 0 \Rightarrow v = \text{constante}`, ['F_R = 0', 'v = constante']);
    // Without the break at the arrow, "0" and "v" would run together into one side, "0v".
    expect(keys(String.raw`F_R = 0 \Rightarrow v = 1`).join(' ')).not.toMatch(/0v|v0/);
  });

  it('leaves out the values a card works out: they are no law a student looks for', () => {
    for (const tex of [
      String.raw`y_{\text{CM}} = \frac{1 \cdot 2 + 3 \cdot 4}{12}`,
      String.raw`q = +80\,\text{µC}`,
      String.raw`g = 9{,}8\,\text{m/s}^2`,
      String.raw`\theta = 37^\circ`,
      String.raw`a = 2`,
    ]) {
      expect(formulaKeys(tex), tex).toEqual([]);
    }
    // Scripts and small coefficients are no values, and a sum that vanishes is a law.
    for (const typed of ['v² = v0² + 2aΔs', 'ΣF = 0']) {
      // In "v02+2as" the digits after a letter are dropped before the value test; otherwise "02"
      // would pass for a two-digit number and the law would be lost.
      expect(formulaKeys(String.raw`v^2 = v_0^2 + 2a\,\Delta s \quad \Sigma F = 0`)).toContain(
        formulaQuery(typed),
      );
    }
  });

  it('reads as a formula only an equality with something on each side', () => {
    expect(['F =', '= ma', 'força', 'F ma', ''].map(formulaQuery)).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(formulaQuery('F = 0')).toBe(formulaQuery('0 = F'));
    // Needed beside the line above, which would also hold if both readings were null.
    expect(formulaQuery('F = 0')).not.toBeNull();
  });
});
