/*
 * Pins the exact text of formatted numbers: comma or point by language, the true minus sign, fixed
 * places or significant figures. Expected strings are written out literally, so a plain hyphen in
 * place of the minus would fail.
 */
import { describe, expect, it } from 'vitest';
import { formatFixed, formatSignificant, stepDecimals, withUnit } from './quantity_format';

describe('formatFixed', () => {
  it.each([
    { value: 3.14159, decimals: 2, pt: '3,14', en: '3.14' },
    { value: -1.25, decimals: 1, pt: '−1,3', en: '−1.3' },
    { value: -0.0004, decimals: 3, pt: '0,000', en: '0.000' },
    { value: -0, decimals: 1, pt: '0,0', en: '0.0' },
    { value: 50, decimals: 0, pt: '50', en: '50' },
    { value: 0.1, decimals: 2, pt: '0,10', en: '0.10' },
  ])('$value to $decimals places: $pt, $en', ({ value, decimals, pt, en }) => {
    expect([formatFixed(value, decimals, 'pt'), formatFixed(value, decimals, 'en')]).toEqual([
      pt,
      en,
    ]);
  });
});

describe('formatSignificant', () => {
  // Rounding can add a digit: 0.99951 starts with three places, rounds to 1.000 and so drops to
  // two. 1234.5 keeps its four whole digits, since the places never go below zero.
  it.each([
    { value: Math.PI, text: '3,14' },
    { value: (2 * Math.PI) / 0.625, text: '10,1' },
    { value: 0.625 / (2 * Math.PI), text: '0,0995' },
    { value: 9.996, text: '10,0' },
    { value: 0.99951, text: '1,00' },
    { value: -0.0781, text: '−0,0781' },
    { value: 0, text: '0,00' },
    { value: 1234.5, text: '1235' },
  ])('$value to three figures: $text', ({ value, text }) => {
    expect(formatSignificant(value, 3, 'pt')).toBe(text);
  });
});

describe('stepDecimals and withUnit', () => {
  // Places are counted in the step's decimal text, so 5, which has no point, gives 0.
  it.each([
    [5, 0],
    [0.1, 1],
    [0.01, 2],
    [0.025, 3],
  ])('a step of %s has %s decimals', (step, decimals) => {
    expect(stepDecimals(step)).toBe(decimals);
  });

  it('keeps a number and its unit together with a no-break space', () => {
    expect(withUnit('3,14', 'm/s')).toBe('3,14\u00a0m/s');
  });
});
