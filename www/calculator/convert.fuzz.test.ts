// Every unit pair of every converter against a reference that reads and rounds with exact
// decimal arithmetic on BigInt, never with the platform's own number formatting.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { convert } from './convert';
import {
  medidas,
  medidas_forca,
  medidas_massa,
  medidas_tempo,
  medidas_velocity,
  type UnitTable,
} from './units';

const INPUTS = 100_000;

/** The factors as the unit tables define them, in selector order. */
const tables: [string, UnitTable, [string, number][]][] = [
  [
    'time',
    medidas_tempo,
    [
      ['s', 1],
      ['min', 60],
      ['h', 60 * 60],
      ['ms', 0.001],
    ],
  ],
  [
    'distance',
    medidas,
    [
      ['km', 1000],
      ['m', 1],
      ['cm', 0.01],
    ],
  ],
  [
    'velocity',
    medidas_velocity,
    [
      ['m/s', 1],
      ['km/h', 0.277777778],
      ['milhas/h', 0.44704],
    ],
  ],
  [
    'mass',
    medidas_massa,
    [
      ['kg', 1],
      ['g', 0.001],
      ['mg', 0.000001],
      ['t', 1000],
    ],
  ],
  [
    'force',
    medidas_forca,
    [
      ['N', 1],
      ['Dina', 1 / 100000],
    ],
  ],
];

// --- Reading -------------------------------------------------------------------------------

/** The white space that a number may follow: spaces of every width, tabs, line ends, BOM. */
const WHITE_SPACE = new Set([
  '\t',
  '\n',
  '\v',
  '\f',
  '\r',
  ' ',
  '\u00a0',
  '\u1680',
  '\u2000',
  '\u2001',
  '\u2002',
  '\u2003',
  '\u2004',
  '\u2005',
  '\u2006',
  '\u2007',
  '\u2008',
  '\u2009',
  '\u200a',
  '\u2028',
  '\u2029',
  '\u202f',
  '\u205f',
  '\u3000',
  '\ufeff',
]);

/** A number read from text: sign × digits × 10^exponent, or a special value. */
type Reading =
  | { kind: 'nan' }
  | { kind: 'infinity'; negative: boolean }
  | { kind: 'decimal'; negative: boolean; digits: string; exponent: bigint };

const isDigit = (c: string | undefined): boolean => c !== undefined && c >= '0' && c <= '9';

function digitRun(text: string, from: number): string {
  let end = from;
  while (isDigit(text[end])) end++;
  return text.slice(from, end);
}

/** The first comma is the separator, then the longest decimal number at the start. */
function read(input: string): Reading {
  const text = input.replace(',', '.');
  let at = 0;
  while (at < text.length && WHITE_SPACE.has(text[at])) at++;
  let negative = false;
  if (text[at] === '+' || text[at] === '-') negative = text[at++] === '-';
  if (text.startsWith('Infinity', at)) return { kind: 'infinity', negative };

  const whole = digitRun(text, at);
  at += whole.length;
  let fraction = '';
  if (text[at] === '.') {
    fraction = digitRun(text, at + 1);
    at += 1 + fraction.length;
  }
  if (whole === '' && fraction === '') return { kind: 'nan' };

  let exponent = 0n;
  if (text[at] === 'e' || text[at] === 'E') {
    let sign = 1n;
    let start = at + 1;
    if (text[start] === '+' || text[start] === '-') sign = text[start++] === '-' ? -1n : 1n;
    const power = digitRun(text, start);
    if (power !== '') exponent = sign * BigInt(power);
  }
  return {
    kind: 'decimal',
    negative,
    digits: whole + fraction,
    exponent: exponent - BigInt(fraction.length),
  };
}

/** The double nearest to the reading (IEEE rounding, which Number() performs on a plain string). */
function nearestDouble(reading: Reading): number {
  if (reading.kind === 'nan') return Number.NaN;
  const sign = reading.negative ? -1 : 1;
  if (reading.kind === 'infinity') return sign * Number.POSITIVE_INFINITY;
  const digits = reading.digits.replace(/^0+/, '');
  if (digits === '') return sign * 0;
  // Past these magnitudes every digit string rounds to infinity or to zero.
  const magnitude = BigInt(digits.length) + reading.exponent;
  if (magnitude > 400n) return sign * Number.POSITIVE_INFINITY;
  if (magnitude < -400n) return sign * 0;
  return sign * Number(`${digits}e${reading.exponent}`);
}

// --- Formatting ----------------------------------------------------------------------------

/** The exact value of a positive finite double as numerator ÷ denominator. */
function exactValue(x: number): [bigint, bigint] {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  const bits = view.getBigUint64(0);
  const biased = Number((bits >> 52n) & 0x7ffn);
  const fraction = bits & ((1n << 52n) - 1n);
  const mantissa = biased === 0 ? fraction : fraction | (1n << 52n);
  const power = (biased === 0 ? 1 : biased) - 1075;
  return power >= 0 ? [mantissa << BigInt(power), 1n] : [mantissa, 1n << BigInt(-power)];
}

const tenTo = (k: number): bigint => 10n ** BigInt(k);

/** num ÷ den × 10^shift as a fraction. */
function scaled(num: bigint, den: bigint, shift: number): [bigint, bigint] {
  return shift >= 0 ? [num * tenTo(shift), den] : [num, den * tenTo(-shift)];
}

/** The five digits n and the exponent e with n × 10^(e−4) nearest the value, ties upward. */
function fiveDigits(x: number): { n: bigint; e: number } {
  const [num, den] = exactValue(x);
  let e = num.toString().length - den.toString().length;
  const below = (k: number): boolean => {
    const [a, b] = scaled(num, den, -k);
    return a < b;
  };
  while (below(e)) e--;
  while (!below(e + 1)) e++;
  const [a, b] = scaled(num, den, 4 - e);
  const n = (2n * a + b) / (2n * b);
  return n === 100000n ? { n: 10000n, e: e + 1 } : { n, e };
}

function formatMagnitude(x: number): string {
  if (x === 0) return '0.0000';
  const { n, e } = fiveDigits(x);
  const d = n.toString();
  if (e < -6 || e >= 5) return `${d[0]}.${d.slice(1)}e${e > 0 ? '+' : '-'}${Math.abs(e)}`;
  if (e === 4) return d;
  if (e >= 0) return `${d.slice(0, e + 1)}.${d.slice(e + 1)}`;
  return `0.${'0'.repeat(-e - 1)}${d}`;
}

function format(x: number): string {
  if (Number.isNaN(x)) return 'NaN';
  if (x === Number.POSITIVE_INFINITY) return 'Infinity';
  if (x === Number.NEGATIVE_INFINITY) return '-Infinity';
  return x < 0 ? `-${formatMagnitude(-x)}` : formatMagnitude(x);
}

function reference(input: string, source: number, dest: number): string {
  return format((nearestDouble(read(input)) * source) / dest).replace('.', ',');
}

// --- Inputs --------------------------------------------------------------------------------

const digits = (min: number, max: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: min, maxLength: max });

/** Anything typed: the number's own characters mixed with letters, spaces and look-alikes. */
const soup = fc
  .array(
    fc.constantFrom(
      ...'0123456789',
      ',',
      '.',
      '+',
      '-',
      'e',
      'E',
      'a',
      'x',
      'I',
      '_',
      ' ',
      '\t',
      '\n',
      '\u00a0',
      '\u2003',
      '\ufeff',
      // Not white space: reading must stop there.
      '\u200b',
      'Infinity',
      'Infinit',
      'infinity',
      'NaN',
    ),
    { maxLength: 16 },
  )
  .map((parts) => parts.join(''));

const space = fc.constantFrom('', '', ' ', '  ', '\t', '\n ', '\u00a0', '\u3000', '\ufeff');
const sign = fc.constantFrom('', '', '+', '-');
const separator = fc.constantFrom(',', ',', '.');

/** A well-formed number, from tiny to huge, with whatever text may follow it. */
const number = fc
  .record({
    space,
    sign,
    whole: digits(0, 24),
    separator,
    fraction: digits(0, 24),
    exponent: fc.option(
      fc.tuple(
        fc.constantFrom('e', 'E'),
        sign,
        fc.oneof(fc.integer({ min: 0, max: 30 }), fc.integer({ min: 0, max: 400 }), fc.nat()),
      ),
    ),
    tail: soup,
  })
  .map(
    (n) =>
      n.space +
      n.sign +
      n.whole +
      n.separator +
      n.fraction +
      (n.exponent ? n.exponent[0] + n.exponent[1] + n.exponent[2] : '') +
      n.tail,
  );

/** Five or more digits ending in a binary fraction: exact ties of the five-digit rounding. */
const tie = fc
  .record({
    sign,
    whole: digits(1, 7),
    half: fc.constantFrom('5', '25', '75', '125', '375', '0625', '9375'),
  })
  .map((t) => `${t.sign}${t.whole},${t.half}`);

const input = fc.oneof(
  { weight: 3, arbitrary: number },
  { weight: 2, arbitrary: soup },
  { weight: 1, arbitrary: tie },
  { weight: 1, arbitrary: fc.string({ unit: 'binary' }) },
);

// --- The property --------------------------------------------------------------------------

const FUZZ_TIMEOUT_MS = 10 * 60_000;

const pairs = tables.flatMap(([name, table, units]) =>
  units.flatMap(([from, source]) =>
    units.map(([to, dest]) => ({ name, table, from, to, source, dest })),
  ),
);

describe('convert against the exact reference', () => {
  it.each(tables)('%s offers exactly the reference units, in order', (_, table, units) => {
    expect([...table.keys()]).toEqual(units.map(([key]) => key));
  });

  // Seconds of work by nature, many more on a busy machine: its allowance is generous on purpose.
  it(
    `gives the reference answer for ${INPUTS} inputs spread over every unit pair`,
    { timeout: FUZZ_TIMEOUT_MS },
    () => {
      let fuzzed = 0;
      pairs.forEach(({ table, from, to, source, dest }, i) => {
        const runs = Math.floor(INPUTS / pairs.length) + (i < INPUTS % pairs.length ? 1 : 0);
        fc.assert(
          fc.property(input, (text) => {
            fuzzed++;
            expect(convert(text, table, from, to), JSON.stringify(text)).toBe(
              reference(text, source, dest),
            );
          }),
          { numRuns: runs },
        );
      });
      console.log(
        `converter fuzzing: ${fuzzed} inputs over ${pairs.length} unit pairs, 0 mismatches`,
      );
      expect(fuzzed).toBe(INPUTS);
    },
  );
});
