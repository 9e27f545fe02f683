// A formula written out as plain text for a search snippet: "H = v₀²/(2g)". Only what plain text
// can say without changing the meaning is written out; any other formula (an environment, a
// subscript with no Unicode form, an unknown command) gives null, and the snippet shows an ellipsis.

const SYMBOLS: Record<string, string> = {
  alpha: 'α',
  beta: 'β',
  gamma: 'γ',
  delta: 'δ',
  epsilon: 'ε',
  varepsilon: 'ε',
  zeta: 'ζ',
  eta: 'η',
  theta: 'θ',
  kappa: 'κ',
  lambda: 'λ',
  mu: 'μ',
  nu: 'ν',
  xi: 'ξ',
  pi: 'π',
  rho: 'ρ',
  sigma: 'σ',
  tau: 'τ',
  phi: 'φ',
  varphi: 'φ',
  chi: 'χ',
  psi: 'ψ',
  omega: 'ω',
  Gamma: 'Γ',
  Delta: 'Δ',
  Theta: 'Θ',
  Lambda: 'Λ',
  Pi: 'Π',
  Sigma: 'Σ',
  Phi: 'Φ',
  Psi: 'Ψ',
  Omega: 'Ω',
  cdot: '·',
  times: '×',
  pm: '±',
  approx: '≈',
  le: '≤',
  leq: '≤',
  ge: '≥',
  geq: '≥',
  ne: '≠',
  neq: '≠',
  equiv: '≡',
  perp: '⊥',
  parallel: '∥',
  rightarrow: '→',
  to: '→',
  infty: '∞',
  cdots: '…',
  ldots: '…',
  sum: 'Σ',
  circ: '∘',
  cos: 'cos',
  sin: 'sin',
  tan: 'tan',
  ln: 'ln',
  log: 'log',
  '%': '%',
  '{': '{',
  '}': '}',
  ',': ' ',
  ';': ' ',
  ':': ' ',
  ' ': ' ',
  quad: ' ',
  left: '',
  right: '',
};
const SUBSCRIPT: Record<string, string> = {
  ...Object.fromEntries(
    [...'0123456789+=()aehijklmnoprstuvx'].map((c, i) => [
      c,
      [...'₀₁₂₃₄₅₆₇₈₉₊₌₍₎ₐₑₕᵢⱼₖₗₘₙₒₚᵣₛₜᵤᵥₓ'][i],
    ]),
  ),
  '−': '₋',
};
const SUPERSCRIPT: Record<string, string> = {
  ...Object.fromEntries([...'0123456789+=()ni'].map((c, i) => [c, [...'⁰¹²³⁴⁵⁶⁷⁸⁹⁺⁼⁽⁾ⁿⁱ'][i]])),
  '−': '⁻',
  '∘': '°',
};
const PLAIN = /[A-Za-z0-9+\-=<>()[\]|,.;:!'/]/;
// A fraction's part that needs no brackets: one number, or one symbol with its marks and scripts.
const SIMPLE = /^(?:\d+(?:[.,]\d+)?|Δ?\p{L}\p{M}*)[₀-ₜ⁰-ⁿ²³¹°']*$/u;
// A plus or minus after an operand is an operation, spaced; after an operator it is a sign.
const BINARY = /([\p{L}\p{N}\p{M})|°'₀-ₜ⁰-ⁿ²³¹])\s*([+−])\s*/gu;
const MAX_LENGTH = 48;

class Unwritable extends Error {}

class Reader {
  private at = 0;
  constructor(private readonly tex: string) {}

  /** Everything up to the end, or to the closing brace of the group being read. */
  sequence(inGroup = false): string {
    let out = '';
    while (this.at < this.tex.length) {
      const c = this.tex[this.at];
      if (c === '}') {
        if (!inGroup) throw new Unwritable();
        this.at++;
        return out;
      }
      out += this.item(out);
    }
    if (inGroup) throw new Unwritable();
    return out;
  }

  /** One atom: a character, a command with its arguments or a group. */
  private atom(): string {
    this.skipSpace();
    const c = this.tex[this.at];
    if (c === undefined) throw new Unwritable();
    if (c === '{') {
      this.at++;
      return this.sequence(true);
    }
    if (c === '\\') return this.command();
    if (!PLAIN.test(c)) throw new Unwritable();
    this.at++;
    return c === '-' ? '−' : c;
  }

  private item(before: string): string {
    const c = this.tex[this.at];
    if (c === ' ' || c === '\n' || c === '\t') {
      this.at++;
      return '';
    }
    if (c === '_' || c === '^') {
      this.at++;
      if (!before) throw new Unwritable();
      const script = this.atom();
      const table = c === '_' ? SUBSCRIPT : SUPERSCRIPT;
      return [...script].map((ch) => table[ch] ?? this.fail()).join('');
    }
    const atom = this.atom();
    // A space between words is a space; between symbols TeX writes none.
    return /\w$/.test(before) && /^\w/.test(atom) && atom.length > 1 ? ` ${atom}` : atom;
  }

  private command(): string {
    this.at++;
    const name = /^[A-Za-z]+|^./s.exec(this.tex.slice(this.at))?.[0] ?? this.fail();
    this.at += name.length;
    switch (name) {
      case 'frac': {
        const [top, bottom] = [this.atom(), this.atom()];
        const part = (s: string) => (SIMPLE.test(s.trim()) ? s.trim() : `(${s.trim()})`);
        return `${part(top)}/${part(bottom)}`;
      }
      case 'sqrt': {
        const body = this.atom().trim();
        return [...body].length === 1 ? `√${body}` : `√(${body})`;
      }
      case 'vec':
      case 'hat': {
        const body = this.atom();
        if ([...body].length !== 1) this.fail();
        return body + (name === 'vec' ? '\u20d7' : '\u0302');
      }
      case 'text':
      case 'mbox':
      case 'mathrm':
      case 'textrm': {
        this.skipSpace();
        if (this.tex[this.at] !== '{') this.fail();
        const close = this.tex.indexOf('}', this.at);
        const words = this.tex.slice(this.at + 1, close);
        if (close < 0 || /[{\\]/.test(words)) this.fail();
        this.at = close + 1;
        return words;
      }
      default: {
        const symbol = SYMBOLS[name];
        if (symbol === undefined) this.fail();
        return symbol;
      }
    }
  }

  private skipSpace(): void {
    while (/\s/.test(this.tex[this.at] ?? '')) this.at++;
  }

  private fail(): never {
    throw new Unwritable();
  }
}

/** The formula as plain text, or null where plain text cannot say it faithfully and briefly. */
export function formulaText(tex: string): string | null {
  if (/\\begin|\\\\|&/.test(tex)) return null;
  try {
    const text = new Reader(tex)
      .sequence()
      .replace(/\s*([=<>≤≥≈≠≡→±×·])\s*/g, ' $1 ')
      .replace(BINARY, '$1 $2 ')
      .replace(/\s+/g, ' ')
      .replace(/\s+,/g, ',')
      .trim();
    return text && text.length <= MAX_LENGTH ? text : null;
  } catch (error) {
    if (error instanceof Unwritable) return null;
    throw error;
  }
}
