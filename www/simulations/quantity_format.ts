// Numbers as each language writes them: a decimal comma in Portuguese, a point in English, a true
// minus sign, and a no-break space before the unit.
import type { Language } from '../js/current_language';

export type { Language };

/** Texts of a control or readout in both languages of the cards. */
export type Texts = Readonly<Record<Language, string>>;

/** `value` with `decimals` places; a value that rounds to zero carries no sign. */
export function formatFixed(value: number, decimals: number, language: Language): string {
  const fixed = value.toFixed(decimals);
  const text = Number(fixed) === 0 ? fixed.replace('-', '') : fixed.replace('-', '\u2212');
  return language === 'pt' ? text.replace('.', ',') : text;
}

/** `value` to `digits` significant figures, never in exponent notation. */
export function formatSignificant(value: number, digits: number, language: Language): string {
  return formatFixed(value, significantDecimals(value, digits), language);
}

/** The decimal places that give `digits` significant figures to a number as large as `size`. */
export function significantDecimals(size: number, digits: number): number {
  if (!Number.isFinite(size) || size === 0) return digits - 1;
  const magnitude = Math.floor(Math.log10(Math.abs(size)));
  const decimals = Math.max(0, digits - 1 - magnitude);
  // 9.996 to three figures rounds up to 10.0, one place fewer.
  const rounded = Math.abs(Number(size.toFixed(decimals)));
  return rounded >= 10 ** (magnitude + 1) && decimals > 0 ? decimals - 1 : decimals;
}

/** The decimal places of a slider step: 0.025 has three. */
export function stepDecimals(step: number): number {
  const [, fraction = ''] = String(step).split('.');
  return fraction.length;
}

export function withUnit(number: string, unit: string): string {
  return `${number}\u00a0${unit}`;
}
