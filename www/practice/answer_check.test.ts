/*
 * Checks how a typed answer becomes a number and how that number is rated against a question's
 * key. The readTyped table expects either a value or a named problem for a text and a card
 * language. The judge cases start from plain numbers, so they do not depend on the reading. The
 * last group covers the markup's stricter notation, where a refused text gives undefined instead
 * of a problem. The functions keep no state between calls, so cases can be added in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  judge,
  machineNumber,
  readTyped,
  relativeTolerance,
  type Language,
  type Reading,
} from './answer_check';

describe('readTyped', () => {
  const value = (v: number): Reading => ({ value: v });
  // Some rows depend on how the pattern backtracks. '210³' can match only as digits '2' followed
  // by 10³ with no times sign, which is refused, while '10' is read as plain digits. '0.125' is
  // not ambiguous in Portuguese because a group of thousands cannot start with zero, and '1e999'
  // is refused because it overflows to Infinity.
  const cases: [typed: string, language: Language, reading: Reading][] = [
    ['2,5', 'pt', value(2.5)],
    ['2.5', 'pt', value(2.5)],
    ['2.5', 'en', value(2.5)],
    ['2,5', 'en', value(2.5)],
    [' 2,5 ', 'pt', value(2.5)],
    [',5', 'pt', value(0.5)],
    ['3,', 'pt', value(3)],
    ['-4,2', 'pt', value(-4.2)],
    ['\u22124,2', 'pt', value(-4.2)],
    ['+4,2', 'pt', value(4.2)],
    ['- 4,2', 'pt', value(-4.2)],
    ['1,2e3', 'pt', value(1200)],
    ['1,2E-3', 'pt', value(0.0012)],
    ['1,2·10³', 'pt', value(1200)],
    ['1,2·10⁻³', 'pt', value(0.0012)],
    ['1.2×10^3', 'en', value(1200)],
    ['1,2 x 10^3', 'pt', value(1200)],
    ['1,2 x 10^-3', 'pt', value(0.0012)],
    ['1,2*10^(-3)', 'pt', value(0.0012)],
    ['-3,0 · 10^−6', 'pt', value(-3e-6)],
    ['10^3', 'pt', value(1000)],
    ['10⁻²', 'pt', value(0.01)],
    ['10', 'pt', value(10)],
    ['0', 'pt', value(0)],
    // Thousands: grouped by spaces, or by the other language's mark, or with a decimal mark after.
    ['12 000', 'pt', value(12000)],
    ['1.234,5', 'pt', value(1234.5)],
    ['1,234.5', 'en', value(1234.5)],
    ['1.200.000', 'pt', value(1.2e6)],
    ['1,200,000', 'en', value(1.2e6)],
    ['1,200', 'pt', value(1.2)],
    ['1.200', 'en', value(1.2)],
    ['0.125', 'pt', value(0.125)],
    ['12.5', 'pt', value(12.5)],
    // "1.200" is 1200 to a Brazilian reader and 1.2 to a calculator: said, not guessed.
    ['1.200', 'pt', { problem: 'ambiguous' }],
    ['1,200', 'en', { problem: 'ambiguous' }],
    ['', 'pt', { problem: 'empty' }],
    ['   ', 'pt', { problem: 'empty' }],
    ['abc', 'pt', { problem: 'unreadable' }],
    ['2,5 m/s', 'pt', { problem: 'unreadable' }],
    ['1,2,3', 'pt', { problem: 'unreadable' }],
    ['1.2.3,4', 'pt', { problem: 'unreadable' }],
    ['1,2e', 'pt', { problem: 'unreadable' }],
    ['e3', 'pt', { problem: 'unreadable' }],
    ['x10^3', 'pt', { problem: 'unreadable' }],
    ['210³', 'pt', { problem: 'unreadable' }],
    ['+', 'pt', { problem: 'unreadable' }],
    ['--2', 'pt', { problem: 'unreadable' }],
    ['1e999', 'pt', { problem: 'unreadable' }],
  ];
  it.each(cases)('%j in %s reads %j', (typed, language, reading) => {
    const read = readTyped(typed, language);
    // Values are compared to within 5e-13, since multiplying by a power of ten can leave a
    // rounding error. If either side is a problem, the whole objects are compared, so a number
    // read where a problem was expected fails.
    if ('value' in reading && 'value' in read) expect(read.value).toBeCloseTo(reading.value, 12);
    else expect(read).toEqual(reading);
  });
});

describe('judge', () => {
  // A slip is reported by its index in this list. The tolerance is relative to the slip and not to
  // the answer: 5.09 is 0.09 from 5, inside 2 % of 5, which is 0.1.
  const key = { answer: 2.5, tolerance: 0.02, slips: [5, 0.025, -2.5] };
  it.each([
    [2.5, { kind: 'right' }],
    // The tolerance's edges count: 2 % of 2.5 is 0.05.
    [2.55, { kind: 'right' }],
    [2.45, { kind: 'right' }],
    [2.5501, { kind: 'wrong' }],
    [2.4499, { kind: 'wrong' }],
    [5, { kind: 'slip', slip: 0 }],
    [5.09, { kind: 'slip', slip: 0 }],
    [0.025, { kind: 'slip', slip: 1 }],
    [-2.5, { kind: 'slip', slip: 2 }],
    [3, { kind: 'wrong' }],
  ])('%d against 2.5 ± 2 %% is %j', (typed, verdict) => {
    expect(judge(typed, key)).toEqual(verdict);
  });

  // The factor 1 + 1e-9 in `within` lifts the limit to about 0.03000000003, enough to take in the
  // rounding.
  it('holds the edge of a tolerance whose binary fractions overshoot it', () => {
    // 0.33 − 0.3 is 0.030000000000000027 in binary, 10 % of 0.3 is 0.030000000000000002.
    expect(judge(0.33, { answer: 0.3, tolerance: 0.1, slips: [] })).toEqual({ kind: 'right' });
  });

  // The distance is 5 against an allowed 0.05, and with no slips listed the verdict falls through
  // to wrong. The same value is slip 2 in the table above.
  it('tells a sign apart unless a slip names it', () => {
    expect(judge(-2.5, { answer: 2.5, tolerance: 0.02, slips: [] })).toEqual({ kind: 'wrong' });
  });
});

describe('the markup notation', () => {
  // The pattern has to refuse '' and 'Infinity' itself, because Number would turn them into 0 and
  // Infinity.
  it.each([
    ['2.5', 2.5],
    ['-2.5', -2.5],
    ['1.2e3', 1200],
    ['6.67e-11', 6.67e-11],
    ['.5', 0.5],
    ['2,5', undefined],
    ['1.2×10^3', undefined],
    ['', undefined],
    ['Infinity', undefined],
  ])('data-answer %j is %s', (text, number) => {
    expect(machineNumber(text)).toBe(number);
  });

  // Spaces are trimmed only around the text, so '2 %' is refused, and a bare '0.02' is not taken
  // as a fraction.
  it.each([
    ['2%', 0.02],
    ['0.5%', 0.005],
    ['2 %', undefined],
    ['0.02', undefined],
    ['%', undefined],
  ])('data-tolerance %j is %s', (text, fraction) => {
    expect(relativeTolerance(text)).toBe(fraction);
  });
});
