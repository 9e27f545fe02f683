// Reading a number as a student types it, and judging it against a numeric question's answer and
// its known slips. Pure: the card checker reads the questions' markup with the same rules.

import type { Language } from '../js/current_language';

export type { Language };

/** What a typed answer says: a number, or why it cannot be read as one. */
export type Reading =
  { readonly value: number } | { readonly problem: 'unreadable' | 'ambiguous' | 'empty' };

export type Verdict =
  | { readonly kind: 'right' }
  | { readonly kind: 'slip'; readonly slip: number }
  | { readonly kind: 'wrong' };

export interface NumericKey {
  readonly answer: number;
  /** Relative: 0.02 for 2 %. */
  readonly tolerance: number;
  /** The values of known slips, in the order the card gives their reasons. */
  readonly slips: readonly number[];
}

/** The markup's own notation: a point, and e for a power of ten. */
const MACHINE_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;
const TOLERANCE = /^(\d+(?:\.\d+)?)%$/;

/** A number as `data-answer` and `data-value` write it; undefined for anything else. */
export function machineNumber(text: string): number | undefined {
  if (!MACHINE_NUMBER.test(text.trim())) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** A relative tolerance written as `N%`, as a fraction; undefined for anything else. */
export function relativeTolerance(text: string): number | undefined {
  const match = TOLERANCE.exec(text.trim());
  return match ? Number(match[1]) / 100 : undefined;
}

const SUPERSCRIPTS: Readonly<Record<string, string>> = {
  '⁰': '0',
  '¹': '1',
  '²': '2',
  '³': '3',
  '⁴': '4',
  '⁵': '5',
  '⁶': '6',
  '⁷': '7',
  '⁸': '8',
  '⁹': '9',
  '⁺': '+',
  '⁻': '-',
};

// Sign, digits with their marks, then a power of ten: e3, ×10^3, ·10³, x 10^(-3), or 10^3 alone.
const TYPED =
  /^([+-]?)(\d[\d.,]*|[.,]\d+)?(?:[eE]([+-]?\d+)|([x×·⋅*]?)10(?:\^\(?([+-]?\d+)\)?|([⁺⁻]?[⁰¹²³⁴⁵⁶⁷⁸⁹]+)))?$/;

/** Groups of thousands: one to three digits, then groups of exactly three. */
const GROUPED = (mark: string) => new RegExp(`^\\d{1,3}(?:\\${mark}\\d{3})+$`);

/** The digits and marks before any power of ten, as a number; a reading problem otherwise. */
function mantissa(digits: string, language: Language): Reading {
  const points = digits.split('.').length - 1;
  const commas = digits.split(',').length - 1;
  if (points && commas) {
    // 1.234,5 or 1,234.5: the last mark is the decimal one, the other groups thousands.
    const decimal = digits.lastIndexOf('.') > digits.lastIndexOf(',') ? '.' : ',';
    const group = decimal === '.' ? ',' : '.';
    const [whole, fraction] = digits.split(decimal);
    if ((decimal === '.' ? points : commas) > 1 || !GROUPED(group).test(whole)) {
      return { problem: 'unreadable' };
    }
    return { value: Number(`${whole.split(group).join('')}.${fraction}`) };
  }
  const mark = points ? '.' : commas ? ',' : '';
  if (!mark) return { value: Number(digits) };
  if (points + commas > 1) {
    return GROUPED(mark).test(digits)
      ? { value: Number(digits.split(mark).join('')) }
      : { problem: 'unreadable' };
  }
  // One mark: a decimal one, in either language. Only where the card's language groups
  // thousands with it ("1.200" in Portuguese, "1,200" in English) can it mean both.
  const groups = language === 'pt' ? '.' : ',';
  if (mark === groups && /^[1-9]\d{0,2}[.,]\d{3}$/.test(digits)) return { problem: 'ambiguous' };
  return { value: Number(digits.replace(',', '.')) };
}

/** Reads a typed answer: decimal comma or point, a sign, a power of ten written as a student does. */
export function readTyped(typed: string, language: Language): Reading {
  const text = typed.replace(/[\s\u00a0\u202f]+/g, '').replace(/[\u2212\u2013]/g, '-');
  if (!text) return { problem: 'empty' };
  const match = TYPED.exec(text);
  if (!match) return { problem: 'unreadable' };
  const [, sign, digits, e, times, caret, superscript] = match;
  const ten = caret ?? (superscript && [...superscript].map((c) => SUPERSCRIPTS[c]).join(''));
  // A power of ten follows its digits after a times sign (2·10³) or stands alone (10³); e3 follows.
  if (ten !== undefined ? Boolean(digits) !== Boolean(times) : e !== undefined && !digits) {
    return { problem: 'unreadable' };
  }
  if (digits === undefined && ten === undefined) return { problem: 'unreadable' };
  const power = e ?? ten;
  let value = 1;
  if (digits !== undefined) {
    const read = mantissa(digits, language);
    if (!('value' in read)) return read;
    value = read.value;
  }
  const exponent = power === undefined ? 0 : Number(power);
  if (!Number.isFinite(value) || !Number.isInteger(exponent)) return { problem: 'unreadable' };
  const result = (sign === '-' ? -1 : 1) * value * 10 ** exponent;
  return Number.isFinite(result) ? { value: result } : { problem: 'unreadable' };
}

/** True when `value` lies within the relative `tolerance` of `target`, its edges included. */
export function within(value: number, target: number, tolerance: number): boolean {
  // The edge itself counts: 2.55 is within 2 % of 2.5, whatever binary fractions make of it.
  return Math.abs(value - target) <= tolerance * Math.abs(target) * (1 + 1e-9);
}

/** Right within the tolerance, else the first known slip it matches, else wrong. */
export function judge(value: number, key: NumericKey): Verdict {
  if (within(value, key.answer, key.tolerance)) return { kind: 'right' };
  const slip = key.slips.findIndex((s) => within(value, s, key.tolerance));
  return slip >= 0 ? { kind: 'slip', slip } : { kind: 'wrong' };
}
