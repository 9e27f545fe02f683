/*
 * Checks that colour text is parsed into channels, scaled, rounded and capped at 255, with the
 * alpha text carried over unchanged.
 */
import { describe, expect, it } from 'vitest';
import { colorObject } from './color';

describe('colorObject.mult', () => {
  // An undefined text selects the default grey: 205 × 0.75 = 153.75 becomes 154.
  it.each([
    { text: undefined, factor: 0.75, shade: 'rgba(154,154,154,1)' },
    { text: undefined, factor: 0.92, shade: 'rgba(189,189,189,1)' },
    { text: 'rgba(100,50,0,.5)', factor: 0.75, shade: 'rgba(75,38,0,.5)' },
    { text: 'rgb(10, 20, 30)', factor: 2, shade: 'rgba(20,40,60,1)' },
    { text: 'rgb(200,200,200)', factor: 1.5, shade: 'rgba(255,255,255,1)' },
    { text: '#ff8000', factor: 0.5, shade: 'rgba(128,64,0,1)' },
    { text: '#fff', factor: 0.92, shade: 'rgba(235,235,235,1)' },
  ])('shades $text by $factor to $shade', ({ text, factor, shade }) => {
    expect(new colorObject(text).mult(factor)).toBe(shade);
  });

  it('refuses a colour text it cannot read', () => {
    // A valid CSS colour name, but only rgb(), rgba() and hex forms are parsed.
    expect(() => new colorObject('papayawhip')).toThrow('papayawhip');
  });
});
