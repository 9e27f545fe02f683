import type { UnitTable } from './units';

/**
 * Reads a number the way the display writes it, with a decimal comma or point.
 * parseFloat gives exactly the reading wanted: leading space, sign, digits, exponent or
 * Infinity, the rest ignored, NaN when nothing can be read.
 */
export function parseDecimal(text: string): number {
  return Number.parseFloat(text.replace(',', '.'));
}

/**
 * Five significant digits with the decimal separator given (a comma unless told). toPrecision
 * picks the digits on the exact value of the double with ties going up in magnitude, and keeps
 * trailing zeros.
 */
export function formatDecimal(value: number, separator = ','): string {
  return value.toPrecision(5).replace('.', separator);
}

/** Converts the input text from one unit of the table to another; never throws. */
export function convert(
  input: string,
  table: UnitTable,
  sourceKey: string,
  destKey: string,
  separator = ',',
): string {
  const source = table.get(sourceKey) ?? Number.NaN;
  const dest = table.get(destKey) ?? Number.NaN;
  return formatDecimal((parseDecimal(input) * source) / dest, separator);
}
