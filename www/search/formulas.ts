// Formulas as search terms. A card's formula (its TeX) and a student's typed one ("F = m.a",
// "v = vo + at", "Ec = mv²/2") are read by the same rules into keys that compare as plain strings:
// case, spaces, multiplication signs, brackets, vector arrows, Δ (often left out) and the marks of
// scripts fall away, and the two sides stand in one order, so "F = ma", "ma = F" and
// \vec{F}_{\text{R}} = m\,\vec{a} meet at "f=ma".

/** Letters and digits: what a key keeps as symbols. */
const SYMBOL = /[\p{L}\p{N}]/u;
/** Δ marks a change, which students write or leave out: a key has none. */
const DELTA = /[Δδ]/;

const GREEK: Record<string, string> = {
  alpha: 'α',
  beta: 'β',
  gamma: 'γ',
  delta: 'Δ',
  Delta: 'Δ',
  epsilon: 'ε',
  varepsilon: 'ε',
  eta: 'η',
  theta: 'θ',
  kappa: 'κ',
  lambda: 'λ',
  mu: 'μ',
  nu: 'ν',
  pi: 'π',
  rho: 'ρ',
  sigma: 'σ',
  Sigma: 'σ',
  tau: 'τ',
  phi: 'φ',
  varphi: 'φ',
  omega: 'ω',
  Omega: 'ω',
};
/** Other commands that stand for one symbol. */
const SYMBOLS: Record<string, string> = { ...GREEK, sum: 'σ', imath: 'i', jmath: 'j' };
/** Commands whose argument is what they show: the mark over it or its font falls away. */
const WRAPPERS = new Set([
  'vec',
  'hat',
  'bar',
  'overline',
  'mathbf',
  'boldsymbol',
  'text',
  'mbox',
  'mathrm',
  'textrm',
  'operatorname',
]);
const EQUALS = new Set(['approx', 'simeq', 'equiv']);
/** Relations other than equality end a statement: keys are made of equalities only. */
const BREAKS = new Set([
  'Rightarrow',
  'Leftrightarrow',
  'rightarrow',
  'implies',
  'to',
  'ne',
  'neq',
  'le',
  'leq',
  'ge',
  'geq',
  'lt',
  'gt',
  'quad',
  'qquad',
]);
const SILENT = new Set(['cdot', 'times', 'left', 'right', 'big', 'Big', 'notag', 'displaystyle']);

/** A side of an equality, written with and without its subscripts. */
interface Side {
  full: string;
  bare: string;
}

type Statement = Side[];

class Reader {
  private at = 0;
  private readonly statements: Statement[] = [];
  private sides: Side[] = [];
  private side: Side = { full: '', bare: '' };

  constructor(private readonly source: string) {}

  read(): Statement[] {
    while (this.at < this.source.length) this.item(true);
    this.endStatement();
    return this.statements;
  }

  private emit(text: string, subscript: boolean): void {
    this.side.full += text;
    if (!subscript) this.side.bare += text;
  }

  private endSide(): void {
    this.sides.push(this.side);
    this.side = { full: '', bare: '' };
  }

  private endStatement(): void {
    this.endSide();
    const sides = this.sides.filter((s) => s.full);
    if (sides.length > 1) this.statements.push(sides);
    this.sides = [];
  }

  /** One piece of the source; outside any group (`top`) punctuation and relations end things. */
  private item(top: boolean, subscript = false): void {
    const c = this.source[this.at++];
    if (c === '\\') return this.command(subscript);
    if (c === '{') return this.group(subscript);
    if (c === '}') return;
    if (c === '_' || c === '^') return this.argument(subscript || c === '_');
    if (c === '=') return top ? this.endSide() : undefined;
    if (/[≈≡]/.test(c)) return top ? this.endSide() : undefined;
    if (/[<>≤≥≠⇒→;]/.test(c) || (c === ',' && top)) return top ? this.endStatement() : undefined;
    if (c === '+' || c === '/' || c === '√') return this.emit(c, subscript);
    if (c === '⁄') return this.emit('/', subscript);
    if (/[-−–]/.test(c)) return this.emit('-', subscript);
    if (DELTA.test(c)) return;
    if (SYMBOL.test(c)) return this.emit(c.toLowerCase(), subscript);
    // Spaces, multiplication dots, brackets and other punctuation say nothing a key keeps.
  }

  /** What follows a script mark or a command: a group, a command or one character. */
  private argument(subscript: boolean): void {
    while (/\s/.test(this.source[this.at] ?? '')) this.at++;
    if (this.at < this.source.length) this.item(false, subscript);
  }

  private group(subscript: boolean): void {
    let depth = 1;
    while (this.at < this.source.length) {
      const c = this.source[this.at];
      if (c === '}' && --depth === 0) {
        this.at++;
        return;
      }
      if (c === '{') depth++;
      this.item(false, subscript);
    }
  }

  private skipGroup(): void {
    const close = this.source.indexOf('}', this.at);
    this.at = close < 0 ? this.source.length : close + 1;
  }

  private command(subscript: boolean): void {
    const name = /^[A-Za-z]+|^./s.exec(this.source.slice(this.at))?.[0] ?? '';
    this.at += name.length;
    if (name === '\\') return this.endStatement();
    // An environment's name is no symbol; its rows are statements of their own.
    if (name === 'begin' || name === 'end') {
      this.skipGroup();
      return this.endStatement();
    }
    if (name === 'frac' || name === 'dfrac' || name === 'tfrac') {
      this.argument(subscript);
      this.emit('/', subscript);
      return this.argument(subscript);
    }
    if (name === 'sqrt') {
      this.emit('√', subscript);
      return this.argument(subscript);
    }
    if (WRAPPERS.has(name)) return this.argument(subscript);
    if (EQUALS.has(name)) return this.endSide();
    if (BREAKS.has(name)) return this.endStatement();
    if (SILENT.has(name) || !/^[A-Za-z]/.test(name)) return;
    const symbol = SYMBOLS[name] ?? name.toLowerCase();
    if (!DELTA.test(symbol)) this.emit(symbol, subscript);
  }
}

/** Folds what students write for the same thing: accents, the letter o for a zero subscript
 * ("vo" is v₀) and a half before a term for one after it ("½at²" is "at²/2"). */
function tidy(key: string): string {
  return key
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/(?<=\p{L})o/gu, '0')
    .replace(/(^|[=+-])1\/2([^=+-]+)/g, '$1$2/2');
}

/** The source as a student may write it: scripts as Unicode characters are scripts. */
function readable(source: string): string {
  return source
    .replace(/[₀-₉ₐₑₒₓₕₖₗₘₙₚₛₜᵢⱼᵣᵤᵥ]+/g, (s) => `_{${s.normalize('NFKD')}}`)
    .replace(/[⁰¹²³⁴-⁹ⁿ]+/g, (s) => `^{${s.normalize('NFKD')}}`)
    .replace(/[¼½¾⅓⅔]/g, (s) => s.normalize('NFKD'));
}

const hasSymbol = (side: string) => /\p{L}/u.test(side);
/** A side that gives a value rather than a law: a number of two digits or more, or with a decimal
 * part ("25m", "9,8"), where digits after a letter are its scripts; a lone digit but 0. */
const isValue = (side: string) =>
  /\d{2}|^[1-9]$/.test(side.replace(/(?<=\p{L})\d+/gu, '')) || /\d[.,]\d/.test(side);
const MAX_KEY = 60;

/** The key of an equality: its two sides in one order, so that either way round finds it. */
function equality(a: string, b: string): string {
  const [x, y] = [tidy(a), tidy(b)].sort();
  return `${x}=${y}`;
}

/** The keys under which a card's formula is found: each equality it states between a law's
 * symbols, also without subscripts, since students often leave them out. */
export function formulaKeys(tex: string): string[] {
  const keys = new Set<string>();
  for (const sides of new Reader(readable(tex)).read()) {
    for (let i = 0; i < sides.length; i++) {
      for (let j = i + 1; j < sides.length; j++) {
        const [a, b] = [sides[i], sides[j]];
        if (!(hasSymbol(a.full) || hasSymbol(b.full)) || isValue(a.full) || isValue(b.full)) {
          continue;
        }
        for (const key of [equality(a.full, b.full), equality(a.bare, b.bare)]) {
          if (key.length <= MAX_KEY && !key.startsWith('=') && !key.endsWith('=')) keys.add(key);
        }
      }
    }
  }
  return [...keys];
}

// Greek letters spelled out, as a keyboard without them makes students write them.
const GREEK_NAME = new RegExp(`(?<!\\p{L})(${Object.keys(GREEK).join('|')})(?!\\p{L})`, 'giu');

/** The key a typed query stands for when it is written as a formula, or null when it is not
 * one: an equality with something on each side. */
export function formulaQuery(query: string): string | null {
  if (!query.includes('=')) return null;
  const greek = query.replace(GREEK_NAME, (name) => GREEK[name.toLowerCase()] ?? GREEK[name]);
  const [sides] = new Reader(readable(greek)).read();
  if (!sides || !sides.some((s) => hasSymbol(s.full))) return null;
  return equality(sides[0].full, sides[sides.length - 1].full);
}
