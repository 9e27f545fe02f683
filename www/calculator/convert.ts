import type { UnitTable } from './units';

/**
 * Reads a number the way the display writes it: the first comma is the decimal separator.
 * parseFloat gives exactly the reading wanted: leading space, sign, digits, exponent or
 * Infinity, the rest ignored, NaN when nothing can be read.
 */
export function parseDecimal(text: string): number {
  return Number.parseFloat(text.replace(',', '.'));
}

/**
 * Five significant digits with a decimal comma. toPrecision picks the digits on the exact value
 * of the double with ties going up in magnitude, and keeps trailing zeros.
 */
export function formatDecimal(value: number): string {
  return value.toPrecision(5).replace('.', ',');
}

/** Converts the input text from one unit of the table to another; never throws. */
export function convert(
  input: string,
  table: UnitTable,
  sourceKey: string,
  destKey: string,
): string {
  const source = table.get(sourceKey) ?? Number.NaN;
  const dest = table.get(destKey) ?? Number.NaN;
  return formatDecimal((parseDecimal(input) * source) / dest);
}
