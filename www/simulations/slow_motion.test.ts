/*
 * Checks the slow-motion factor against periods computed by the spring model, first for chosen
 * pairs, then over a grid of stiffness and mass, and last for bare periods outside that range.
 * Exact factors and the 1 to 4 s limits are tested separately, so the grid needs no table of
 * answers.
 */
import { describe, expect, it } from 'vitest';
import { slowMotionFactor } from './slow_motion';
import { springPeriod } from './spring_model';

describe('slowMotionFactor', () => {
  // The corners and the middle of the controls' ranges (k 10–100 N/m, m 0.5–2 kg), the defaults,
  // and the pairs on either side of a change of factor.
  it.each([
    { k: 10, m: 2, factor: 1 },
    { k: 10, m: 0.5, factor: 2 },
    { k: 100, m: 2, factor: 2 },
    { k: 100, m: 0.5, factor: 5 },
    { k: 50, m: 0.5, factor: 5 },
    { k: 55, m: 1.2, factor: 2 },
    { k: 25, m: 1.5, factor: 1 },
    { k: 25, m: 1, factor: 2 },
    { k: 75, m: 0.8, factor: 2 },
    { k: 75, m: 0.5, factor: 5 },
  ])('k = $k N/m, m = $m kg: $factor× slower, one oscillation in 1 to 4 s', ({ k, m, factor }) => {
    // The amplitude only completes the spring: the period does not depend on it.
    const period = springPeriod({ stiffness: k, mass: m, amplitude: 0.1 });
    expect(slowMotionFactor(period)).toBe(factor);
    expect(factor * period).toBeGreaterThanOrEqual(1);
    expect(factor * period).toBeLessThanOrEqual(4);
  });

  it('keeps every pair the controls can set between 1 and 4 s on screen', () => {
    for (let k = 10; k <= 100; k += 5) {
      // Mass is counted in whole tenths, so repeated adding of 0.1 cannot build up error and miss
      // 2 kg.
      for (let tenths = 5; tenths <= 20; tenths++) {
        const period = springPeriod({ stiffness: k, mass: tenths / 10, amplitude: 0.1 });
        const shown = slowMotionFactor(period) * period;
        expect(shown, `k = ${k}, m = ${tenths / 10}`).toBeGreaterThanOrEqual(1);
        expect(shown, `k = ${k}, m = ${tenths / 10}`).toBeLessThanOrEqual(4);
      }
    }
  });

  // For 0.01 s the search reaches the hundreds, where 200 gives exactly 2 s. At 60 s its loop
  // never starts, and the factor stays 1.
  it.each([
    { period: 0.01, factor: 200 },
    { period: 0.04, factor: 50 },
    { period: 3.5, factor: 1 },
    { period: 60, factor: 1 },
    { period: 0, factor: 1 },
    { period: Number.NaN, factor: 1 },
  ])(
    'a period of $period s plays $factor× slower, never faster than real time',
    ({ period, factor }) => {
      expect(slowMotionFactor(period)).toBe(factor);
    },
  );
});
