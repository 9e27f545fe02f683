/*
 * Checks the unit tables, the converter, and the reading and formatting it is built from, against
 * literal answers. The worked answers carry no destination names: column i of a row belongs to the
 * i-th key of its unit table, so the checks on key order also protect the meaning of those
 * columns. Conversions within one unit of factor 1 then exercise reading and rounding alone, and
 * conversions between units add the arithmetic and its order.
 */
import { describe, expect, it } from 'vitest';
import { convert, formatDecimal, parseDecimal } from './convert';
import {
  medidas,
  medidas_forca,
  medidas_massa,
  medidas_tempo,
  medidas_velocity,
  type UnitTable,
} from './units';

/** Answers for the input "1": one row per source unit, one column per destination unit. */
const worked: [string, UnitTable, Record<string, string[]>][] = [
  [
    'time',
    medidas_tempo,
    {
      s: ['1,0000', '0,016667', '0,00027778', '1000,0'],
      min: ['60,000', '1,0000', '0,016667', '60000'],
      h: ['3600,0', '60,000', '1,0000', '3,6000e+6'],
      ms: ['0,0010000', '0,000016667', '2,7778e-7', '1,0000'],
    },
  ],
  [
    'distance',
    medidas,
    {
      km: ['1,0000', '1000,0', '1,0000e+5'],
      m: ['0,0010000', '1,0000', '100,00'],
      cm: ['0,000010000', '0,010000', '1,0000'],
    },
  ],
  [
    'velocity',
    medidas_velocity,
    {
      'm/s': ['1,0000', '3,6000', '2,2369'],
      'km/h': ['0,27778', '1,0000', '0,62137'],
      'milhas/h': ['0,44704', '1,6093', '1,0000'],
    },
  ],
  [
    'mass',
    medidas_massa,
    {
      kg: ['1,0000', '1000,0', '1,0000e+6', '0,0010000'],
      g: ['0,0010000', '1,0000', '1000,0', '0,0000010000'],
      mg: ['0,0000010000', '0,0010000', '1,0000', '1,0000e-9'],
      t: ['1000,0', '1,0000e+6', '1,0000e+9', '1,0000'],
    },
  ],
  [
    'force',
    medidas_forca,
    {
      N: ['1,0000', '1,0000e+5'],
      Dina: ['0,000010000', '1,0000'],
    },
  ],
];

describe('unit tables', () => {
  it.each([
    [medidas_tempo, ['s', 'min', 'h', 'ms'], [1, 60, 3600, 0.001]],
    [medidas, ['km', 'm', 'cm'], [1000, 1, 0.01]],
    [medidas_velocity, ['m/s', 'km/h', 'milhas/h'], [1, 0.277777778, 0.44704]],
    [medidas_massa, ['kg', 'g', 'mg', 't'], [1, 0.001, 0.000001, 1000]],
    [medidas_forca, ['N', 'Dina'], [1, 0.00001]],
  ])('holds %# in selector order with its factors', (table, keys, factors) => {
    // A Map yields its keys in insertion order and toEqual compares arrays by position, so moving
    // a unit within its table fails here.
    expect([...table.keys()]).toEqual(keys);
    // Factors must match to the last bit: 1 / 3.6 in place of 0.277777778 would fail.
    expect([...table.values()]).toEqual(factors);
  });
});

describe('convert, worked tables for "1"', () => {
  for (const [name, table, rows] of worked) {
    const keys = [...table.keys()];
    it(`${name}: has a row for every unit`, () => {
      // The cases below are made from the rows, so a forgotten row would merely produce fewer
      // tests; this comparison makes it fail.
      expect(Object.keys(rows)).toEqual(keys);
    });
    // Pairs each answer with its destination by position: the third answer of the "min" row
    // becomes ['min', 'h', '0,016667'], which is 1 × 60 / 3600.
    const cases = Object.entries(rows).flatMap(([from, answers]) =>
      answers.map((answer, i) => [from, keys[i], answer] as const),
    );
    it.each(cases)(`${name}: %s to %s gives %s`, (from, to, answer) => {
      expect(convert('1', table, from, to)).toBe(answer);
    });
  }
});

describe('convert, unit to itself', () => {
  // Five digits are kept, and the notation follows the rounded value: 99999,5 carries to 100000,
  // whose exponent 5 calls for the e form, while 0,000001 with exponent -6 is still written out
  // and 0,0000001 is not.
  it.each([
    ['', 'NaN'],
    [',', 'NaN'],
    ['0', '0,0000'],
    ['0,', '0,0000'],
    ['-0', '0,0000'],
    ['5,', '5,0000'],
    ['12345', '12345'],
    ['123456789', '1,2346e+8'],
    ['12344,5', '12345'],
    ['-12344,5', '-12345'],
    ['99994,5', '99995'],
    ['99999,5', '1,0000e+5'],
    ['1,03125', '1,0313'],
    ['1234,56', '1234,6'],
    ['999,995', '1000,0'],
    ['0,0000001', '1,0000e-7'],
    ['0,000001', '0,0000010000'],
    ['1' + '0'.repeat(309), 'Infinity'],
    ['-1e309', '-Infinity'],
    ['Infinity', 'Infinity'],
    ['1.5', '1,5000'],
    ['1,5,3', '1,5000'],
    ['1e3', '1000,0'],
    ['-5', '-5,0000'],
    ['abc', 'NaN'],
    ['007', '7,0000'],
    ['  42', '42,000'],
    ['3x', '3,0000'],
  ])('%j gives %s', (input, answer) => {
    // The metre's factor is 1, so the arithmetic leaves the number as read.
    expect(convert(input, medidas, 'm', 'm')).toBe(answer);
  });
});

describe('convert between units', () => {
  it.each([
    [medidas, ',5', 'km', 'm', '500,00'],
    [medidas, '1', 'cm', 'km', '0,000010000'],
    [medidas_massa, '1', 'g', 't', '0,0000010000'],
    [medidas_tempo, '1', 'ms', 'h', '2,7778e-7'],
    [medidas_tempo, '3', 's', 's', '3,0000'],
    // 0.277777778 puts this just below the tie at 51101.5; 1/3.6 would give 51102.
    [medidas_velocity, '31753', 'milhas/h', 'km/h', '51101'],
    [medidas_velocity, '36', 'km/h', 'm/s', '10,000'],
    [medidas_velocity, '100', 'm/s', 'km/h', '360,00'],
    [medidas, '1e308', 'km', 'cm', 'Infinity'],
    [medidas, '-1e308', 'km', 'cm', '-Infinity'],
  ])('%#: %j from %s to %s gives %s', (table, input, from, to, answer) => {
    expect(convert(input, table, from, to)).toBe(answer);
  });

  it('multiplies by the source factor before dividing by the destination factor', () => {
    // 1e306 × 1000 overflows before the division could bring it back.
    expect(convert('1e306', medidas, 'km', 'km')).toBe('Infinity');
    // 1e-320 × 0.000001 underflows to zero, and the division cannot restore it.
    expect(convert('1e-320', medidas_massa, 'mg', 'mg')).toBe('0,0000');
  });

  it('gives NaN for a key the table does not hold', () => {
    // The missing factor becomes NaN, which passes through the division and is formatted without
    // throwing.
    expect(convert('1', medidas, 'km', 'mi')).toBe('NaN');
  });
});

describe('parseDecimal', () => {
  it.each([
    ['2,5', 2.5],
    ['2,5,1', 2.5],
    ['.5', 0.5],
    ['+1E-2', 0.01],
    ['-Infinity', -Infinity],
    ['1_000', 1],
  ])('%j reads %d', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});

describe('formatDecimal', () => {
  it.each([
    [Number.NaN, 'NaN'],
    [-0, '0,0000'],
    [1e-7, '1,0000e-7'],
    [9.99995e-7, '0,0000010000'],
    [-2.5e-10, '-2,5000e-10'],
    [1.7976931348623157e308, '1,7977e+308'],
    [5e-324, '4,9407e-324'],
  ])('%d gives %s', (value, text) => {
    // 9.99995e-7 rounds up to 1.0000e-6 before the notation is chosen, hence no exponent; 5e-324
    // shows the digits of the double's exact value, not of its shortest spelling.
    expect(formatDecimal(value)).toBe(text);
  });
});
