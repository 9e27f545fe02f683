/*
 * Checks the spring model against the closed formulas of simple harmonic motion. Three springs
 * serve as shared samples for the state tests, and the first also gives the period test its round
 * numbers. States are asked for by phase, so a time t goes in as ωt. Derivatives and energy are
 * checked numerically, which ties x, v, a and the two energies to one another.
 */
import { describe, expect, it } from 'vitest';
import { formatFixed } from './quantity_format';
import {
  angularFrequency,
  springEnergy,
  springPeriod,
  springState,
  type Spring,
} from './spring_model';

const springs: Spring[] = [
  { stiffness: 50, mass: 0.5, amplitude: 0.1 },
  { stiffness: 10, mass: 2, amplitude: 0.02 },
  { stiffness: 100, mass: 0.7, amplitude: 0.06 },
];

describe('spring period', () => {
  it('k = 50 N/m, m = 0.5 kg: ω = 10 rad/s and T = 2π√(m/k) ≈ 0,63 s', () => {
    const spring = springs[0];
    // √(50 / 0.5) = √100 is exact in floating point, so strict equality holds here.
    expect(angularFrequency(spring)).toBe(10);
    expect(springPeriod(spring)).toBeCloseTo(0.6283185, 7);
    expect(formatFixed(springPeriod(spring), 2, 'pt')).toBe('0,63');
  });

  it('does not depend on the amplitude', () => {
    const periods = [0.02, 0.05, 0.1].map((amplitude) =>
      springPeriod({ stiffness: 30, mass: 1.2, amplitude }),
    );
    // A set of one value demands bit-identical periods, not merely close ones.
    expect(new Set(periods).size).toBe(1);
  });
});

describe('springState', () => {
  // From the rest position toward positive x: x = A sin ωt, v = Aω cos ωt, a = −Aω² sin ωt.
  it.each(springs.flatMap((spring) => [0, 0.1, 0.37, 2.5, 60].map((t) => ({ spring, t }))))(
    'k = $spring.stiffness, m = $spring.mass, A = $spring.amplitude after $t s',
    ({ spring, t }) => {
      const omega = Math.sqrt(spring.stiffness / spring.mass);
      const A = spring.amplitude;
      const state = springState(spring, omega * t);
      expect(Math.abs(state.x - A * Math.sin(omega * t))).toBeLessThan(1e-9);
      expect(Math.abs(state.v - A * omega * Math.cos(omega * t))).toBeLessThan(1e-9);
      expect(Math.abs(state.a + A * omega ** 2 * Math.sin(omega * t))).toBeLessThan(1e-9);
    },
  );

  it.each(springs)('gives v = dx/dt and a = dv/dt (k = $stiffness, m = $mass)', (spring) => {
    const omega = angularFrequency(spring);
    // Half the width of the central difference below, whose truncation error shrinks with h².
    const h = 1e-6;
    for (const t of [0.05, 0.3, 1.1]) {
      const at = (s: number) => springState(spring, omega * s);
      const { v, a } = at(t);
      expect((at(t + h).x - at(t - h).x) / (2 * h)).toBeCloseTo(v, 6);
      expect((at(t + h).v - at(t - h).v) / (2 * h)).toBeCloseTo(a, 4);
    }
  });

  it.each(springs)(
    'keeps kinetic + elastic energy at kA²/2 over 10,000 frames (k = $stiffness, m = $mass)',
    (spring) => {
      const total = springEnergy(spring);
      // One frame of 16 ms played 32 times slower.
      const step = angularFrequency(spring) * (0.016 / 32);
      // The first spring advances 10 × 0.0005 = 0.005 rad a frame, so its 10,000 frames cover 50
      // rad, about eight periods.
      let worst = 0;
      for (let frame = 1; frame <= 10_000; frame++) {
        const { kinetic, elastic } = springState(spring, frame * step);
        worst = Math.max(worst, Math.abs(kinetic + elastic - total) / total);
      }
      expect(total).toBeCloseTo((spring.stiffness * spring.amplitude ** 2) / 2, 12);
      expect(worst).toBeLessThan(0.001);
    },
  );
});
