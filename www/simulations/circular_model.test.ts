/*
 * Checks the orbit quantities in two ways: against worked values for three orbits, then through
 * the relations that tie them together for three more. The first set also formats the speed, which
 * pins the Portuguese text with its decimal comma.
 */
import { describe, expect, it } from 'vitest';
import { orbitReadouts } from './circular_model';
import { formatSignificant, withUnit } from './quantity_format';

describe('orbitReadouts', () => {
  it.each([
    {
      orbit: 'R = 2 m, T = 4 s',
      radius: 2,
      angularSpeed: (2 * Math.PI) / 4,
      expected: { period: 4, frequency: 0.25, speed: Math.PI, centripetal: Math.PI ** 2 / 2 },
      speedText: '3,14\u00a0m/s',
    },
    {
      orbit: 'the default R = 2 m, ω = 0.625 rad/s',
      radius: 2,
      angularSpeed: 0.625,
      expected: { period: 10.0531, frequency: 0.0995, speed: 1.25, centripetal: 0.78125 },
      speedText: '1,25\u00a0m/s',
    },
    {
      orbit: 'R = 1 m, ω = 0.1 rad/s',
      radius: 1,
      angularSpeed: 0.1,
      expected: { period: 62.8319, frequency: 0.0159, speed: 0.1, centripetal: 0.01 },
      speedText: '0,100\u00a0m/s',
    },
  ])('$orbit gives T, f, v = ωR and a_c = ω²R', ({ radius, angularSpeed, expected, speedText }) => {
    const readouts = orbitReadouts({ radius, angularSpeed });
    // Four decimals, because the table holds rounded values: ω = 0.625 gives f = 0.09947, which is
    // within 0.00005 of 0.0995.
    expect(readouts.period).toBeCloseTo(expected.period, 4);
    expect(readouts.frequency).toBeCloseTo(expected.frequency, 4);
    expect(readouts.speed).toBeCloseTo(expected.speed, 9);
    expect(readouts.centripetal).toBeCloseTo(expected.centripetal, 9);
    // Trailing zeros count as significant digits, so 0.1 must read 0,100.
    expect(withUnit(formatSignificant(readouts.speed, 3, 'pt'), 'm/s')).toBe(speedText);
  });

  it.each([
    [1, 0.1],
    [1.7, 0.45],
    [2.5, 0.875],
  ])('R = %s m, ω = %s rad/s: f·T = 1, ω = 2πf and a_c = v²/R', (radius, angularSpeed) => {
    const { period, frequency, speed, centripetal } = orbitReadouts({ radius, angularSpeed });
    // T and f are each computed from ω, so their product checks one against the other.
    expect(frequency * period).toBeCloseTo(1, 12);
    expect(2 * Math.PI * frequency).toBeCloseTo(angularSpeed, 12);
    expect(centripetal).toBeCloseTo(speed ** 2 / radius, 12);
  });
});
